import type { DBSchema, IDBPDatabase } from 'idb'
import type { WebAdapter } from '../registry'
import type { AppFiles, FileBatch, StoredFile } from './index'
import { changeListeners, fileNameOf, normalizeFolder, normalizePath } from './paths'
import { mediaTypeOf, opensInTab } from './viewable'

// The file store of the browser build: one IndexedDB object store keyed by path. A batch is
// one IndexedDB transaction, so a file set is replaced whole or not at all.

interface FilesDB extends DBSchema {
  files: { key: string; value: StoredFile }
}

export const FILES_DB = 'quaylane-files'
const DOWNLOADS = '/downloads/'
const SAVED = '/saved/'
// how long an opened document's object URL stays valid
const OPENED_URL_LIFETIME_MS = 60_000

let serial = 0
const unique = () => `${Date.now().toString(36)}${(serial++).toString(36)}`

function copyBytes(data: Uint8Array): Uint8Array {
  // stored as a plain Uint8Array of its own, never a view into a larger buffer
  return new Uint8Array(data)
}

export function createWebFiles({ dbName = FILES_DB }: { dbName?: string } = {}): AppFiles {
  let db: Promise<IDBPDatabase<FilesDB>> | undefined
  const open = () =>
    // the database library is fetched with the first use, not with the app's start
    (db ??= import('idb').then(({ openDB }) =>
      openDB<FilesDB>(dbName, 1, {
        upgrade(database) {
          database.createObjectStore('files', { keyPath: 'path' })
        },
      }),
    ))

  const changes = changeListeners()

  async function apply(batch: FileBatch): Promise<void> {
    const moves = (batch.move ?? []).map((m) => ({
      from: normalizePath(m.from),
      to: normalizePath(m.to),
    }))
    const removals = (batch.remove ?? []).map(normalizePath)
    const writes = (batch.write ?? []).map((w) => ({
      path: normalizePath(w.path),
      data: copyBytes(w.data),
      type: w.type ?? '',
    }))
    const tx = (await open()).transaction('files', 'readwrite')
    try {
      for (const path of removals) await tx.store.delete(path)
      for (const { from, to } of moves) {
        const record = await tx.store.get(from)
        if (!record) throw new Error(`no file ${from} to move`)
        await tx.store.delete(from)
        await tx.store.put({ ...record, path: to })
      }
      const now = Date.now()
      for (const w of writes) await tx.store.put({ ...w, modified: now })
      await tx.done
    } catch (error) {
      try {
        tx.abort()
      } catch {
        // already finished or aborted
      }
      await tx.done.catch(() => undefined)
      throw error
    }
    changes.tell(batch)
  }

  const files: AppFiles = {
    async read(path) {
      return (await open()).get('files', normalizePath(path))
    },
    write: (path, data, type = '') => apply({ write: [{ path, data, type }] }),
    remove: (path) => apply({ remove: [path] }),
    async list(folder = '/') {
      const prefix = normalizeFolder(folder)
      const keys = await (await open()).getAllKeys('files')
      return keys.filter((k) => k.startsWith(prefix)).sort()
    },
    apply,
    onChange: changes.add,
    async download(url) {
      if (!/^https?:\/\//i.test(url)) throw new Error('only http(s) addresses can be downloaded')
      // no cookies, no referrer and no app header: the file's server learns nothing of the session
      const res = await fetch(url, {
        credentials: 'omit',
        referrerPolicy: 'no-referrer',
        cache: 'no-store',
      })
      if (res.status !== 200) return { statusCode: res.status }
      const data = new Uint8Array(await res.arrayBuffer())
      const tempFilePath = `${DOWNLOADS}${unique()}-${fileNameOf(res.url || url)}`
      await apply({
        write: [
          { path: tempFilePath, data, type: res.headers.get('content-type')?.split(';')[0] ?? '' },
        ],
      })
      return { statusCode: 200, tempFilePath }
    },
    async saveFile(tempFilePath) {
      const from = normalizePath(tempFilePath)
      const name = from.slice(from.lastIndexOf('/') + 1)
      const to = `${SAVED}${name}`
      await apply({ move: [{ from, to }] })
      return to
    },
    async openDocument(path) {
      const file = await files.read(path)
      if (!file) throw new Error(`no file ${path}`)
      // only a type that cannot run script is shown at the app's origin; any other is saved
      const viewable = opensInTab(file.type)
      const blob = new Blob([file.data as Uint8Array<ArrayBuffer>], {
        type: viewable ? mediaTypeOf(file.type) : 'application/octet-stream',
      })
      const href = URL.createObjectURL(blob)
      setTimeout(() => URL.revokeObjectURL(href), OPENED_URL_LIFETIME_MS)
      // the browser's own viewer in a new tab; where pop-ups are blocked, a download instead
      const opened = viewable ? window.open(href, '_blank') : null
      if (opened) {
        opened.opener = null
        return
      }
      const link = document.createElement('a')
      link.href = href
      link.download = path.slice(path.lastIndexOf('/') + 1)
      link.rel = 'noopener'
      document.body.appendChild(link)
      link.click()
      link.remove()
    },
  }
  return files
}

export default { name: 'files', create: () => createWebFiles() } satisfies WebAdapter<'files'>
