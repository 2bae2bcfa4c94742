// @vitest-environment node
// @ts-check
import { beforeEach, describe, expect, it } from 'vitest'
import { PMTiles } from 'pmtiles'
import { startTestServer } from './_testClient.js'
import { tileOf } from '../data/offlineMaps.js'

/**
 * Checks the offline package list and the package files without signing in. The files are read the
 * way a client would: whole, through the tile library, and in part as a resumed download. The one
 * piece of state is the switch that adds the bench package to the list, and the reset turns it
 * off.
 */
const demo = startTestServer({ log: () => {} })
beforeEach(() => demo.api.reset())

/** @param {string} path @param {unknown} body */
async function post(path, body) {
  const res = await fetch(demo.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  return res.json()
}
const LIST = '/sys/system-admin/api/sys/map/listDownloadMap'

describe('offline map packages of the demo', () => {
  it('lists the packages page by page, one without an address; the bench package on demand', async () => {
    const first = await post(LIST, { page: 1, pageSize: 10 })
    expect(first.code).toBe(1)
    expect(first.data.list.map((/** @type {any} */ r) => r.downloadUrl)).toEqual([
      'files/offline/qingxi-mercator.pmtiles',
      'files/offline/qingxi-cgcs2000.pmtiles',
      '',
    ])
    // Three packages at two a page leave one for the second page.
    expect((await post(LIST, { page: 2, pageSize: 2 })).data.list).toHaveLength(1)
    // Turns on the switch in the demo state that adds a fourth package.
    await fetch(demo.url + '/__demo/offline-bench', { method: 'POST' })
    expect((await post(LIST, { page: 1, pageSize: 10 })).data.list).toHaveLength(4)
    // Reset inside the test as well, to show that it takes the fourth package out again.
    await demo.api.reset()
    expect((await post(LIST, { page: 1, pageSize: 10 })).data.list).toHaveLength(3)
  })

  it('serves a package the tile library reads, with tiles over the demo waterway', async () => {
    const res = await fetch(demo.url + '/files/offline/qingxi-mercator.pmtiles')
    expect(res.status).toBe(200)
    const buf = Buffer.from(await res.arrayBuffer())
    expect(Number(res.headers.get('content-length'))).toBe(buf.length)
    // The library reads through any object with getKey and getBytes, so the downloaded bytes serve
    // as its source and no further requests are made.
    const p = new PMTiles({
      getKey: () => 'm',
      // The copy matters: a subarray shares the memory of the whole file, and its buffer would not
      // begin at the offset asked for.
      getBytes: async (offset, length) => ({
        data: new Uint8Array(buf.subarray(offset, offset + length)).buffer,
      }),
    })
    const h = await p.getHeader()
    expect([h.minZoom, h.maxZoom]).toEqual([8, 12])
    expect(await p.getMetadata()).toMatchObject({ grid: 'w' })
    // Finds the tile at zoom 12, the deepest in the package, that covers this point.
    const { x, y } = tileOf('w', 12, 120.2, 30.33)
    const tile = await p.getZxy(12, x, y)
    // A PNG file has these letters in bytes 1 to 3, after one leading byte. A missing tile becomes
    // an empty buffer and fails the comparison.
    expect(
      Buffer.from(tile?.data ?? new ArrayBuffer(0))
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG')
  })

  it('answers byte ranges under its validator, the whole file under another', async () => {
    const url = demo.url + '/files/offline/qingxi-cgcs2000.pmtiles'
    const whole = await fetch(url)
    const all = Buffer.from(await whole.arrayBuffer())
    const etag = whole.headers.get('etag') ?? ''
    expect(whole.headers.get('accept-ranges')).toBe('bytes')
    const part = await fetch(url, { headers: { Range: 'bytes=100-', 'If-Range': etag } })
    expect(part.status).toBe(206)
    // Both ends of a range are inclusive, so the last byte is the length minus one.
    expect(part.headers.get('content-range')).toBe(`bytes 100-${all.length - 1}/${all.length}`)
    expect(Buffer.from(await part.arrayBuffer())).toEqual(all.subarray(100))
    // With another validator the range is ignored and the whole file comes, so a resumed download
    // cannot join the bytes of two different files.
    const stale = await fetch(url, { headers: { Range: 'bytes=100-', 'If-Range': '"old"' } })
    expect(stale.status).toBe(200)
    // The first position past the end: the last valid start is one less.
    const beyond = await fetch(url, { headers: { Range: `bytes=${all.length}-` } })
    expect(beyond.status).toBe(416)
    expect((await fetch(demo.url + '/files/offline/nope.pmtiles')).status).toBe(404)
  })
})
