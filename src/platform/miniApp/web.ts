import { errorText } from '@/runtime/errorText'
import type { WebAdapter } from '../registry'
import type { DBSchema, IDBPDatabase } from 'idb'
import { EXTRA_DATA_MESSAGE, PackageError, parsePackage, type MiniAppPackage } from './package'
import type { MiniAppHost, MiniAppOpenOptions } from './index'

// The mini-app host of the web build. Installed packages live in an IndexedDB database of
// their own; a mini-app runs in a frame over the app: sandboxed with scripts only (an
// origin of its own: none of the app's storage, cookies or pages), and gets its launch
// data in one message once its entry page has loaded.

export const DB_NAME = 'quaylane-miniapps'

interface InstalledApp extends MiniAppPackage {
  installedAt: number
}

interface HostDb extends DBSchema {
  apps: { key: string; value: InstalledApp }
}

async function database(): Promise<IDBPDatabase<HostDb>> {
  // the database library is fetched with the first use, not with the app's start
  const { openDB } = await import('idb')
  return openDB<HostDb>(DB_NAME, 1, {
    upgrade(db) {
      db.createObjectStore('apps', { keyPath: 'appId' })
    },
  })
}

/** Structured-clone safe copy (store records are reactive proxies). */
function plain(value: unknown): unknown {
  return value === undefined ? undefined : JSON.parse(JSON.stringify(value))
}

let shown: { el: HTMLElement; off: () => void } | null = null

function closeShown(): void {
  shown?.off()
  shown?.el.remove()
  shown = null
}

function hostElement(app: InstalledApp, options: MiniAppOpenOptions): HTMLElement {
  const el = document.createElement('div')
  el.className = 'miniapp-host'
  el.setAttribute('role', 'dialog')
  el.setAttribute('aria-label', app.name)
  el.style.cssText =
    'position:absolute;inset:0;z-index:1500;display:flex;flex-direction:column;background:var(--q-color-surface);padding-top:env(safe-area-inset-top,0px)'

  const bar = document.createElement('div')
  bar.className = 'miniapp-host__bar'
  bar.style.cssText =
    'flex:none;height:calc(var(--rpx,0.52px) * 88);display:flex;align-items:center;gap:calc(var(--rpx,0.52px) * 16);padding:0 calc(var(--rpx,0.52px) * 24);border-bottom:1px solid var(--q-color-line);font-size:calc(var(--rpx,0.52px) * 32);color:var(--q-color-title)'
  if (options.icon) {
    const icon = document.createElement('img')
    icon.src = options.icon
    icon.alt = ''
    icon.style.cssText =
      'width:calc(var(--rpx,0.52px) * 48);height:calc(var(--rpx,0.52px) * 48);object-fit:contain'
    bar.appendChild(icon)
  }
  const title = document.createElement('span')
  title.className = 'miniapp-host__title'
  title.textContent = app.name
  title.style.cssText =
    'flex:1;overflow:hidden;white-space:nowrap;text-overflow:ellipsis;font-weight:500'
  const close = document.createElement('button')
  close.type = 'button'
  close.className = 'miniapp-host__close'
  close.textContent = '关闭'
  close.style.cssText =
    'border:0;background:none;color:var(--q-color-brand);font-size:inherit;padding:8px;cursor:pointer'
  close.addEventListener('click', closeShown)
  bar.append(title, close)

  const frame = document.createElement('iframe')
  frame.className = 'miniapp-host__frame'
  frame.title = app.name
  // scripts only: no same-origin, forms, popups or navigation of the app
  frame.setAttribute('sandbox', 'allow-scripts')
  frame.setAttribute('referrerpolicy', 'no-referrer')
  frame.style.cssText = 'flex:1;width:100%;border:0;display:block'
  const data = plain(options.extraData ?? {})
  let delivered = false
  frame.addEventListener('load', () => {
    // the entry page only: should the mini-app navigate its frame, the next page gets nothing
    if (delivered) return
    delivered = true
    frame.contentWindow?.postMessage({ type: EXTRA_DATA_MESSAGE, extraData: data }, '*')
  })
  frame.srcdoc = app.entry

  el.append(bar, frame)
  return el
}

export function createWebMiniAppHost(
  open: () => Promise<IDBPDatabase<HostDb>> = database,
): MiniAppHost {
  let db: Promise<IDBPDatabase<HostDb>> | undefined
  const store = () => (db ??= open())
  return {
    async getAppVersionInfo(appId) {
      try {
        const app = await (await store()).get('apps', appId)
        return app ? { code: 0, versionInfo: { name: app.version } } : { code: 1 }
      } catch (error) {
        console.warn('mini-app store unavailable:', errorText(error))
        return { code: 2 }
      }
    },
    async installApp(appId, file) {
      try {
        const pkg = parsePackage(await file.text(), appId)
        await (await store()).put('apps', { ...pkg, installedAt: Date.now() })
        return { code: 0 }
      } catch (error) {
        const msg = error instanceof PackageError ? error.message : 'could not store the package'
        console.warn(`mini-app ${appId} not installed: ${msg}`)
        return { code: 1, msg }
      }
    },
    async openApp(appId, options = {}) {
      let app: InstalledApp | undefined
      try {
        app = await (await store()).get('apps', appId)
      } catch {
        app = undefined
      }
      if (!app) return { code: 1, msg: 'not installed' }
      closeShown()
      const el = hostElement(app, options)
      const parent = document.querySelector('.rt-frame') ?? document.body
      parent.appendChild(el)
      const onKey = (e: KeyboardEvent) => {
        if (e.key === 'Escape') closeShown()
      }
      document.addEventListener('keydown', onKey)
      // the browser's back leaves the page under it: the mini-app must not stay over the next one
      window.addEventListener('popstate', closeShown)
      shown = {
        el,
        off: () => {
          document.removeEventListener('keydown', onKey)
          window.removeEventListener('popstate', closeShown)
        },
      }
      return { code: 0 }
    },
  }
}

/** For tests: close a shown mini-app. */
export function closeMiniApp(): void {
  closeShown()
}

export default {
  name: 'miniApp',
  create: () => createWebMiniAppHost(),
} satisfies WebAdapter<'miniApp'>
