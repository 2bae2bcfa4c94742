/*
 * Drives the offline map list, the map and the search pages without signing in, and checks them on
 * three levels: what the page shows, what the browser has stored, and which requests went out. A
 * download is followed from the card's data-action through the task and file in IndexedDB to the
 * tiles drawn from it, which are noticed by performance marks. Pages and tests also talk over the
 * app's event bus, where "setOfflinemap" sends a package to the map and "picsm" a found feature.
 * Counts and marks are taken or cleared before the step they judge, so the order of the lines
 * matters.
 */
import { describe } from 'node:test'
import assert from 'node:assert/strict'
import { demo, openApp, phoneTest, shot, startSuite, waitForRoute } from './harness.js'

// Offline maps, the feature search and the navigation-mark search in the browser, over the
// demo's PMTiles packages and search service. The phone stands on the demo waterway.

const MAP = '/pages/index/map/acmap'
const OFFLINE = '/pages/index/map/offlinemaplist'
const HERE = { longitude: 120.2, latitude: 30.33 }
/**
 * Passed to the tests that open the map, so that the browser context has the position and the
 * permission from its start.
 */
const PHONE = { context: { geolocation: HERE, permissions: ['geolocation'] } }
/**
 * Written without a leading slash. The cards' data-address, the task ids and the stored list carry
 * one, so it is added where those are used; the demo's fault path takes the plain form.
 */
const MERCATOR = 'files/offline/qingxi-mercator.pmtiles'
const CGCS = 'files/offline/qingxi-cgcs2000.pmtiles'

const card = (page, downloadUrl) => page.locator(`.offline-card[data-address="/${downloadUrl}"]`)
/**
 * Reads the state once, as soon as the card is there. To follow a change, use waitForAction, which
 * keeps looking.
 */
const actionOf = (page, downloadUrl) =>
  card(page, downloadUrl).locator('.offline-card__actions').getAttribute('data-action')

/**
 * The map engine appears some time after the page, so its existence is awaited first and its idle
 * state second. Calling whenIdle straight away could meet an empty current().
 */
async function openMap(page) {
  await openApp(page, MAP)
  await page.waitForFunction(() => !!window.__quaylaneMap?.current())
  await page.evaluate(() => window.__quaylaneMap.current().whenIdle())
}

const go = (page, url) => page.evaluate((url) => window.__quaylane.navigateTo(url), url)

/** The download manager's task of an address, read from its storage. */
function storedTask(page, id) {
  return page.evaluate(
    (id) =>
      new Promise((resolve, reject) => {
        const req = indexedDB.open('quaylane-downloads')
        req.onerror = () => reject(req.error)
        req.onsuccess = () => {
          const db = req.result
          // One transaction covers both stores, so the task and the file belong to the same
          // moment. Their results are read in oncomplete, when both requests have finished.
          const tx = db.transaction(['tasks', 'files'])
          const task = tx.objectStore('tasks').get(id)
          const file = tx.objectStore('files').get(id)
          tx.oncomplete = () => {
            // A missing record gives undefined, which is turned into null: callers compare the
            // size with null to show that no file was kept.
            resolve({ task: task.result ?? null, size: file.result?.blob.size ?? null })
            // An open connection would hold up a later version change or deletion of the database,
            // so each read closes its own.
            db.close()
          }
        }
      }),
    id,
  )
}

async function waitForAction(page, downloadUrl, action) {
  // The check runs in the page, where a Playwright locator cannot go, so the card's selector is
  // built again as a string. While the card is missing the value is undefined, which matches no
  // action, and the wait goes on.
  await page.waitForFunction(
    ({ sel, action }) =>
      document.querySelector(`${sel} .offline-card__actions`)?.getAttribute('data-action') ===
      action,
    { sel: `.offline-card[data-address="/${downloadUrl}"]`, action },
  )
}

