/*
 * Keeps files in a map and answers the whole file store interface from it, for tests. Writes,
 * removals, downloads and saves all go through `apply`, which works on a copy and only then
 * replaces the content and tells the listeners. The map is handed out as `stored` next to the
 * recorded calls, so a test can look at it or fill it directly.
 */
import { recording } from '../recorder'
import type { AppFiles, FileBatch, StoredFile } from './index'
import { changeListeners, normalizeFolder, normalizePath } from './paths'

/**
 * A file store held in memory, with the web store's batch rule (all or nothing).
 * `downloads` answers download(url) by address: a status, or bytes for a 200.
 * `failWrites` makes every write fail, as a full disk would.
 */
export function createFakeFiles({
  downloads = {} as Record<string, number | Uint8Array>,
  failWrites = false,
} = {}) {
  const stored = new Map<string, StoredFile>()
  let serial = 0
  const changes = changeListeners()
  const apply = async (batch: FileBatch) => {
    // Every step below changes this copy, so a throw halfway, such as a move without a source,
    // leaves `stored` untouched and no listener is told.
    const next = new Map(stored)
    for (const p of batch.remove ?? []) next.delete(normalizePath(p))
    for (const m of batch.move ?? []) {
      const from = normalizePath(m.from)
      const record = next.get(from)
      if (!record) throw new Error(`no file ${from} to move`)
      // Deleted before the set below, so a move onto its own path still keeps the file.
      next.delete(from)
      next.set(normalizePath(m.to), { ...record, path: normalizePath(m.to) })
    }
    for (const w of batch.write ?? []) {
      // Sits inside the write loop: a batch of only removals or moves still succeeds with
      // `failWrites`.
      if (failWrites) throw new Error('disk full')
      next.set(normalizePath(w.path), {
        path: normalizePath(w.path),
        data: new Uint8Array(w.data),
        type: w.type ?? '',
        modified: Date.now(),
      })
    }
    // Refilled in place, not replaced, because callers hold this same map through `stored`.
    stored.clear()
    for (const [k, v] of next) stored.set(k, v)
    changes.tell(batch)
  }
  const fake = recording<AppFiles>({
    read: async (path) => stored.get(normalizePath(path)),
    write: (path, data, type) => apply({ write: [{ path, data, type }] }),
    remove: (path) => apply({ remove: [path] }),
    list: async (folder = '/') =>
      [...stored.keys()].filter((k) => k.startsWith(normalizeFolder(folder))).sort(),
    apply,
    onChange: changes.add,
    async download(url) {
      const answer = downloads[url]
      if (answer === undefined) throw new Error(`cannot reach ${url}`)
      // A bare number never stores a body, so even 200 given this way has no `tempFilePath`.
      if (typeof answer === 'number') return { statusCode: answer }
      const tempFilePath = `/downloads/${serial++}`
      await apply({ write: [{ path: tempFilePath, data: answer }] })
      return { statusCode: 200, tempFilePath }
    },
    async saveFile(tempFilePath) {
      // Keeps only the last segment: /downloads/0 becomes /saved/0.
      const to = `/saved/${tempFilePath.slice(tempFilePath.lastIndexOf('/') + 1)}`
      await apply({ move: [{ from: tempFilePath, to }] })
      return to
    },
    openDocument: async () => undefined,
  })
  return Object.assign(fake, { stored })
}
