/*
 * Runs the browser file store against an in-memory IndexedDB, which this import installs as a
 * global. Each test opens a database of its own, writes through the store's calls and reads back
 * through them, so what is checked is what actually landed. The download tests also stub `fetch`,
 * to see both what is sent and what is kept.
 */
import 'fake-indexeddb/auto'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebFiles } from './web'

/**
 * Gives each store a new database name; the in-memory databases live on between tests, so a shared
 * name would let files from one test show up in the next.
 */
let n = 0
const fresh = () => createWebFiles({ dbName: `files-test-${n++}` })
const bytes = (text: string) => new TextEncoder().encode(text)
const text = (data: Uint8Array | undefined) => (data ? new TextDecoder().decode(data) : undefined)

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('the browser file store', () => {
  it('keeps what was written, by path, and lists a folder', async () => {
    const files = fresh()
    await files.write('/geodata/remind.shp', bytes('shp'), 'application/octet-stream')
    await files.write('/geodata/remind.dbf', bytes('dbf'))
    await files.write('/offline/a.mbtiles', bytes('tiles'))
    // Read with a doubled slash on purpose: both spellings normalize to one key.
    expect(text((await files.read('//geodata/remind.shp'))?.data)).toBe('shp')
    // Written shp first, listed dbf first: the result is sorted, and /offline is left out.
    expect(await files.list('/geodata')).toEqual(['/geodata/remind.dbf', '/geodata/remind.shp'])
    expect(await files.read('/geodata/none')).toBeUndefined()
  })

  it("stores a copy, so later changes to the caller's bytes do not reach the file", async () => {
    const files = fresh()
    const data = bytes('abc')
    await files.write('/x/a', data)
    // 0x7a is "z", so a store that kept the caller's array would read back "zbc".
    data[0] = 0x7a
    expect(text((await files.read('/x/a'))?.data)).toBe('abc')
  })

  it('tells its listeners the paths of a change once it has landed, and nothing of a failed one', async () => {
    const files = fresh()
    const heard: string[][] = []
    const off = files.onChange((paths) => heard.push(paths))
    await files.write('/tmp/remind.shp', bytes('new'))
    await files.apply({
      remove: ['/geodata/remind.dbf'],
      move: [{ from: '/tmp/remind.shp', to: '//geodata/remind.shp' }],
    })
    // The source is missing, so the batch rejects and must add no entry to `heard`.
    await expect(files.apply({ move: [{ from: '/none', to: '/geodata/x' }] })).rejects.toThrow()
    // Unsubscribed before the last removal, which is why only two changes are expected below, from
    // four calls. The second lists the move's source as well as its target, sorted and with the
    // doubled slash gone.
    off()
    await files.remove('/geodata/remind.shp')
    expect(heard).toEqual([
      ['/tmp/remind.shp'],
      ['/geodata/remind.dbf', '/geodata/remind.shp', '/tmp/remind.shp'],
    ])
  })

  it('applies a batch whole, or leaves everything as it was when a part fails', async () => {
    const files = fresh()
    await files.write('/geodata/remind.shp', bytes('old'))
    await files.write('/tmp/remind.shp', bytes('new'))
    // the second move has no source: nothing of the batch may land
    await expect(
      files.apply({
        remove: ['/geodata/remind.shp'],
        move: [
          { from: '/tmp/remind.shp', to: '/geodata/remind.shp' },
          { from: '/tmp/missing', to: '/geodata/x' },
        ],
      }),
    ).rejects.toThrow('no file /tmp/missing')
    // The removal and the first move were both possible, yet the old file is still in place and
    // the new one still under /tmp.
    expect(text((await files.read('/geodata/remind.shp'))?.data)).toBe('old')
    expect(text((await files.read('/tmp/remind.shp'))?.data)).toBe('new')

    // The target already exists: a move replaces it without a removal in the same batch.
    await files.apply({ move: [{ from: '/tmp/remind.shp', to: '/geodata/remind.shp' }] })
    expect(text((await files.read('/geodata/remind.shp'))?.data)).toBe('new')
    expect(await files.list('/tmp')).toEqual([])
  })

  it('refuses paths that climb out of their folder', async () => {
    const files = fresh()
    await expect(files.write('/saved/../etc/x', bytes('x'))).rejects.toThrow()
    await expect(files.write('relative', bytes('x'))).rejects.toThrow()
  })

  it('downloads without credentials or referrer, keeps a 200 body and reports another status', async () => {
    // Answers 404 for addresses ending in gone.pdf and a small PDF for the rest, so one stub
    // covers both outcomes.
    const fetch = vi.fn(async (url: string, _init?: RequestInit) =>
      url.endsWith('gone.pdf')
        ? new Response('no', { status: 404 })
        : new Response(bytes('%PDF-1.4'), {
            status: 200,
            headers: { 'content-type': 'application/pdf' },
          }),
    )
    vi.stubGlobal('fetch', fetch)
    const files = fresh()
    const ok = await files.download('https://web.example/files/%E9%80%9A%E5%91%8A.pdf')
    expect(ok.statusCode).toBe(200)
    // The name is the decoded last segment of the address behind a prefix the test leaves open.
    expect(ok.tempFilePath).toMatch(/^\/downloads\/.+-通告\.pdf$/)
    const init = fetch.mock.calls[0]![1] as RequestInit
    expect(init).toMatchObject({ credentials: 'omit', referrerPolicy: 'no-referrer' })
    expect(init.headers).toBeUndefined()

    const saved = await files.saveFile(ok.tempFilePath!)
    expect(saved).toMatch(/^\/saved\/.+-通告\.pdf$/)
    // The media type came from the response header and has to survive the move to /saved.
    expect(await files.read(saved)).toMatchObject({ type: 'application/pdf' })
    expect(await files.list('/downloads')).toEqual([])

    // No `tempFilePath` here: the body of anything but a 200 is not kept.
    expect(await files.download('https://web.example/gone.pdf')).toEqual({ statusCode: 404 })
  })

  it.each(['javascript:alert(1)', 'file:///etc/passwd', '/relative.pdf'])(
    'downloads no %s',
    async (url) => {
      const fetch = vi.fn()
      vi.stubGlobal('fetch', fetch)
      await expect(fresh().download(url)).rejects.toThrow()
      // Rejecting is not enough: the address must be refused before any request goes out.
      expect(fetch).not.toHaveBeenCalled()
    },
  )
})
