/*
 * Drives the signed-in map home as a phone user would and checks it from three sides: the page's
 * elements, the map engine behind window.__quaylaneMap, and the requests kept in phone.requests.
 * Each test goes through openHome, which stores the session before the app loads and returns once
 * the map rests on HERE. Where a test puts features on the map itself, draw fetches the rows and
 * waits for the target to reach the centre, and tapAt then turns its coordinates into a touch.
 * Sheets are awaited until they are off screen, because a backdrop that is still fading would take
 * the next tap.
 */
import { describe } from 'node:test'
import assert from 'node:assert/strict'
import {
  answered,
  openApp,
  phoneTest,
  recordToasts,
  shot,
  startSuite,
  toasts,
  waitForRoute,
  waitForToast,
} from './harness.js'
import { signIn, STAFF, storeSession } from './session.js'

// The map home in the browser, signed in: a feature's detail with its favourite star, a
// camera's video, a user mark from the map to the mark list and back, and locating by
// coordinates. The layer popup is not needed: flows draw the demo's features themselves, as
// the layer popup does, through window.__quaylaneMap.

const HOME = '/pages/index/index'
/**
 * The position the browser reports, in degrees. It is also the known starting centre: a test can
 * tell that the map moved, or that refused input left it where it was.
 */
const HERE = { longitude: 120.2, latitude: 30.33 }
/**
 * Browser context options. The permission is granted beforehand, so a position request is answered
 * with HERE and no prompt appears.
 */
const PHONE = { context: { geolocation: HERE, permissions: ['geolocation'] } }
/**
 * The element whose box ties map pixels to the screen: centredOn compares with half its size,
 * tapAt adds its top left corner.
 */
const MAP = '[data-slot="map"] .arc-map'

/** Signed in as the staff account, on the map home, the map settled on the phone's place. */
async function openHome(phone) {
  // The session goes into the context's storage before openApp, so the app finds it at its first
  // start.
  const token = await signIn(STAFF)
  await storeSession(phone.context, token)
  // An init script runs only in documents loaded after it was added, so it has to come before
  // openApp for toasts shown during start-up to be recorded.
  await phone.context.addInitScript(recordToasts)
  const { page } = phone
  await openApp(page, HOME)
  // The optional chaining covers the time before the handle is installed; the negations turn the
  // engine into a plain boolean for the wait.
  await page.waitForFunction(() => !!window.__quaylaneMap?.current())
  await centredOn(page, HERE)
  return page
}

/** Waits until the map's centre is within `px` pixels of the point, and it has drawn. */
async function centredOn(page, { longitude, latitude }, px = 3) {
  // The predicate runs inside the page and cannot see this module's variables, so the point, the
  // tolerance and the selector travel as one argument.
  await page.waitForFunction(
    ({ longitude, latitude, px, sel }) => {
      // While the engine or the map element is missing, e, box or p is empty and the result is
      // false, so the wait polls again. Both differences must stay below px: in a map of 390 by
      // 700 with px 3, x has to lie between 192 and 198 and y between 347 and 353. Number() lets
      // rows with coordinates held as text pass through as well.
      const e = window.__quaylaneMap?.current()
      const box = document.querySelector(sel)?.getBoundingClientRect()
      const p = e?.screenPointOf(Number(longitude), Number(latitude))
      return !!(
        p &&
        box &&
        Math.abs(p.x - box.width / 2) < px &&
        Math.abs(p.y - box.height / 2) < px
      )
    },
    { longitude, latitude, px, sel: MAP },
    { polling: 200 },
  )
  // The centre can be right while symbols are still being drawn, and a tap needs them there.
  await page.evaluate(() => window.__quaylaneMap.current().whenIdle())
}

