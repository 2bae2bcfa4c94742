// @ts-check
// Generated base-map tiles for both tile grids: land and water (a rough world, the demo region
// with its river, lake and waterway), drawn as a plain map without grid lines or tile numbers.
// Annotation layers are transparent tiles. Tiles are made once and kept in memory.
import { CENTRE_LINE, LAKE, RIVER } from './mapWaterway.js'
import { color, Raster } from './mapPng.js'

export const TILE = 256
const BASE_LAYERS = new Set(['vec', 'img', 'ter'])
const ANNOTATION_LAYERS = new Set(['cva', 'cia', 'eva', 'eia', 'cta'])

// rough continents as ellipses [lon, lat, rx, ry]: enough to tell land from sea when zoomed out
const CONTINENTS = [
  [95, 48, 60, 22],
  [105, 32, 22, 13],
  [78, 22, 12, 12],
  [20, 8, 22, 30],
  [15, 52, 22, 12],
  [-100, 45, 33, 20],
  [-60, -15, 18, 28],
  [134, -25, 19, 12],
  [-40, 73, 15, 8],
]

/** @param {number} lon @param {number} lat */
function onContinent(lon, lat) {
  for (const [cx, cy, rx, ry] of CONTINENTS)
    if (((lon - cx) / rx) ** 2 + ((lat - cy) / ry) ** 2 <= 1) return true
  return false
}

/** The sea east of the demo region: the coast runs south-west from the river's mouth. */
function eastSea(/** @type {number} */ lon, /** @type {number} */ lat) {
  return lat < 40 && lat > 18 && lon > 121.9 - (30.5 - lat) * 0.35 + 0.12 * Math.sin(lat * 7)
}

/** squared distance in degrees from (x, y) to a polyline, with longitude scaled by cos(lat) */
function distance2(
  /** @type {number} */ x,
  /** @type {number} */ y,
  /** @type {[number, number][]} */ line,
) {
  const k = Math.cos((y * Math.PI) / 180)
  let best = Infinity
  for (let i = 1; i < line.length; i++) {
    const ax = line[i - 1][0] * k
    const ay = line[i - 1][1]
    const dx = line[i][0] * k - ax
    const dy = line[i][1] - ay
    const px = x * k - ax
    const py = y - ay
    const t = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy || 1)))
    best = Math.min(best, (px - t * dx) ** 2 + (py - t * dy) ** 2)
  }
  return best
}

/**
 * What the ground is at a point: 0 land, 1 sea or lake, 2 river, 3 the waterway.
 * @param {number} lon @param {number} lat @param {number} degPerPx
 */
export function surfaceAt(lon, lat, degPerPx) {
  const nearRegion = lon > 118 && lon < 123 && lat > 28 && lat < 32
  if (nearRegion) {
    const canal = Math.max(0.0011, degPerPx * 1.2)
    if (distance2(lon, lat, CENTRE_LINE) < canal * canal) return 3
    const river = Math.max(0.006, degPerPx * 1.6)
    if (distance2(lon, lat, RIVER) < river * river) return 2
    if ((lon - LAKE.lon) ** 2 * 0.75 + (lat - LAKE.lat) ** 2 < LAKE.r * LAKE.r) return 1
    return eastSea(lon, lat) ? 1 : 0
  }
  if (eastSea(lon, lat)) return 1
  return onContinent(lon, lat) ? 0 : 1
}

const STYLES = {
  vec: [color('#f3efe6'), color('#a9d0e4'), color('#98c6de'), color('#7fb6d8')],
  ter: [color('#e8e2cf'), color('#a9d0e4'), color('#98c6de'), color('#7fb6d8')],
  img: [color('#46603c'), color('#1e3b58'), color('#24466a'), color('#2c5580')],
}

/** @param {'c' | 'w'} grid @param {number} z @param {number} x @param {number} y */
export function validTile(grid, z, x, y) {
  if (
    !Number.isInteger(z) ||
    !Number.isInteger(x) ||
    !Number.isInteger(y) ||
    z < 0 ||
    z > 20 ||
    x < 0 ||
    y < 0
  )
    return false
  const cols = 2 ** z
  const rows = grid === 'c' ? Math.max(1, 2 ** (z - 1)) : 2 ** z
  return x < cols && y < rows
}

/**
 * WGS 84 of a pixel of a tile.
 * @param {'c' | 'w'} grid @param {number} z @param {number} tx @param {number} ty @param {number} px @param {number} py
 * @returns {[number, number]}
 */
export function pixelLonLat(grid, z, tx, ty, px, py) {
  const n = 2 ** z
  if (grid === 'c') {
    const span = 360 / n
    return [-180 + (tx + px / TILE) * span, 90 - (ty + py / TILE) * span]
  }
  const lon = ((tx + px / TILE) / n) * 360 - 180
  const my = Math.PI * (1 - (2 * (ty + py / TILE)) / n)
  return [lon, (Math.atan(Math.sinh(my)) * 180) / Math.PI]
}

/**
 * @param {string} layer vec, img, ter, or an annotation code
 * @param {'c' | 'w'} grid
 * @param {number} z @param {number} x @param {number} y
 * @returns {Buffer | null} null for a tile that is not in the grid or a layer we do not draw
 */
export function paintTile(layer, grid, z, x, y) {
  if (!validTile(grid, z, x, y)) return null
  const r = new Raster(TILE, TILE)
  // the demo has no place names to write: its annotation layers are see-through
  if (ANNOTATION_LAYERS.has(layer)) return r.png()
  if (!BASE_LAYERS.has(layer)) return null
  const palette = STYLES[/** @type {'vec' | 'img' | 'ter'} */ (layer)]
  const [lon0] = pixelLonLat(grid, z, x, y, 0, 0)
  const [lon1] = pixelLonLat(grid, z, x, y, TILE, 0)
  const degPerPx = (lon1 - lon0) / TILE
  const data = r.data
  for (let py = 0; py < TILE; py++) {
    for (let px = 0; px < TILE; px++) {
      const [lon, lat] = pixelLonLat(grid, z, x, y, px + 0.5, py + 0.5)
      const i = (py * TILE + px) * 4
      if (lat < -90 || lat > 90) continue // below the geographic grid's world: transparent
      let c = palette[surfaceAt(lon, lat, degPerPx)]
      if (layer === 'img') {
        // a little texture so the imagery does not read as the vector map
        const n = ((Math.sin(lon * 5731 + lat * 3317) * 43758.5453) % 1) * 14
        c = [Math.max(0, c[0] + n), Math.max(0, c[1] + n), Math.max(0, c[2] + n), 255]
      }
      data[i] = c[0]
      data[i + 1] = c[1]
      data[i + 2] = c[2]
      data[i + 3] = 255
    }
  }
  return r.png()
}

const CACHE_LIMIT = 4000
// made tiles: the same request always gets the same bytes, so this is a cache, not state
/** @type {Map<string, Buffer>} */
const cache = new Map()

/** @param {string} layer @param {'c' | 'w'} grid @param {number} z @param {number} x @param {number} y */
export function tilePng(layer, grid, z, x, y) {
  const key = `${layer}_${grid}/${z}/${x}/${y}`
  const hit = cache.get(key)
  if (hit) {
    cache.delete(key)
    cache.set(key, hit)
    return hit
  }
  const png = paintTile(layer, grid, z, x, y)
  if (!png) return null
  cache.set(key, png)
  if (cache.size > CACHE_LIMIT) cache.delete(/** @type {string} */ (cache.keys().next().value))
  return png
}
