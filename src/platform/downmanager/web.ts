import { openDB, type DBSchema, type IDBPDatabase } from 'idb'
import { showToast } from '@/runtime'
import type { WebAdapter } from '../registry'
import { checkArchive } from '../map/pmtilesHeader'
import type { DownloadReport, DownloadStatus, DownloadTask, DownManager } from './index'
import { safeFileName } from './names'
import { errorText } from '@/runtime/errorText'

// The browser's download manager: `fetch` with a byte-counting reader, the bytes kept in
// IndexedDB as Blobs (in parts while running, so an interrupted download can go on with a
// byte range where the server allows it), and a task table there, so a later visit sees
// earlier tasks. Downloads run two at a time; the rest wait in order.

interface StoredTask extends DownloadTask {
  fileName: string
  /** the file's validator, for resuming with a byte range */
  etag: string
  /** order of starting, for the queue and the list */
  seq: number
}

interface PartRecord {
  id: string
  seq: number
  blob: Blob
}

interface DownloadsDB extends DBSchema {
  tasks: { key: string; value: StoredTask }
  parts: { key: [string, number]; value: PartRecord; indexes: { byTask: string } }
  files: { key: string; value: { id: string; fileName: string; blob: Blob } }
}

export const DOWNLOADS_DB = 'quaylane-downloads'
const PARALLEL = 2
const REPORT_INTERVAL_MS = 200
// bytes kept in memory before they go to storage as one part
const PART_BYTES = 4 * 1024 * 1024

interface Running {
  abort: AbortController
  deleted: boolean
}

export interface WebDownManagerOptions {
  dbName?: string
  /** shown to the user when a download fails; the runtime's toast by default */
  notify?: (message: string) => void
  /** bytes kept in memory before they are stored as one part */
  partBytes?: number
}

const isQuotaError = (err: unknown) =>
  err instanceof DOMException && (err.name === 'QuotaExceededError' || err.code === 22)

function publicTask(t: StoredTask): DownloadTask {
  return {
    id: t.id,
    status: t.status,
    totalLength: t.totalLength,
    currentLength: t.currentLength,
  }
}

/** Where a task may download from: the app's own relative paths and http(s) addresses. */
function addressOf(url: string): string | null {
  try {
    const u = new URL(url, globalThis.document?.baseURI ?? globalThis.location?.href)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null
  } catch {
    return null
  }
}

/** Content-Range "bytes a-b/total": the start and the total (0 when "*"). */
function contentRange(header: string | null): { start: number; total: number } | null {
  const m = /^bytes (\d+)-\d+\/(\d+|\*)$/.exec(header?.trim() ?? '')
  return m ? { start: Number(m[1]), total: m[2] === '*' ? 0 : Number(m[2]) } : null
}