/** A list task's rows from the data channel, as the layer popup reads them. */
function listRows(page, interfaceUrl) {
  // Fetched from within the page, so the relative address resolves against the app's own origin.
  // Up to 10000 rows are asked for in one page, which lets callers count from the start of the
  // list, as in cameras[4].
  return page.evaluate(async (interfaceUrl) => {
    const res = await fetch('/trans/transfor/api/interface/getData', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ interfaceUrl, page: 1, pageSize: 10000, name: '' }),
    })
    return (await res.json()).data.list
  }, interfaceUrl)
}

/** Draws a list's rows with their detail path and centres the map on one of them. */
async function draw(page, interfaceUrl, detailUrl, which = 0) {
  const rows = await listRows(page, interfaceUrl)
  // Fields after the spread win over the row's own: a picPath in the row is replaced by a picture,
  // so the map never asks for the row's value. wkid 4326 marks the coordinates as WGS 84 degrees,
  // and detailUrl is the path the detail is later read from.
  const items = rows.map((r) => ({
    ...r,
    wkid: 4326,
    detailUrl,
    picPath: '/static/images/symbols/hb.png',
  }))
  const target = items[which]
  // The promise ends when addSymbolList calls back. setCenter is started without waiting for that,
  // and its movement is awaited separately by centredOn, so both the symbols and the centre are
  // settled before draw returns.
  await page.evaluate(
    ({ items, target }) =>
      new Promise((resolve) => {
        const e = window.__quaylaneMap.current()
        e.addSymbolList(items, -1, 'local', () => resolve())
        e.setCenter({ x: target.longitude, y: target.latitude, wkid: 4326, scale: 8000 })
      }),
    { items, target },
  )
  await centredOn(page, target)
  return target
}

/** A tap on the map at a WGS 84 point. */
async function tapAt(page, lon, lat) {
  // The engine answers in pixels from the map element's corner, while the touchscreen counts from
  // the viewport's. The box offset bridges the two: a point at 195, 300 in a map whose box starts
  // at 0, 50 is tapped at 195, 350.
  const p = await page.evaluate(
    ([lon, lat]) => window.__quaylaneMap.current().screenPointOf(lon, lat),
    [lon, lat],
  )
  const box = await page.locator(MAP).boundingBox()
  await page.touchscreen.tap(box.x + p.x, box.y + p.y)
}

/** Waits until no sheet or its dimmed background is left on screen (they fade out). */
async function sheetsGone(page) {
  // Without options checkVisibility() ignores opacity, so a half-faded backdrop still counts as on
  // screen. It turns false at display: none, so sheets that stay in the document after closing do
  // not hold up the wait, and with no sheets at all it ends at once.
  await page.waitForFunction(
    () =>
      ![...document.querySelectorAll('.van-overlay, .van-popup')].some((el) =>
        el.checkVisibility(),
      ),
  )
}

/** Closes the bottom sheet on top by a tap on the dimmed background. */
async function tapBackground(page) {
  // Closed sheets can leave hidden overlays behind, hence the filter; the last visible one belongs
  // to the latest sheet in document order. The click goes to the upper left corner, which a bottom
  // sheet does not cover.
  await page
    .locator('.van-overlay')
    .filter({ visible: true })
    .last()
    .click({ position: { x: 10, y: 10 } })
  await sheetsGone(page)
}

