import { errorText } from '@/runtime/errorText'
import { checkArchive } from '../map/pmtilesHeader'
import type { DownloadStore, StoredTask } from './store'

// One download: `fetch` with a byte-counting reader, the bytes kept in parts while it runs and
// as one file at the end; a download that has parts from an earlier run asks for the rest
// with a byte range where the server allows it.

const REPORT_INTERVAL_MS = 200

/** A running download; `deleted` once its task was removed (its abort signal fires too). */
export interface Run {
  abort: AbortController
  deleted: boolean
}

/** The file arrived but cannot be used (an offline map that is no map archive). */
export class DownloadFileError extends Error {}

export interface TransferOptions {
  store: DownloadStore
  /** bytes kept in memory before they go to storage as one part */
  partBytes: number
  /** tells the listeners of the task's new state */
  report: (t: StoredTask) => void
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

/**
 * Downloads the file of task `t` and keeps it. Resolves when the file is kept or the task was
 * deleted meanwhile; rejects when the download failed (a DownloadFileError when the file is
 * of no use).
 */
export async function transfer(
  t: StoredTask,
  run: Run,
  { store, partBytes, report }: TransferOptions,
): Promise<void> {
  const address = addressOf(t.id)
  if (!address) throw new Error('only http(s) addresses can be downloaded')
  const earlier = await store.parts(t.id)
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
    if (earlier.length) await store.dropParts(t.id)
    parts = []
    const length = Number(res.headers.get('content-length'))
    t.totalLength = Number.isFinite(length) && length > 0 ? length : 0
  } else {
    throw new Error(`the server answered ${res.status}`)
  }
  t.etag = res.headers.get('etag') ?? ''
  t.currentLength = received
  t.status = 'DOWNLOADING'
  await store.saveTask(t)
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
    await store.addPart(part)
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
      await store.dropParts(t.id)
      throw new DownloadFileError(errorText(err))
    }
  }
  await store.completeFile(t, blob)
  if (run.deleted) {
    // deleted while the file was being kept: it goes too
    await store.deleteFile(t.id)
    return
  }
  report(t)
}
