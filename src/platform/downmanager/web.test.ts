// @vitest-environment node
import 'fake-indexeddb/auto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { writePmtiles } from '../../../server/lib/pmtiles.js'
import type { DownloadTask, DownManager } from './index'
import { createWebDownManager } from './web'
import { safeFileName } from './names'

// The browser's download manager over fake-indexeddb and a scripted fetch.

const URL_A = 'http://files.test/offline/a.pmtiles'
const URL_B = 'http://files.test/offline/b.pmtiles'

/**
 * A small valid map archive. Another `fill` changes the tile bytes, so a test can tell one version
 * of a file from the next.
 */
const archive = (fill = 'x') =>
  new Uint8Array(
    writePmtiles({
      tiles: [
        { z: 1, x: 0, y: 0, data: new TextEncoder().encode(fill.repeat(5000)) },
        { z: 1, x: 1, y: 0, data: new TextEncoder().encode('b') },
      ],
      metadata: { grid: 'w' },
    }),
  )

/**
 * What the scripted server holds for one address. Tests replace the entry between visits to change
 * how the next request is answered.
 */
interface Served {
  body: Uint8Array
  /** Content-Length sent; the body's length by default, null for none */
  length?: number | null
  status?: number
  etag?: string
  /** a promise the body waits for after its first half */
  hold?: Promise<void>
  /**
   * Without this the Range header is ignored and the whole body goes out with status 200.
   */
  ranges?: boolean
}

let served: Record<string, Served>
let requests: { url: string; headers: Record<string, string> }[]
/**
 * Never reset, so each test opens a database of its own and finds no tasks from the test before.
 */
let dbSeq = 0
let dbName: string

function respond(url: string, init: RequestInit): Response {
  const s = served[url]
  const headers = (init.headers ?? {}) as Record<string, string>
  requests.push({ url, headers })
  if (!s) return new Response('no', { status: 404 })
  let body = s.body
  let status = s.status ?? 200
  const h: Record<string, string> = { ETag: s.etag ?? '"v1"' }
  const m = /^bytes=(\d+)-$/.exec(headers.Range ?? '')
  // A range is honoured only while If-Range still names the current ETag; otherwise the whole body
  // follows with 200, which makes the transfer drop its old parts. For a 10-byte body and start 4,
  // the answer is 206 with "bytes 4-9/10" and 6 bytes.
  if (m && s.ranges && headers['If-Range'] === h.ETag) {
    const start = Number(m[1])
    h['Content-Range'] = `bytes ${start}-${body.length - 1}/${body.length}`
    body = body.subarray(start)
    status = 206
  }
  // Runs after the range cut, so a partial answer gives the length of the rest. A number in
  // `length` is sent as it stands, even when it is wrong.
  if (s.length !== null) h['Content-Length'] = String(s.length ?? body.length)
  const half = Math.floor(body.length / 2)
  const stream = new ReadableStream<Uint8Array>({
    async start(c) {
      c.enqueue(body.slice(0, half))
      if (s.hold) {
        // The first half is already out, so the download is truly under way while it waits here.
        // The stubbed fetch does not tie the signal to the body, so an abort has to error the
        // stream by hand; with a hold that never settles, that is the only way out.
        await Promise.race([
          s.hold,
          new Promise((_r, reject) =>
            init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
          ),
        ]).catch(() => c.error(new DOMException('aborted', 'AbortError')))
      }
      try {
        c.enqueue(body.slice(half))
        c.close()
      } catch {
        // errored above
      }
    },
  })
  return new Response(stream, { status, headers: h })
}

/**
 * Calling this again within one test plays a later visit, because the new manager opens the same
 * database. The tests look up earlier states in `reports`, so each report must carry its own copy
 * of the task, not the object the queue keeps changing.
 */
function manager(notify = vi.fn(), partBytes?: number) {
  const m = createWebDownManager({ dbName, notify, partBytes })
  const reports: DownloadTask[] = []
  m.addTaskListener((r) => reports.push(r.data))
  return { m, reports, notify }
}

