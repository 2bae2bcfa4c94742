import { dropAnswer } from '@/runtime'
import store from '@/store'
import type { KeptPage } from './usePagedList'

// The lists that draw their last first page at once when opened again, by name. What a user
// changes through the app (a star, a post, a like or a comment, a feedback sent) must not be
// drawn as it was before: the screen that made the change drops the kept page of the list that
// shows it, and the next opening draws nothing until its own answer.

export const KEPT_PAGES = {
  news: 'news/firstPage',
  helpGroups: 'help/firstGroups',
  favourites: 'collection/firstPage',
  myFeedback: 'help/myFeedback',
  sharedMoments: 'moments/shared',
} as const

export type KeptPageName = keyof typeof KEPT_PAGES

const token = () => store.getters['app/getToken'] as string | null

/** The kept page of `name` for the signed-in session; `opening`: the listing is the opening one. */
export function keptPage(name: KeptPageName, opening: () => boolean = () => true): KeptPage {
  return { token: token(), key: KEPT_PAGES[name], opening }
}

/** A change went through: the lists named no longer draw what they kept. */
export function dropKeptPages(...names: KeptPageName[]): void {
  for (const name of names) dropAnswer(token(), KEPT_PAGES[name])
}
