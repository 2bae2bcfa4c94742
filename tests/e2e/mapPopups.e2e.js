/*
 * Checks the map screen's popups by setting what the map engine holds against what the demo
 * back-end answers. Expected rows are fetched by the test itself, apart from the page, while
 * taskRequests looks only at what the page sent, which is how repeated or needless requests are
 * noticed. overlays gives a snapshot, so a change is first awaited in the page and read
 * afterwards. The reminder tests replace the browser's speech or position functions by init
 * scripts, which have to be added before the page opens.
 */
import { describe } from 'node:test'
import assert from 'node:assert/strict'
import {
  appUrl,
  demo,
  openApp,
  phoneTest,
  recordToasts,
  shot,
  startSuite,
  until,
  waitForRoute,
  waitForToast,
} from './harness.js'

// The map screen's layer popup, ship filter and reminder settings in the browser, over the
// demo's layer directory, ships and reminder points. The overlays are read from the map's
// handle for tests (window.__quaylaneMap): which points each overlay holds, and whether it shows.

const ROUTE = '/pages/index/map/acmap'
const HERE = { longitude: 120.2, latitude: 30.33 }
/**
 * With the permission granted beforehand the map gets HERE without a prompt. The reminder tests on
 * a refused position pass the coordinates without the permission.
 */
const PHONE = { context: { geolocation: HERE, permissions: ['geolocation'] } }

async function openMap(page) {
  await openApp(page, ROUTE)
  // idle calls the engine without a guard, so the engine has to exist first.
  await page.waitForFunction(() => !!window.__quaylaneMap?.current())
  await idle(page)
}

const idle = (page) => page.evaluate(() => window.__quaylaneMap.current().whenIdle())

/** The overlays of the map now on screen: index, ids of their points, shown. */
function overlays(page) {
  // evaluate can only hand back plain data, so each overlay is reduced to three fields. Ids become
  // text to match those of the server's rows, and the order is the one the store yields, which the
  // test of "全选" relies on.
  return page.evaluate(() =>
    [...window.__quaylaneMap.current().store.overlays.values()].map((o) => ({
      index: o.index,
      ids: o.items.map((p) => String(p.item.id)),
      visible: o.visible,
    })),
  )
}

/** The data channel's rows of a list task, as the demo back-end has them. */
async function rowsOf(interfaceUrl) {
  // Asked by the test and not by the page, so it adds nothing to phone.requests.
  const answer = await demo('/trans/transfor/api/interface/getData', {
    body: { interfaceUrl, page: 1, pageSize: 10000 },
  })
  return answer.data.list
}

/** Requests for a data-channel task (the app's own, read from what the page sent). */
function taskRequests(phone, interfaceUrl) {
  // All data-channel tasks share one address and differ only in the body's interfaceUrl. The
  // address is tested first, so bodies of other requests are not parsed; a request without a body
  // is read as an empty object and does not match.
  return phone.requests.filter(
    (r) =>
      r.url.endsWith('/trans/transfor/api/interface/getData') &&
      JSON.parse(r.postData || '{}').interfaceUrl === interfaceUrl,
  )
}

/**
 * Looked up within its group, so a chip of the same name in another group cannot be hit.
 */
const chip = (page, group, name) =>
  page.locator(`[data-chip-group="${group}"] [data-chip="${name}"]`)

async function openTool(page, label) {
  await page.locator(`[data-tool="${label}"] img`).click()
}

async function closeSheet(page) {
  await page.locator('.van-popup:visible [data-sheet-close]').click()
  // The selector matches visible popups only, so 'detached' is reached as soon as the popup is
  // hidden, even if it stays in the document. A wait that runs out is swallowed and the test goes
  // on.
  await page
    .locator('.van-popup:visible')
    .waitFor({ state: 'detached' })
    .catch(() => {})
}

