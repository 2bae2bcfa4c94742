import { afterEach, describe, expect, it } from 'vitest'
import { parseOfflineBundle, readOfflineMap, setOfflineMapReader } from './offline'

const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/iZk9HQAAAABJRU5ErkJggg=='

afterEach(() => setOfflineMapReader(null))

describe('offline map packages', () => {
  it('reads the tiles of a package and their zoom range', () => {
    const b = parseOfflineBundle({
      format: 'quaylane-tiles',
      version: 1,
      name: '青溪',
      grid: 'c',
      tiles: { '10/852/182': PNG, '12/3410/730': PNG },
    })
    expect(b.name).toBe('青溪')
    expect([b.minZoom, b.maxZoom]).toEqual([10, 12])
    expect(b.tiles.get('10/852/182')).toBe(`data:image/png;base64,${PNG}`)
  })

  it.each([
    ['another format', { format: 'x', version: 1, grid: 'c', tiles: { '1/0/0': PNG } }],
    [
      'an unknown grid',
      { format: 'quaylane-tiles', version: 1, grid: 'x', tiles: { '1/0/0': PNG } },
    ],
    ['no tiles', { format: 'quaylane-tiles', version: 1, grid: 'w', tiles: {} }],
  ])('refuses %s', (_n, json) => {
    expect(() => parseOfflineBundle(json)).toThrow()
  })

  it('keeps only pictures under tile keys: no markup, no stray keys', () => {
    const b = parseOfflineBundle({
      format: 'quaylane-tiles',
      version: 1,
      grid: 'w',
      tiles: { '3/1/2': PNG, '3/1/3': 'PHN2Zz48L3N2Zz4=', '../x': PNG, '3/1/4': 'not base64!' },
    })
    expect([...b.tiles.keys()]).toEqual(['3/1/2'])
  })

  it('reads a package through the reader the download manager sets', async () => {
    setOfflineMapReader(async (id) =>
      id === 'http://files/map/a.json'
        ? new Blob([
            JSON.stringify({
              format: 'quaylane-tiles',
              version: 1,
              grid: 'w',
              tiles: { '5/1/1': PNG },
            }),
          ])
        : null,
    )
    expect((await readOfflineMap('http://files/map/a.json')).tiles.size).toBe(1)
    await expect(readOfflineMap('http://files/map/b.json')).rejects.toThrow('offline map not found')
  })
})