export function createWebDownManager({
  dbName = DOWNLOADS_DB,
  notify = (title) => showToast({ title, icon: 'none', duration: 2000 }),
  partBytes = PART_BYTES,
}: WebDownManagerOptions = {}): DownManager {
  let db: Promise<IDBPDatabase<DownloadsDB>> | undefined
  const open = () =>
    (db ??= openDB<DownloadsDB>(dbName, 1, {
      upgrade(database) {
        database.createObjectStore('tasks', { keyPath: 'id' })
        database.createObjectStore('parts', { keyPath: ['id', 'seq'] }).createIndex('byTask', 'id')
        database.createObjectStore('files', { keyPath: 'id' })
      },
    }))

  const tasks = new Map<string, StoredTask>()
  const running = new Map<string, Running>()
  const queue: string[] = []
  let listeners: ((r: DownloadReport) => void)[] = []
  let seq = 0

  // earlier tasks; one that was running or waiting when the app went away failed
  const loaded: Promise<void> = (async () => {
    const d = await open()
    const all = await d.getAll('tasks')
    for (const t of all.sort((a, b) => a.seq - b.seq)) {
      if (t.status === 'DOWNLOADING' || t.status === 'WAITING') {
        t.status = 'ERROR'
        await d.put('tasks', t)
      }
      tasks.set(t.id, t)
      seq = Math.max(seq, t.seq + 1)
    }
  })()
  loaded.catch((err) => console.warn('download tasks not read:', String(err)))

  function report(t: StoredTask): void {
    const data = publicTask(t)
    for (const l of [...listeners]) {
      try {
        l({ data: { ...data } })
      } catch (err) {
        console.error('download listener failed:', errorText(err))
      }
    }
  }

  async function save(t: StoredTask): Promise<void> {
    await (await open()).put('tasks', { ...t })
  }

  async function dropParts(id: string): Promise<void> {
    const d = await open()
    const tx = d.transaction('parts', 'readwrite')
    for (const key of await tx.store.index('byTask').getAllKeys(id)) await tx.store.delete(key)
    await tx.done
  }

  async function storedParts(id: string): Promise<PartRecord[]> {
    const parts = await (await open()).getAllFromIndex('parts', 'byTask', id)
    return parts.sort((a, b) => a.seq - b.seq)
  }

  async function setStatus(t: StoredTask, status: DownloadStatus): Promise<void> {
    t.status = status
    await save(t).catch((err) => console.warn('download task not saved:', String(err)))
    report(t)
  }

  function pump(): void {
    while (running.size < PARALLEL && queue.length) {
      const id = queue.shift()!
      const t = tasks.get(id)
      if (!t || t.status !== 'WAITING') continue
      const run: Running = { abort: new AbortController(), deleted: false }
      running.set(id, run)
      void execute(t, run).finally(() => {
        if (running.get(id) === run) running.delete(id)
        pump()
      })
    }
  }

  async function execute(t: StoredTask, run: Running): Promise<void> {
    try {
      await transfer(t, run)
    } catch (err) {
      if (run.deleted) return
      console.warn('download failed:', errorText(err))
      if (isQuotaError(err)) notify('存储空间不足，下载失败')
      else if (err instanceof DownloadFileError) notify('下载的文件无法使用')
      else notify('下载失败')
      await setStatus(t, 'ERROR')
    }
  }

  async function transfer(t: StoredTask, run: Running): Promise<void> {
    const address = addressOf(t.id)
    if (!address) throw new Error('only http(s) addresses can be downloaded')
    const earlier = await storedParts(t.id)
    const have = earlier.reduce((n, p) => n + p.blob.size, 0)
    const headers: Record<string, string> = {}
    if (have > 0 && t.etag) {
      headers.Range = `bytes=${have}-`
      headers['If-Range'] = t.etag
    }
    // no cookies, no referrer and no app header: the file's server learns nothing of the session
    const res = await fetch(address, {
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
      cache: 'no-store',
      headers,
      signal: run.abort.signal,
    })
    if (run.deleted) return
    let parts = earlier
    let received = 0
    const range = res.status === 206 ? contentRange(res.headers.get('content-range')) : null
    if (range && range.start === have) {
      received = have
      t.totalLength = range.total
    } else if (res.status === 200) {
      if (earlier.length) await dropParts(t.id)
      parts = []
      const length = Number(res.headers.get('content-length'))
      t.totalLength = Number.isFinite(length) && length > 0 ? length : 0
    } else {
      throw new Error(`the server answered ${res.status}`)
    }
    t.etag = res.headers.get('etag') ?? ''
    t.currentLength = received
    t.status = 'DOWNLOADING'
    await save(t)
    report(t)

    const body = res.body
    if (!body) throw new Error('no body')
    const reader = body.getReader()
    let pending: Uint8Array[] = []
    let pendingBytes = 0
    let nextPart = parts.length ? parts[parts.length - 1]!.seq + 1 : 0
    let lastReport = performance.now()
    const flush = async () => {
      if (!pendingBytes) return
      const blob = new Blob(pending as BlobPart[])
      pending = []
      pendingBytes = 0
      const part = { id: t.id, seq: nextPart++, blob }
      await (await open()).put('parts', part)
      parts.push(part)
    }
    for (;;) {
      const { done, value } = await reader.read()
      if (run.deleted) return
      if (done) break
      pending.push(value)
      pendingBytes += value.byteLength
      received += value.byteLength
      t.currentLength = received
      if (pendingBytes >= partBytes) await flush()
      const now = performance.now()
      if (now - lastReport >= REPORT_INTERVAL_MS) {
        lastReport = now
        report(t)
      }
    }
    await flush()
    const blob = new Blob(parts.map((p) => p.blob))
    // a Content-Length that was wrong (or a compressed body) must not leave the ring short of 100
    t.totalLength = blob.size
    t.currentLength = blob.size
    if (/\.pmtiles$/i.test(t.fileName)) {
      try {
        await checkArchive(blob)
      } catch (err) {
        await dropParts(t.id)
        throw new DownloadFileError(errorText(err))
      }
    }
    const d = await open()
    const tx = d.transaction(['files', 'parts', 'tasks'], 'readwrite')
    await tx.objectStore('files').put({ id: t.id, fileName: t.fileName, blob })
    const partStore = tx.objectStore('parts')
    for (const key of await partStore.index('byTask').getAllKeys(t.id)) await partStore.delete(key)
    t.status = 'COMPLETED'
    await tx.objectStore('tasks').put({ ...t })
    await tx.done
    if (run.deleted) {
      // deleted while the file was being kept: it goes too
      await d.delete('files', t.id)
      return
    }
    report(t)
  }

  const manager: DownManager = {
    addTaskListener(cb) {
      if (typeof cb === 'function') listeners.push(cb)
    },
    getAllTask(cb) {
      loaded.then(
        () => cb({ success: true, data: [...tasks.values()].map(publicTask) }),
        () => cb({ success: false, data: [] }),
      )
    },
    download(url, fileName) {
      const id = String(url ?? '')
      void loaded
        .catch(() => undefined)
        .then(async () => {
          const known = tasks.get(id)
          // one download per address: a second start while it waits or runs changes nothing
          if (known && (known.status === 'WAITING' || known.status === 'DOWNLOADING')) return
          const resumable = known?.status === 'ERROR'
          if (known && !resumable) {
            await dropParts(id).catch(() => undefined)
            await (await open()).delete('files', id).catch(() => undefined)
          }
          const t: StoredTask = {
            id,
            fileName: safeFileName(fileName),
            status: 'WAITING',
            totalLength: resumable ? known.totalLength : 0,
            currentLength: resumable ? known.currentLength : 0,
            etag: resumable ? known.etag : '',
            seq: seq++,
          }
          tasks.set(id, t)
          // only a task that has to wait its turn says so; one that starts at once reports
          // when the server has answered (a report without a size would read as failed)
          const startsNow = running.size + queue.length < PARALLEL
          queue.push(id)
          if (startsNow)
            await save(t).catch((err) => console.warn('download task not saved:', String(err)))
          else await setStatus(t, 'WAITING')
          pump()
        })
    },
    deleteById(id) {
      const key = String(id ?? '')
      const run = running.get(key)
      if (run) {
        run.deleted = true
        run.abort.abort()
        running.delete(key)
      }
      const i = queue.indexOf(key)
      if (i >= 0) queue.splice(i, 1)
      tasks.delete(key)
      void (async () => {
        const d = await open()
        await d.delete('tasks', key)
        await d.delete('files', key)
        await dropParts(key)
      })()
        .catch((err) => console.warn('download not removed:', String(err)))
        .finally(pump)
    },
    destory() {
      listeners = []
    },
    async readFile(id) {
      const record = await (await open()).get('files', String(id ?? ''))
      return record?.blob ?? null
    },
  }
  return manager
}

class DownloadFileError extends Error {}

export default {
  name: 'downmanager',
  create: () => createWebDownManager(),
} satisfies WebAdapter<'downmanager'>
