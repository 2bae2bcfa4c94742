import type { UserRecord } from '@/types/api'
import { isCodeOne, isNumberOne } from '@/utils/answer'
import type { ScanResult } from '@/platform/scanner'

// The rules of the my page: the header lines, which scans count, and when a scanned QR code
// may receive the session token.

const NO_MOBILE = '未设置手机号码'
const QR_LOGIN_PATH = 'api/qr/login'

export function displayName(user: UserRecord | null | undefined): string {
  const name = user?.personInfo?.name
  return typeof name === 'string' ? name : ''
}

export function mobileText(user: UserRecord | null | undefined): string {
  const mobile = user?.personInfo?.mobile
  return typeof mobile === 'string' && mobile !== '' ? mobile : NO_MOBILE
}

/** The scanned text of a successful read; null for any other result. */
export function acceptedScan(result: Partial<ScanResult> | null | undefined): string | null {
  if (!result) return null
  const code = result.code as unknown
  if (code !== 0 && code !== '0') return null
  if (result.type !== 'success') return null
  return typeof result.message === 'string' ? result.message : String(result.message ?? '')
}

function originOf(url: string, base?: string): string | null {
  try {
    const u = new URL(url, base)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : null
  } catch {
    return null
  }
}

/**
 * True only when the scanned text is a QR-login address on the configured API server: an
 * http(s) URL whose path holds "api/qr/login", read as UTF-8 text, with the scheme, host and
 * port of the API base address (a relative base address is the app's own origin).
 */
export function qrLoginAllowed(
  text: string,
  charSet: unknown,
  baseURL: string,
  appHref: string,
): boolean {
  if (charSet !== 'UTF8') return false
  let target: URL
  try {
    target = new URL(text)
  } catch {
    return false
  }
  if (target.protocol !== 'http:' && target.protocol !== 'https:') return false
  if (!target.pathname.includes(QR_LOGIN_PATH)) return false
  const api = originOf(baseURL, appHref)
  return api !== null && target.origin === api
}

/** Only the number 1 is a QR login that went through. */
export function qrLoginSucceeded(answer: unknown): boolean {
  return !!answer && typeof answer === 'object' && isNumberOne((answer as { code?: unknown }).code)
}

/** The unread count of a `messageTable` answer, or null to leave the badge as it is. */
export function unreadCountOf(answer: unknown): number | null {
  if (!answer || typeof answer !== 'object') return null
  const { code, unReadCount } = answer as { code?: unknown; unReadCount?: unknown }
  if (!isCodeOne(code)) return null
  const n = Number(unReadCount)
  return Number.isFinite(n) && n >= 0 ? Math.floor(n) : null
}
