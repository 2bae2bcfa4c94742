import { adapter } from '../registry'
import { LocationError } from '../location'

// One position fix for the location display (WGS 84), from the location service.

export type Fix =
  { ok: true; lon: number; lat: number; accuracy: number } | { ok: false; msg: string }

/** a fix the device took this recently is good enough to show where the user is */
const MAX_AGE_MS = 30000

/** What the location display says when no fix came. */
export function failureText(error: unknown): string {
  const reason = error instanceof LocationError ? error.reason : null
  if (reason === 'unsupported') return '此设备无法定位'
  return reason === 'denied' ? '没有定位权限' : '无法获取当前位置'
}

export async function currentFix(timeoutMs = 10000): Promise<Fix> {
  try {
    const fix = await adapter('location').getLocation({ timeoutMs, maxAgeMs: MAX_AGE_MS })
    return { ok: true, lon: fix.longitude, lat: fix.latitude, accuracy: fix.accuracy ?? 0 }
  } catch (error) {
    return { ok: false, msg: failureText(error) }
  }
}
