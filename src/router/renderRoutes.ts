import { errorText } from '@/runtime/errorText'
import store from '@/store'

// Loads a stored session into the store before screens use it.

/** 1: loaded and a user is present; 4: no user, or the load failed */
export type LoadResult = 1 | 4

/** Fetches user, permission codes, menu and personal settings unless already loaded. Adds no routes. */
export async function addDynamicRoutes(_to?: unknown): Promise<LoadResult> {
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
