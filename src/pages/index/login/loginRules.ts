import { email, isMobileShape } from '@/utils/validate'
import type { DetailLogRecord } from '@/types/api'
import { isCodeOne } from '@/utils/answer'
import { RequestError } from '@/plugins/http/request'

// Rules of the two sign-in screens, kept apart from the screens so they can be tested alone.

export { ENTRY_URL, LOGIN_URL } from '@/utils/routes'
export const SMS_LOGIN_URL = '/pages/index/login/smslogin'
export const CHOOSE_IDENTITY_URL = '/pages/index/login/chooseIdentity'

/** What the user sees when a rejected sign-in gives no reason of its own. */
export const SIGN_IN_FALLBACK = '用户名或者密码错误'
/** A code 1 answer that carries no token is no sign-in. */
export const NO_TOKEN_TEXT = '登录失败，未获得登录凭证，请重试'

/** Login types sent as `loginType`: 0 name or mobile with a password, 1 SMS code, 2 e-mail with a password. */
export type LoginType = 0 | 1 | 2

/** The sign-in button of the password screen: the agreement ticked and both fields filled. */
export function canSignIn(isConfirm: boolean, username: string, password: string): boolean {
  return isConfirm && username !== '' && password !== ''
}

/** A name that passes the e-mail rule signs in as type 2; anything else as type 0. */
export function loginTypeOf(name: string): 0 | 2 {
  return email.test(name) ? 2 : 0
}

export interface SmsFlags {
  /** the number has the mobile-number shape: the code link may show */
  isPhone: boolean
  /** the sign-in button is enabled */
  canSubmit: boolean
}

/** The SMS screen's enabling rule: a code of white space alone does not count. */
export function smsFlags(isConfirm: boolean, username: string, smsCode: string): SmsFlags {
  return {
    isPhone: isMobileShape(username),
    canSubmit: isConfirm && username !== '' && smsCode.trim() !== '',
  }
}

function tokenIn(value: unknown): string | null {
  if (!value || typeof value !== 'object') return null
  const token = (value as { token?: unknown }).token
  return typeof token === 'string' && token !== '' ? token : null
}

/**
 * The session token of a code 1 answer: `token` of `data`, else `token` of the `data` inside
 * it. Null for another code or when neither holds a token (then nothing may be stored).
 */
export function tokenOf(answer: unknown): string | null {
  if (!answer || typeof answer !== 'object' || !isCodeOne((answer as { code?: unknown }).code))
    return null
  const data = (answer as { data?: unknown }).data
  return (
    tokenIn(data) ??
    tokenIn(data && typeof data === 'object' ? (data as { data?: unknown }).data : null)
  )
}

/** A key text the cipher accepts: 16, 24 or 32 UTF-8 bytes. */
export function isUsableKey(key: unknown): key is string {
  if (typeof key !== 'string' || key === '') return false
  const bytes = new TextEncoder().encode(key).length
  return bytes === 16 || bytes === 24 || bytes === 32
}

/** The text of a rejection: an error's message, a text, a `msg`; else the fallback. */
export function rejectionText(reason: unknown, fallback = SIGN_IN_FALLBACK): string {
  // the request layer's own rejection is for logs; it has told the user already
  if (reason instanceof RequestError) return fallback
  if (typeof reason === 'string') return reason.trim() !== '' ? reason : fallback
  if (reason instanceof Error) return reason.message.trim() !== '' ? reason.message : fallback
  if (reason && typeof reason === 'object') {
    for (const name of ['msg', 'message'] as const) {
      const text = (reason as Record<string, unknown>)[name]
      if (typeof text === 'string' && text.trim() !== '') return text
    }
  }
  return fallback
}

/** A copy of a value without any `token` field, at any depth, and without the token's text. */
export function withoutToken(value: unknown, token: string | null = null): unknown {
  if (Array.isArray(value))
    return value.filter((v) => !(token && v === token)).map((v) => withoutToken(v, token))
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {}
    for (const [key, v] of Object.entries(value)) {
      if (key.toLowerCase() === 'token' || (token && v === token)) continue
      out[key] = withoutToken(v, token)
    }
    return out
  }
  return value
}

/**
 * The usage-log record of a password sign-in: the request without name and password (only
 * the login type), the answer without its token.
 */
export function signInLogRecord(loginType: LoginType, answer: unknown): DetailLogRecord {
  return {
    module: '登录',
    operationType: '登录',
    twoModule: '',
    success: true,
    parameters: JSON.stringify({ loginType }),
    message: JSON.stringify(withoutToken(answer, tokenOf(answer)) ?? null),
  }
}

export interface PresetSource {
  /** the app runs from the development server, not from a release build */
  dev: boolean
  /** the build's debug switch */
  debug: boolean
}

/**
 * Debug presets (sign-in name and password, the registration SMS code) come from an
 * uncommitted local setting and apply only in a development build with the debug switch
 * on; anywhere else nothing is preset.
 */
export function debugPreset<T extends Record<string, string>>(
  source: PresetSource,
  values: T,
): T | null {
  if (!source.dev || !source.debug) return null
  return Object.values(values).some((v) => typeof v === 'string' && v !== '') ? values : null
}
