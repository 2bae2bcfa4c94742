import type { WebAdapter } from '../registry'
import { navigateTo } from '@/runtime'
import { errorText } from '@/runtime/errorText'
import { UPDATE_POPUP_ROUTE, type AppUpdater } from './index'

// A web app is updated by deploying a new build: the checker compares the build id of the
// running app with the one deployed beside it (version.json) and offers a reload when they
// differ. The file-server prefix the phone's checker asks is not needed here.

export function createWebAppUpdater(fetchImpl: typeof fetch = (...a) => fetch(...a)): AppUpdater {
  return {
    async checkAppUpdate() {
      try {
        const res = await fetchImpl(new URL('version.json', location.href).href, {
          cache: 'no-store',
        })
        if (!res.ok) return
        const { build } = (await res.json()) as { build?: string }
        if (build && build !== __APP_BUILD__)
          await navigateTo(`/${UPDATE_POPUP_ROUTE}?build=${encodeURIComponent(build)}`)
      } catch (error) {
        console.warn('update check failed', errorText(error))
      }
    },
  }
}

export default {
  name: 'appUpdate',
  create: () => createWebAppUpdater(),
} satisfies WebAdapter<'appUpdate'>
