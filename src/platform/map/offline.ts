// Offline maps: a downloaded package is a tile bundle, one JSON document
//   { "format": "quaylane-tiles", "version": 1, "name": "...", "grid": "c" | "w",
//     "tiles": { "z/x/y": "<base64 PNG or JPEG>" } }
// named by its download address. The download manager keeps the files; the map reads one
// through the reader set here (by default the browser's cache, then the address itself).

export interface OfflineBundle {
  name: string
  grid: 'c' | 'w'
  minZoom: number
  maxZoom: number
  /** "z/x/y" → data address of the tile picture */
  tiles: Map<string, string>
}

export type OfflineMapReader = (id: string) => Promise<Blob | null>

async function defaultReader(id: string): Promise<Blob | null> {
  const cached = await globalThis.caches?.match(id).catch(() => undefined)
  if (cached) return cached.blob()
  const res = await fetch(id, { credentials: 'omit' })
  return res.ok ? res.blob() : null
}

let reader: OfflineMapReader = defaultReader

/** The download manager tells the map where its files are. */
export function setOfflineMapReader(next: OfflineMapReader | null): void {
  reader = next ?? defaultReader
}

const TILE_KEY = /^(\d{1,2})\/(\d{1,7})\/(\d{1,7})$/
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/

function pictureType(b64: string): string | null {
  if (b64.startsWith('iVBORw0KGgo')) return 'image/png'
  if (b64.startsWith('/9j/')) return 'image/jpeg'
  return null
}

export function parseOfflineBundle(json: unknown): OfflineBundle {
  const body = (json ?? {}) as {
    format?: unknown
    version?: unknown
    name?: unknown
    grid?: unknown
    tiles?: unknown
  }
  if (body.format !== 'quaylane-tiles' || body.version !== 1)
    throw new Error('not an offline map package')
  if (body.grid !== 'c' && body.grid !== 'w')
    throw new Error('offline map package without a known tile grid')
  const tiles = new Map<string, string>()
  let minZoom = Infinity
  let maxZoom = -Infinity
  for (const [key, value] of Object.entries((body.tiles ?? {}) as Record<string, unknown>)) {
    const m = TILE_KEY.exec(key)
    if (!m || typeof value !== 'string' || !BASE64.test(value)) continue
    const type = pictureType(value)
    if (!type) continue
    const z = Number(m[1])
    minZoom = Math.min(minZoom, z)
    maxZoom = Math.max(maxZoom, z)
    tiles.set(key, `data:${type};base64,${value}`)
  }
  if (tiles.size === 0) throw new Error('offline map package without tiles')
  return {
    name: typeof body.name === 'string' ? body.name : '',
    grid: body.grid,
    minZoom,
    maxZoom,
    tiles,
  }
}

export async function readOfflineMap(id: string): Promise<OfflineBundle> {
  const blob = await reader(id)
  if (!blob) throw new Error('offline map not found')
  return parseOfflineBundle(JSON.parse(await blob.text()))
}
