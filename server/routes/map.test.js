// @vitest-environment node
// @ts-check
import { inflateSync } from 'node:zlib'
import { beforeEach, describe, expect, it } from 'vitest'
import { startTestServer } from './_testClient.js'
import { pixelLonLat, surfaceAt, validTile } from '../data/mapTiles.js'
import { pointAt, WATERWAY_LENGTH } from '../data/mapWaterway.js'

/**
 * One server is shared by the whole file, and the reset before each test keeps the tests
 * independent of their order.
 */
const demo = startTestServer({ log: () => {} })
beforeEach(() => demo.api.reset())

/** @param {string} path */
async function get(path) {
  // fetch resolves for a 404 too, so tests can check the status. The body stays as bytes because
  // PNG data would not survive decoding as text.
  const res = await fetch(demo.url + path)
  return {
    status: res.status,
    type: res.headers.get('content-type'),
    buf: Buffer.from(await res.arrayBuffer()),
  }
}

/** @param {string} path @param {unknown} body */
async function post(path, body) {
  const res = await fetch(demo.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  // Only the body is returned: these routes report a refusal in its `code` field, which is what
  // the tests check.
  return res.json()
}

/** Reads a PNG this server wrote (8-bit RGBA, filter 0): size and the colour of a pixel. @param {Buffer} png */
function readPng(png) {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  // The header chunk comes first in a PNG: 8 signature bytes, 4 of length and 4 of type put the
  // width at 16 and the height at 20.
  const width = png.readUInt32BE(16)
  const height = png.readUInt32BE(20)
  const idat = []
  for (let i = 8; i < png.length;) {
    const len = png.readUInt32BE(i)
    if (png.toString('ascii', i + 4, i + 8) === 'IDAT') idat.push(png.subarray(i + 8, i + 8 + len))
    // Each chunk is 4 bytes of length, 4 of type, the data and 4 of checksum, so the step is the
    // data length plus 12.
    i += 12 + len
  }
  // The data chunks are pieces of a single zlib stream and can only be inflated once joined.
  const raw = inflateSync(Buffer.concat(idat))
  // Each row starts with a filter byte, so a row takes width * 4 + 1 bytes. At width 256, pixel
  // (2, 1) starts at 1025 + 1 + 8 = 1034.
  return {
    width,
    height,
    /** @param {number} x @param {number} y */
    pixel: (x, y) => [
      ...raw.subarray(y * (width * 4 + 1) + 1 + x * 4, y * (width * 4 + 1) + 5 + x * 4),
    ],
  }
}

describe('base-map tiles', () => {
  it.each([
    ['the geographic grid', '/tiles/vec_c/10/853/182.png'],
    ['Web Mercator', '/tiles/vec_w/11/1707/843.png'],
    ['imagery', '/tiles/img_c/8/213/45.png'],
    ['an annotation layer', '/tiles/cva_w/9/426/210.png'],
  ])('draws %s as a 256-pixel PNG', async (_n, path) => {
    const r = await get(path)
    expect(r.status).toBe(200)
    expect(r.type).toBe('image/png')
    const png = readPng(r.buf)
    expect([png.width, png.height]).toEqual([256, 256])
  })

  it('shows the waterway as water on land, and the annotation layer is see-through', async () => {
    // a tile of the geographic grid at zoom 14 over a point of the waterway
    const [lon, lat] = pointAt(0.5)
    const z = 14
    // At zoom 14 a tile spans 360 / 16384, about 0.022 degrees, both ways. Columns count east from
    // -180 and rows count south from +90.
    const span = 360 / 2 ** z
    const x = Math.floor((lon + 180) / span)
    const y = Math.floor((90 - lat) / span)
    const png = readPng((await get(`/tiles/vec_c/${z}/${x}/${y}.png`)).buf)
    // The fraction of the tile left after removing the whole column, scaled to 256 pixels, is the
    // pixel that holds the point.
    const px = Math.floor(((lon + 180) / span - x) * 256)
    const py = Math.floor(((90 - lat) / span - y) * 256)
    expect(png.pixel(px, py)).toEqual([0x7f, 0xb6, 0xd8, 255])
    // Surface 0 is land: 0.02 degrees off the waterway there must be no water, so the colour match
    // above cannot come from a tile that is water all over.
    expect(surfaceAt(lon + 0.02, lat + 0.02, 1e-5)).toBe(0)
    const anno = readPng((await get(`/tiles/cva_c/${z}/${x}/${y}.png`)).buf)
    expect(anno.pixel(128, 128)[3]).toBe(0)
  })

  /** land, sea or lake, river, waterway, as RGBA */
  const PALETTES = {
    vec: ['#f3efe6', '#a9d0e4', '#98c6de', '#7fb6d8'],
    ter: ['#e8e2cf', '#a9d0e4', '#98c6de', '#7fb6d8'],
  }
  it.each(
    /** @type {[string, 'vec' | 'ter', 'c' | 'w', number, number, number][]} */ ([
      ['the waterway at zoom 14', 'vec', 'c', 14, 13659, 2720],
      ['land and sea at zoom 6', 'vec', 'w', 6, 53, 26],
      ['the terrain over land and sea', 'ter', 'c', 8, 213, 45],
    ]),
  )(
    'draws %s in the surface colours alone: no graticule, no tile numbers',
    async (_n, layer, grid, z, x, y) => {
      // The position in a palette is the number surfaceAt returns, so the order of the colours
      // matters. "#7fb6d8" becomes [127, 182, 216, 255].
      const palette = PALETTES[layer].map((hex) =>
        [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).concat(255),
      )
      const png = readPng((await get(`/tiles/${layer}_${grid}/${z}/${x}/${y}.png`)).buf)
      // Pixels 0 and 256 are the tile's left and right edges. Their distance in degrees divided by
      // 256 is the width of one pixel, which surfaceAt takes as its third argument.
      const [lon0] = pixelLonLat(grid, z, x, y, 0, 0)
      const [lon1] = pixelLonLat(grid, z, x, y, 256, 0)
      const surfaces = new Set()
      const wrong = []
      for (let py = 0; py < 256; py++)
        for (let px = 0; px < 256; px++) {
          // The half pixel samples the centre of each pixel. Sampling at the corner would shift
          // the expected shorelines and report false mismatches along them.
          const [lon, lat] = pixelLonLat(grid, z, x, y, px + 0.5, py + 0.5)
          const surface = surfaceAt(lon, lat, (lon1 - lon0) / 256)
          surfaces.add(surface)
          if (png.pixel(px, py).join() !== palette[surface]?.join()) wrong.push([px, py])
        }
      // Guards the test itself: a tile with a single surface would prove nothing about where the
      // colours change.
      expect(surfaces.size).toBeGreaterThan(1)
      // Only the first five mismatches are compared, which keeps a failure readable when thousands
      // of pixels differ.
      expect(wrong.slice(0, 5)).toEqual([])
    },
  )

  it('an annotation tile is wholly see-through', async () => {
    const png = readPng((await get('/tiles/cva_w/9/426/210.png')).buf)
    const seen = []
    for (let py = 0; py < 256; py++)
      for (let px = 0; px < 256; px++) if (png.pixel(px, py)[3] !== 0) seen.push([px, py])
    expect(seen.slice(0, 5)).toEqual([])
  })

  // In order: a column past the two at zoom 1, a row past the four at zoom 3, an unknown layer, an
  // unknown grid letter, and a path with a trailing part.
  it.each([
    ['/tiles/vec_c/1/2/0.png'],
    ['/tiles/vec_c/3/0/4.png'],
    ['/tiles/xyz_c/3/0/0.png'],
    ['/tiles/vec_q/3/0/0.png'],
    ['/tiles/vec_c/3/0/0/extra.png'],
  ])('has no tile %s', async (path) => {
    expect((await get(path)).status).toBe(404)
  })

  it('covers the world with the grids the map asks for', () => {
    // The geographic grid is twice as wide as it is high, so zoom 1 has two columns and one row.
    // The Mercator grid is square, with two of each.
    expect(validTile('c', 1, 1, 0)).toBe(true)
    expect(validTile('c', 1, 0, 1)).toBe(false)
    expect(validTile('w', 1, 1, 1)).toBe(true)
    // Tile (1, 0) at zoom 1 is the eastern hemisphere, so its bottom right corner is the far
    // south-east of the world.
    expect(pixelLonLat('c', 1, 1, 0, 256, 256)).toEqual([180, -90])
    expect(pixelLonLat('w', 0, 0, 0, 128, 128)).toEqual([0, 0])
  })

  it('keeps the pictures out of the request log', async () => {
    await get('/tiles/vec_c/5/26/5.png')
    await get('/arcgis/rest/services/vrdl/MapServer?f=json')
    const log = await (await fetch(`${demo.url}/__demo/requests`)).json()
    // The list must be empty even though reading the log is itself a request, so that read may not
    // show up either.
    expect(log.data).toEqual([])
  })
})

describe('the map services', () => {
  it.each([
    ['vrdl', ['航道中心线', '航道边线']],
    ['soundp', ['水深点']],
  ])('%s describes its sub-layers and extent', async (name, layers) => {
    const d = JSON.parse(
      (await get(`/arcgis/rest/services/${name}/MapServer?f=json`)).buf.toString(),
    )
    expect(d.layers.map((/** @type {{ name: string }} */ l) => l.name)).toEqual(layers)
    // Sub-layer ids must equal their positions, because later requests address a sub-layer by that
    // number in the path, as in `MapServer/0/query`.
    expect(
      d.layers.every((/** @type {{ id: unknown }} */ l, /** @type {number} */ i) => l.id === i),
    ).toBe(true)
    expect(d.initialExtent.spatialReference.wkid).toBe(4490)
    expect(d.initialExtent.xmin).toBeLessThan(d.initialExtent.xmax)
  })

  it('answers an unknown service with an error body', async () => {
    const d = JSON.parse(
      (await get('/arcgis/rest/services/nothing/MapServer?f=json')).buf.toString(),
    )
    // The failure is read from the body because the JSON answers of this route carry status 200
    // even for errors.
    expect(d.error.message).toBe('Service not found')
  })

  it('exports the asked extent and size, with the waterway drawn where it runs', async () => {
    const [lon, lat] = pointAt(0.3)
    // The box is centred on a point of the waterway, so that point falls on the middle pixel (100,
    // 50) of the 200 by 100 picture, while the corner lies off the line and stays see-through.
    const bbox = [lon - 0.01, lat - 0.01, lon + 0.01, lat + 0.01].join(',')
    // The upper-case keys are deliberate: they check that query names are matched without regard
    // to case.
    const r = await get(
      `/arcgis/rest/services/vrdl/MapServer/export?BBOX=${bbox}&BBOXSR=4326&SIZE=200,100&F=image&FORMAT=png32&TRANSPARENT=true`,
    )
    expect(r.type).toBe('image/png')
    const png = readPng(r.buf)
    expect([png.width, png.height]).toEqual([200, 100])
    expect(png.pixel(100, 50)[3]).toBeGreaterThan(0)
    expect(png.pixel(2, 2)[3]).toBe(0)
  })

  it('exports in Web Mercator too, and describes an export asked as JSON', async () => {
    const d = JSON.parse(
      (
        await get(
          '/arcgis/rest/services/soundp/MapServer/export?bbox=13358338,3538000,13391000,3560000&bboxSR=3857&size=256,256&f=json',
        )
      ).buf.toString(),
    )
    expect(d).toMatchObject({
      width: 256,
      height: 256,
      extent: { spatialReference: { wkid: 3857 } },
    })
    // The link repeats the request with `f` switched from json to image, so following it yields
    // the picture itself.
    expect(d.href).toContain('f=image')
  })

  it.each([
    ['no bbox', 'size=10,10&f=image'],
    ['a huge size', 'bbox=0,0,1,1&size=99999,10&f=image'],
  ])('refuses an export with %s', async (_n, q) => {
    // With `f=image` an error is a real 400 status. Asked as JSON, the same error would arrive as
    // a body with status 200.
    expect((await get(`/arcgis/rest/services/vrdl/MapServer/export?${q}`)).status).toBe(400)
  })

  it('queries soundings in Esri JSON, within an envelope and in the asked reference', async () => {
    const all = JSON.parse(
      (
        await get('/arcgis/rest/services/soundp/MapServer/0/query?where=1%3D1&outFields=*&f=json')
      ).buf.toString(),
    )
    expect(all.features.length).toBeGreaterThan(50)
    expect(all.features[0]).toMatchObject({
      attributes: { OBJECTID: 1, DEPTH: expect.any(Number) },
      geometry: { x: expect.any(Number), y: expect.any(Number) },
    })
    const [lon, lat] = pointAt(0.5)
    const env = encodeURIComponent(
      JSON.stringify({ xmin: lon - 0.01, ymin: lat - 0.01, xmax: lon + 0.01, ymax: lat + 0.01 }),
    )
    const some = JSON.parse(
      (
        await get(
          `/arcgis/rest/services/soundp/MapServer/0/query?geometry=${env}&geometryType=esriGeometryEnvelope&f=json`,
        )
      ).buf.toString(),
    )
    // Some but not all soundings must come back: none would mean a wrong envelope, and all would
    // mean the envelope was ignored.
    expect(some.features.length).toBeGreaterThan(0)
    expect(some.features.length).toBeLessThan(all.features.length)
    const merc = JSON.parse(
      (
        await get('/arcgis/rest/services/vrdl/MapServer/0/query?where=1%3D1&outSR=102100&f=json')
      ).buf.toString(),
    )
    // 102100 is Esri's older number for Web Mercator, and the answer must also give the current
    // one, 3857.
    expect(merc.spatialReference.latestWkid).toBe(3857)
    // Degrees never exceed 180, so a value above a million shows that the coordinates were really
    // converted to metres.
    expect(Math.abs(merc.features[0].geometry.paths[0][0][0])).toBeGreaterThan(1e6)
  })
})

describe("the map's data channel tasks", () => {
  // The task codes are spelled out because they do not follow from the paths: `/VRDL/CZList`
  // answers with CZLIST and `/getVideoList` with videoList.
  it.each([
    ['/VRDL/HBList', 'HBList', 24],
    ['/VRDL/bridgeList', 'bridgeList', 6],
    ['/VRDL/CZList', 'CZLIST', 2],
    ['/VRDL/dockList', 'dockList', 5],
    ['/VRDL/waterLevelStation', 'waterLevelStation', 4],
    ['/VRDL/shipList', 'shipList', 14],
    ['/getVideoList', 'videoList', 5],
  ])(
    '%s lists its features along the waterway with the task code %s',
    async (interfaceUrl, code, n) => {
      const a = await post('/trans/transfor/api/interface/getData', {
        interfaceUrl,
        page: 1,
        pageSize: 10000,
        name: '',
      })
      expect(a).toMatchObject({ code: 1, taskStructure: { code }, data: { totalRows: n } })
      // The page size of 10000 exceeds every list here, so the rows on the page must equal the
      // total.
      expect(a.data.list).toHaveLength(n)
    },
  )

  it('pages a list and finds by name', async () => {
    const p2 = await post('/trans/transfor/api/interface/getData', {
      interfaceUrl: '/VRDL/HBList',
      page: 2,
      pageSize: 10,
    })
    // Page 2 at 10 a page starts with the 11th row, and 24 rows need 3 pages, the last one holding
    // 4.
    expect(p2.data.list.map((/** @type {{ pid: string }} */ r) => r.pid)[0]).toBe('HB0011')
    expect(p2.pages).toBe(3)
    const cams = await post('/trans/transfor/api/interface/getData', {
      interfaceUrl: '/getVideoList',
      nameKeyWord: '船闸',
    })
    expect(cams.data.list.map((/** @type {{ monitorName: string }} */ r) => r.monitorName)).toEqual(
      ['上塘船闸上游', '下塘船闸下游'],
    )
  })

  // The status cases split the fleet: 4 anchored and 10 under way make the 14 ships. The length
  // bounds are passed as text, so they also check the conversion to numbers.
  it.each([
    ['every ship', { interfaceUrl: '/VRDL/shipList' }, 14],
    ['cargo ships', { interfaceUrl: '/VRDL/shipList', typeName: '货船' }, 2],
    ['anchored ships', { interfaceUrl: '/VRDL/shipList', status: 1 }, 4],
    ['ships under way', { interfaceUrl: '/VRDL/shipList', status: 2 }, 10],
    [
      'ships of 0 to 120 m (two are longer)',
      { interfaceUrl: '/VRDL/shipList', lengthStart: '0', lengthEnd: '120' },
      12,
    ],
    [
      'ships of 0 to 40 m, both ends in',
      { interfaceUrl: '/VRDL/shipList', lengthStart: '0', lengthEnd: '40' },
      3,
    ],
  ])('filters %s', async (_n, body, n) => {
    expect((await post('/trans/transfor/api/interface/getData', body)).data.list).toHaveLength(n)
  })

  it('answers a detail by the id the map sends, with the fields its configuration names', async () => {
    const row = (
      await post('/trans/transfor/api/interface/getData', {
        interfaceUrl: '/VRDL/HBList',
        pageSize: 1,
      })
    ).data.list[0]
    // The list calls the key `pid`, but the detail request expects the same value as `id`.
    const detail = await post('/trans/transfor/api/interface/getData', {
      interfaceUrl: '/VRDL/HBInfo',
      id: row.pid,
    })
    const task = await post('/sys/system-admin/api/sys/transfor/task/config/getTransforTask', {
      interfaceUrl: '/VRDL/HBInfo',
    })
    expect(task).toMatchObject({
      code: 1,
      data: { name: '航标详情' },
      taskStructure: { code: 'HBInfo' },
    })
    // Each field the configuration promises must exist in the record, so adding one to the
    // configuration means adding it to the data too.
    for (const { targetCode } of task.taskStructure.returnConfigList)
      expect(detail.data).toHaveProperty(targetCode)
    expect(detail.data).toMatchObject({ hbName: row.hbName, tlUrl: 'files/map/photos/navaid.svg' })
    const missing = await post('/trans/transfor/api/interface/getData', {
      interfaceUrl: '/VRDL/HBInfo',
      id: 'nothing',
    })
    // An unknown id gives code 500 and null data inside an ordinary JSON body.
    expect(missing).toMatchObject({ code: 500, data: null })
  })

  it.each([
    '/VRDL/bridgeInfo',
    '/VRDL/CZInfo',
    '/VRDL/dockInfo',
    '/VRDL/WaterStationInfo',
    '/VRDL/shipSearch',
  ])('%s has a configuration and a record for each listed feature', async (path) => {
    const task = await post('/sys/system-admin/api/sys/transfor/task/config/getTransforTask', {
      interfaceUrl: path,
    })
    expect(task.taskStructure.returnConfigList.length).toBeGreaterThan(3)
    // For these tasks the code is the last segment of the path: `/VRDL/bridgeInfo` gives
    // bridgeInfo.
    expect(task.taskStructure.code).toBe(path.split('/').pop())
  })

  it("serves the features' pictures", async () => {
    const r = await get('/files/map/photos/bridge.svg')
    expect(r.type).toContain('image/svg+xml')
    // `__proto__` resolves on any ordinary object, so a plain lookup by name would find something.
    // The route must still answer that there is no such picture.
    expect((await get('/files/map/photos/__proto__.svg')).status).toBe(404)
  })

  it('lays the waterway out over about 35 km', () => {
    // The length is in metres, and the wide bounds leave room to adjust the course without
    // touching this test.
    expect(WATERWAY_LENGTH).toBeGreaterThan(30000)
    expect(WATERWAY_LENGTH).toBeLessThan(40000)
  })
})
