import { PMTiles, TileType, type Header, type Source } from 'pmtiles'

// Offline maps: a downloaded package is a PMTiles archive of raster tiles, named by its
// download address. The download manager keeps the files; the map reads one straight from
// its stored Blob through the reader set here. The tile grid is Web Mercator unless the
// archive's metadata says "grid": "c" (the geographic grid of the CGCS2000 base maps).

export type OfflineGrid = 'c' | 'w'

export interface OfflinePackage {
  id: string
  name: string
  grid: OfflineGrid
  minZoom: number
  maxZoom: number
  /** media type of the tiles */
  type: string
  /** the tile's bytes, or null where the package holds nothing */
  tile(z: number, x: number, y: number, signal?: AbortSignal): Promise<ArrayBuffer | null>
}

export type OfflineMapReader = (id: string) => Promise<Blob | null>

const HEADER_BYTES = 127
const RASTER_TYPES: Partial<Record<TileType, string>> = {
  [TileType.Png]: 'image/png',
  [TileType.Jpeg]: 'image/jpeg',
  [TileType.Webp]: 'image/webp',
  [TileType.Avif]: 'image/avif',
}

async function noReader(): Promise<Blob | null> {
  return null
}

let reader: OfflineMapReader = noReader

/** The download manager tells the map where its files are (null: no files). */
export function setOfflineMapReader(next: OfflineMapReader | null): void {
  reader = next ?? noReader
}

export class OfflineMapError extends Error {}

const u64 = (v: DataView, at: number) => Number(v.getBigUint64(at, true))

/**
 * Checks the fixed header of an archive against its size: a file that is not PMTiles, is
 * of another version, holds no raster tiles or is cut short is refused with a reason.
 */
export function checkArchiveHeader(head: ArrayBuffer, size: number): void {
  if (head.byteLength < HEADER_BYTES) throw new OfflineMapError('not a PMTiles archive')
  const bytes = new Uint8Array(head, 0, 8)
  if (String.fromCharCode(...bytes.subarray(0, 7)) !== 'PMTiles')
    throw new OfflineMapError('not a PMTiles archive')
  if (bytes[7] !== 3) throw new OfflineMapError(`PMTiles version ${bytes[7]} is not supported`)
  const v = new DataView(head)
  const ends = [
    u64(v, 8) + u64(v, 16), // root directory
    u64(v, 24) + u64(v, 32), // metadata
    u64(v, 40) + u64(v, 48), // leaf directories
    u64(v, 56) + u64(v, 64), // tile data
  ]
  if (ends.some((end) => end > size)) throw new OfflineMapError('the package is truncated')
  if (!RASTER_TYPES[v.getUint8(99) as TileType])
    throw new OfflineMapError('the package holds no raster tiles')
}

class BlobSource implements Source {
  constructor(
    private readonly blob: Blob,
    private readonly key: string,
  ) {}
  getKey(): string {
    return this.key
  }
  async getBytes(offset: number, length: number) {
    return { data: await this.blob.slice(offset, offset + length).arrayBuffer() }
  }
}

function gridOf(metadata: unknown): OfflineGrid {
  const grid = (metadata as { grid?: unknown } | null)?.grid
  if (grid === undefined || grid === 'w') return 'w'
  if (grid === 'c') return 'c'
  throw new OfflineMapError(`unknown tile grid ${String(grid)}`)
}

/** Opens a stored archive: its header and metadata are read and checked, tiles on demand. */
export async function openOfflineBlob(id: string, blob: Blob): Promise<OfflinePackage> {
  checkArchiveHeader(await blob.slice(0, HEADER_BYTES).arrayBuffer(), blob.size)
  const archive = new PMTiles(new BlobSource(blob, id))
  let header: Header
  let metadata: unknown
  try {
    header = await archive.getHeader()
    metadata = await archive.getMetadata()
  } catch (err) {
    throw err instanceof OfflineMapError ? err : new OfflineMapError('the package cannot be read')
  }
  const grid = gridOf(metadata)
  const name = (metadata as { name?: unknown } | null)?.name
  return {
    id,
    name: typeof name === 'string' ? name : '',
    grid,
    minZoom: header.minZoom,
    maxZoom: header.maxZoom,
    type: RASTER_TYPES[header.tileType] ?? 'application/octet-stream',
    async tile(z, x, y, signal) {
      if (z < header.minZoom || z > header.maxZoom) return null
      const got = await archive.getZxy(z, x, y, signal)
      return got?.data ?? null
    },
  }
}

export async function readOfflineMap(id: string): Promise<OfflinePackage> {
  const blob = await reader(id)
  if (!blob) throw new OfflineMapError('offline map not found')
  return openOfflineBlob(id, blob)
}
