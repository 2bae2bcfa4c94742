import { afterEach, describe, expect, it } from 'vitest'
import { writePmtiles } from '../../../server/lib/pmtiles.js'
import { openOfflineBlob, readOfflineMap } from './offline'
import { setOfflineMapReader } from './offlineReader'
import { checkArchiveHeader } from './pmtilesHeader'

afterEach(() => setOfflineMapReader(null))

const tile = (s: string) => new Uint8Array(new TextEncoder().encode(s))

function archive(metadata: Record<string, unknown> = { name: '清溪', grid: 'w' }, tileType = 2) {
  const buf = writePmtiles({
    tiles: [
      { z: 10, x: 853, y: 421, data: tile('a') },
      { z: 11, x: 1706, y: 843, data: tile('b') },
    ],
    metadata,
    tileType,
  })
  return new Blob([new Uint8Array(buf)])
}

describe('offline map packages', () => {
  it('opens an archive from its Blob: name, grid, zooms, tiles on demand', async () => {
    const pkg = await openOfflineBlob('/files/a.pmtiles', archive())
    expect(pkg).toMatchObject({
      name: '清溪',
      grid: 'w',
      minZoom: 10,
      maxZoom: 11,
      type: 'image/png',
    })
    expect(new TextDecoder().decode((await pkg.tile(11, 1706, 843))!)).toBe('b')
    expect(await pkg.tile(11, 0, 0)).toBeNull()
    expect(await pkg.tile(14, 0, 0)).toBeNull()
    expect((await openOfflineBlob('x', archive({ grid: 'c' }))).grid).toBe('c')
  })

  it.each([
    ['not an archive', async () => new Blob(['{"format":"quaylane-tiles"}'])],
    ['empty', async () => new Blob([])],
    ['truncated', async () => archive().slice(0, 140)],
    ['cut before its tiles end', async () => archive().slice(0, archive().size - 1)],
    [
      'of another version',
      async () => {
        const bytes = new Uint8Array(await archive().arrayBuffer())
        bytes[7] = 2
        return new Blob([bytes])
      },
    ],
    ['of vector tiles', async () => archive({ grid: 'w' }, 1)],
    ['of an unknown grid', async () => archive({ grid: 'polar' })],
  ])('refuses a package %s', async (_n, make) => {
    await expect(openOfflineBlob('x', await make())).rejects.toThrow()
  })

  it('checks a header against the size of the whole file', async () => {
    const blob = archive()
    const head = await blob.slice(0, 127).arrayBuffer()
    expect(() => checkArchiveHeader(head, blob.size)).not.toThrow()
    expect(() => checkArchiveHeader(head, blob.size - 1)).toThrow('truncated')
    expect(() => checkArchiveHeader(head.slice(0, 100), blob.size)).toThrow('not a PMTiles')
  })

  it('reads a package through the reader the download manager sets', async () => {
    setOfflineMapReader(async (id) => (id === '/files/a.pmtiles' ? archive() : null))
    expect((await readOfflineMap('/files/a.pmtiles')).maxZoom).toBe(11)
    await expect(readOfflineMap('/files/b.pmtiles')).rejects.toThrow('offline map not found')
  })
})
