// @ts-check
// Operation keys: a key text with an id, handed out by "/utils/config/encrypt" before
// each registration or password change and found again by the id sent back.
import { randomUUID } from 'node:crypto'
import { randomKeyText } from './cipher.js'
import { LIMITS } from '../state.js'

/** @param {import('../state.js').DemoState} state */
export function issueOperationKey(state) {
  const now = state.options.now()
  for (const [id, k] of state.operationKeys) {
    if (now - k.issuedAt > state.options.keyLifetimeMs) state.operationKeys.delete(id)
  }
  // Maps iterate in insertion order: the first keys are the oldest.
  while (state.operationKeys.size >= LIMITS.operationKeys) {
    const oldest = state.operationKeys.keys().next().value
    if (oldest === undefined) break
    state.operationKeys.delete(oldest)
  }
  const key = { id: randomUUID(), value: randomKeyText(16), issuedAt: now }
  state.operationKeys.set(key.id, key)
  return key
}

/**
 * The key text of a live operation key id, or null.
 * @param {import('../state.js').DemoState} state
 * @param {unknown} id
 */
export function operationKeyText(state, id) {
  if (typeof id !== 'string') return null
  const k = state.operationKeys.get(id)
  if (!k || state.options.now() - k.issuedAt > state.options.keyLifetimeMs) return null
  return k.value
}
