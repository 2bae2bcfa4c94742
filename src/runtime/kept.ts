// What a screen last drew from the server in this session, so that the screen opened again
// can draw it at once while it asks the server again. In memory only, and only for the session
// token it was answered to: another session (or none) never sees it.

let kept: { token: string; answers: Map<string, unknown> } | null = null

/** The answer kept under `key` for `token` (none kept, another token or none: undefined). */
export function keptAnswer<T>(token: string | null | undefined, key: string): T | undefined {
  return token && kept?.token === token ? (kept.answers.get(key) as T | undefined) : undefined
}

/** Keeps `value` under `key` for `token`; a new token drops what an earlier one had. */
export function keepAnswer(token: string | null | undefined, key: string, value: unknown): void {
  if (!token) return
  if (kept?.token !== token) kept = { token, answers: new Map() }
  kept.answers.set(key, value)
}

/** Forgets what `token` had under `key` (its reload failed: the next opening starts bare). */
export function dropAnswer(token: string | null | undefined, key: string): void {
  if (token && kept?.token === token) kept.answers.delete(key)
}
