/*
 * Passes an orientation on to `screen.orientation.lock` and turns a missing lock or a rejection
 * into false, so a refusal reaches the caller as an answer.
 */
import type { WebAdapter } from '../registry'
import type { OrientationLock } from './index'

/**
 * `lock` is optional here because some browsers have the orientation object without it.
 */
type LockableOrientation = ScreenOrientation & { lock?: (o: string) => Promise<void> }

export function createWebOrientation(): OrientationLock {
  return {
    async lock(orientation) {
      const o = globalThis.screen?.orientation as LockableOrientation | undefined
      if (!o?.lock) return false
      try {
        await o.lock(orientation)
        return true
      } catch {
        return false // browsers lock only in full screen; the page works either way
      }
    },
  }
}

export default {
  name: 'orientation',
  create: createWebOrientation,
} satisfies WebAdapter<'orientation'>