const settle = () => new Promise((r) => setTimeout(r, 30))
/**
 * Polls up to 200 times, 30 ms apart, then asserts once more, so a state that never comes fails
 * the test here.
 */
async function until(check: () => boolean) {
  for (let i = 0; i < 200 && !check(); i++) await settle()
  expect(check()).toBe(true)
}
/**
 * Also used as a waiting point: the answer includes stored tasks, so they have been read once it
 * arrives.
 */
const all = (m: DownManager) =>
  new Promise<{ success: boolean; data: DownloadTask[] }>((r) => m.getAllTask(r))

beforeEach(() => {
  served = {}
  requests = []
  dbName = `downloads-test-${dbSeq++}`
  // The transfer looks up the global fetch when it runs, so replacing the global is enough.
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => respond(url, init)),
  )
})
afterEach(() => vi.unstubAllGlobals())

describe('the download manager', () => {
  it('downloads into storage, reports progress and completion, keeps the task for later', async () => {
    const body = archive()
    served[URL_A] = { body }
    const { m, reports } = manager()
    m.download(URL_A, '清溪.pmtiles')
    await until(() => reports.at(-1)?.status === 'COMPLETED')
    // started at once: no report until the server has answered
    expect(reports[0]).toMatchObject({ id: URL_A, status: 'DOWNLOADING' })
    expect(reports.find((r) => r.status === 'DOWNLOADING')).toMatchObject({
      totalLength: body.length,
    })
    // An exact match: the stored fields fileName, etag and seq must not show up in a report.
    expect(reports.at(-1)).toEqual({
      id: URL_A,
      status: 'COMPLETED',
      totalLength: body.length,
      currentLength: body.length,
    })
    const file = await m.readFile(URL_A)
    expect(new Uint8Array(await file!.arrayBuffer())).toEqual(body)
    // a later visit (a new manager over the same storage) sees the task and its file
    const later = createWebDownManager({ dbName, notify: vi.fn() })
    expect((await all(later)).data).toEqual([reports.at(-1)])
    expect((await later.readFile(URL_A))?.size).toBe(body.length)
  })

  it('starts one download per address while it waits or runs; a failed one starts anew', async () => {
    let release!: () => void
    // Holding the body keeps the task running, so the calls cover both cases: the second finds it
    // WAITING, the third DOWNLOADING.
    served[URL_A] = { body: archive(), hold: new Promise((r) => (release = r)) }
    const { m, reports } = manager()
    m.download(URL_A, 'a.pmtiles')
    m.download(URL_A, 'a.pmtiles')
    await until(() => reports.some((r) => r.status === 'DOWNLOADING'))
    m.download(URL_A, 'a.pmtiles')
    await settle()
    release()
    await until(() => reports.at(-1)?.status === 'COMPLETED')
    expect(requests).toHaveLength(1)
    // The hold normally lasts less than the 200 ms report interval, so only the report sent after
    // the server's answer has this status.
    expect(reports.filter((r) => r.status === 'DOWNLOADING')).toHaveLength(1)
  })

  it('refuses a file that is not a package and one cut short, keeping nothing as ready', async () => {
    served[URL_A] = { body: new TextEncoder().encode('<html>not found</html>') }
    // With no Content-Length the cut cannot show as a size mismatch; it is the archive check that
    // refuses the file, before anything is stored as complete.
    served[URL_B] = { body: archive().slice(0, 200), length: null }
    const { m, reports, notify } = manager()
    m.download(URL_A, 'a.pmtiles')
    m.download(URL_B, 'b.pmtiles')
    await until(() => reports.filter((r) => r.status === 'ERROR').length === 2)
    expect(await m.readFile(URL_A)).toBeNull()
    expect(await m.readFile(URL_B)).toBeNull()
    expect(notify).toHaveBeenCalledWith('下载的文件无法使用')
  })

  it('reports an unknown size as 0 and ends at the real size when Content-Length lies', async () => {
    const body = archive()
    served[URL_A] = { body, length: null }
    // The first report shows three times the real size; at the end the transfer replaces it with
    // the size of the assembled blob.
    served[URL_B] = { body, length: body.length * 3 }
    const { m, reports } = manager()
    m.download(URL_A, 'a.pmtiles')
    m.download(URL_B, 'b.pmtiles')
    await until(() => reports.filter((r) => r.status === 'COMPLETED').length === 2)
    expect(reports.find((r) => r.id === URL_A && r.status === 'DOWNLOADING')?.totalLength).toBe(0)
    for (const id of [URL_A, URL_B])
      expect(reports.filter((r) => r.id === id).at(-1)).toMatchObject({
        totalLength: body.length,
        currentLength: body.length,
      })
  })

  it('runs two at a time; the third waits its turn', async () => {
    const URL_C = 'http://files.test/offline/c.pmtiles'
    let release!: () => void
    const hold = new Promise<void>((r) => (release = r))
    for (const u of [URL_A, URL_B, URL_C]) served[u] = { body: archive(), hold }
    const { m, reports } = manager()
    // Tasks are keyed by address, so sharing one file name does not make them collide.
    for (const u of [URL_A, URL_B, URL_C]) m.download(u, 'x.pmtiles')
    await until(() => reports.filter((r) => r.status === 'DOWNLOADING').length === 2)
    expect(requests.map((r) => r.url)).toEqual([URL_A, URL_B])
    // Running plus queued is 0 for the first start and 1 for the second, both below the limit of
    // 2, so neither reports WAITING. The third counts 2 and does.
    expect(reports.filter((r) => r.status === 'WAITING').map((r) => r.id)).toEqual([URL_C])
    release()
    await until(() => reports.filter((r) => r.status === 'COMPLETED').length === 3)
  })

  it('a delete stops a running download and forgets it', async () => {
    served[URL_A] = { body: archive(), hold: new Promise(() => {}) }
    const { m, reports } = manager()
    m.download(URL_A, 'a.pmtiles')
    await until(() => reports.some((r) => r.status === 'DOWNLOADING'))
    m.deleteById(URL_A)
    await settle()
    // The abort makes the pending read reject, but the run is already marked deleted, so the
    // failure is swallowed without a status or message.
    expect(reports.some((r) => r.status === 'ERROR')).toBe(false)
    expect((await all(m)).data).toEqual([])
  })

  it('after a reload a running task is ERROR; retry resumes with a range where allowed', async () => {
    const body = archive('r')
    served[URL_A] = { body, hold: new Promise(() => {}), ranges: true }
    // This manager is never closed; its held download stands for the one a reload cut off, leaving
    // DOWNLOADING in storage for the next manager to turn into ERROR.
    const first = manager()
    first.m.download(URL_A, 'a.pmtiles')
    await until(() => first.reports.some((r) => r.status === 'DOWNLOADING'))
    // the first half sits in memory only: nothing to resume from, the retry starts at zero
    const second = manager()
    expect((await all(second.m)).data[0]).toMatchObject({ id: URL_A, status: 'ERROR' })
    served[URL_A] = { body, ranges: true }
    second.m.download(URL_A, 'a.pmtiles')
    await until(() => second.reports.at(-1)?.status === 'COMPLETED')
    expect(requests.at(-1)?.headers.Range).toBeUndefined()
    expect(new Uint8Array(await (await second.m.readFile(URL_A))!.arrayBuffer())).toEqual(body)
  })

  it('resumes from the stored part with a range; starts again when the file changed', async () => {
    const body = archive('s')
    served[URL_A] = { body, hold: new Promise(() => {}), ranges: true }
    // Parts of 1000 bytes: the first half arrives as one larger chunk and is stored at once as a
    // single part, so the resume offset is exactly half the body.
    const first = manager(vi.fn(), 1000)
    first.m.download(URL_A, 'a.pmtiles')
    await until(() => first.reports.some((r) => r.status === 'DOWNLOADING'))
    // DOWNLOADING is reported before the first read, so the part needs this extra time to reach
    // storage.
    await settle()
    const second = manager(vi.fn(), 1000)
    await all(second.m)
    served[URL_A] = { body, ranges: true }
    second.m.download(URL_A, 'a.pmtiles')
    await until(() => second.reports.at(-1)?.status === 'COMPLETED')
    expect(requests.at(-1)?.headers).toMatchObject({
      Range: `bytes=${Math.floor(body.length / 2)}-`,
      'If-Range': '"v1"',
    })
    expect(new Uint8Array(await (await second.m.readFile(URL_A))!.arrayBuffer())).toEqual(body)

    // a new version of the file: the server sends it whole and the old part is dropped
    const newer = archive('t')
    served[URL_A] = { body: newer, hold: new Promise(() => {}), ranges: true, etag: '"v2"' }
    const third = manager(vi.fn(), 1000)
    await all(third.m)
    third.m.deleteById(URL_A)
    // The delete clears storage in the background; starting at once could let it remove records of
    // the new download.
    await settle()
    third.m.download(URL_A, 'a.pmtiles')
    await until(() => third.reports.some((r) => r.status === 'DOWNLOADING'))
    await settle()
    const fourth = manager(vi.fn(), 1000)
    await all(fourth.m)
    // The stored part carries "v2", so If-Range no longer matches and the server answers 200. Had
    // the old part been kept, the file would begin with its first half twice.
    served[URL_A] = { body: newer, ranges: true, etag: '"v3"' }
    fourth.m.download(URL_A, 'a.pmtiles')
    await until(() => fourth.reports.at(-1)?.status === 'COMPLETED')
    expect(new Uint8Array(await (await fourth.m.readFile(URL_A))!.arrayBuffer())).toEqual(newer)
  })

  it('turns a storage quota error into ERROR with a message, keeping earlier files', async () => {
    served[URL_A] = { body: archive() }
    const { m, reports, notify } = manager()
    m.download(URL_A, 'a.pmtiles')
    await until(() => reports.at(-1)?.status === 'COMPLETED')
    served[URL_B] = { body: archive() }
    const put = IDBObjectStore.prototype.put
    const spy = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
      this: IDBObjectStore,
      ...args: Parameters<IDBObjectStore['put']>
    ) {
      // Only the file store fails; the task table still accepts writes, so the ERROR status can be
      // saved.
      if (this.name === 'files') throw new DOMException('full', 'QuotaExceededError')
      return put.apply(this, args)
    })
    m.download(URL_B, 'b.pmtiles')
    await until(() => reports.at(-1)?.id === URL_B && reports.at(-1)?.status === 'ERROR')
    spy.mockRestore()
    expect(notify).toHaveBeenCalledWith('存储空间不足，下载失败')
    expect((await m.readFile(URL_A))?.size).toBeGreaterThan(0)
    expect(await m.readFile(URL_B)).toBeNull()
  })

  it('downloads only http(s) addresses', async () => {
    const { m, reports } = manager()
    m.download('javascript:alert(1)', 'x.pmtiles')
    await until(() => reports.at(-1)?.status === 'ERROR')
    // The address is refused before fetch is called, so the task fails without a request.
    expect(requests).toEqual([])
  })
})

describe('stored file names', () => {
  // Replacement runs before leading dots are stripped: '../../etc/passwd' becomes
  // '.._.._etc_passwd', then '_.._etc_passwd'. '..' is stripped to nothing and falls back to
  // 'download'.
  it.each([
    ['清溪航道.pmtiles', '清溪航道.pmtiles'],
    ['../../etc/passwd', '_.._etc_passwd'],
    ['a/b\\c:d*e?.pmtiles', 'a_b_c_d_e_.pmtiles'],
    ['..', 'download'],
    ['', 'download'],
    ['x'.repeat(300), 'x'.repeat(120)],
  ])('%j is kept as %j', (name, kept) => {
    expect(safeFileName(name)).toBe(kept)
  })
})