describe('the layer popup', () => {
  // One of these tests switches to the 3D map, which draws through WebGL; the flags let Chromium
  // render it in software. The ship and reminder suites start without them.
  startSuite({ launch: { args: ['--use-angle=swiftshader', '--enable-unsafe-swiftshader'] } })

  phoneTest(
    'a server layer is fetched and drawn once, then only hidden and shown',
    PHONE,
    async (phone) => {
      const { page } = phone
      await openMap(page)
      await openTool(page, '图层')
      await chip(page, '航道图层', '航标').waitFor()
      // The order of the chips is part of the check, not just their names.
      const names = await page.locator('[data-chip-group="航道图层"] [data-chip]').allInnerTexts()
      assert.deepEqual(names, [
        '水深图层',
        '航标',
        '桥梁',
        '船闸',
        '码头',
        '水位站',
        '航道整治工程',
      ])
      await shot(page, 'layers-popup')

      const aids = await rowsOf('/VRDL/HBList')
      await chip(page, '航道图层', '航标').click()
      // An overlay with at least one point shows that the answer has arrived and been handed to
      // the map; the exact ids are compared once the map is idle.
      await page.waitForFunction(() =>
        [...window.__quaylaneMap.current().store.overlays.values()].some((o) => o.items.length),
      )
      await idle(page)
      let drawn = await overlays(page)
      assert.equal(drawn.length, 1)
      // Both sides are sorted, since only the set of points matters here.
      assert.deepEqual(drawn[0].ids.sort(), aids.map((r) => r.id).sort())
      assert.equal(drawn[0].visible, true)

      // Off and then on again. 'every' would also hold for a store with no overlays, so the count
      // of one is checked once more after both steps.
      await chip(page, '航道图层', '航标').click()
      await page.waitForFunction(() =>
        [...window.__quaylaneMap.current().store.overlays.values()].every((o) => !o.visible),
      )
      await chip(page, '航道图层', '航标').click()
      await page.waitForFunction(() =>
        [...window.__quaylaneMap.current().store.overlays.values()].every((o) => o.visible),
      )
      drawn = await overlays(page)
      assert.equal(drawn.length, 1, 'no second overlay')
      assert.equal(drawn[0].ids.length, aids.length)
      assert.equal(taskRequests(phone, '/VRDL/HBList').length, 1, 'no second request')

      // a layer the server has no tasks for says so and stays off
      await chip(page, '航道图层', '航道整治工程').click()
      await page.getByText('服务器暂无此资源').waitFor()
      assert.equal(
        await chip(page, '航道图层', '航道整治工程').getAttribute('aria-pressed'),
        'false',
      )
      await closeSheet(page)
      await idle(page)
      await shot(page, 'layers-navaids-drawn')
    },
  )

  phoneTest(
    '"全选" draws every layer clustered and ends the loading toast',
    PHONE,
    async (phone) => {
      const { page } = phone
      await openMap(page)
      await openTool(page, '图层')
      await chip(page, '航道图层', '航标').waitFor()
      await page.locator('[data-chip-group="航道图层"] [data-select-all]').click()
      // Seven chips give five overlays: the depth layer is a map service without points, and
      // 航道整治工程 has no tasks on the server.
      await page.waitForFunction(
        () => [...window.__quaylaneMap.current().store.overlays.values()].length === 5,
      )
      await idle(page)
      const drawn = await overlays(page)
      // Promise.all keeps the order of its input, so the row counts line up with the overlays one
      // by one. The tasks are therefore listed in the order of their chips.
      const expected = await Promise.all(
        [
          '/VRDL/HBList',
          '/VRDL/bridgeList',
          '/VRDL/CZList',
          '/VRDL/dockList',
          '/VRDL/waterLevelStation',
        ].map((t) => rowsOf(t)),
      )
      assert.deepEqual(
        drawn.map((o) => o.ids.length),
        expected.map((rows) => rows.length),
      )
      // The compare function matters because the default sort compares as text and would put 10
      // before 9. Equal lists mean that no drawn overlay is left unclustered and no other index is
      // in the set.
      assert.deepEqual(
        await page.evaluate(() =>
          [...window.__quaylaneMap.current().store.clustered].sort((a, b) => a - b),
        ),
        drawn.map((o) => o.index).sort((a, b) => a - b),
        'every layer is clustered',
      )
      await page.getByText('正在努力加载数据').waitFor({ state: 'hidden' })
      // the depth chip went on with them: the depth service is drawn
      await page.waitForFunction(() =>
        performance
          .getEntriesByType('resource')
          .some((e) => e.name.includes('/soundp/MapServer/export?')),
      )
      assert.equal(
        taskRequests(phone, '/getVideoList').length,
        0,
        'the video directory entry is left out',
      )
    },
  )

  phoneTest(
    'a layer picture that cannot be read shows the point symbol instead',
    PHONE,
    async (phone) => {
      const { page } = phone
      // the picture is missing on purpose
      phone.expectConsoleError(/^Failed to load resource: .* \[\S*\/missing\.png\]$/)
      await openMap(page)
      const at = { x: 120.25, y: 30.31 }
      // the colour at the map's centre, from the map's canvases laid over each other
      const centre = () =>
        page.evaluate(() => {
          const box = document.querySelector('.arc-map').getBoundingClientRect()
          // The map may consist of several canvases with more pixels than their size on screen.
          // Each is drawn at its offset and displayed size, so one pixel here is one CSS pixel: a
          // canvas 1170 pixels wide shown at 390 is drawn 390 wide.
          const out = document.createElement('canvas')
          out.width = box.width
          out.height = box.height
          const ctx = out.getContext('2d')
          for (const c of document.querySelectorAll('.arc-map canvas')) {
            const r = c.getBoundingClientRect()
            ctx.drawImage(c, r.left - box.left, r.top - box.top, r.width, r.height)
          }
          // Reads a single pixel at the middle and drops its alpha value, leaving red, green and
          // blue. The browser refuses this read if a canvas holds pictures from another origin
          // without permission to share them.
          return [...ctx.getImageData(box.width / 2, box.height / 2, 1, 1).data.slice(0, 3)]
        })
      // The point is brought to the centre before anything is drawn there, so the sampled pixel
      // lies where the symbol will appear.
      await page.evaluate(
        (at) => window.__quaylaneMap.current().setCenter({ ...at, wkid: 4326, scale: 8000 }),
        at,
      )
      await idle(page)
      // Used only in the failure message, to show whether the colour changed at all.
      const before = await centre()
      await page.evaluate(
        (at) =>
          new Promise((resolve) =>
            window.__quaylaneMap.current().addSymbolList(
              [
                {
                  id: 'x',
                  longitude: at.x,
                  latitude: at.y,
                  wkid: 4326,
                  picPath: '/static/images/symbols/missing.png',
                },
              ],
              -1,
              'local',
              resolve,
            ),
          ),
        at,
      )
      // Shows that the picture was really asked for; otherwise a blue pixel would say nothing
      // about the fallback.
      await page.waitForFunction(() =>
        performance.getEntriesByType('resource').some((e) => e.name.endsWith('/missing.png')),
      )
      // the point symbol is a blue disc (#1f6fd6), drawn once the picture has failed
      const blue = ([r, g, b]) => b > 150 && r < 90 && Math.abs(g - 111) < 50
      // Polled from Node because each sample needs its own trip to the page. The disc's colour is
      // 31, 111, 214 in decimal and passes with 214 above 150, 31 below 90 and a distance of 0
      // from 111; the margins leave room for small differences in drawing.
      await until(async () => blue(await centre()), 'the point symbol at the centre')
      await idle(page)
      // Sampled again once the map is idle, so a colour that showed only for a moment does not
      // pass.
      const after = await centre()
      assert.ok(blue(after), `centre ${after} (before ${before})`)
    },
  )

  phoneTest('base tiles 2D → satellite → 3D → 2D', PHONE, async (phone) => {
    const { page } = phone
    await openMap(page)
    await openTool(page, '图层')
    await page.locator('[data-tile="卫星图"]').click()
    await page.waitForFunction(() =>
      performance.getEntriesByType('resource').some((e) => e.name.includes('/tiles/img_c/')),
    )
    // The choice is stored as an index in localStorage: 3 for the satellite tile here, and 1 after
    // the return to the 2D tile.
    assert.deepEqual(await page.evaluate(() => JSON.parse(localStorage.getItem('baseIndex'))), {
      index: 3,
    })
    await page.locator('[data-tile="3D立体图"]').click()
    // One remaining engine shows that the 2D engine was taken away when the 3D one took over, and
    // not kept running beside it. The way back is checked in the same manner.
    await page.waitForFunction(
      () =>
        window.__quaylaneMap?.current()?.kind === '3d' &&
        window.__quaylaneMap.engines().length === 1,
    )
    await page.locator('.maplibregl-canvas').waitFor()
    // The pattern looks for 'on' as a word of its own, so a class such as 'button' does not match.
    assert.equal(
      await page
        .locator('[data-tile="3D立体图"]')
        .getAttribute('class')
        .then((c) => /\bon\b/.test(c)),
      true,
    )
    await page.locator('[data-tile="2D平面图"]').click()
    await page.waitForFunction(
      () =>
        window.__quaylaneMap?.current()?.kind === '2d' &&
        window.__quaylaneMap.engines().length === 1,
    )
    await idle(page)
    assert.deepEqual(await page.evaluate(() => JSON.parse(localStorage.getItem('baseIndex'))), {
      index: 1,
    })
    assert.equal(await page.getByText('底图加载失败').count(), 0)
  })
})

