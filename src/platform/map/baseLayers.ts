// Base-map layers named by id ("TIANDITU_VECTOR_2000", "TIANDITU_IMAGE_ANNOTATION_CHINESE_MERCATOR",
// ...) and the tile addresses they load from. The address template and its key are deployment
// settings: the ids only pick the layer code and the tile grid.

export type TileGrid = 'c' | 'w'

export interface BaseLayerDef {
  id: string
  /** layer code of the tile service: vec, cva, img, cia, ter, cta, eva, eia */
  layer: string
  /** "c": the CGCS2000 geographic grid; "w": Web Mercator */
  grid: TileGrid
  annotation: boolean
}

const KINDS: Record<string, { base: string; chinese: string; english: string }> = {
  VECTOR: { base: 'vec', chinese: 'cva', english: 'eva' },
  IMAGE: { base: 'img', chinese: 'cia', english: 'eia' },
  TERRAIN: { base: 'ter', chinese: 'cta', english: 'cta' },
}

const ID = /^TIANDITU_(VECTOR|IMAGE|TERRAIN)(_ANNOTATION(?:_(CHINESE|ENGLISH))?)?_(2000|MERCATOR)$/

/** What a base-layer id names; null for an id this component does not know. */
export function parseBaseLayerId(id: string): BaseLayerDef | null {
  const m = ID.exec(
    String(id ?? '')
      .trim()
      .toUpperCase(),
  )
  if (!m) return null
  const kind = KINDS[m[1]]
  const annotation = !!m[2]
  const layer = !annotation ? kind.base : m[3] === 'ENGLISH' ? kind.english : kind.chinese
  return { id, layer, grid: m[4] === '2000' ? 'c' : 'w', annotation }
}

/**
 * The tile address template for one layer: {layer} becomes e.g. "vec_c", {key} the key
 * (URI-encoded); {z} {x} {y} stay for the engine. A relative template is taken relative to
 * the app's own address.
 */
export function layerTemplate(
  template: string,
  layer: BaseLayerDef,
  key: string,
  base: string,
): string {
  const filled = template
    .replace(/\{layer\}/g, `${layer.layer}_${layer.grid}`)
    .replace(/\{key\}/g, encodeURIComponent(key))
  return absoluteAddress(filled, base)
}

/** One tile's address from a layer template. */
export function tileAddress(template: string, z: number, x: number, y: number): string {
  return template
    .replace(/\{z\}/g, String(z))
    .replace(/\{x\}/g, String(x))
    .replace(/\{y\}/g, String(y))
}

/**
 * An address made absolute against `base` (the document's address) without touching the
 * placeholders in it ({z}, {bbox-epsg-3857}), which URL parsing would escape.
 */
export function absoluteAddress(address: string, base: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(address)) return address
  const b = new URL(base)
  if (address.startsWith('//')) return b.protocol + address
  if (address.startsWith('/')) return b.origin + address
  const dir = b.origin + b.pathname.replace(/[^/]*$/, '')
  return dir + address
}

/** "0,1" → [0, 1]; indexes outside the four layers and repeats are dropped. */
export function parseLayerSet(set: string | number, count = 4): number[] {
  const out: number[] = []
  for (const part of String(set ?? '').split(',')) {
    const n = Number(part.trim())
    if (part.trim() !== '' && Number.isInteger(n) && n >= 0 && n < count && !out.includes(n))
      out.push(n)
  }
  return out
}

/** Resolutions (degrees per pixel) of the geographic grid, index = tile zoom; 256-pixel tiles. */
export function geographicResolutions(maxZoom = 20): number[] {
  return Array.from({ length: maxZoom + 1 }, (_, z) => 1.40625 / 2 ** z)
}
