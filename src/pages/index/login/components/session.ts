import store from '@/store'
import $message from '@/utils/message'
import { NO_TOKEN_TEXT, tokenOf } from '../loginRules'
import { errorToast } from './errorToast'

// What the sign-in and registration screens do with an answer that opens a session.

/**
 * A new session starts clean: what the previous account left in the store and in storage
 * goes, as at a logout, so its user, menus and settings load afresh in order. Not part of
 * the token setter, which the token refresh uses within one session.
 */
function startSession(token: string): void {
  store.commit('app/isLogOut')
  store.commit('app/setToken', token)
}

/** Keeps the token of an accepted sign-in; false, and the user told, when the answer holds none. */
export function keepSignInToken(answer: unknown): boolean {
  const token = tokenOf(answer)
  if (!token) {
    errorToast(NO_TOKEN_TEXT)
    return false
  }
  startSession(token)
  return true
}

/** A refused sign-in: the server's reason, or the plain one. */
export function refusedToast(msg: unknown): void {
  errorToast(typeof msg === 'string' && msg !== '' ? msg : '登录失败')
}

/** A registration that signed the user in: keeps the session and loads who the user is. */
export function keepRegisteredSession(token: string): void {
  startSession(token)
  store.dispatch('app/loginInfo').catch(() => undefined)
  store.dispatch('app/resources').catch(() => undefined)
  $message('注册成功，即将自动登录')
}
