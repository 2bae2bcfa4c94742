import { errorText } from '@/runtime/errorText'
import store from '@/store'

// Loads a stored session into the store before screens use it.

/** 1: loaded and a user is present; 4: no user, or the load failed */
export type LoadResult = 1 | 4

// the load on its way: a navigation (or a screen) that asks meanwhile waits for the same one,
// so the session requests go once, one after another
let loading: Promise<LoadResult> | null = null

/** Fetches user, permission codes, menu and personal settings unless already loaded. Adds no routes. */
export function addDynamicRoutes(_to?: unknown): Promise<LoadResult> {
  loading ??= load().finally(() => (loading = null))
  return loading
}

async function load(): Promise<LoadResult> {
  try {
    if (!store.state.app.hasLogin) {
      // one after the other: each answer is in before the next request goes
      await store.dispatch('app/loginInfo')
      await store.dispatch('app/resources')
      await store.dispatch('app/Individuation')
    }
    return store.getters['app/getUser'] == null ? 4 : 1
  } catch (error) {
    // the request layer has reported the failure; the cause alone, never the answer
    console.error('session load failed:', errorText(error))
    return 4
  }
}

/**
 * Resolves once a stored session is in the store: at once when there is none or it is loaded,
 * else when the load (the one on its way, or a new one) has ended. The app's first screen is
 * made before its session has loaded.
 */
export async function sessionReady(): Promise<void> {
  if (store.getters['app/getToken'] && !store.state.app.hasLogin) await addDynamicRoutes()
}