describe('offline maps', () => {
  startSuite()

  phoneTest(
    'downloads a package, draws it with the online base map blocked, deletes it',
    PHONE,
    async (phone) => {
      const { page } = phone
      await openMap(page)
      await go(page, OFFLINE)
      await waitForRoute(page, OFFLINE)
      await card(page, MERCATOR).waitFor()
      assert.equal(await actionOf(page, MERCATOR), 'download')
      await shot(page, 'offline-list')

      // a package without an address says so
      await page
        .locator('.offline-card', { hasText: '运河北段航道图' })
        .getByRole('button', { name: '下载' })
        .click()
      await page.getByText('当前地图暂时无法下载').waitFor()

      await card(page, MERCATOR).getByRole('button', { name: '下载' }).click()
      await waitForAction(page, MERCATOR, 'use')
      const { task, size } = await storedTask(page, `/${MERCATOR}`)
      // Three figures have to agree: the bytes counted, the total expected and the size of the
      // stored blob. A finished status alone would not show that the file is whole.
      assert.equal(task.status, 'COMPLETED')
      assert.equal(task.currentLength, task.totalLength, 'the progress reached 100')
      assert.equal(size, task.totalLength)
      await shot(page, 'offline-downloaded')

      // from here on the online base map cannot load: only the package can draw
      await page.route('**/tiles/**', (route) => route.abort())
      // The number of package requests so far, compared again after drawing. Equal counts mean
      // that using the package fetched nothing more.
      const downloads = phone.requests.filter((r) => r.url.includes('/files/offline/')).length
      // Cleared before the package is put to use, so that the wait below can be met only by a tile
      // mark set afterwards.
      await page.evaluate(() => performance.clearMarks('quaylane:offline-tile'))
      await card(page, MERCATOR).getByRole('button', { name: '使用' }).click()
      await waitForRoute(page, MAP)
      await page.waitForFunction(
        () => performance.getEntriesByName('quaylane:offline-tile').length > 0,
      )
      await page.evaluate(() => window.__quaylaneMap.current().whenIdle())
      // The used packages are kept as a JSON list of ids with the leading slash, here with a
      // single entry.
      const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('offlinemap')))
      assert.deepEqual(stored, [`/${MERCATOR}`])
      await shot(page, 'offline-in-use')
      assert.equal(
        phone.requests.filter((r) => r.url.includes('/files/offline/')).length,
        downloads,
        'the tiles come from the stored package, not the network',
      )

      // a later visit sees the download; a delete offers it again
      await go(page, OFFLINE)
      await waitForRoute(page, OFFLINE)
      await waitForAction(page, MERCATOR, 'use')
      await card(page, MERCATOR).getByRole('button', { name: '删除' }).click()
      await waitForAction(page, MERCATOR, 'download')
      // The card's state and the stored file are separate things, so the file is looked up as
      // well. waitForFunction awaits the promise and asks again until it gives true, which allows
      // the removal to finish after the card has changed.
      await page.waitForFunction(
        (id) =>
          new Promise((resolve) => {
            const req = indexedDB.open('quaylane-downloads')
            req.onsuccess = () => {
              const get = req.result.transaction('files').objectStore('files').get(id)
              get.onsuccess = () => {
                resolve(!get.result)
                req.result.close()
              }
            }
          }),
        `/${MERCATOR}`,
      )
      // the used list is not changed by a delete
      assert.deepEqual(await page.evaluate(() => JSON.parse(localStorage.getItem('offlinemap'))), [
        `/${MERCATOR}`,
      ])
    },
  )

  phoneTest('a reload during a download leaves it failed; retry finishes it', async (phone) => {
    const { page } = phone
    // One answer is held back for 20 seconds, which keeps the download open while the test reloads
    // the page. It has to be set before the tap that starts the request.
    await demo('/__demo/fault', { body: { path: CGCS, kind: 'delay', ms: 20000, times: 1 } })
    await openApp(page, OFFLINE)
    await card(page, CGCS).getByRole('button', { name: '下载' }).click()
    await waitForAction(page, CGCS, 'progress')
    // the card shows the ring at the tap; the reload must come once the manager has stored the
    // task, or there is no download for the reload to interrupt
    for (let tries = 0; !(await storedTask(page, `/${CGCS}`)).task; tries++) {
      // With 50 ms between the tries this gives up after about 5 seconds, plus the time of the
      // reads, and names the reason instead of running into a general timeout.
      assert.ok(tries < 100, 'the download task was never stored')
      await page.waitForTimeout(50)
    }
    // A reload ends the page's scripts but leaves IndexedDB in place, so the task found afterwards
    // is the one stored before it.
    await page.reload()
    await waitForRoute(page, OFFLINE)
    await waitForAction(page, CGCS, 'retry')
    assert.equal((await storedTask(page, `/${CGCS}`)).task.status, 'ERROR')
    await shot(page, 'offline-after-reload')
    // Faults are cleared before the retry, so that the second download is not held back.
    await demo('/__demo/fault', { method: 'DELETE' })
    await card(page, CGCS).getByRole('button', { name: '重试' }).click()
    await waitForAction(page, CGCS, 'use')
    assert.equal((await storedTask(page, `/${CGCS}`)).task.status, 'COMPLETED')
  })

  phoneTest(
    'a package that is not an archive is refused; the base map stays',
    PHONE,
    async (phone) => {
      const { page } = phone
      // the file server answers with a page instead of the package
      await page.route(`**/${MERCATOR}`, (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<html>维护中</html>' }),
      )
      await openMap(page)
      await go(page, OFFLINE)
      await card(page, MERCATOR).getByRole('button', { name: '下载' }).click()
      // The answer has status 200, so the refusal has to come from its content. The null size
      // below shows that the bytes were not kept as a file.
      await waitForAction(page, MERCATOR, 'retry')
      await page.getByText('下载的文件无法使用').waitFor()
      assert.equal((await storedTask(page, `/${MERCATOR}`)).size, null)
      // a package sent to the map that cannot be read: the message, the base map kept
      await page.evaluate(() => window.__quaylane.navigateBack())
      await waitForRoute(page, MAP)
      // The event goes to the map directly, as no card offers this address. The map has to be in
      // front again first, so that it is the page showing the message.
      await page.evaluate(() =>
        window.__quaylane.$emit('setOfflinemap', { id: '/files/offline/nope.pmtiles' }),
      )
      await page.getByText('离线地图加载失败').waitFor()
      // Counted after the failure message, so base map tiles loaded before it do not pass as proof
      // that the map still draws.
      const before = phone.requests.filter((r) => r.url.includes('/tiles/vec_c/')).length
      await page.evaluate(() => {
        const e = window.__quaylaneMap.current()
        // The phone stands at 120.2, 30.33, so this centre lies about a tenth of a degree to the
        // east and asks the base map for tiles of another area.
        e.setCenter({ x: 120.3, y: 30.3, wkid: 4326, scale: 20000 })
        return e.whenIdle()
      })
      // the page's requests reach the test a moment after the map has asked for them
      const deadline = Date.now() + 5000
      let after = before
      // Looks every 100 ms for up to 5 seconds and stops at the first new tile request. If none
      // comes, the two counts stay equal and the assertion fails.
      while (after <= before && Date.now() < deadline) {
        await page.waitForTimeout(100)
        after = phone.requests.filter((r) => r.url.includes('/tiles/vec_c/')).length
      }
      assert.ok(after > before, 'the online base map still draws')
    },
  )
})

