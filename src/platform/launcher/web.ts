import type { WebAdapter } from '../registry'
import { getSystemInfoSync } from '@/runtime'
import { isSchemeAddress, type AppLauncher, type DownloadedFile } from './index'

// A web page can neither see nor start nor install the apps of the device. So: no app is
// installed; a URL-scheme address is handed to the browser, which asks the system for its
// app; a downloaded package is offered to the user as a file to save, and is reported as
// not installed.

function fileName(url: string): string {
  try {
    const last = new URL(url, location.href).pathname.split('/').filter(Boolean).pop()
    return last ? decodeURIComponent(last) : 'download'
  } catch {
    return 'download'
  }
}

function saveToDisk(file: Blob, name: string): void {
  const href = URL.createObjectURL(file)
  const a = document.createElement('a')
  a.href = href
  a.download = name
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
  setTimeout(() => URL.revokeObjectURL(href), 60_000)
}

export function createWebLauncher(fetchImpl: typeof fetch = (...a) => fetch(...a)): AppLauncher {
  return {
    get os() {
      return getSystemInfoSync().platform
    },
    async isAppInstalled() {
      return false
    },
    async launchApp() {
      return false
    },
    async isInstall() {
      return { success: false }
    },
    openApp(address) {
      if (!isSchemeAddress(address)) {
        console.warn('not a URL-scheme address; nothing opened')
        return
      }
      location.assign(address)
    },
    async download(url): Promise<DownloadedFile> {
      // a package is a public file: no credentials go with it
      const res = await fetchImpl(url, { credentials: 'omit', cache: 'no-store' })
      const name = fileName(url)
      if (!res.ok) return { statusCode: res.status, name }
      return { statusCode: res.status, name, file: await res.blob() }
    },
    async installPackage(downloaded) {
      if (downloaded.file) saveToDisk(downloaded.file, downloaded.name)
      return false
    },
    openInBrowser(url) {
      if (!/^https?:\/\//i.test(url)) return false
      // with "noopener" the browser gives no handle back, so handing it over is all we know
      window.open(url, '_blank', 'noopener,noreferrer')
      return true
    },
  }
}

export default {
  name: 'launcher',
  create: () => createWebLauncher(),
} satisfies WebAdapter<'launcher'>
