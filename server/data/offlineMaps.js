// @ts-check
// The offline map packages of the demo: PMTiles archives of the demo waterway's region, made
// on first request with the server's own writer from the generated terrain tiles, and the
// list "listDownloadMap" answers. One package is in the Web-Mercator grid (2D and 3D), one in
// the geographic grid of the CGCS2000 base maps (2D only), and one cannot be downloaded yet.
// A 50 MB package for the benchmark is listed only after "/__demo/offline-bench".
import { paintTile } from './mapTiles.js'
import { encodePng } from './mapPng.js'
import { writePmtiles } from '../lib/pmtiles.js'

export const OFFLINE_DIR = 'files/offline/'
// the demo waterway's region: min lon, min lat, max lon, max lat
const REGION = /** @type {[number, number, number, number]} */ ([120.0, 30.2, 120.45, 30.45])

/** @param {'c' | 'w'} grid @param {number} z @param {number} lon @param {number} lat */
export function tileOf(grid, z, lon, lat) {
  const n = 2 ** z
  const x = Math.floor(((lon + 180) / 360) * n)
  if (grid === 'c') return { x, y: Math.floor(((90 - lat) / 360) * n) }
  const r = (lat * Math.PI) / 180
  const y = Math.floor(((1 - Math.log(Math.tan(r) + 1 / Math.cos(r)) / Math.PI) / 2) * n)
  return { x, y }
}

/** @param {'c' | 'w'} grid @param {number} z */
function tilesOfRegion(grid, z) {
  const a = tileOf(grid, z, REGION[0], REGION[3])
  const b = tileOf(grid, z, REGION[2], REGION[1])
  /** @type {{ z: number, x: number, y: number }[]} */
  const out = []
  for (let x = a.x; x <= b.x; x++) for (let y = a.y; y <= b.y; y++) out.push({ z, x, y })
  return out
}

/** @param {'c' | 'w'} grid @param {number} minZoom @param {number} maxZoom @param {string} [layer] */
function regionTiles(grid, minZoom, maxZoom, layer = 'ter') {
  const out = []
  for (let z = minZoom; z <= maxZoom; z++)
    for (const t of tilesOfRegion(grid, z)) {
      const data = paintTile(layer, grid, t.z, t.x, t.y)
      if (data) out.push({ ...t, data })
    }
  return out
}

/** A picture that compresses little (noise over its upper part), so the benchmark package reaches its size. */
function noiseTile(/** @type {number} */ seed) {
  const rgba = new Uint8Array(256 * 256 * 4)
  let s = (seed * 2654435761) >>> 0 || 1
  const noisy = 256 * 140 * 4
  for (let i = 0; i < rgba.length; i += 4) {
    if (i < noisy) {
      s ^= s << 13
      s ^= s >>> 17
      s ^= s << 5
      rgba[i] = s & 0xff
      rgba[i + 1] = (s >>> 8) & 0xff
      rgba[i + 2] = (s >>> 16) & 0xff
    } else {
      rgba[i] = 0x46
      rgba[i + 1] = 0x60
      rgba[i + 2] = 0x3c
    }
    rgba[i + 3] = 255
  }
  return encodePng(256, 256, rgba)
}

/**
 * @typedef {object} OfflinePackage
 * @property {string} file
 * @property {string} mapName
 * @property {string} description
 * @property {string} updateTime
 * @property {() => Buffer} build
 */

/** @param {'c' | 'w'} grid @param {string} name @param {number} maxZoom */
const regionPackage = (grid, name, maxZoom) => () =>
  writePmtiles({
    tiles: regionTiles(grid, 8, maxZoom),
    metadata: { name, grid, format: 'png', attribution: '港航管理局 演示数据' },
    bounds: REGION,
    center: [120.2, 30.33, 11],
  })

function benchPackage() {
  const tiles = regionTiles('w', 8, 12, 'img')
  // zooms 13 and 14 of the region in filler tiles, until the archive is about 50 MB
  const filler = [...tilesOfRegion('w', 13), ...tilesOfRegion('w', 14)]
  let bytes = tiles.reduce((n, t) => n + t.data.length, 0)
  for (let i = 0; i < filler.length && bytes < 50 * 1024 * 1024; i++) {
    const data = noiseTile(i + 1)
    tiles.push({ ...filler[i], data })
    bytes += data.length
  }
  return writePmtiles({
    tiles,
    metadata: { name: '基准测试离线图', grid: 'w', format: 'png' },
    bounds: REGION,
    center: [120.2, 30.33, 11],
  })
}

/** @type {OfflinePackage[]} */
export const OFFLINE_PACKAGES = [
  {
    file: 'qingxi-mercator.pmtiles',
    mapName: '清溪航道地形图',
    description: '清溪航道全线，8-12级，平面与三维地图均可使用',
    updateTime: '20261215093000',
    build: regionPackage('w', '清溪航道地形图', 12),
  },
  {
    file: 'qingxi-cgcs2000.pmtiles',
    mapName: '清溪航道地形图(2000坐标)',
    description: '清溪航道全线，8-12级，仅平面地图',
    updateTime: '20261120160000',
    build: regionPackage('c', '清溪航道地形图(2000坐标)', 12),
  },
]

export const BENCH_PACKAGE = {
  file: 'bench-50mb.pmtiles',
  mapName: '基准测试离线图',
  description: '约50MB，供性能测试',
  updateTime: '20270101000000',
  build: benchPackage,
}

/** @param {boolean} withBench */
export function offlineMapList(withBench) {
  const rows = OFFLINE_PACKAGES.map((p) => ({
    id: p.file,
    mapName: p.mapName,
    description: p.description,
    updateTime: p.updateTime,
    downloadUrl: `${OFFLINE_DIR}${p.file}`,
  }))
  rows.push({
    id: 'canal-north',
    mapName: '运河北段航道图',
    description: '制作中，暂不提供下载',
    updateTime: '',
    downloadUrl: '',
  })
  if (withBench)
    rows.push({
      id: BENCH_PACKAGE.file,
      mapName: BENCH_PACKAGE.mapName,
      description: BENCH_PACKAGE.description,
      updateTime: BENCH_PACKAGE.updateTime,
      downloadUrl: `${OFFLINE_DIR}${BENCH_PACKAGE.file}`,
    })
  return rows
}

/** @type {Map<string, Buffer>} */
const built = new Map()

/** The archive of a file name, made once; null for an unknown name. @param {string} file */
export function offlinePackage(file) {
  const p = [...OFFLINE_PACKAGES, BENCH_PACKAGE].find((x) => x.file === file)
  if (!p) return null
  let buf = built.get(file)
  if (!buf) built.set(file, (buf = p.build()))
  return buf
}
