// @vitest-environment node
// @ts-check
import { describe, expect, it } from 'vitest'
import { PMTiles, zxyToTileId as libTileId } from 'pmtiles'
import { writePmtiles, zxyToTileId } from './pmtiles.js'

/** The archive as a source of the reading library. @param {Buffer} buf */
const source = (buf) => ({
  getKey: () => 'mem',
  // The copy into a fresh Uint8Array gives an ArrayBuffer that starts at `offset`; the Buffer's
  // own `.buffer` could hold other bytes around the slice. `subarray` stops at the end of the
  // archive, so a read longer than a small archive just comes back short.
  getBytes: async (/** @type {number} */ offset, /** @type {number} */ length) => ({
    data: new Uint8Array(buf.subarray(offset, offset + length)).buffer,
  }),
})

const bytes = (/** @type {string} */ s) => new Uint8Array(Buffer.from(s))

describe('the PMTiles writer', () => {
  it('numbers tiles as the reading library does', () => {
    // The four tiles of zoom 1 pin the curve's order: 0/0, 0/1, 1/1, 1/0 get ids 1 to 4, after id
    // 0 for zoom 0.
    const cases = [
      [0, 0, 0],
      [1, 0, 0],
      [1, 1, 0],
      [1, 0, 1],
      [1, 1, 1],
      [3, 5, 2],
      [12, 3411, 1679],
      [16, 54520, 26800],
    ]
    for (const [z, x, y] of cases) expect(zxyToTileId(z, x, y)).toBe(libTileId(z, x, y))
  })

  it('writes an archive the library reads back: header, metadata and every tile', async () => {
    const tiles = [
      { z: 8, x: 213, y: 107, data: bytes('a') },
      { z: 9, x: 426, y: 214, data: bytes('bb') },
      { z: 9, x: 427, y: 214, data: bytes('bb') }, // same content: stored once
      { z: 9, x: 426, y: 215, data: bytes('ccc') },
      { z: 13, x: 6827, y: 3428, data: bytes('dddd') },
    ]
    const buf = writePmtiles({
      tiles: [...tiles].reverse(), // any order in
      metadata: { name: '清溪', grid: 'w' },
      bounds: [120, 30.2, 120.45, 30.45],
      center: [120.2, 30.33, 11],
    })
    const p = new PMTiles(source(buf))
    const h = await p.getHeader()
    expect(h).toMatchObject({
      specVersion: 3,
      minZoom: 8,
      maxZoom: 13,
      tileType: 2,
      numAddressedTiles: 5,
      numTileContents: 4,
      centerZoom: 11,
    })
    // Degrees are stored as integers of 1e-7 degree, hence the approximate comparison.
    expect(h.minLon).toBeCloseTo(120)
    expect(h.maxLat).toBeCloseTo(30.45)
    expect(await p.getMetadata()).toEqual({ name: '清溪', grid: 'w' })
    for (const t of tiles) {
      const got = await p.getZxy(t.z, t.x, t.y)
      expect(Buffer.from(got?.data ?? new ArrayBuffer(0)).toString()).toBe(
        Buffer.from(t.data).toString(),
      )
    }
    // 9/0/0 has the first id of zoom 9, so it falls between the zoom 8 tile and the other zoom 9
    // tiles, where no run covers it.
    expect(await p.getZxy(9, 0, 0)).toBeUndefined()
    // nothing after the last tile
    expect(buf.length).toBe(h.tileDataOffset + (h.tileDataLength ?? 0))
  })

  it('keeps many tiles in one root directory, with runs of equal tiles', async () => {
    const tiles = []
    // 2048 tiles with 65 contents: even rows share one, odd rows differ by column. Runs can
    // therefore form only from "same" tiles that follow each other on the curve.
    for (let x = 0; x < 64; x++)
      for (let y = 0; y < 32; y++) tiles.push({ z: 6, x, y, data: bytes(y % 2 ? `t${x}` : 'same') })
    const p = new PMTiles(source(writePmtiles({ tiles })))
    for (const [x, y] of [
      [0, 0],
      [63, 31],
      [17, 5],
      [40, 12],
    ])
      expect(Buffer.from((await p.getZxy(6, x, y))?.data ?? new ArrayBuffer(0)).toString()).toBe(
        y % 2 ? `t${x}` : 'same',
      )
  })

  it('refuses what it cannot write', () => {
    expect(() => writePmtiles({ tiles: [] })).toThrow()
    // Zoom 2 has columns 0 to 3, so x = 4 is outside.
    expect(() => writePmtiles({ tiles: [{ z: 2, x: 4, y: 0, data: bytes('x') }] })).toThrow()
    const twice = { z: 1, x: 0, y: 0, data: bytes('x') }
    // Equal ids are neighbours after sorting, and are refused even with equal data.
    expect(() => writePmtiles({ tiles: [twice, { ...twice }] })).toThrow()
  })
})