describe('the ship filter', () => {
  startSuite()

  phoneTest('draws only the ships of the chosen type and length', PHONE, async (phone) => {
    const { page } = phone
    await openMap(page)
    // The full, unfiltered list. The expected subsets are worked out from it here, independently
    // of the server's filter.
    const all = await demo('/trans/transfor/api/interface/getData', {
      body: { interfaceUrl: '/VRDL/shipList' },
    }).then((a) => a.data.list)
    const idsOf = (rows) => rows.map((r) => r.id).sort()
    // Takes the overlay added last, or an empty list if there is none, so a comparison fails with
    // readable ids and not with a type error.
    const shipOverlay = async () => {
      await idle(page)
      const o = await overlays(page)
      return o.length ? o[o.length - 1].ids.sort() : []
    }

    await openTool(page, '船舶')
    await chip(page, '船舶图层', '客船').click()
    const passenger = all.filter((s) => s.typeName === '客船')
    // An empty selection would make the comparison below meaningless.
    assert.ok(passenger.length > 0)
    // Waits for exactly one overlay with the expected number of points, so ships from an earlier
    // filter, or a second overlay beside the first, do not satisfy it.
    await page.waitForFunction((n) => {
      const o = [...window.__quaylaneMap.current().store.overlays.values()]
      return o.length === 1 && o[0].items.length === n
    }, passenger.length)
    assert.deepEqual(await shipOverlay(), idsOf(passenger))

    // every type, lengths up to 40
    await page.locator('[data-chip-group="船舶图层"] [data-select-all]').click()
    await chip(page, '船舶长度', '0-40').click()
    // length is a field of the ship's row. Both bounds are included, so a ship of exactly 40
    // belongs to '0-40'.
    const short = all.filter((s) => Number(s.length) >= 0 && Number(s.length) <= 40)
    // The subset must be neither empty nor the whole list, or the count could not tell the
    // filtered ships from all of them.
    assert.ok(short.length > 0 && short.length < all.length)
    await page.waitForFunction((n) => {
      const o = [...window.__quaylaneMap.current().store.overlays.values()]
      return o.length === 1 && o[0].items.length === n
    }, short.length)
    assert.deepEqual(await shipOverlay(), idsOf(short))
    // One request for each change of the filter, in order. Choosing every type sends no typeName
    // at all, and the chip '0-40' is split into two bounds sent as text.
    const bodies = taskRequests(phone, '/VRDL/shipList').map((r) => JSON.parse(r.postData))
    assert.deepEqual(bodies, [
      { typeName: '客船', interfaceUrl: '/VRDL/shipList' },
      { interfaceUrl: '/VRDL/shipList' },
      { lengthStart: '0', lengthEnd: '40', interfaceUrl: '/VRDL/shipList' },
    ])
    await shot(page, 'ships-filter')
    // nothing chosen anywhere: the ships go, nothing is asked
    await page.locator('[data-chip-group="船舶图层"] [data-select-none]').click()
    await page.locator('[data-chip-group="船舶长度"] [data-select-none]').click()
    await page.waitForFunction(() =>
      [...window.__quaylaneMap.current().store.overlays.values()].every(
        (o) => o.items.length === 0,
      ),
    )
    // One more than the three above: clearing the types still leaves the length chosen, which asks
    // once more, while clearing the length as well asks nothing.
    assert.equal(taskRequests(phone, '/VRDL/shipList').length, 4)
  })
})

