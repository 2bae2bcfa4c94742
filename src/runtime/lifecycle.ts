import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'
import { registerHook, type PageEntry } from './pageStack'
import type { BackPressEvent, LifecycleHook } from './types'
import type { Query } from './url'

export const PAGE_ENTRY: InjectionKey<PageEntry> = Symbol('page-entry')

/** The page instance that the calling component belongs to (undefined outside any page). */
export function useCurrentPage(): PageEntry | undefined {
  return getCurrentInstance() ? inject(PAGE_ENTRY, undefined) : undefined
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
function register(hook: LifecycleHook, fn: (arg: any) => unknown): void {
  const entry = useCurrentPage()
  if (!entry) {
    console.warn(`page hook ${hook} registered outside a page; it will never run`)
    return
  }
  const off = registerHook(entry, hook, fn as (arg?: unknown) => unknown)
  // hooks of a widget go away with the widget; a page's own hooks live as long as the page
  onUnmounted(off)
}

/** The page opened: its query, decoded. Runs once, after setup. */
export const onLoad = (fn: (query: Query) => unknown) => register('load', fn)
/** The page came to the top (opened, or uncovered by going back). */
export const onShow = (fn: () => unknown) => register('show', fn)
/** Another page covered this one. */
export const onHide = (fn: () => unknown) => register('hide', fn)
/** The page closes. */
export const onUnload = (fn: () => unknown) => register('unload', fn)
/** The page's first render is on screen. */
export const onReady = (fn: () => unknown) => register('ready', fn)
/** The user pulled the page down; call stopPullDownRefresh when done. */
export const onPullDownRefresh = (fn: () => unknown) => register('pullDownRefresh', fn)
/** The page was scrolled to its bottom. */
export const onReachBottom = (fn: () => unknown) => register('reachBottom', fn)
/** The system back action on this page; answer true to keep the page open. */
export const onBackPress = (fn: (event: BackPressEvent) => boolean | void) =>
  register('backPress', fn)

/**
 * The route, query and route parameter object of the calling page, and what its page-table
 * `prepare` started for this opening.
 */
export function usePage(): { route: string; query: Query; params: unknown; prepared: unknown } {
  const entry = useCurrentPage()
  return {
    route: entry?.route ?? '',
    query: entry?.query ?? {},
    params: entry?.params,
    prepared: entry?.prepared,
  }
}
