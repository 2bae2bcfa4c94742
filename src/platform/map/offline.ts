import { PMTiles, type Header, type Source } from 'pmtiles'
import { readOfflineBlob } from './offlineReader'
import { checkArchive, OfflineMapError, RASTER_TYPES } from './pmtilesHeader'

export { OfflineMapError } from './pmtilesHeader'

// Offline maps: a downloaded package is a PMTiles archive of raster tiles, named by its
// download address. The download manager keeps the files; the map reads one straight from
// its stored Blob (offlineReader.ts). The tile grid is Web Mercator unless the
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
  await checkArchive(blob)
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
  const blob = await readOfflineBlob(id)
  if (!blob) throw new OfflineMapError('offline map not found')
  return openOfflineBlob(id, blob)
}
