import type { Component } from 'vue'
import type { PageDef } from './types'

// A page's code: its own chunk and, for a page that offers pull-down refresh, the kit's
// pull-down piece, which comes with the first such page rather than with the app's start.
// Both are fetched at once, and the page opens only once it has both: a page is never drawn
// without its content while the piece is on its way, and a piece that cannot come fails the
// opening like the page's own code (the user is told, and the same tap tries again).

let pullRefresh: Component | undefined
let pullRefreshLoading: Promise<void> | undefined

function loadPullRefresh(): Promise<void> {
  return (pullRefreshLoading ??= import('./kitPullRefresh')
    .then((m) => {
      pullRefresh = m.default
    })
    .catch((error: unknown) => {
      pullRefreshLoading = undefined
      throw error
    }))
}

/** The page's component, once its chunk (and the pull-down piece it needs) has come. */
export async function loadPageCode(def: PageDef): Promise<Component> {
  const [mod] = await Promise.all([
    def.component(),
    def.pullDownRefresh && !pullRefresh ? loadPullRefresh() : undefined,
  ])
  return mod.default
}

/** The kit's pull-down refresh, once a page that offers it has been loaded. */
export function pullRefreshComponent(): Component | undefined {
  return pullRefresh
}
