import { $api } from '@/api'
import store from '@/store'
import { sendEarly, type EarlyRequest } from '@/utils/early'
import type { UserRecord } from '@/types/api'

// The first page of the signed-in user's own posts is asked for with the navigation to "我的动态",
// beside the fetch of the screen's code; the screen takes it over for its first listing.

export const MOMENT_PAGE_SIZE = 10
export const OWN_FEED = 'moments/own'

export interface MomentQuery {
  page: number
  pageSize: number
  circleUserId?: unknown
}

/** The query of one page of a moments list; `circleUserId` only for one user's posts. */
export function momentQuery(page: number, circleUserId?: () => unknown): MomentQuery {
  const query: MomentQuery = { page, pageSize: MOMENT_PAGE_SIZE }
  if (circleUserId) query.circleUserId = circleUserId()
  return query
}

/** Whose posts "我的动态" lists: the signed-in user's (no one while the user is not loaded). */
export function ownUserId(): unknown {
  return (store.getters['app/getUser'] as UserRecord | null)?.id ?? ''
}

/**
 * The page table's preparation of "我的动态": the first page, as the screen would ask for it;
 * nothing without a signed-in user.
 */
export function startOwnFeed(): EarlyRequest<unknown> | undefined {
  if (ownUserId() === '') return undefined
  return sendEarly(
    OWN_FEED,
    $api['configusr-shareMoments'].getList(momentQuery(1, ownUserId)) as Promise<unknown>,
  )
}