describe('feature search and navigation-mark search', () => {
  startSuite()

  phoneTest('searches "大桥" from the map and hands a bridge to the map', PHONE, async (phone) => {
    const { page } = phone
    await openMap(page)
    await page.getByPlaceholder('搜索航道要素').first().fill('大桥')
    // The exact match leaves out longer texts that merely contain this word.
    await page.getByText('搜索', { exact: true }).first().click()
    await waitForRoute(page, '/pages/index/nearby/searchData')
    await page.locator('.search-card__name', { hasText: '青溪一桥' }).waitFor()
    const names = await page.locator('.search-card__name').allTextContents()
    // the groups in the service's order: place names before bridges
    assert.equal(names[0], '大桥村')
    // indexOf gives -1 for a missing name, but the bridge was awaited and the village is known to
    // stand at 0, so this compares two real positions.
    assert.ok(names.indexOf('青溪一桥') > names.indexOf('大桥村'))
    await shot(page, 'search-bridges')
    // The listener has to be in place before the locate tap, or the event would be missed. It
    // collects into an array on window, which lasts because the app changes pages without
    // reloading the document; its length then shows that the feature was sent once.
    await page.evaluate(() => {
      window.__picsm = []
      window.__quaylane.$on('picsm', (p) => window.__picsm.push(p))
    })
    const row = page.locator('.search-card', { hasText: '青溪一桥' })
    await row.locator('.search-card__locate').click()
    await waitForRoute(page, MAP)
    const sent = await page.evaluate(() => window.__picsm)
    assert.equal(sent.length, 1)
    assert.equal(sent[0].detail.BRIDGE_NAME, '青溪一桥')
    assert.equal(sent[0].detail.detailUrl, '/VRDL/bridgeInfo')
    // Number takes the coordinates as text or as numbers; a missing field becomes NaN, and the
    // comparison fails.
    assert.ok(Number(sent[0].detail.longitude) > 120 && Number(sent[0].detail.latitude) > 30)
    assert.equal(sent[0].extend.typeName, '当前桥梁宽度(米)')
  })

  phoneTest('a place name has no detail', async (phone) => {
    const { page } = phone
    // Opens the search page directly, with the word in the address instead of typed on the map. It
    // is encoded because it is not plain ASCII.
    await openApp(page, `/pages/index/nearby/searchData?searchVal=${encodeURIComponent('大桥')}`)
    await page
      .locator('.search-card', { hasText: '大桥村' })
      .locator('.search-card__locate')
      .click()
    await page.getByText('暂无详情').waitFor()
  })

  phoneTest('lists the navigation aids of a menu entry, filters them and pages', async (phone) => {
    const { page } = phone
    // the demo's list rows carry the map's symbol code "1" as picPath: that picture is not
    // found and the row shows the list's default picture instead
    phone.expectConsoleError(/^Failed to load resource: .* \[\S*\/1\]$/)
    const q = new URLSearchParams({
      position: '城北',
      interfaceUrl: '/VRDL/HBList',
      name: '航标',
      detailUrl: '/VRDL/HBInfo',
    })
    await openApp(page, `/pages/index/nearby/navigationMarkSearch?${q}`)
    await page.getByText('航标查询').waitFor()
    // Index 9 is the tenth row. The exact count that follows shows that the first page holds 10
    // rows and that the next has not been loaded unasked.
    await page.locator('.search-card').nth(9).waitFor()
    assert.equal(await page.locator('.search-card').count(), 10)
    await shot(page, 'mark-search')
    // Scrolling the list to its end asks for the next page; row index 19, the twentieth, then
    // shows that a second set of ten has been added.
    await page.locator('.scroll-list').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.locator('.search-card').nth(19).waitFor()
    await page.locator('.nativbar input').fill('左侧')
    await page.locator('.nativbar').getByText('搜索').click()
    // Rows of the earlier list may still stand while the filtered answer is on its way, so the
    // names are checked repeatedly until each one fits.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('.search-card__name')].every((n) =>
        n.textContent.includes('左侧'),
      ),
    )
    await page.locator('.nativbar input').fill('没有这个')
    await page.locator('.nativbar').getByText('搜索').click()
    await page.getByText('未搜索到相关内容').waitFor()
  })

  phoneTest('shows the legend', async (phone) => {
    const { page } = phone
    await openApp(page, '/pages/index/legend/legend')
    await page.getByText('航道要素图例').waitFor()
    assert.equal(await page.locator('.legend__cell').count(), 21)
    // A broken picture counts as complete too, so the natural width has to be above 0 for each of
    // the legend's pictures.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('.legend__pic')].every((i) => i.complete && i.naturalWidth > 0),
    )
    await shot(page, 'legend')
  })
})