describe('the map home', () => {
  // These flags let Chromium render WebGL in software, so the map can draw on a machine without a
  // graphics card.
  startSuite({ launch: { args: ['--use-angle=swiftshader', '--enable-unsafe-swiftshader'] } })

  phoneTest(
    'a bridge opens its detail with its captions; its star is saved, kept and taken back',
    PHONE,
    async (phone) => {
      const page = await openHome(phone)
      await page.locator('[data-netabbar]').waitFor()
      const bridge = await draw(page, '/VRDL/bridgeList', '/VRDL/bridgeInfo', 1)
      await tapAt(page, bridge.longitude, bridge.latitude)
      const popup = page.locator('[data-detail]')
      await popup.locator('[data-detail-title]').getByText('桥梁详情').waitFor()
      assert.equal(await popup.locator('[data-detail-name]').innerText(), bridge.BRIDGE_NAME)
      assert.equal(await popup.locator('[data-detail-caption]').innerText(), '当前桥梁宽度(米)')
      // Only the shape is checked: the label followed by exactly ten digits, whatever they are.
      assert.match(await popup.locator('[data-detail-time]').innerText(), /^更新时间:\d{10}$/)
      const fields = await popup.locator('[data-detail-field]').allInnerTexts()
      assert.ok(fields.includes(`桥梁名称:${bridge.BRIDGE_NAME}`), fields.join(' | '))
      assert.ok(!fields.some((f) => f.startsWith('要素类型')), 'collectType is left out')
      // naturalWidth stays 0 while a picture is loading and after it has failed, so a value above
      // 0 proves that it was read. A missing element gives undefined, which is not above 0 either,
      // and the wait goes on.
      await page.waitForFunction(
        () => document.querySelector('[data-detail-pic]')?.naturalWidth > 0,
      )
      const star = popup.locator('[data-star]')
      // The test relies on the bridge not being a favourite yet: the first click must be the save
      // and the second the delete for the request counts below to hold.
      assert.equal(await star.getAttribute('data-on'), 'false')
      await shot(page, 'home-detail')

      await star.click()
      await page.waitForFunction(
        () => document.querySelector('[data-star]')?.getAttribute('data-on') === 'true',
      )
      await tapBackground(page)
      await popup.waitFor({ state: 'hidden' })
      // The map has not moved since the first tap, so the same coordinates reach the same symbol
      // again.
      await tapAt(page, bridge.longitude, bridge.latitude)
      await popup.waitFor({ state: 'visible' })
      // the star comes back from the server at the new opening
      await page.waitForFunction(() =>
        [...document.querySelectorAll('[data-star]')].some(
          (s) => s.checkVisibility() && s.getAttribute('data-on') === 'true',
        ),
      )
      await shot(page, 'home-detail-starred')
      // A locator is resolved anew at each use, so this is the star of the reopened sheet.
      await star.click()
      await page.waitForFunction(
        () => document.querySelector('[data-star]')?.getAttribute('data-on') === 'false',
      )
      // Counted after the star went on and off again, so a repeated save at the reopening would
      // show up here too.
      const saves = phone.requests.filter((r) => r.url.endsWith('/map/collect/save'))
      assert.equal(saves.length, 1)
      // The whole body is compared, so an extra or missing field fails as well. The identity and
      // place come from the bridge's row, and interfaceUrl is the detail path that draw gave to
      // the symbol.
      assert.deepEqual(JSON.parse(saves[0].postData), {
        collectType: '16',
        relationId: bridge.id,
        name: bridge.name,
        location: bridge.location,
        longitude: bridge.longitude,
        latitude: bridge.latitude,
        interfaceUrl: '/VRDL/bridgeInfo',
        sc: false,
        resList: [{ filePath: 'files/map/photos/bridge.svg', fileName: '', fileType: '' }],
      })
      const deletes = phone.requests.filter((r) => r.url.endsWith('/map/collect/delete'))
      assert.deepEqual(
        deletes.map((r) => JSON.parse(r.postData)),
        [{ ids: [bridge.id] }],
      )
    },
  )

  phoneTest(
    'a camera plays its stream; closing stops it; a dead stream says "视频加载失败！"',
    PHONE,
    async (phone) => {
      const page = await openHome(phone)
      const camera = await draw(page, '/getVideoList', '/getVideoList', 0)
      await tapAt(page, camera.longitude, camera.latitude)
      const popup = page.locator('[data-camera]')
      await popup.getByText(`${camera.monitorName}监控视频`).waitFor()
      const video = popup.locator('[data-camera-video]')
      // A readyState of 2 means that the frame at the current position is there, so the stream has
      // really been opened and not merely addressed.
      await page.waitForFunction(
        () => document.querySelector('[data-camera-video]')?.readyState >= 2,
      )
      assert.equal(
        await video.evaluate((v) => v.paused),
        true,
        'the player does not start by itself',
      )
      // Browsers let a muted video play without a user gesture, so muting has to come first. The
      // returned promise makes evaluate wait until playback has begun, or fail if it is refused.
      await video.evaluate((v) => {
        v.muted = true
        return v.play()
      })
      // A clock past half a second shows that the stream advances, which a resolved play() alone
      // does not.
      await page.waitForFunction(
        () => document.querySelector('[data-camera-video]').currentTime > 0.5,
      )
      await shot(page, 'home-camera')
      await popup.locator('[data-sheet-close]').click()
      await sheetsGone(page)
      // The element outlives the closed sheet and can still be asked. Removing src alone does not
      // unload a media element; the empty network state shows that it was reset too, so no stream
      // stays open in the background.
      const after = await video.evaluate((v) => ({
        paused: v.paused,
        src: v.getAttribute('src'),
        empty: v.networkState === HTMLMediaElement.NETWORK_EMPTY,
      }))
      assert.deepEqual(after, { paused: true, src: null, empty: true })

      // the fourth camera's address leads nowhere: the browser logs the failed load
      phone.expectConsoleError(/status of 404/)
      // Read once for the two cases that follow, the rows at index 3 and 4, whose names and ids
      // are needed besides what draw puts on the map.
      const cameras = await listRows(page, '/getVideoList')
      const dead = cameras[3]
      await draw(page, '/getVideoList', '/getVideoList', 3)
      await tapAt(page, dead.longitude, dead.latitude)
      await popup.getByText(`${dead.monitorName}监控视频`).waitFor()
      await waitForToast(page, '视频加载失败！')
      // This sheet is closed by its background and the first one by its button, so both ways are
      // covered.
      await tapBackground(page)
      await popup.waitFor({ state: 'hidden' })

      // the fifth camera has no address: nothing plays, nothing is said
      const none = cameras[4]
      await draw(page, '/getVideoList', '/getVideoList', 4)
      // Earlier steps may have left toasts in the record, so the number before the tap is the
      // baseline, not zero.
      const before = (await toasts(page)).length
      // Registered before the tap, so that a quick answer cannot slip past. The row's monitorId is
      // sent as monitorCode; the match is on the raw JSON text, and a request without a body gives
      // undefined, which Boolean turns into false.
      const addressAnswered = answered(page, (r) =>
        Boolean(r.postData()?.includes(`"monitorCode":"${none.monitorId}"`)),
      )
      await tapAt(page, none.longitude, none.latitude)
      await popup.getByText(`${none.monitorName}监控视频`).waitFor()
      await addressAnswered
      // a picture or a toast on its way after the answer would show within half a second
      await page.waitForTimeout(500)
      // 0 is NETWORK_EMPTY. The named constant used earlier exists only in the page, and this
      // comparison runs in Node.
      assert.equal(await video.evaluate((v) => v.networkState), 0, 'no source')
      assert.equal((await toasts(page)).length, before)
    },
  )

  phoneTest(
    'a mark added by tapping the map is listed, located from the list, and deleted',
    PHONE,
    async (phone) => {
      const page = await openHome(phone)
      await page.locator('[data-tool="标注"] img').click()
      await waitForRoute(page, 'pages/index/markList/markList')
      await page.locator('[data-mark]').first().waitFor()
      await page.locator('[data-mark-add]').click()
      // slice(1) drops the leading slash: '/pages/index/index' becomes 'pages/index/index', the
      // form in which the other routes are written here.
      await waitForRoute(page, HOME.slice(1))
      const hint = page.getByText('点击地图坐标点添加标注')
      // Waiting for the hint to appear comes first because a wait for 'hidden' is also met by an
      // element that never existed.
      await hint.waitFor()
      await hint.waitFor({ state: 'hidden' })
      // 0.005 degrees east and 0.001 north of HERE, roughly 480 m and 110 m, so a mark saved at
      // the map's centre instead of the tapped point would be noticed.
      const spot = { longitude: 120.205, latitude: 30.331 }
      await tapAt(page, spot.longitude, spot.latitude)
      await page.locator('.map-callout .map-callout__confirm').click()
      const popup = page.locator('[data-addmark]')
      await popup.locator('[data-addmark-title]').getByText('新增标注').waitFor()
      // a blank name is refused
      await popup.locator('[data-addmark-name]').fill('   ')
      await popup.locator('[data-addmark-save]').click()
      await waitForToast(page, '请输入标注名称')
      // The name contains markup. If the list inserted it as HTML, the card would hold an i
      // element and its text would lack the tags, so the search by name would find nothing.
      const name = '<i>巡查点</i> 甲'
      await popup.locator('[data-addmark-name]').fill(name)
      await shot(page, 'home-addmark')
      await popup.locator('[data-addmark-save]').dblclick()
      await waitForToast(page, '已保存')
      await sheetsGone(page)
      // Counted after the toast and the closing of the sheet, so a request caused by the second
      // click would already be in the list.
      const saves = phone.requests.filter((r) => r.url.endsWith('/map/mark/save'))
      assert.equal(saves.length, 1, 'one save for a double tap')
      const sent = JSON.parse(saves[0].postData)
      assert.equal(sent.markName, name)
      // A tap lands on a pixel, so the longitude comes back slightly off. The tolerance of 0.0002
      // degrees is about 19 m here, far less than the 0.005 between the spot and the starting
      // centre.
      assert.ok(Math.abs(sent.longitude - spot.longitude) < 0.0002, JSON.stringify(sent))

      await page.locator('[data-tool="标注"] img').click()
      await waitForRoute(page, 'pages/index/markList/markList')
      // The locator finds the card by name each time it is used, so it serves again when the list
      // is opened the second time and after the deletion.
      const card = page.locator('[data-mark]').filter({ hasText: name })
      await card.waitFor()
      assert.equal(await card.locator('i').count(), 0, 'the name is shown as text')
      assert.equal(await card.locator('[data-mark-type]').innerText(), '私有')
      await shot(page, 'home-marklist')
      await card.locator('[data-mark-locate]').click()
      await waitForRoute(page, HOME.slice(1))
      // Compared with the coordinates that were sent, not with spot, since the mark was saved with
      // the former.
      await centredOn(page, { longitude: sent.longitude, latitude: sent.latitude }, 4)
      // Adding and viewing share one selector; the heading tells them apart, 新增标注 before and 查看标注
      // now.
      const view = page.locator('[data-addmark]')
      await view.locator('[data-addmark-title]').getByText('查看标注').waitFor()
      assert.equal(await view.locator('[data-addmark-name]').inputValue(), name)
      await view.locator('[data-sheet-close]').click()
      await sheetsGone(page)

      await page.locator('[data-tool="标注"] img').click()
      await waitForRoute(page, 'pages/index/markList/markList')
      await card.waitFor()
      await card.locator('[data-mark-delete]').click()
      await page.locator('.van-dialog').getByText(`确定删除 ${name} 的标注吗?`).waitFor()
      await page.locator('.van-dialog__confirm').click()
      // A list that is being emptied for a new read also detaches the card, so this wait alone
      // does not prove the deletion.
      await card.waitFor({ state: 'detached' })
      // the list is read again from page 1: the other marks come back, the deleted one does not
      await page.locator('[data-mark]').first().waitFor()
      assert.equal(await card.count(), 0)
    },
  )

  phoneTest(
    '"picsm" from the nearby slot shows the map, centred on the feature, with its detail',
    PHONE,
    async (phone) => {
      // the demo's list rows carry the layer-symbol code "1" as picPath; the map asks for it
      // as a picture once and then draws the type's own symbol
      phone.expectConsoleError(/^Failed to load resource: .* \[\S*\/1\]$/)
      const page = await openHome(phone)
      // The map slot is left first; otherwise the later check that it shows would pass without the
      // event having done anything.
      await page.locator('[data-tab="nearby"]').click()
      await page.locator('[data-slot="nearby"] .nearby').waitFor()
      await shot(page, 'home-nearby')
      const [row] = await listRows(page, '/VRDL/dockList')
      // A detail task takes the id of a list row and answers with the record itself in data, where
      // a list task has data.list.
      const wharf = await page.evaluate(async (id) => {
        const res = await fetch('/trans/transfor/api/interface/getData', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ id, interfaceUrl: '/VRDL/dockInfo' }),
        })
        return (await res.json()).data
      }, row.id)
      // what a list page sends: the feature's record with its detail path, heading and fields
      const payload = {
        detail: { ...wharf, detailUrl: '/VRDL/dockInfo', typeName: '当前码头(米)' },
        title: '码头详情',
        filedDesc: [{ name: '码头名称', filedName: 'DEPART_NAME' }],
        itemDesc: {
          title: 'DEPART_NAME',
          pic: 'DOCK_PIC',
          time: 'BUILD_TIME',
          scoreType: 'typeName',
          score: 'DOCK_LENGTH',
        },
        rtcode: 'dockInfo',
      }
      // The event is sent straight on the app's bus, so the map home's handling is tested without
      // a list page taking part.
      await page.evaluate((p) => window.__quaylane.$emit('picsm', p), payload)
      await page.locator('[data-detail-title]').getByText('码头详情').waitFor()
      assert.equal(
        await page.locator('[data-slot="map"]').getAttribute('aria-hidden'),
        'false',
        'the map slot shows',
      )
      // Although the nearby tab was chosen before, no tab is marked as on while the map slot
      // shows.
      assert.equal(await page.locator('.netabbar__unit--on').count(), 0)
      assert.equal(await page.locator('[data-detail-name]').innerText(), wharf.DEPART_NAME)
      await centredOn(page, wharf, 4)
    },
  )

  phoneTest(
    'a nearby tile opens its list with its tasks; locating a row centres the map home on it',
    PHONE,
    async (phone) => {
      // the demo's list rows carry the layer-symbol code "1" as picPath; the map asks for it
      // as a picture once and then draws the type's own symbol
      phone.expectConsoleError(/^Failed to load resource: .* \[\S*\/1\]$/)
      const page = await openHome(phone)
      await page.locator('[data-tab="nearby"]').click()
      await page.locator('[data-slot="nearby"] .nearby').getByText('桥梁', { exact: true }).click()
      await waitForRoute(page, 'pages/index/nearby/navigationMarkSearch')
      // The route and its query live in the hash, so location.search does not hold them.
      // Everything after the question mark is parsed and percent-decoded: '#/a?name=x' gives name
      // 'x'.
      const asked = await page.evaluate(() => {
        const q = new URLSearchParams(location.hash.slice(location.hash.indexOf('?') + 1))
        return Object.fromEntries(q)
      })
      assert.equal(asked.name, '桥梁')
      assert.equal(asked.interfaceUrl, '/VRDL/bridgeList')
      assert.equal(asked.detailUrl, '/VRDL/bridgeInfo')
      const card = page.locator('.search-card').first()
      await card.waitFor()
      // The first card is expected to be the first row of the unfiltered list, so the page has to
      // keep the server's order.
      const [row] = await listRows(page, '/VRDL/bridgeList')
      assert.equal((await card.locator('.search-card__name').textContent()).trim(), row.name)
      await card.locator('.search-card__locate').click()
      await waitForRoute(page, 'pages/index/index')
      await centredOn(page, row)
      await shot(page, 'home-nearby-locate')
    },
  )

  phoneTest(
    'the nearby ships and cameras: tiles that show what they are, rows with names and places',
    PHONE,
    async (phone) => {
      const page = await openHome(phone)
      await page.locator('[data-tab="nearby"]').click()
      const nearby = page.locator('[data-slot="nearby"] .nearby')
      await nearby.getByText('船舶', { exact: true }).waitFor()
      // Builds a table from tile text to picture path. closest() takes the nearest ancestor that
      // matches one of the selectors, and its text is the key; img.src is absolute, so pathname
      // strips the origin before the comparison.
      const pictures = await nearby.evaluate((menu) =>
        Object.fromEntries(
          [...menu.querySelectorAll('img')].map((img) => [
            img.closest('[role="button"], button, li, a, div')?.textContent.trim(),
            new URL(img.src).pathname,
          ]),
        ),
      )
      assert.equal(pictures['船舶'], '/files/tiles/ship.svg')
      assert.equal(pictures['视频监控'], '/files/tiles/camera.svg')
      await shot(page, 'home-nearby-menu')

      // Both tiles lead to the same route but read the name from a different field. Each pass ends
      // by going back, because the next tile can only be clicked on the map home.
      for (const [tile, interfaceUrl, name] of [
        ['船舶', '/VRDL/shipList', 'shipName'],
        ['视频监控', '/getVideoList', 'monitorName'],
      ]) {
        await nearby.getByText(tile, { exact: true }).click()
        await waitForRoute(page, 'pages/index/nearby/navigationMarkSearch')
        // Limited to the page of this route, so cards of another page still in the document are
        // not counted.
        const cards = page.locator(
          '.rt-page[data-route="pages/index/nearby/navigationMarkSearch"] .search-card',
        )
        await cards.first().waitFor()
        const rows = await listRows(page, interfaceUrl)
        const shown = await cards.evaluateAll((all) =>
          all.map((c) => [
            c.querySelector('.search-card__name').textContent.trim(),
            c.querySelector('.search-card__sub').textContent.trim(),
          ]),
        )
        // The page may show fewer rows than the list holds, so only as many rows as there are
        // cards are compared, in order.
        assert.deepEqual(
          shown,
          rows.slice(0, shown.length).map((r) => [r[name], r.location]),
          tile,
        )
        // A place that is blank both in the row and on the card would pass the comparison above;
        // here it fails.
        assert.ok(
          shown.every(([n, place]) => n && place),
          `${tile}: ${JSON.stringify(shown)}`,
        )
        await shot(page, `home-nearby-${interfaceUrl.split('/').pop()}`)
        await page.evaluate(() => window.__quaylane.navigateBack())
        await waitForRoute(page, HOME.slice(1))
      }
    },
  )

  phoneTest('a located ship shows its own type in its detail', PHONE, async (phone) => {
    const page = await openHome(phone)
    await page.locator('[data-tab="nearby"]').click()
    await page.locator('[data-slot="nearby"] .nearby').getByText('船舶', { exact: true }).click()
    await waitForRoute(page, 'pages/index/nearby/navigationMarkSearch')
    const card = page.locator('.search-card').first()
    await card.waitFor()
    const [row] = await listRows(page, '/VRDL/shipList')
    await card.locator('.search-card__locate').click()
    await waitForRoute(page, HOME.slice(1))
    const fields = page.locator('[data-detail-field]')
    await fields.first().waitFor()
    // Each text is cut at its colon into a label and a value, so '船名: A' becomes the pair '船名' and
    // 'A'. The limit of 2 drops whatever follows a second colon.
    const shown = Object.fromEntries(
      (await fields.allInnerTexts()).map((t) => t.split(/:\s*/, 2).map((p) => p.trim())),
    )
    assert.equal(shown['船舶类型'], row.typeName)
    assert.equal(shown['船名'], row.shipName)
    // its picture comes from the app's own server, drawn
    await page.waitForFunction(() => {
      // complete is also true for a picture that failed, so the width is needed to show that it
      // was drawn.
      const pic = document.querySelector('[data-detail-pic]')
      return pic?.complete && pic.naturalWidth > 0
    })
    const src = await page.locator('[data-detail-pic]').getAttribute('src')
    // An address that starts with two slashes names another host and only borrows the page's
    // protocol.
    assert.ok(!src.startsWith('//'), src)
    // the headline keeps the caption the entry gives it
    assert.equal(await page.locator('[data-detail-caption]').innerText(), '船舶长度(米)')
    await shot(page, 'home-ship-detail')
  })

  phoneTest(
    'a search from the map home locates a bridge: the map centres on it',
    PHONE,
    async (phone) => {
      phone.expectConsoleError(/^Failed to load resource: .* \[\S*\/1\]$/)
      const page = await openHome(phone)
      await page.locator('[data-slot="map"]').getByPlaceholder('搜索航道要素').fill('大桥')
      await page.locator('[data-slot="map"]').getByText('搜索', { exact: true }).click()
      await waitForRoute(page, 'pages/index/nearby/searchData')
      // The listener must be in place before the row is located. It stays alive through the change
      // of route, and so does the list it fills, because the document is not loaded again.
      await page.evaluate(() => {
        window.__picsm = []
        window.__quaylane.$on('picsm', (p) => window.__picsm.push(p))
      })
      await page
        .locator('.search-card', { hasText: '青溪一桥' })
        .locator('.search-card__locate')
        .click()
      await waitForRoute(page, 'pages/index/index')
      const [sent] = await page.evaluate(() => window.__picsm)
      // The expected centre is taken from the event itself, so this checks that the map obeys what
      // the search page sent.
      await centredOn(page, sent.detail)
      await shot(page, 'home-search-locate')
    },
  )

  phoneTest('locating by coordinates checks the entry in order', PHONE, async (phone) => {
    const page = await openHome(phone)
    // Each case is longitude, latitude and the expected message. With 181 and 91 both values are
    // out of range and the longitude message is expected, which fixes the order of the checks;
    // -90.5 lies just past the lower latitude bound.
    const cases = [
      ['', '30', '请输入经纬坐标'],
      ['   ', '30', '请输入经纬坐标'],
      ['181', '91', '经度坐标范围-180至180'],
      ['abc', '30', '经度坐标范围-180至180'],
      ['120', '-90.5', '纬度坐标范围-90至90'],
      ['120', 'abc', '纬度坐标范围-90至90'],
    ]
    await page.locator('[data-tool="定位"]').click()
    const popup = page.locator('[data-position]')
    await popup.waitFor()
    for (const [x, y, message] of cases) {
      await popup.locator('[data-position-x]').fill(x)
      await popup.locator('[data-position-y]').fill(y)
      // Neighbouring cases share a message, so without emptying the record a toast from the
      // previous case would satisfy the wait.
      await page.evaluate(() => (window.__toasts = []))
      await popup.locator('[data-position-ok]').click()
      await waitForToast(page, message)
      assert.equal(await popup.locator('[data-position-x]').inputValue(), x, 'kept for correction')
    }
    await shot(page, 'home-position')
    // After all the refused entries the map still has to be where it started.
    await centredOn(page, HERE)
    // the bounds are accepted: the sheet closes
    for (const [x, y] of [
      ['180', '-90'],
      ['-180', '90'],
      ['120.3', '30.29'],
    ]) {
      // the refused entries left the sheet open; after a good one it opens again
      if (!(await popup.isVisible())) await page.locator('[data-tool="定位"]').click()
      await popup.waitFor({ state: 'visible' })
      await popup.locator('[data-position-x]').fill(x)
      await popup.locator('[data-position-y]').fill(y)
      await popup.locator('[data-position-ok]').click()
      // A refused entry would keep the sheet open and let this wait run out, so its end is the
      // proof of acceptance.
      await sheetsGone(page)
    }
    // Only the last pair is checked for its place on the map; the two pairs at the bounds are
    // checked for acceptance only.
    await centredOn(page, { longitude: 120.3, latitude: 30.29 })
    await page.locator('[data-tool="定位"]').click()
    await popup.waitFor({ state: 'visible' })
    // An accepted entry is forgotten at the next opening, whereas a refused one was kept for
    // correction.
    assert.deepEqual(
      [
        await popup.locator('[data-position-x]').inputValue(),
        await popup.locator('[data-position-y]').inputValue(),
      ],
      ['', ''],
    )
  })
})
