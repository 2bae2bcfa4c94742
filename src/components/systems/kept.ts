import type { AccessibleSystem } from '@/types/api'

// The launcher's two lists as last answered in this session, so that a launcher opened again
// draws them at once while it asks the server again. In memory only, and only for the token
// they were answered to: another session never sees them.

export interface KeptLists {
  programList?: AccessibleSystem[]
  authList?: AccessibleSystem[]
}

let kept: { token: string; lists: KeptLists } | null = null

/** The lists last answered to `token` (none kept, or another token: nothing). */
export function keptLists(token: string | null | undefined): KeptLists {
  return token && kept?.token === token ? { ...kept.lists } : {}
}

/** Keeps one answered list for `token`; a new token drops what an earlier one had. */
export function keepList(
  token: string | null | undefined,
  name: keyof KeptLists,
  list: AccessibleSystem[],
): void {
  if (!token) return
  if (kept?.token !== token) kept = { token, lists: {} }
  kept.lists[name] = list
}

/** Forgets one list of `token` (its reload failed: a later launcher starts without it). */
export function dropList(token: string | null | undefined, name: keyof KeptLists): void {
  if (token && kept?.token === token) delete kept.lists[name]
}
