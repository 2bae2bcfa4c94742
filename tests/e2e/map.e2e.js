/*
 * Drives the map screen through its own page: the tests open it at a fixed position, wait for the
 * map to come to rest, tap at given coordinates and check both what the page shows and which
 * requests went out. openMap comes before the other helpers, since they ask the current engine
 * without checking that there is one. From there drawNavAids puts symbols on the map and returns
 * one row, tapAt turns that row's coordinates into a tap, and expectDetailOf compares the opened
 * detail with the same row. Requests are read from the phone's running record, so a check on them
 * holds only after the action has settled.
 */
import { describe } from 'node:test'
import assert from 'node:assert/strict'
import { demo, openApp, phoneTest, shot, startSuite } from './harness.js'

// The map screen in the browser: the 2D map on OpenLayers and the 3D map on MapLibre GL
// (WebGL on SwiftShader, hence this file's Chromium flags), over the demo's tiles and map
// services. Engines are reached through window.__quaylaneMap, the map's handle for tests.

const ROUTE = '/pages/index/map/acmap'
// the phone stands on the demo waterway, so the location display puts the map there
const HERE = { longitude: 120.2, latitude: 30.33 }
/**
 * Passed as the options of each test here. The permission has to go with the position: without it
 * the browser refuses the page's geolocation request and settleOnLocation would wait in vain for
 * the map to reach HERE.
 */
const PHONE = { context: { geolocation: HERE, permissions: ['geolocation'] } }

/**
 * Gives null rather than throwing while no map exists, so a failed comparison shows what was
 * there.
 */
const current = (page) => page.evaluate(() => window.__quaylaneMap?.current()?.kind ?? null)

/** Opens the map screen and waits until the map shows the phone's position and has drawn. */
async function openMap(page) {
  await openApp(page, ROUTE)
  await page.waitForFunction(() => !!window.__quaylaneMap?.current())
  await settleOnLocation(page)
}

/** Waits until the map has panned to the phone's position and drawn everything. */
async function settleOnLocation(page) {
  // screenPointOf counts pixels from the map box's own corner, so the target is half the box's
  // width and height. In a box of 400 by 800 the position must fall within 3 pixels of (200, 400).
  // A missing engine, box or point makes the predicate false, and polling goes on.
  await page.waitForFunction(
    ({ longitude, latitude }) => {
      const e = window.__quaylaneMap?.current()
      const box = document.querySelector('.arc-map')?.getBoundingClientRect()
      const p = e?.screenPointOf(longitude, latitude)
      return !!(p && box && Math.abs(p.x - box.width / 2) < 3 && Math.abs(p.y - box.height / 2) < 3)
    },
    HERE,
    { polling: 200 },
  )
  // A centred view does not mean a drawn one: tiles for the new place can still be on their way.
  await idle(page)
}

/**
 * evaluate waits for a promise returned in the page, so this ends when the engine reports that it
 * is idle. After a switch between 2D and 3D, wait for the new engine first, or the old one may be
 * the one asked.
 */
const idle = (page) => page.evaluate(() => window.__quaylaneMap.current().whenIdle())

/** The data channel as the layer popup will read it: a list task's rows. */
function listRows(page, interfaceUrl) {
  // The fetch runs inside the page, so the relative path goes to the app's own origin. It is a
  // getData post like those of the detail popup, which matters to tests that look through the
  // recorded posts.
  return page.evaluate(async (interfaceUrl) => {
    const res = await fetch('/trans/transfor/api/interface/getData', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ interfaceUrl, page: 1, pageSize: 10000, name: '' }),
    })
    return (await res.json()).data.list
  }, interfaceUrl)
}

/** Draws the navigation aids as the layer popup does (symbol, detail path) and centres on one. */
async function drawNavAids(page, which = 5) {
  const rows = await listRows(page, '/VRDL/HBList')
  // The added fields travel with each symbol: detailUrl is the interfaceUrl that a later tap
  // sends, and wkid 4326 marks the coordinates as WGS 84 degrees.
  const items = rows.map((r) => ({
    ...r,
    wkid: 4326,
    detailUrl: '/VRDL/HBInfo',
    picPath: '/static/images/symbols/hb.png',
  }))
  // A zero-based index, so the default 5 takes the sixth row. With fewer rows the target is
  // undefined and reading its longitude fails in the page.
  const target = items[which]
  await page.evaluate(
    ({ items, target }) =>
      new Promise((resolve) => {
        // The promise resolves from the list's callback, so the symbols are handed over before the
        // helper goes on. Centring starts in the same step, and the idle wait that follows covers
        // both.
        const e = window.__quaylaneMap.current()
        e.addSymbolList(items, -1, 'local', () => resolve())
        e.setCenter({ x: target.longitude, y: target.latitude, wkid: 4326, scale: 8000 })
      }),
    { items, target },
  )
  await idle(page)
  return target
}

