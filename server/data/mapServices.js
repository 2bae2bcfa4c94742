// @ts-check
// Two ArcGIS-REST-like map services over the demo waterway: "vrdl" (the waterway: centre line
// and banks) and "soundp" (depth soundings). Each answers its description (`?f=json`), its
// sub-layers' descriptions, `export` (a PNG of the asked extent) and `query` (Esri JSON).
import { banks, CENTRE_LINE, SOUNDINGS, WATERWAY_EXTENT } from './mapWaterway.js'
import { color, Raster } from './mapPng.js'

const R = 6378137
const SR = { wkid: 4490, latestWkid: 4490 }

/** @param {number} lon @param {number} lat @returns {[number, number]} */
function toMercator(lon, lat) {
  const y = Math.max(-85.0511, Math.min(85.0511, lat))
  return [(lon * Math.PI * R) / 180, R * Math.log(Math.tan(Math.PI / 4 + (y * Math.PI) / 360))]
}

/** @param {number} x @param {number} y @returns {[number, number]} */
function fromMercator(x, y) {
  return [
    (x / R) * (180 / Math.PI),
    (2 * Math.atan(Math.exp(y / R)) - Math.PI / 2) * (180 / Math.PI),
  ]
}

/** @param {unknown} sr */
export function isMercator(sr) {
  const n = Number(sr)
  return n === 3857 || n === 102100 || n === 102113 || n === 900913
}

/**
 * @typedef {object} SubLayer
 * @property {number} id
 * @property {string} name
 * @property {'esriGeometryPoint' | 'esriGeometryPolyline'} geometryType
 * @property {() => { attributes: Record<string, unknown>, lonlat: [number, number][][] | [number, number] }[]} features
 */

/** @type {Record<string, { mapName: string, description: string, layers: SubLayer[] }>} */
export const SERVICES = {
  vrdl: {
    mapName: '航道图层',
    description: '青溪航道：航道中心线与航道边线',
    layers: [
      {
        id: 0,
        name: '航道中心线',
        geometryType: 'esriGeometryPolyline',
        features: () => [
          { attributes: { OBJECTID: 1, NAME: '青溪航道', LEVEL: 'Ⅲ级' }, lonlat: [CENTRE_LINE] },
        ],
      },
      {
        id: 1,
        name: '航道边线',
        geometryType: 'esriGeometryPolyline',
        features: () =>
          banks().map((line, i) => ({
            attributes: { OBJECTID: i + 1, NAME: i ? '右岸边线' : '左岸边线' },
            lonlat: [line],
          })),
      },
    ],
  },
  soundp: {
    mapName: '水深图层',
    description: '青溪航道水深测点（米）',
    layers: [
      {
        id: 0,
        name: '水深点',
        geometryType: 'esriGeometryPoint',
        features: () =>
          SOUNDINGS.map((s) => ({
            attributes: { OBJECTID: s.OBJECTID, DEPTH: s.DEPTH },
            lonlat: /** @type {[number, number]} */ ([s.lon, s.lat]),
          })),
      },
    ],
  },
}

const extent = () => ({
  xmin: WATERWAY_EXTENT[0],
  ymin: WATERWAY_EXTENT[1],
  xmax: WATERWAY_EXTENT[2],
  ymax: WATERWAY_EXTENT[3],
  spatialReference: SR,
})

/** @param {string} name */
export function describeService(name) {
  const s = SERVICES[name]
  if (!s) return null
  return {
    currentVersion: 10.81,
    serviceDescription: s.description,
    mapName: s.mapName,
    description: s.description,
    copyrightText: '',
    supportsDynamicLayers: false,
    layers: s.layers.map((l) => ({
      id: l.id,
      name: l.name,
      parentLayerId: -1,
      defaultVisibility: true,
      subLayerIds: null,
      minScale: 0,
      maxScale: 0,
      type: 'Feature Layer',
      geometryType: l.geometryType,
    })),
    tables: [],
    spatialReference: SR,
    singleFusedMapCache: false,
    initialExtent: extent(),
    fullExtent: extent(),
    units: 'esriDecimalDegrees',
    supportedImageFormatTypes: 'PNG32,PNG',
    capabilities: 'Map,Query,Data',
    supportedQueryFormats: 'JSON',
  }
}

/** @param {string} name @param {number} id */
export function describeLayer(name, id) {
  const l = SERVICES[name]?.layers.find((x) => x.id === id)
  if (!l) return null
  return {
    id: l.id,
    name: l.name,
    type: 'Feature Layer',
    geometryType: l.geometryType,
    extent: extent(),
    fields: [
      { name: 'OBJECTID', type: 'esriFieldTypeOID', alias: 'OBJECTID' },
      ...(name === 'soundp'
        ? [{ name: 'DEPTH', type: 'esriFieldTypeDouble', alias: '水深(米)' }]
        : [{ name: 'NAME', type: 'esriFieldTypeString', alias: '名称' }]),
    ],
    capabilities: 'Query,Data',
  }
}

/**
 * Reads an envelope given as "xmin,ymin,xmax,ymax" or as Esri JSON.
 * @param {string | undefined} text
 * @returns {[number, number, number, number] | null}
 */
