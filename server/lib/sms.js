// @ts-check
// SMS codes. The demo sends no text message: the code is written to the server log and
// can be read back through "/__demo/sms".
import { randomInt } from 'node:crypto'

/** Wrong tries after which a code is void, so six digits cannot be walked through. */
export const MAX_SMS_ATTEMPTS = 5

/** Mobile-number shape: 11 digits, "1" first, 3 to 9 second. */
export const MOBILE = /^1[3-9]\d{9}$/

/**
 * @param {import('../state.js').DemoState} state
 * @param {string} phone
 */
export function sendSmsCode(state, phone) {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  state.sms.set(phone, { code, sentAt: state.options.now(), attempts: 0, used: false })
  return code
}

/**
 * True when `code` is the live code last sent to `phone`. A wrong try counts against the
 * code; `consume` makes a right one single-use.
 * @param {import('../state.js').DemoState} state
 * @param {string} phone
 * @param {unknown} code
 * @param {{ consume?: boolean }} [options]
 */
export function checkSmsCode(state, phone, code, { consume = false } = {}) {
  const entry = state.sms.get(phone)
  if (!entry || entry.used || entry.attempts >= MAX_SMS_ATTEMPTS) return false
  if (state.options.now() - entry.sentAt > state.options.smsLifetimeMs) return false
  if (typeof code !== 'string' || code.trim() !== entry.code) {
    entry.attempts += 1
    return false
  }
  if (consume) entry.used = true
  return true
}