/** A tap on the map at a WGS 84 point. */
async function tapAt(page, lon, lat) {
  const p = await page.evaluate(
    ([lon, lat]) => window.__quaylaneMap.current().screenPointOf(lon, lat),
    [lon, lat],
  )
  // The tap takes viewport coordinates, while the point is relative to the map, so the box's
  // offset is added: a point at (180, 300) in a box at (0, 44) is tapped at (180, 344). It is a
  // raw touch without any check of what lies there, so a sheet or popup over the point would
  // receive it instead of the map.
  const box = await page.locator('.arc-map').boundingBox()
  await page.touchscreen.tap(box.x + p.x, box.y + p.y)
}

async function expectDetailOf(page, target) {
  await page.locator('[data-detail-title]').waitFor({ state: 'visible' })
  assert.equal(await page.locator('[data-detail-title]').innerText(), '航标详情')
  assert.equal(await page.locator('[data-detail-name]').innerText(), target.hbName)
  // allInnerTexts does not wait for anything. The waits for the title and the name above are what
  // give the fields time to be there.
  const fields = await page.locator('[data-detail-field]').allInnerTexts()
  assert.ok(fields.includes(`航标名称:${target.hbName}`), fields.join(' | '))
  // The whole text must fit: "灯质:闪红 4秒" passes, another colour or period does not. A row picked
  // for tapping therefore has to be a red or green mark flashing every 4 seconds.
  assert.ok(
    fields.some((f) => /^灯质:闪(红|绿) 4秒$/.test(f)),
    fields.join(' | '),
  )
  assert.ok(!fields.some((f) => f.startsWith('要素类型')), 'collectType is left out')
}

/**
 * Matches a plain part of the URL and returns what has been recorded so far, without waiting. The
 * query belongs in the part where it matters: "MapServer?f=json" finds a service's description,
 * "MapServer/export?" its pictures.
 */
function requestsTo(phone, part) {
  return phone.requests.filter((r) => r.url.includes(part))
}

