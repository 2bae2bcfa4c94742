import { fetchedOnFirstCall, setDefaultAdapters, type Factories, type WebAdapter } from './registry'
import { DOWN_MANAGER_CALLS } from './downmanager'
import { FILES_CALLS } from './files'
import { GDAL_CALLS } from './gdal'
import { LOCATION_CALLS } from './location'
import { MINI_APP_CALLS } from './miniApp'
import { PERMISSION_CALLS } from './permission'
import { REMINDER_CALLS } from './serviceManager'
import { UPLOAD_CALLS } from './upload'

// The browser implementations of the native plugins and device services: every adapter
// folder's web.ts. An adapter whose implementation is heavy (map engines, the scanner) keeps
// it behind a dynamic import inside its factory, so only its small shell lands here. Those
// below, whose calls all answer later (a promise, or nothing), come whole with their first
// call: none is needed before the first screen is drawn.
const LATER = {
  downmanager: DOWN_MANAGER_CALLS,
  files: FILES_CALLS,
  gdal: GDAL_CALLS,
  location: LOCATION_CALLS,
  miniApp: MINI_APP_CALLS,
  permission: PERMISSION_CALLS,
  serviceManager: REMINDER_CALLS,
  upload: UPLOAD_CALLS,
}
// (glob patterns are written out: they name the folders of LATER)
const modules = import.meta.glob<{ default: WebAdapter }>(
  [
    './*/web.ts',
    '!./{downmanager,files,gdal,location,miniApp,permission,serviceManager,upload}/web.ts',
  ],
  { eager: true },
)
const later = import.meta.glob<{ default: WebAdapter }>(
  './{downmanager,files,gdal,location,miniApp,permission,serviceManager,upload}/web.ts',
)

export function useWebAdapters(): void {
  const factories: Partial<Record<string, unknown>> = {}
  for (const mod of Object.values(modules)) factories[mod.default.name] = mod.default.create
  for (const [name, calls] of Object.entries(LATER)) {
    const load = later[`./${name}/web.ts`]!
    factories[name] = () =>
      fetchedOnFirstCall(
        async () => (await (await load()).default.create()) as object,
        calls as never,
      )
  }
  setDefaultAdapters(factories as Partial<Factories>)
}

/**
 * Fetches the code of the adapters that come with their first call (and of the kit's picture
 * preview), without making them: at an idle moment after the start, so that a screen's first
 * call seldom waits for it.
 */
export function fetchLaterAdapters(): Promise<unknown> {
  const loads = [...Object.values(later), () => import('./imagePreview/kitPreview')]
  return Promise.all(loads.map((load) => load().catch(() => undefined)))
}
