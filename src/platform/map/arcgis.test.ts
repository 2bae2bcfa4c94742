/*
 * Checks how map service addresses are built and how a service's answers are read. The address and
 * parsing tests call pure functions on small literals, so they touch no network. The last group
 * replaces the global `fetch` with a mock, to see which request leaves and what becomes of its
 * answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  esriToGeoJSON,
  exportTileTemplate,
  fetchLayerFeatures,
  layerQueryUrl,
  parseServiceInfo,
  serviceKey,
  serviceOfLayer,
} from './arcgis'

describe('map services', () => {
  it('reads the sub-layers and a geographic extent', () => {
    // The entry with id 'x' is dropped because an id must be an integer. The extent is accepted
    // because wkid 4490 counts as degrees, as 4326 does, and its numbers come back unchanged.
    const info = parseServiceInfo({
      layers: [{ id: 0, name: '水深点' }, { id: 'x' }, { id: 2, name: '边线' }],
      initialExtent: { xmin: 120, ymin: 30, xmax: 121, ymax: 31, spatialReference: { wkid: 4490 } },
    })
    expect(info.layers).toEqual([
      { id: 0, name: '水深点' },
      { id: 2, name: '边线' },
    ])
    expect(info.extent).toEqual([120, 30, 121, 31])
  })

  it('has no extent it cannot read and refuses an error answer', () => {
    // With no initialExtent the fullExtent is tried, but wkid 102100 is neither 4326 nor 4490.
    // Nothing reprojects the numbers, so the result is null rather than metres passed off as
    // degrees.
    expect(
      parseServiceInfo({
        layers: [],
        fullExtent: { xmin: 1, ymin: 2, xmax: 3, ymax: 4, spatialReference: { wkid: 102100 } },
      }).extent,
    ).toBeNull()
    expect(() => parseServiceInfo({ error: { code: 400, message: 'Service not found' } })).toThrow(
      'Service not found',
    )
    // An answer without a `layers` array throws, whereas the empty array above is a valid
    // description.
    expect(() => parseServiceInfo({})).toThrow()
  })

  it('names services and sub-layers', () => {
    expect(serviceKey('/arcgis/rest/services/soundp/MapServer/')).toBe(
      '/arcgis/rest/services/soundp/MapServer',
    )
    expect(serviceOfLayer('/arcgis/rest/services/soundp/MapServer/0')).toBe(
      '/arcgis/rest/services/soundp/MapServer',
    )
    // The braces must stay literal for the map engine to fill in, so this address is concatenated
    // and does not pass through the encoding in `withQuery`.
    expect(exportTileTemplate('http://h/MapServer')).toContain(
      '/MapServer/export?bbox={bbox-epsg-3857}&bboxSR=3857',
    )
    // Parsing the address back compares decoded values, so the test does not depend on how the
    // commas of the box are escaped.
    const q = new URL(layerQueryUrl('http://h/MapServer/0', [120, 30, 121, 31]))
    expect(q.pathname).toBe('/MapServer/0/query')
    expect(Object.fromEntries(q.searchParams)).toMatchObject({
      where: '1=1',
      outSR: '4326',
      f: 'json',
      geometry: '120,30,121,31',
      inSR: '4326',
    })
  })

  it('turns Esri JSON points, polylines and polygons into GeoJSON', () => {
    const fc = esriToGeoJSON({
      features: [
        { attributes: { DEPTH: 3.2 }, geometry: { x: 120.1, y: 30.2 } },
        {
          attributes: { NAME: '中心线' },
          geometry: {
            paths: [
              [
                [120, 30],
                [121, 31],
              ],
            ],
          },
        },
        {
          attributes: {},
          geometry: {
            rings: [
              [
                [0, 0],
                [1, 0],
                [1, 1],
                [0, 0],
              ],
            ],
          },
        },
        { attributes: { skipped: true } },
      ],
    })
    // Four features go in and three come out: the one without geometry is skipped. A single path
    // still becomes a MultiLineString.
    expect(fc.features.map((f) => f.geometry.type)).toEqual(['Point', 'MultiLineString', 'Polygon'])
    expect(fc.features[0]).toEqual({
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [120.1, 30.2] },
      properties: { DEPTH: 3.2 },
    })
  })
})

describe('fetchLayerFeatures', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('asks for the features of a sub-layer without credentials; an error status is an error', async () => {
    const fetchMock = vi.fn(async () => ({ ok: true, json: async () => ({ features: [] }) }))
    vi.stubGlobal('fetch', fetchMock)
    const bbox: [number, number, number, number] = [120, 30, 121, 31]
    expect(
      await fetchLayerFeatures('https://maps.example/arcgis/rest/services/s/MapServer/0', bbox),
    ).toEqual({ features: [] })
    // The layer address is already absolute, so resolving it against the document changes nothing
    // and the expected URL can be built directly.
    expect(fetchMock).toHaveBeenCalledWith(
      layerQueryUrl('https://maps.example/arcgis/rest/services/s/MapServer/0', bbox),
      { credentials: 'omit' },
    )
    // This answer has no `json` method: the status has to be checked before the body is read.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => ({ ok: false, status: 404 })),
    )
    await expect(
      fetchLayerFeatures('https://maps.example/arcgis/rest/services/s/MapServer/0'),
    ).rejects.toThrow('HTTP 404')
  })
})