describe('the map screen', () => {
  startSuite({ launch: { args: ['--use-angle=swiftshader', '--enable-unsafe-swiftshader'] } })

  phoneTest(
    'loads the waterway and the depth service, the depth one hidden',
    PHONE,
    async (phone) => {
      const { page } = phone
      await openMap(page)
      assert.equal(await current(page), '2d')
      // Both services are described once at loading, the hidden one included; only the export
      // requests tell whether a service is drawn.
      assert.equal(requestsTo(phone, '/vrdl/MapServer?f=json').length, 1)
      assert.equal(requestsTo(phone, '/soundp/MapServer?f=json').length, 1)
      assert.ok(requestsTo(phone, '/vrdl/MapServer/export?').length >= 1, 'the waterway is drawn')
      assert.equal(
        requestsTo(phone, '/soundp/MapServer/export?').length,
        0,
        'the depth service stays hidden',
      )
      assert.ok(
        requestsTo(phone, '/tiles/vec_c/').length > 0 &&
          requestsTo(phone, '/tiles/cva_c/').length > 0,
        'vector map and its annotation',
      )
      assert.equal(requestsTo(phone, '/tiles/img_c/').length, 0, 'imagery stays hidden')
      assert.equal(
        phone.requests.filter((r) => /\/assets\/maplibre/.test(r.url)).length,
        0,
        "the 3D map's code loads only when 3D is chosen",
      )
      // map services and tiles are servers of their own: nothing of the session goes there
      await phone.flush()
      // The tile half of this list cannot be empty, since vector tiles were asserted above.
      for (const r of [...requestsTo(phone, '/arcgis/'), ...requestsTo(phone, '/tiles/')])
        assert.equal(r.headers.authorization, undefined, r.url)
      await page.getByPlaceholder('搜索航道要素').waitFor()
      for (const label of ['图层', '船舶', '标注', '测量', '图例', '提醒', '定位'])
        await page.locator(`[data-tool="${label}"]`).waitFor()
      await shot(page, 'map-2d')
    },
  )

  phoneTest(
    'a tap on a feature opens its detail record: the task, then the record by its pid',
    PHONE,
    async (phone) => {
      const { page } = phone
      await openMap(page)
      const target = await drawNavAids(page)
      await idle(page)
      await tapAt(page, target.longitude, target.latitude)
      await expectDetailOf(page, target)
      await phone.flush()
      // drawNavAids has itself posted to getData for the rows, so only the last two matching posts
      // belong to the tap. Their order counts: the task is asked first, then the record, whose id
      // is the row's pid.
      const posts = phone.requests
        .filter((r) => r.method === 'POST' && /getTransforTask|interface\/getData/.test(r.url))
        .slice(-2)
      assert.match(posts[0].url, /getTransforTask$/)
      assert.deepEqual(JSON.parse(posts[0].postData), { interfaceUrl: '/VRDL/HBInfo' })
      assert.deepEqual(JSON.parse(posts[1].postData), {
        id: target.pid,
        interfaceUrl: '/VRDL/HBInfo',
      })
      await shot(page, 'map-2d-detail')
    },
  )

  phoneTest(
    '2D to 3D to 2D keeps working, and a tap in 3D opens the detail too',
    PHONE,
    async (phone) => {
      const { page } = phone
      await openMap(page)
      await page.locator('[data-tool="图层"] img').click()
      await page.getByText('3D立体图').click()
      // the layer sheet stays open over the map until its close picture is tapped
      await page.locator('.van-popup:visible [data-sheet-close]').click()
      // Waiting for a single engine as well as the new kind makes sure the previous one is gone
      // before the map is used.
      await page.waitForFunction(
        () =>
          window.__quaylaneMap?.current()?.kind === '3d' &&
          window.__quaylaneMap.engines().length === 1,
      )
      await page.locator('.maplibregl-canvas').waitFor()
      await idle(page)
      assert.ok(
        phone.requests.some((r) => /\/assets\/maplibre/.test(r.url)),
        "the 3D map's code came with the choice",
      )
      assert.ok(
        requestsTo(phone, '/vrdl/MapServer/export?bbox=').some((r) =>
          r.url.includes('bboxSR=3857'),
        ),
        'the waterway as Mercator export tiles',
      )
      assert.ok(requestsTo(phone, '/tiles/vec_w/').length > 0, 'the Mercator base map')
      assert.ok(
        (await page.evaluate(() => window.__quaylaneMap.current().screenPointOf(120.2, 30.33))) !==
          null,
      )
      const target = await drawNavAids(page, 8)
      await idle(page)
      await shot(page, 'map-3d')
      await tapAt(page, target.longitude, target.latitude)
      await expectDetailOf(page, target)
      // A click goes to the centre of an element by default; the position moves it to the
      // overlay's top left corner, clear of content in the middle.
      await page
        .locator('.van-overlay')
        .last()
        .click({ position: { x: 10, y: 10 } })
      // The layer tool is tapped next, and an open detail would still lie over the map.
      await page.locator('[data-detail]').waitFor({ state: 'hidden' })

      await page.locator('[data-tool="图层"] img').click()
      await page.getByText('2D平面图').click()
      await page.locator('.van-popup:visible [data-sheet-close]').click()
      await page.waitForFunction(
        () =>
          window.__quaylaneMap?.current()?.kind === '2d' &&
          window.__quaylaneMap.engines().length === 1,
      )
      await idle(page)
      // A different row from the one tapped in 3D, so the detail has to be fetched for another
      // record.
      const again = await drawNavAids(page, 11)
      await tapAt(page, again.longitude, again.latitude)
      await expectDetailOf(page, again)
      assert.equal(await page.getByText('底图加载失败').count(), 0)
    },
  )

  phoneTest('measuring shows the length between the tapped points', PHONE, async (phone) => {
    const { page } = phone
    await openMap(page)
    await page.locator('[data-tool="测量"] img').click()
    await page.locator('.measure-tool').waitFor()
    assert.equal(
      await page.locator('.acmap__tools').isVisible(),
      false,
      'the tools hide while measuring',
    )
    // At this latitude 0.02 degrees of longitude is about 1.92 km and 0.01 degrees of latitude
    // about 1.11 km, which gives the square root of 1.92² + 1.11², about 2.22 km.
    const a = [120.19, 30.325]
    const b = [120.21, 30.335]
    await tapAt(page, ...a)
    // past the map's double-tap time, so that the second tap is a point of its own
    await page.waitForTimeout(400)
    await tapAt(page, ...b)
    await page.locator('[data-measure-result]').filter({ hasText: '长度' }).waitFor()
    const text = await page.locator('[data-measure-result]').innerText()
    const m = /^长度 ([\d.]+) (米|公里)$/.exec(text)
    assert.ok(m, text)
    // Brings both units to kilometres: "2220 米" and "2.22 公里" each give 2.22.
    const km = Number(m[1]) / (m[2] === '米' ? 1000 : 1)
    // the great-circle distance of the two points is 2.22 km; a tap lands within a pixel
    assert.ok(Math.abs(km - 2.22) < 0.03, `${text}`)
    await shot(page, 'map-measure')
    await page.getByText('退出').click()
    // The measuring tool leaves the document, whereas the map's tools were only hidden and have to
    // show again.
    await page.locator('.measure-tool').waitFor({ state: 'detached' })
    await page.locator('.acmap__tools').waitFor({ state: 'visible' })
  })

  phoneTest(
    'point mode reports the tapped point, and the callout confirms it',
    PHONE,
    async (phone) => {
      const { page } = phone
      await openMap(page)
      await page.evaluate(() => {
        // An array rather than a single value, so that the end of the test can count how often the
        // map reported a tap.
        window.__picked = []
        window.__quaylaneMap.current().pointMode((p) => window.__picked.push(p))
      })
      await tapAt(page, 120.205, 30.331)
      await page.waitForFunction(() => window.__picked.length === 1)
      const [p] = await page.evaluate(() => window.__picked)
      // The coordinate is a string with exactly eight decimals, such as "120.20500312"; a number
      // would fail the match. The closeness check that follows allows 0.0002 degrees, roughly 20
      // metres, for the rounding of a tap to pixels.
      assert.match(p.x, /^120\.20\d{6}$/)
      assert.ok(
        Math.abs(Number(p.x) - 120.205) < 0.0002 && Math.abs(Number(p.y) - 30.331) < 0.0002,
        JSON.stringify(p),
      )
      // a point-mode tap is no feature tap: nothing else opens
      assert.equal(await page.locator('[data-detail]').count(), 0)
      await page.evaluate(
        (p) => window.__quaylaneMap.current().showCallOut(p, () => (window.__confirmed = true)),
        p,
      )
      await page
        .locator('.map-callout')
        .getByText(`经度 ${Number(p.x).toFixed(8)}`)
        .waitFor()
      await page.locator('.map-callout__confirm').click()
      await page.waitForFunction(() => window.__confirmed === true)
      await page.locator('.map-callout').waitFor({ state: 'detached' })
      assert.equal(
        (await page.evaluate(() => window.__picked)).length,
        1,
        "the callout's tap is not a map tap",
      )
    },
  )

  phoneTest(
    '"addmark" puts the map in point mode; the tapped point opens the add-mark popup',
    PHONE,
    async (phone) => {
      const { page } = phone
      await openMap(page)
      await page.evaluate(() => window.__quaylane.$emit('addmark'))
      const hint = page.getByText('点击地图坐标点添加标注')
      await hint.waitFor()
      // the hint stands at the top, clear of the middle where the user is about to tap
      const box = await hint.boundingBox()
      const height = page.viewportSize().height
      // In a viewport 800 high, the hint's lower edge must lie above 200.
      assert.ok(box.y + box.height < height / 4, `the hint spans ${box.y}-${box.y + box.height}`)
      await shot(page, 'map-addmark-hint')
      await tapAt(page, 120.205, 30.331)
      const callout = page.locator('.map-callout')
      await callout.waitFor()
      await callout.locator('.map-callout__confirm').click()
      const popup = page.locator('[data-addmark]')
      await popup.locator('[data-addmark-title]').getByText('新增标注').waitFor()
      // Takes the numbers written with eight decimals, longitude first. Text without such numbers
      // makes match return null, and the test fails here.
      const [x, y] = (await popup.locator('[data-addmark-point]').innerText())
        .match(/-?\d+\.\d{8}/g)
        .map(Number)
      assert.ok(
        Math.abs(x - 120.205) < 0.0002 && Math.abs(y - 30.331) < 0.0002,
        `picked ${x}, ${y}`,
      )
    },
  )

  phoneTest(
    'a failing base map shows "底图加载失败" and the screen stays usable',
    PHONE,
    async (phone) => {
      const { page } = phone
      // Set before the app opens, so that the first tiles already fail. The pattern covers tiles
      // only, which leaves the map services answering for the check at the end.
      await demo('/__demo/fault', { body: { path: 'tiles/*', kind: 'http' } })
      await openApp(page, ROUTE)
      await page.getByText('底图加载失败').waitFor()
      await shot(page, 'map-base-failed')
      await page.locator('[data-tool="测量"] img').click()
      await page.locator('.measure-tool').waitFor()
      assert.ok(
        requestsTo(phone, '/vrdl/MapServer?f=json').length === 1,
        'the services load all the same',
      )
    },
  )
})