describe('offline maps in 3D', () => {
  // The 3D map draws with WebGL. These switches let Chromium render it in software through
  // SwiftShader, so no graphics card is needed. They are browser launch options, which is why
  // these tests have a suite of their own.
  startSuite({ launch: { args: ['--use-angle=swiftshader', '--enable-unsafe-swiftshader'] } })

  phoneTest(
    'draws a Web-Mercator package; one of the geographic grid leaves the base map',
    PHONE,
    async (phone) => {
      const { page } = phone
      await openMap(page)
      // both packages downloaded first
      await go(page, OFFLINE)
      // With both packages fully stored, the failure further down comes from the kind of grid and
      // not from a missing file.
      for (const file of [MERCATOR, CGCS]) {
        await card(page, file).getByRole('button', { name: '下载' }).click()
        await waitForAction(page, file, 'use')
      }
      await page.evaluate(() => window.__quaylane.navigateBack())
      await waitForRoute(page, MAP)
      await page.locator('[data-tool="图层"] img').click()
      await page.getByText('3D立体图').click()
      // Waits for the 3D engine to be current and also the single one left, so the flat map's
      // engine is gone before packages are sent.
      await page.waitForFunction(
        () =>
          window.__quaylaneMap?.current()?.kind === '3d' &&
          window.__quaylaneMap.engines().length === 1,
      )
      await page.locator('.maplibregl-canvas').waitFor()
      await page.evaluate(() => window.__quaylaneMap.current().whenIdle())

      await page.evaluate(() => performance.clearMarks('quaylane:offline-tile'))
      // The package that must fail goes first. The next one then has to draw on the same map,
      // which shows that the failure left it working.
      await page.evaluate((id) => window.__quaylane.$emit('setOfflinemap', { id }), `/${CGCS}`)
      await page.getByText('离线地图加载失败').waitFor()

      await page.evaluate((id) => window.__quaylane.$emit('setOfflinemap', { id }), `/${MERCATOR}`)
      await page.waitForFunction(
        () => performance.getEntriesByName('quaylane:offline-tile').length > 0,
      )
      await page.evaluate(() => window.__quaylaneMap.current().whenIdle())
      await shot(page, 'offline-3d')
    },
  )
})
