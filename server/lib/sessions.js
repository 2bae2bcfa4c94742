// @ts-check
// Session tokens: issued at sign-in, looked up from "Authorization", refreshed by the
// app's token upkeep, and marked by the demo controls as expiring soon or ended.
import { randomUUID } from 'node:crypto'

/**
 * @param {import('../state.js').DemoState} state
 * @param {string} userId
 */
export function issueToken(state, userId) {
  const token = randomUUID()
  state.sessions.set(token, {
    token,
    userId,
    issuedAt: state.options.now(),
    soon: false,
    ended: false,
    endsAt: null,
  })
  return token
}

/**
 * The session of a token while it still works; null for unknown and ended tokens.
 * @param {import('../state.js').DemoState} state
 * @param {string | null | undefined} token
 */
export function liveSession(state, token) {
  if (!token) return null
  const s = state.sessions.get(token)
  if (!s || s.ended) return null
  if (s.endsAt !== null && state.options.now() >= s.endsAt) return null
  return s
}

/**
 * @param {import('../state.js').DemoState} state
 * @param {import('../state.js').Session} session
 */
export function isExpiringSoon(state, session) {
  return session.soon || state.options.now() - session.issuedAt >= state.options.tokenLifetimeMs
}

/**
 * A new token for the same user; the old one keeps working for the grace period so that
 * requests already sent with it still succeed.
 * @param {import('../state.js').DemoState} state
 * @param {import('../state.js').Session} session
 */
export function refreshSession(state, session) {
  const token = issueToken(state, session.userId)
  const graceEnd = state.options.now() + state.options.refreshGraceMs
  session.endsAt = session.endsAt === null ? graceEnd : Math.min(session.endsAt, graceEnd)
  return token
}

/**
 * The token as the app sends it in "Authorization" (a "Bearer " prefix is tolerated).
 * @param {string | string[] | undefined} header
 */
export function tokenFromHeader(header) {
  const value = Array.isArray(header) ? header[0] : header
  if (!value) return null
  const token = value.trim().replace(/^Bearer\s+/i, '')
  return token === '' ? null : token
}
