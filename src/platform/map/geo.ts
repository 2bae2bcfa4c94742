// Coordinates and scales shared by both engines.

export const EARTH_RADIUS = 6378137
/** metres per degree of longitude at the equator on the Web-Mercator sphere */
export const METRES_PER_DEGREE = (2 * Math.PI * EARTH_RADIUS) / 360
/** metres per CSS pixel at 96 dpi, as map scales are counted */
const METRES_PER_PIXEL = 0.0254 / 96
/** scale denominator of 256-pixel Web-Mercator tiles at zoom 0 */
export const SCALE_AT_ZOOM_0 = (2 * Math.PI * EARTH_RADIUS) / 256 / METRES_PER_PIXEL
const MAX_LAT = 85.0511287798

/** A number from a number or a numeric text; NaN for anything else (empty text included). */
export function toNumber(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return Number.NaN
}

export function lonLatToMercator(lon: number, lat: number): [number, number] {
  const clamped = Math.max(-MAX_LAT, Math.min(MAX_LAT, lat))
  const x = (lon * Math.PI * EARTH_RADIUS) / 180
  const y = EARTH_RADIUS * Math.log(Math.tan(Math.PI / 4 + (clamped * Math.PI) / 360))
  return [x, y]
}

export function mercatorToLonLat(x: number, y: number): [number, number] {
  const lon = (x / EARTH_RADIUS) * (180 / Math.PI)
  const lat = (2 * Math.atan(Math.exp(y / EARTH_RADIUS)) - Math.PI / 2) * (180 / Math.PI)
  return [lon, lat]
}

/**
 * A point as the component's callers give it, in WGS 84 degrees. `wkid` 4326 (or 4490) means
 * degrees; 3857 or 102100 Web-Mercator metres; without a wkid, values that fit degrees are
 * degrees (the callers' items carry longitude and latitude) and larger ones metres.
 */
export function toLonLat(x: unknown, y: unknown, wkid?: unknown): [number, number] | null {
  const nx = toNumber(x)
  const ny = toNumber(y)
  if (!Number.isFinite(nx) || !Number.isFinite(ny)) return null
  const code = wkid === undefined || wkid === null || wkid === '' ? undefined : Number(wkid)
  const mercator =
    code === 3857 ||
    code === 102100 ||
    code === 102113 ||
    (code === undefined && (Math.abs(nx) > 180 || Math.abs(ny) > 90))
  if (mercator) return mercatorToLonLat(nx, ny)
  if (Math.abs(nx) > 180 || Math.abs(ny) > 90) return null
  return [nx, ny]
}

/** Ground metres per pixel of a scale denominator. */
export function scaleToMetresPerPixel(scale: number): number {
  return scale * METRES_PER_PIXEL
}

/** Degrees per pixel of a scale on a geographic (CGCS2000 / WGS 84) map. */
export function scaleToDegreesPerPixel(scale: number): number {
  return scaleToMetresPerPixel(scale) / METRES_PER_DEGREE
}

/** MapLibre's zoom (512-pixel world at zoom 0) for a scale. */
export function scaleToMapLibreZoom(scale: number): number {
  return Math.log2(SCALE_AT_ZOOM_0 / scale) - 1
}

/** The Web-Mercator tile zoom of a resolution, for clustering on either kind of map. */
export function tileZoomOfResolution(resolution: number, unit: 'degrees' | 'm'): number {
  const metres = unit === 'degrees' ? resolution * METRES_PER_DEGREE : resolution
  return Math.log2((2 * Math.PI * EARTH_RADIUS) / 256 / metres)
}

/** "120.12345678": a coordinate as text, as point mode and the callout give it. */
export function coordinateText(value: number): string {
  return value.toFixed(8)
}

/** The place text the location display sends while no place service is configured. */
export function placeText(lon: number, lat: number): string {
  const ew = lon >= 0 ? '东经' : '西经'
  const ns = lat >= 0 ? '北纬' : '南纬'
  return `${ew}${Math.abs(lon).toFixed(4)}° ${ns}${Math.abs(lat).toFixed(4)}°`
}
