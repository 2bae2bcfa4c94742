import { $api } from '@/api'
import { adapter, REMIND_TYPES, ShpFieldType } from '@/platform'
import { getStorageSync, isCodeLoadFailure, setStorageSync } from '@/runtime'
import { errorText } from '@/runtime/errorText'
import type { ReminderPoint } from '@/types/portal'

// The daily download of the reminder points into the shapefile the voice-reminder service
// reads. The entry screen and the map home both run it when they are mounted.

export const REMIND_TASK = '/VRDL/SailingReminder'
export const REMIND_PATH = '/geodata/remind.shp'
/** the new file is written here first and moved over the old one only when complete */
export const REMIND_PARTIAL_PATH = '/geodata/.partial/remind.shp'
export const REMIND_LAYER = 'remind'
export const SYNC_KEY = 'syncLastData'
export const DAY_MS = 86_400_000
/** the longest the file waits for an idle moment once the answer is there */
export const IDLE_WAIT_MS = 2000

export const REMIND_FIELDS = {
  FFid: ShpFieldType.OFTString,
  name: { type: ShpFieldType.OFTString, length: 30 },
  type: ShpFieldType.OFTInteger,
}

/** Type texts in code order (the reminder service reads the codes back with the same table). */
export { REMIND_TYPES }

export function typeCode(text: unknown): number {
  const code = REMIND_TYPES.indexOf(text as (typeof REMIND_TYPES)[number])
  return code < 0 ? 0 : code
}

/** A coordinate given as a number or numeric text; anything else (empty text too) is none. */
function coordinate(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return NaN
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** One server row as a record of the file; null for a row without finite coordinates. */
export function toReminderPoint(row: Record<string, unknown>): ReminderPoint | null {
  const upper = coordinate(row.LONGITUDE)
  const longitude = Number.isFinite(upper) ? upper : coordinate(row.longitude)
  const latitude = coordinate(row.latitude)
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return null
  return {
    FFid: text(row.id),
    name: text(row.name),
    type: typeCode(row.type),
    geometry: `POINT(${longitude} ${latitude})`,
  }
}

export function toReminderPoints(rows: unknown[]): ReminderPoint[] {
  const out: ReminderPoint[] = []
  for (const row of rows) {
    if (!row || typeof row !== 'object') continue
    const point = toReminderPoint(row as Record<string, unknown>)
    if (point) out.push(point)
  }
  return out
}

/** The start of the UTC day of `now`. */
export function startOfUtcDay(now: number): number {
  return now - (now % DAY_MS)
}

/** Due without a last download, or once a whole day has passed since it. */
export function isDue(last: unknown, now: number): boolean {
  const value =
    typeof last === 'number'
      ? last
      : typeof last === 'string' && last.trim() !== ''
        ? Number(last)
        : NaN
  if (!Number.isFinite(value)) return true
  return value + DAY_MS <= startOfUtcDay(now)
}

/**
 * Resolves in the browser's next idle moment (at the latest after `IDLE_WAIT_MS`): the answer
 * comes while the screen that asked is still drawing its first frames, and building and
 * writing the file is main-thread work that can wait for them.
 */
function idle(): Promise<void> {
  const w = globalThis as {
    requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number
  }
  return new Promise((resolve) => {
    if (typeof w.requestIdleCallback === 'function')
      w.requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS })
    else setTimeout(resolve, 0)
  })
}

async function download(now: number): Promise<void> {
  if (!isDue(getStorageSync(SYNC_KEY), now)) return
  let answer: unknown
  try {
    answer = await $api['configuer-channel'].getMarkData({ interfaceUrl: REMIND_TASK })
  } catch {
    // the request layer has said what there is to say
    return
  }
  const list = (answer as { data?: { list?: unknown } } | undefined)?.data?.list
  if (!Array.isArray(list) || list.length === 0) return
  await idle()
  const points = toReminderPoints(list)
  if (points.length === 0) return
  const gdal = adapter('gdal')
  try {
    await gdal.deleteShp(REMIND_PARTIAL_PATH)
    await gdal.insert({
      path: REMIND_PARTIAL_PATH,
      name: REMIND_LAYER,
      fields: REMIND_FIELDS,
      data: points,
    })
    await gdal.moveShp(REMIND_PARTIAL_PATH, REMIND_PATH)
  } catch (error) {
    // the writer's code comes after the start: with the server out of reach it cannot come,
    // which is no fault of the file; either way the day stays unrecorded and the next mount
    // of the entry screen writes it
    if (isCodeLoadFailure(error))
      console.warn(`the reminder file waits for its writer: ${errorText(error)}`)
    else console.error(`the reminder file was not written: ${errorText(error)}`)
    return
  }
  setStorageSync(SYNC_KEY, startOfUtcDay(now))
}

let running: Promise<void> | null = null

/**
 * The daily download. Two hosts asking at once share one download; a failed or empty
 * answer keeps the file there is.
 */
export function getRemindData(now: () => number = Date.now): Promise<void> {
  running ??= download(now()).finally(() => {
    running = null
  })
  return running
}
