import type { ServiceLayerInfo } from './index'
import { absoluteAddress } from './baseLayers'

// ArcGIS REST map services: the service description, the export address for tiles, and the
// features of a sub-layer's query (Esri JSON) as GeoJSON. Map services are servers of their
// own: nothing of the app's session goes to them.

export interface ServiceInfo {
  layers: ServiceLayerInfo[]
  /** [xmin, ymin, xmax, ymax] in WGS 84 degrees, when the service gives an extent we can read */
  extent: [number, number, number, number] | null
}

/** "…/MapServer/" and "…/MapServer" name one service. */
export function serviceKey(url: string): string {
  return String(url ?? '')
    .trim()
    .replace(/\/+$/, '')
}

/** The service of a sub-layer address ("…/MapServer/0" → "…/MapServer"). */
export function serviceOfLayer(url: string): string {
  return serviceKey(url).replace(/\/\d+$/, '')
}

export function withQuery(url: string, params: Record<string, string | number | boolean>): string {
  const q = Object.entries(params)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
  return url + (url.includes('?') ? '&' : '?') + q
}

function extentOf(raw: unknown): [number, number, number, number] | null {
  const e = raw as {
    xmin?: number
    ymin?: number
    xmax?: number
    ymax?: number
    spatialReference?: { wkid?: number; latestWkid?: number }
  }
  if (
    !e ||
    ![e.xmin, e.ymin, e.xmax, e.ymax].every((v) => typeof v === 'number' && Number.isFinite(v))
  )
    return null
  const wkid = e.spatialReference?.latestWkid ?? e.spatialReference?.wkid
  if (wkid !== undefined && wkid !== 4326 && wkid !== 4490) return null
  return [e.xmin!, e.ymin!, e.xmax!, e.ymax!]
}

/** Reads a service description (`?f=json`). */
export function parseServiceInfo(json: unknown): ServiceInfo {
  const body = (json ?? {}) as {
    layers?: unknown
    error?: { message?: string }
    initialExtent?: unknown
    fullExtent?: unknown
  }
  if (body.error) throw new Error(body.error.message || 'map service error')
  if (!Array.isArray(body.layers)) throw new Error('map service description without layers')
  const layers = body.layers
    .filter(
      (l): l is ServiceLayerInfo =>
        !!l && typeof l === 'object' && Number.isInteger((l as { id?: unknown }).id),
    )
    .map((l) => ({ ...l }))
  return { layers, extent: extentOf(body.initialExtent) ?? extentOf(body.fullExtent) }
}

export async function fetchServiceInfo(url: string, signal?: AbortSignal): Promise<ServiceInfo> {
  const res = await fetch(withQuery(serviceKey(url), { f: 'json' }), {
    signal,
    credentials: 'omit',
  })
  if (!res.ok) throw new Error(`map service answered HTTP ${res.status}`)
  return parseServiceInfo(await res.json())
}

/** Tile address of a service's export in Web Mercator, with MapLibre's {bbox-epsg-3857}. */
export function exportTileTemplate(url: string, size = 256): string {
  return `${serviceKey(url)}/export?bbox={bbox-epsg-3857}&bboxSR=3857&imageSR=3857&size=${size},${size}&dpi=96&format=png32&transparent=true&f=image`
}

/** The query that returns all features of a sub-layer in WGS 84. */
export function layerQueryUrl(layerUrl: string, bbox?: [number, number, number, number]): string {
  const params: Record<string, string> = {
    where: '1=1',
    outFields: '*',
    returnGeometry: 'true',
    outSR: '4326',
    f: 'json',
  }
  if (bbox)
    Object.assign(params, {
      geometry: bbox.join(','),
      geometryType: 'esriGeometryEnvelope',
      inSR: '4326',
      spatialRel: 'esriSpatialRelIntersects',
    })
  return withQuery(serviceKey(layerUrl) + '/query', params)
}

/** The features of a sub-layer (Esri JSON), all of them or those within `bbox`. */
export async function fetchLayerFeatures(
  layerUrl: string,
  bbox?: [number, number, number, number],
): Promise<unknown> {
  const res = await fetch(layerQueryUrl(absoluteAddress(layerUrl, document.baseURI), bbox), {
    credentials: 'omit',
  })
  if (!res.ok) throw new Error(`HTTP ${res.status}`)
  return res.json()
}

type Position = [number, number]
export interface GeoFeature {
  type: 'Feature'
  geometry:
    | { type: 'Point'; coordinates: Position }
    | { type: 'MultiLineString'; coordinates: Position[][] }
    | { type: 'Polygon'; coordinates: Position[][] }
  properties: Record<string, unknown>
}

const isPos = (p: unknown): p is Position =>
  Array.isArray(p) && typeof p[0] === 'number' && typeof p[1] === 'number'

/** Esri JSON features (points, polylines, polygons) as GeoJSON features; others are left out. */
export function esriToGeoJSON(json: unknown): {
  type: 'FeatureCollection'
  features: GeoFeature[]
} {
  const body = (json ?? {}) as { features?: unknown[]; error?: { message?: string } }
  if (body.error) throw new Error(body.error.message || 'map service error')
  const features: GeoFeature[] = []
  for (const f of Array.isArray(body.features) ? body.features : []) {
    const { attributes, geometry: g } = (f ?? {}) as {
      attributes?: Record<string, unknown>
      geometry?: Record<string, unknown>
    }
    if (!g) continue
    const properties = { ...(attributes ?? {}) }
    if (typeof g.x === 'number' && typeof g.y === 'number') {
      features.push({
        type: 'Feature',
        geometry: { type: 'Point', coordinates: [g.x, g.y] },
        properties,
      })
    } else if (Array.isArray(g.paths)) {
      const paths = (g.paths as unknown[])
        .filter(Array.isArray)
        .map((p) => (p as unknown[]).filter(isPos))
      features.push({
        type: 'Feature',
        geometry: { type: 'MultiLineString', coordinates: paths },
        properties,
      })
    } else if (Array.isArray(g.rings)) {
      const rings = (g.rings as unknown[])
        .filter(Array.isArray)
        .map((r) => (r as unknown[]).filter(isPos))
      features.push({
        type: 'Feature',
        geometry: { type: 'Polygon', coordinates: rings },
        properties,
      })
    }
  }
  return { type: 'FeatureCollection', features }
}