/** window.__spoken: what the page's speech engine was asked to say */
function recordSpeech() {
  // Runs anew in every document, so the list is empty again after a reload and what it then holds
  // was said since.
  window.__spoken = []
  // A minimal utterance: the text is kept, and lang can be set by the page before it is spoken.
  window.SpeechSynthesisUtterance = class {
    constructor(text) {
      this.text = text
      this.lang = ''
    }
  }
  // speechSynthesis is read-only, so a plain assignment would have no effect; the property has to
  // be redefined. Utterances without text are not recorded, and lang is read at the moment of
  // speaking.
  Object.defineProperty(window, 'speechSynthesis', {
    configurable: true,
    value: { speak: (u) => u.text && window.__spoken.push({ text: u.text, lang: u.lang }) },
  })
}

/**
 * Only the bridge reminder is on. That remind3 is the bridge switch can be seen in the last test,
 * where switching on 桥梁播报提醒 sets it.
 */
const BRIDGE_SETTINGS = {
  smReminds: { remind1: false, remind2: false, remind3: true, remind4: false },
  areaReminds: { remind1: false, remind2: false, remind3: false },
}

describe('the reminder settings', () => {
  startSuite()

  phoneTest(
    'a map home opened by its address in a fresh profile speaks as soon as its reminder file is written',
    {
      storage: { remind: BRIDGE_SETTINGS },
      // 150 m south of the demo's 拱宸桥
      context: {
        permissions: ['geolocation'],
        geolocation: { longitude: 120.14747, latitude: 30.31644 },
      },
    },
    async (phone) => {
      const { page, context } = phone
      const rows = await rowsOf('/VRDL/SailingReminder')
      const bridge = rows.find((r) => r.name === '拱宸桥')
      // Replaces the fixed position above with one worked out from the demo's own row. 111195 is
      // the number of metres in a degree of latitude, so 150 m are about 0.00135 degrees, taken
      // off to go south.
      await context.setGeolocation({
        longitude: Number(bridge.LONGITUDE ?? bridge.longitude),
        latitude: Number(bridge.latitude) - 150 / 111195,
      })
      await context.addInitScript(recordSpeech)
      await openApp(page, '/pages/index/index')
      // The key is null until the reminder file has been written, so the ten seconds for speaking
      // start counting only from there.
      await page.waitForFunction(() => localStorage.getItem('syncLastData') !== null)
      // the file's download is done; the service hears of it at once, not at its next check
      await page.waitForFunction(
        () => window.__spoken.some((s) => s.text.includes('拱宸桥')),
        null,
        {
          timeout: 10_000,
        },
      )
    },
  )

  // Each case holds the cause, the exact text expected, and a setup that runs before the page
  // opens. The refused position needs no setup, because the test's context gives no geolocation
  // permission; the other two grant it so that their own problem is the one reported.
  for (const [cause, text, setup] of [
    ['a refused position', '未获得定位权限，航行提醒无法播报', async () => {}],
    [
      'a lost position',
      '无法获取当前位置，航行提醒暂停',
      async (context) => {
        await context.grantPermissions(['geolocation'])
        // the position service answers, then loses the fix until window.__fixBack()
        await context.addInitScript(() => {
          const geo = navigator.geolocation
          // The original is bound to its object, since a native method called without it throws.
          const watch = geo.watchPosition.bind(geo)
          // No real watch is started here. The caller gets an id at once and, 50 ms later, error
          // code 2, position unavailable. window.__fixBack then starts the real watch with the
          // same callbacks, so positions reach the caller that had been told of the failure.
          geo.watchPosition = (ok, fail, options) => {
            setTimeout(() => fail({ code: 2, message: 'position unavailable' }), 50)
            window.__fixBack = () => watch(ok, fail, options)
            return 1
          }
        })
      },
    ],
    [
      'no speech engine',
      '当前设备不支持语音播报',
      async (context) => {
        await context.grantPermissions(['geolocation'])
        await context.addInitScript(() => {
          // The property is removed from the window and from its prototype, wherever the browser
          // keeps it, so the page finds no speech engine in either place.
          delete window.speechSynthesis
          delete Object.getPrototypeOf(window).speechSynthesis
        })
      },
    ],
  ]) {
    phoneTest(
      `${cause} is told at once and stays a line in the reminder settings`,
      { storage: { remind: BRIDGE_SETTINGS }, context: { geolocation: HERE } },
      async (phone) => {
        const { page, context } = phone
        // Comes before openApp, because the permission and the init scripts must be in place when
        // the page starts.
        await setup(context)
        // the map's own position display may tell its failure in the same moment
        await context.addInitScript(recordToasts)
        await openApp(page, ROUTE)
        await waitForRoute(page, ROUTE)
        await waitForToast(page, text)
        await openTool(page, '提醒')
        const line = page.locator('.remind-popu__problem')
        await line.waitFor()
        // The whole list is compared, so exactly one line may show, with the same words as the
        // toast.
        assert.deepEqual(await line.allInnerTexts(), [text])
        await shot(page, `remind-problem ${cause}`)
        // window.__fixBack exists only in this case.
        if (cause === 'a lost position') {
          // the fix comes back: the line goes without another step
          await page.evaluate(() => window.__fixBack())
          await line.waitFor({ state: 'detached' })
        }
      },
    )
  }

  phoneTest(
    'are kept across a reload and handed to the voice-reminder service, which speaks near a bridge',
    {
      context: { permissions: ['geolocation'], geolocation: { longitude: 120.16, latitude: 30.3 } },
    },
    async (phone) => {
      const { page, context } = phone
      await context.addInitScript(recordSpeech)
      // the entry screen writes the reminder file
      await openApp(page)
      // The position is moved to the bridge only after the file is there, so the map screen opens
      // with both at hand.
      await page.waitForFunction(() => localStorage.getItem('syncLastData') !== null)
      const rows = await rowsOf('/VRDL/SailingReminder')
      const bridge = rows.find((r) => r.name === '拱宸桥')
      // Rows may carry the longitude under either spelling; the upper-case one is used when it has
      // a value.
      const lon = Number(bridge.LONGITUDE ?? bridge.longitude)
      const lat = Number(bridge.latitude)
      // 150 m south of the bridge
      await context.setGeolocation({ longitude: lon, latitude: lat - 150 / 111195 })

      await page.goto(appUrl(ROUTE))
      await waitForRoute(page, ROUTE)
      await openTool(page, '提醒')
      await page.locator('[data-switch="桥梁播报提醒"]').waitFor()
      await page.locator('[data-switch="区域语音播报"] .van-switch').click()
      await page.locator('[data-switch="桥梁播报提醒"] .van-switch').click()
      await shot(page, 'remind-settings')
      // Nothing is stored while the sheet is open; the settings are written when it closes.
      assert.equal(await page.evaluate(() => localStorage.getItem('remind')), null)
      await closeSheet(page)
      // The one area switch sets all three areaReminds, while the bridge switch sets only remind3.
      assert.deepEqual(await page.evaluate(() => JSON.parse(localStorage.getItem('remind'))), {
        smReminds: { remind1: false, remind2: false, remind3: true, remind4: false },
        areaReminds: { remind1: true, remind2: true, remind3: true },
      })
      await page.waitForFunction(() => window.__spoken.length > 0)
      const said = await page.evaluate(() => window.__spoken)
      assert.equal(said[0].lang, 'zh-CN')
      // The distance may read 140 or 150 and nothing else, for a position set 150 m from the
      // bridge.
      assert.match(said[0].text, /^前方 1[45]0 米 桥梁 拱宸桥$/)

      // The reload empties window.__spoken through the init script, so the words awaited next come
      // from the new start.
      await page.reload()
      await waitForRoute(page, ROUTE)
      // handed to the service at mounting: it speaks again without the popup being opened
      await page.waitForFunction(() => window.__spoken.some((s) => s.text.includes('拱宸桥')))
      await openTool(page, '提醒')
      // A switch counts as on when exactly one element in it carries the 'on' class; a label that
      // is not found counts as off.
      const on = async (label) =>
        (await page.locator(`[data-switch="${label}"] .van-switch--on`).count()) === 1
      assert.deepEqual(
        await Promise.all(['物标语音播报', '桥梁播报提醒', '航标播报提醒', '区域语音播报'].map(on)),
        [false, true, false, true],
      )
    },
  )
})
