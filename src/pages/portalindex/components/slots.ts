import type { MenuEntry, UserRecord } from '@/types/api'
import { parseRemark } from '@/components/netabbar/tabs'

// The slots of the entry screen's pager and the rules that move between them.

export type SlotKind = 'convenience' | 'oneMap' | 'home' | 'monitor' | 'myApps'

export const ONE_MAP_SLOT = 1
export const HOME_SLOT = 2
/** the monitoring directory, there for staff only */
export const MONITOR_SLOT = 3
export const UA_TAG = 'keelapp'

function hasRecord(user: UserRecord | null | undefined): user is UserRecord {
  return !!user && typeof user === 'object' && Object.keys(user).length > 0
}

/** The slots present, in pager order: the monitoring directory for staff, the launcher for anyone signed in. */
export function presentSlots(
  token: string | null | undefined,
  user: UserRecord | null | undefined,
): SlotKind[] {
  const slots: SlotKind[] = ['convenience', 'oneMap', 'home']
  if (!token || !hasRecord(user)) return slots
  if (Number(user.userType) === 1) slots.push('monitor')
  slots.push('myApps')
  return slots
}

/**
 * A slot index asked for (by a tab, an event or a menu remark) as one that exists: past the
 * last slot it is the last, below 0 the first; null when it is no index at all.
 */
export function clampSlot(index: unknown, count: number): number | null {
  const n = typeof index === 'string' && index.trim() !== '' ? Number(index) : index
  if (typeof n !== 'number' || !Number.isFinite(n) || count < 1) return null
  return Math.min(Math.max(Math.trunc(n), 0), count - 1)
}

export type ChildTarget =
  { type: 'slot'; index: unknown } | { type: 'page'; url: string } | { type: 'none' }

/** What choosing a child of a tab does: show the slot its remark names, or open its page. */
export function childTarget(entry: MenuEntry): ChildTarget {
  if (typeof entry.remark === 'string' && entry.remark.trim() !== '') {
    return { type: 'slot', index: parseRemark(entry.remark).switchIndex }
  }
  const url = typeof entry.routeUrl === 'string' ? entry.routeUrl.replace(/^\/+/, '') : ''
  return url ? { type: 'page', url: '/' + url } : { type: 'none' }
}

/** The user agent with the app's tag, added once. */
export function taggedUserAgent(userAgent: string): string {
  return userAgent.includes(UA_TAG) ? userAgent : `${userAgent} ${UA_TAG}`
}

/**
 * Of several entry screens in the stack, only the one nearest the top answers the app
 * events, so one event moves one screen.
 */
export function answersEvents(
  pages: { id: number; route: string }[],
  own: { id: number; route: string } | undefined,
): boolean {
  if (!own) return true
  const same = pages.filter((p) => p.route === own.route)
  return same.length === 0 || same[same.length - 1]!.id === own.id
}
