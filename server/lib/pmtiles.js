// @ts-check
// A small writer of PMTiles archives (version 3): the 127-byte header, one root directory
// (no leaf directories: the demo packages hold a few thousand tiles at most), the JSON
// metadata and the tile data, all uncompressed. Tiles are addressed by z/x/y; identical
// tile contents are stored once.

const HEADER_BYTES = 127
// readers fetch the first 16 KiB at once and expect header and root directory in it
const ROOT_LIMIT = 16384 - HEADER_BYTES
const COMPRESSION_NONE = 1
export const TILE_TYPE = /** @type {const} */ ({ png: 2, jpeg: 3, webp: 4 })

/**
 * The archive's tile id: tiles of lower zooms first, then along the Hilbert curve of the zoom.
 * @param {number} z @param {number} x @param {number} y
 */
export function zxyToTileId(z, x, y) {
  if (z > 26) throw new Error('zoom above 26 is not supported')
  const n = 2 ** z
  if (x < 0 || y < 0 || x >= n || y >= n) throw new Error(`tile ${z}/${x}/${y} is outside its zoom`)
  let acc = (4 ** z - 1) / 3
  let d = 0
  for (let s = n / 2; s >= 1; s /= 2) {
    const rx = (x & s) > 0 ? 1 : 0
    const ry = (y & s) > 0 ? 1 : 0
    d += s * s * ((3 * rx) ^ ry)
    if (ry === 0) {
      if (rx === 1) {
        x = n - 1 - x
        y = n - 1 - y
      }
      ;[x, y] = [y, x]
    }
  }
  return acc + d
}

/** @param {number[]} out @param {number} value a non-negative integer below 2^53 */
function varint(out, value) {
  let v = value
  while (v >= 0x80) {
    out.push((v % 0x80) | 0x80)
    v = Math.floor(v / 0x80)
  }
  out.push(v)
}

/**
 * @typedef {{ tileId: number, offset: number, length: number, runLength: number }} DirEntry
 * @param {DirEntry[]} entries sorted by tile id
 */
function serializeDirectory(entries) {
  /** @type {number[]} */
  const out = []
  varint(out, entries.length)
  let last = 0
  for (const e of entries) {
    varint(out, e.tileId - last)
    last = e.tileId
  }
  for (const e of entries) varint(out, e.runLength)
  for (const e of entries) varint(out, e.length)
  entries.forEach((e, i) => {
    const prev = entries[i - 1]
    // 0: right after the previous entry's data; else the offset plus one
    varint(out, i > 0 && prev && e.offset === prev.offset + prev.length ? 0 : e.offset + 1)
  })
  return Buffer.from(out)
}

/** @param {Buffer} buf @param {number} value @param {number} at */
const u64 = (buf, value, at) => buf.writeBigUInt64LE(BigInt(value), at)
/** @param {number} deg */
const e7 = (deg) => Math.round(deg * 1e7)

/**
 * @typedef {object} PmtilesInput
 * @property {{ z: number, x: number, y: number, data: Uint8Array }[]} tiles
 * @property {Record<string, unknown>} [metadata]
 * @property {number} [tileType] TILE_TYPE.png by default
 * @property {[number, number, number, number]} [bounds] min lon, min lat, max lon, max lat
 * @property {[number, number, number]} [center] lon, lat, zoom
 */

/** @param {PmtilesInput} input @returns {Buffer} */
export function writePmtiles({ tiles, metadata = {}, tileType = TILE_TYPE.png, bounds, center }) {
  if (!tiles.length) throw new Error('an archive needs at least one tile')
  const sorted = tiles
    .map((t) => ({ ...t, tileId: zxyToTileId(t.z, t.x, t.y) }))
    .sort((a, b) => a.tileId - b.tileId)
  /** @type {DirEntry[]} */
  const entries = []
  /** @type {Buffer[]} */
  const blobs = []
  /** @type {Map<string, { offset: number, length: number }>} */
  const seen = new Map()
  let dataLength = 0
  let lastId = -1
  for (const t of sorted) {
    if (t.tileId === lastId) throw new Error(`tile ${t.z}/${t.x}/${t.y} given twice`)
    lastId = t.tileId
    const bytes = Buffer.from(t.data.buffer, t.data.byteOffset, t.data.byteLength)
    const key = bytes.toString('base64')
    let at = seen.get(key)
    if (!at) {
      at = { offset: dataLength, length: bytes.length }
      seen.set(key, at)
      blobs.push(bytes)
      dataLength += bytes.length
    }
    const prev = entries[entries.length - 1]
    // consecutive ids with the same content make one run
    if (prev && prev.offset === at.offset && prev.tileId + prev.runLength === t.tileId)
      prev.runLength++
    else entries.push({ tileId: t.tileId, offset: at.offset, length: at.length, runLength: 1 })
  }
  const root = serializeDirectory(entries)
  if (root.length > ROOT_LIMIT) throw new Error('too many tiles for a root directory alone')
  const meta = Buffer.from(JSON.stringify(metadata), 'utf8')
  const zooms = sorted.map((t) => t.z)
  const minZoom = Math.min(...zooms)
  const maxZoom = Math.max(...zooms)
  const [minLon, minLat, maxLon, maxLat] = bounds ?? [-180, -85.05112878, 180, 85.05112878]
  const [cLon, cLat, cZoom] = center ?? [(minLon + maxLon) / 2, (minLat + maxLat) / 2, minZoom]

  const header = Buffer.alloc(HEADER_BYTES)
  header.write('PMTiles', 0, 'ascii')
  header[7] = 3
  const rootOffset = HEADER_BYTES
  const metaOffset = rootOffset + root.length
  const leafOffset = metaOffset + meta.length
  const dataOffset = leafOffset
  u64(header, rootOffset, 8)
  u64(header, root.length, 16)
  u64(header, metaOffset, 24)
  u64(header, meta.length, 32)
  u64(header, leafOffset, 40)
  u64(header, 0, 48)
  u64(header, dataOffset, 56)
  u64(header, dataLength, 64)
  u64(header, sorted.length, 72) // addressed tiles
  u64(header, entries.length, 80) // tile entries
  u64(header, blobs.length, 88) // tile contents
  header[96] = 1 // clustered: tile data in tile id order
  header[97] = COMPRESSION_NONE
  header[98] = COMPRESSION_NONE
  header[99] = tileType
  header[100] = minZoom
  header[101] = maxZoom
  header.writeInt32LE(e7(minLon), 102)
  header.writeInt32LE(e7(minLat), 106)
  header.writeInt32LE(e7(maxLon), 110)
  header.writeInt32LE(e7(maxLat), 114)
  header[118] = cZoom
  header.writeInt32LE(e7(cLon), 119)
  header.writeInt32LE(e7(cLat), 123)
  return Buffer.concat([header, root, meta, ...blobs])
}