export function parseEnvelope(text) {
  if (!text) return null
  let v
  const t = String(text).trim()
  if (t.startsWith('{')) {
    try {
      const e = JSON.parse(t)
      v = [e.xmin, e.ymin, e.xmax, e.ymax]
    } catch {
      return null
    }
  } else {
    v = t.split(',').map(Number)
  }
  if (v.length !== 4 || !v.every((n) => typeof n === 'number' && Number.isFinite(n))) return null
  return /** @type {[number, number, number, number]} */ (v)
}

/** "show:0,1" → [0, 1]; nothing → every sub-layer. @param {string | undefined} text @param {SubLayer[]} layers */
function shownLayers(text, layers) {
  const all = layers.map((l) => l.id)
  const m = /^(show|hide|include|exclude):([\d,\s]*)$/i.exec(String(text ?? '').trim())
  if (!m) return all
  const ids = m[2]
    .split(',')
    .map((s) => Number(s.trim()))
    .filter((n) => Number.isInteger(n))
  const op = m[1].toLowerCase()
  return op === 'show'
    ? all.filter((i) => ids.includes(i))
    : op === 'include'
      ? all
      : all.filter((i) => !ids.includes(i))
}

export const MAX_EXPORT = 4096

/**
 * The export picture of a service for `params` (keys in lower case), or an error text.
 * @param {string} name @param {Record<string, string>} params
 * @returns {{ png: Buffer, width: number, height: number, bbox: [number, number, number, number] } | { error: string }}
 */
export function exportImage(name, params) {
  const s = SERVICES[name]
  if (!s) return { error: 'Service not found' }
  const bbox = parseEnvelope(params.bbox)
  if (!bbox || bbox[0] >= bbox[2] || bbox[1] >= bbox[3]) return { error: 'Invalid bbox' }
  const [w, h] = String(params.size ?? '400,400')
    .split(',')
    .map((n) => Math.round(Number(n)))
  if (!(w > 0 && h > 0 && w <= MAX_EXPORT && h <= MAX_EXPORT)) return { error: 'Invalid size' }
  const sr = params.bboxsr ?? params.imagesr ?? '4326'
  const mercator = isMercator(sr)
  const scale = Math.max(1, Math.min(4, (Number(params.dpi) || 96) / 96))
  /** @param {[number, number]} p @returns {[number, number]} */
  const toPixel = ([lon, lat]) => {
    const [x, y] = mercator ? toMercator(lon, lat) : [lon, lat]
    return [((x - bbox[0]) / (bbox[2] - bbox[0])) * w, ((bbox[3] - y) / (bbox[3] - bbox[1])) * h]
  }
  const r = new Raster(w, h)
  const shown = shownLayers(params.layers, s.layers)
  if (name === 'vrdl') {
    if (shown.includes(1))
      for (const line of banks()) r.polyline(line.map(toPixel), 0.8 * scale, color('#1e64c8', 150))
    if (shown.includes(0)) r.polyline(CENTRE_LINE.map(toPixel), 1.6 * scale, color('#1e64c8', 230))
  } else if (shown.includes(0)) {
    for (const p of SOUNDINGS) {
      const [x, y] = toPixel([p.lon, p.lat])
      if (x < -20 || y < -20 || x > w + 20 || y > h + 20) continue
      r.dot(x, y, 1.6 * scale, color('#0b4f9c'))
      r.text(
        p.DEPTH.toFixed(1),
        x + 3 * scale,
        y - 4 * scale,
        Math.max(1, Math.round(scale)),
        color('#0b4f9c'),
      )
    }
  }
  return { png: r.png(), width: w, height: h, bbox }
}

/**
 * Features of a sub-layer in Esri JSON, within `geometry` when given.
 * @param {string} name @param {number} id @param {Record<string, string>} params keys in lower case
 */
export function queryLayer(name, id, params) {
  const layer = SERVICES[name]?.layers.find((l) => l.id === id)
  if (!layer) return { error: { code: 400, message: 'Invalid layer', details: [] } }
  const outMercator = isMercator(params.outsr)
  let env = parseEnvelope(params.geometry)
  if (env && isMercator(params.insr)) {
    const a = fromMercator(env[0], env[1])
    const b = fromMercator(env[2], env[3])
    env = [a[0], a[1], b[0], b[1]]
  }
  /** @param {[number, number]} p */
  const inside = (p) =>
    !env || (p[0] >= env[0] && p[0] <= env[2] && p[1] >= env[1] && p[1] <= env[3])
  /** @param {[number, number]} p */
  const out = (p) => (outMercator ? toMercator(p[0], p[1]) : p)
  const returnGeometry = String(params.returngeometry ?? 'true') !== 'false'
  const features = []
  for (const f of layer.features()) {
    if (layer.geometryType === 'esriGeometryPoint') {
      const p = /** @type {[number, number]} */ (f.lonlat)
      if (!inside(p)) continue
      const [x, y] = out(p)
      features.push({ attributes: f.attributes, ...(returnGeometry ? { geometry: { x, y } } : {}) })
    } else {
      const paths = /** @type {[number, number][][]} */ (f.lonlat)
      if (env && !paths.some((path) => path.some(inside))) continue
      features.push({
        attributes: f.attributes,
        ...(returnGeometry ? { geometry: { paths: paths.map((path) => path.map(out)) } } : {}),
      })
    }
  }
  return {
    objectIdFieldName: 'OBJECTID',
    geometryType: layer.geometryType,
    spatialReference: outMercator
      ? { wkid: 102100, latestWkid: 3857 }
      : { wkid: 4326, latestWkid: 4326 },
    fields: describeLayer(name, id)?.fields ?? [],
    features,
  }
}
