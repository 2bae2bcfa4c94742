// The fixed header of a PMTiles archive (version 3), checked without the tile library so the
// download manager can refuse a broken package before it is kept as downloaded.

export const HEADER_BYTES = 127

export class OfflineMapError extends Error {}

/** tile types of raster pictures, by their number in the header */
export const RASTER_TYPES: Readonly<Record<number, string>> = {
  2: 'image/png',
  3: 'image/jpeg',
  4: 'image/webp',
  5: 'image/avif',
}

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
  if (!RASTER_TYPES[v.getUint8(99)]) throw new OfflineMapError('the package holds no raster tiles')
}

/** Checks a whole stored file. */
export async function checkArchive(blob: Blob): Promise<void> {
  checkArchiveHeader(await blob.slice(0, HEADER_BYTES).arrayBuffer(), blob.size)
}
