// The entry screen: built-in and server tabs, the side menu and the child popover, the
// one-map web view with its bridge, the news page and the back key, the H5 host with the
// identity in its address, and the daily reminder file.
import { describe } from 'node:test'
import assert from 'node:assert/strict'
import { spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import readShapefile from 'shpjs'
import {
  demo,
  demoUrls,
  openApp,
  phoneTest,
  shot,
  startSuite,
  topRoute,
  until,
  waitForRoute,
} from './harness.js'
import { PUBLIC, signIn, STAFF, storeSession } from './session.js'

/**
 * The route string is both the value expected from topRoute and the data-route the selectors below
 * look in, so a tab bar or slot on another page is never matched.
 */
const ENTRY = 'pages/portalindex/tab_index'
/**
 * These numbers serve as the emulated position and as the expected answer. The one-map test also
 * waits for them as the text "120.16132, 30.27995", so that text must change along with them.
 */
const HANGZHOU = { longitude: 120.16132, latitude: 30.27995 }
/**
 * One day is 24 * 60 * 60 * 1000 milliseconds. Taking the time modulo this value finds the start
 * of the day in UTC, not in local time: at UTC+8 the day turns at 08:00.
 */
const DAY_MS = 86_400_000

/** The phone of the test, opened with the token stored as the app stores it. */
async function signedIn(phone, account = STAFF) {
  // The token goes into the context's storage before the app opens, so the very first start
  // already has a session.
  const token = await signIn(account)
  await storeSession(phone.context, token, { appWindowOnly: true })
  await openApp(phone.page)
  // the session load has put the menu into the store: the bar is drawn from it
  await phone.page.locator('nav.tab-bar[data-form="menu"]').waitFor()
  // Callers use the token to recognise the bridge messages of this session and to search the
  // recorded traffic for leaks.
  return token
}

/**
 * A tab without a label element is reported as "(home)", while an empty label would give an empty
 * string. evaluateAll reads at once and gives an empty list when nothing matches, so the bar must
 * be drawn before this is called.
 */
const tabLabels = (page) =>
  page
    .locator('.rt-page[data-route="' + ENTRY + '"] .tab-bar__tab')
    .evaluateAll((tabs) =>
      tabs.map((t) => t.querySelector('.tab-bar__label')?.textContent.trim() ?? '(home)'),
    )
/**
 * getAttribute waits for a match and fails on more than one, so a call also proves that exactly
 * one slot of the entry screen is shown.
 */
const shownSlot = (page) =>
  page
    .locator('.rt-page[data-route="' + ENTRY + '"] [data-slot][aria-hidden="false"]')
    .getAttribute('data-slot')
/**
 * The index is the position in the bar from 0, and it means different tabs for different accounts:
 * myApps is behind index 4 for the staff user but behind index 3 for the public one.
 */
const tab = (page, index) =>
  page.locator(`.rt-page[data-route="${ENTRY}"] .tab-bar__tab[data-index="${index}"]`)

/** The frame of the web view with this accessible name. */
function frameOf(page, label) {
  // The match is on a part of the frame's address. The top page has no parent frame, which keeps
  // it out even if its own address holds the text. With "news.html" the list matches and
  // "news-detail.html" does not. Without a match the result is undefined.
  return page.frames().find((f) => f.parentFrame() && f.url().includes(label))
}

/**
 * Looks the frame up again in every round, because a frame may be created late or may still be on
 * its way to another address. 100 rounds of 100 ms give it about ten seconds; after that the error
 * names the missing page.
 */
async function waitForFrame(page, pathPart) {
  for (let i = 0; i < 100; i++) {
    const frame = frameOf(page, pathPart)
    if (frame) {
      await frame.waitForLoadState('load')
      return frame
    }
    await page.waitForTimeout(100)
  }
  throw new Error(`no frame of ${pathPart}`)
}

/**
 * Counts what the demo server has logged, the test's own calls included. Leading slashes are
 * stripped from the logged path and the rest must be equal, so the argument is given without a
 * leading slash.
 */
async function requestCount(path) {
  const { data } = await demo('/__demo/requests')
  return data.filter((r) => r.path.replace(/^\/+/, '') === path).length
}

/** The app's stored files under a folder, as { path: bytes }. */
function storedFiles(page, folder) {
  // The callback runs in the browser and sees none of this file's variables, so the folder is
  // handed in as an argument.
  return page.evaluate(async (folder) => {
    // never open the database before the app has made it: opening creates an empty one
    const names = (await indexedDB.databases()).map((d) => d.name)
    // An empty result means "not there yet" to waitForFiles, which then simply asks again.
    if (!names.includes('quaylane-files')) return {}
    const db = await new Promise((resolve, reject) => {
      // Opening without a version number takes the database at the version it has, so no upgrade
      // is started from here.
      const r = indexedDB.open('quaylane-files')
      r.onsuccess = () => resolve(r.result)
      r.onerror = () => reject(r.error)
    })
    // One getAll in one transaction gives a consistent picture of the store, even while the app is
    // writing files.
    const all = await new Promise((resolve, reject) => {
      const q = db.transaction('files').objectStore('files').getAll()
      q.onsuccess = () => resolve(q.result)
      q.onerror = () => reject(q.error)
    })
    // A connection left open could block the app from upgrading or deleting its database later.
    db.close()
    const out = {}
    // The folder is a plain prefix: "/geodata/remind" picks up remind.shp and its sister files,
    // "/geodata/" everything below that folder. The bytes become ordinary arrays so that they
    // survive the way out of the browser and can be compared by value.
    for (const f of all) if (f.path.startsWith(folder)) out[f.path] = Array.from(f.data)
    return out
  }, folder)
}

/**
 * The count is a minimum, not an exact number; a caller that needs the exact set compares the
 * returned keys itself.
 */
async function waitForFiles(page, folder, count) {
  for (let i = 0; i < 100; i++) {
    const files = await storedFiles(page, folder)
    if (Object.keys(files).length >= count) return files
    await page.waitForTimeout(100)
  }
  throw new Error(`the files under ${folder} did not appear`)
}

describe('entry screen', () => {
  startSuite()

  phoneTest(
    'signed out: the three built-in tabs, the home with the header and the news page',
    async (phone) => {
      const { page } = phone
      // A function, not a number, so that each check counts the requests recorded up to that
      // moment. Comparing 0, 1 and again 1 shows that the directory is loaded by the first showing
      // of its slot and by nothing else.
      const directoryLoads = () =>
        phone.requests.filter((r) => r.url.includes('/transfor/dir/datatablefortree')).length
      await openApp(page)
      assert.equal(await topRoute(page), ENTRY)
      assert.deepEqual(await tabLabels(page), ['我为群众办实事', 'Tidescape', '(home)'])
      assert.equal(await shownSlot(page), 'home')
      const head = page.locator('.indexhead')
      assert.equal(await head.locator('.indexhead__title').innerText(), 'Keelmark')
      assert.equal(await head.locator('.indexhead__subtitle').innerText(), '一体化平台')
      assert.equal(await head.locator('.indexhead__login').count(), 1)
      const news = await waitForFrame(page, 'news.html')
      await news.getByText('京杭运河浙江段三级航道整治工程全线贯通').waitFor()
      assert.equal(await page.locator('.tab-index__menu-button').count(), 0)
      await shot(page, 'portal-signed-out-home')
      // the hidden slots are built when first shown: no one-map page, no directory yet
      await page.waitForLoadState('networkidle')
      assert.equal(frameOf(page, 'onemap.html'), undefined)
      assert.equal(await page.locator('[data-slot="convenience"] .directory').count(), 0)
      assert.equal(directoryLoads(), 0)

      await tab(page, 0).click()
      assert.equal(await shownSlot(page), 'convenience')
      await page.locator('[data-slot="convenience"]').getByText('船员证书查询').waitFor()
      // The home tab has no label while its slot is shown and gets the label "Quaylane" once
      // another slot is open, so the same bar reads differently than before the tap.
      assert.deepEqual(await tabLabels(page), ['我为群众办实事', 'Tidescape', 'Quaylane'])
      assert.equal(directoryLoads(), 1)
      await shot(page, 'portal-signed-out-slot0')

      // the one-map page asks for the session and hears that nobody is signed in
      await tab(page, 1).click()
      const oneMap = await waitForFrame(page, 'onemap.html')
      await oneMap.waitForFunction(() => window.received.appMsg.length > 0)
      const last = await oneMap.evaluate(() => window.received.appMsg.at(-1))
      // a cold start without a stored user holds an empty user record
      assert.deepEqual(last, { codes: [], token: null, coordinate: null, user: {} })

      // both keep their state once shown: the same page, the directory not loaded again
      await oneMap.evaluate(() => (window.keptMark = true))
      // The number of messages before leaving the slot. Coming back must raise it: the page is
      // told the session anew without being loaded anew.
      const heard = await oneMap.evaluate(() => window.received.appMsg.length)
      await tab(page, 2).click()
      await tab(page, 0).click()
      await tab(page, 1).click()
      await oneMap.waitForFunction((n) => window.received.appMsg.length > n, heard)
      assert.equal(await oneMap.evaluate(() => window.keptMark), true)
      assert.equal(page.frames().filter((f) => f.url().includes('onemap.html')).length, 1)
      assert.equal(directoryLoads(), 1)

      // the login icon opens the sign-in page
      await tab(page, 2).click()
      await head.locator('.indexhead__user').click()
      await waitForRoute(page, 'pages/index/login/login')
    },
  )

  phoneTest(
    "signed in as staff: the server tabs in the bar's order, the header and the side menu",
    async (phone) => {
      const { page } = phone
      const token = await signedIn(phone)
      // The home slot is shown, so its tab is the one without a label.
      assert.deepEqual(await tabLabels(page), [
        '我为群众办实事',
        'Tidescape',
        '(home)',
        '监测监管',
        '我的应用',
      ])
      assert.equal(await page.locator('.indexhead__name').innerText(), '张文华')
      assert.equal(await page.locator('.indexhead__avatar').count(), 1)
      await shot(page, 'portal-staff-home')

      await tab(page, 4).click()
      assert.equal(await shownSlot(page), 'myApps')

      await page.locator('.tab-index__menu-button').click()
      const rows = page.locator('.side-menu__row')
      await rows.first().waitFor()
      // The texts are read without waiting, which is why the first row is awaited before. Rows of
      // shut branches are absent from the list, leaving the five top rows.
      assert.deepEqual(await rows.allInnerTexts(), [
        '我的',
        '信息服务',
        '地图服务',
        '互动交流',
        '系统设置',
      ])
      // Opening this row adds its four children, and opening 地图工具 among them adds two more: 5 + 4
      // + 2 = 11 rows. The filters match part of the text, so 地图 alone would hit several rows.
      await rows.filter({ hasText: '地图服务' }).click()
      await rows.filter({ hasText: '地图工具' }).click()
      assert.deepEqual(await rows.allInnerTexts(), [
        '我的',
        '信息服务',
        '地图服务',
        '航道地图',
        '离线地图',
        '我的标注',
        '地图工具',
        '图例',
        '附近查询',
        '互动交流',
        '系统设置',
      ])
      await shot(page, 'portal-staff-side-menu')
      // shutting a row hides its whole subtree; opening it again shows its children shut
      await rows.filter({ hasText: '地图服务' }).click()
      assert.deepEqual(await rows.allInnerTexts(), [
        '我的',
        '信息服务',
        '地图服务',
        '互动交流',
        '系统设置',
      ])
      await rows.filter({ hasText: '地图服务' }).click()
      // Nine rows, 5 + 4: the two below 地图工具 do not come back, although that row was open when its
      // parent was shut.
      assert.deepEqual(await rows.allInnerTexts(), [
        '我的',
        '信息服务',
        '地图服务',
        '航道地图',
        '离线地图',
        '我的标注',
        '地图工具',
        '互动交流',
        '系统设置',
      ])
      await rows.filter({ hasText: '信息服务' }).click()
      await rows.filter({ hasText: '航行通告' }).click()
      await waitForRoute(page, 'pages/user/info')
      // Checked last, so that the start, the side menu and the move to another page are all
      // covered.
      assert.deepEqual(
        await phone.leaks(token),
        [],
        'the token shows in no console line and goes to no other origin',
      )
    },
  )

  phoneTest(
    'the child popover of 监测监管 opens a page, and shows the one-map slot by its remark',
    async (phone) => {
      const { page } = phone
      await signedIn(phone)
      await tab(page, 3).click()
      // The locator is looked up anew at every use, so it also serves the popovers opened later in
      // this test.
      const lines = page.locator('.child-popover__line')
      await lines.first().waitFor()
      // The first line repeats the name of the tab itself. It is the way to the tab's own slot,
      // since tapping the tab just opens the popover.
      assert.deepEqual(await lines.allInnerTexts(), ['监测监管', '一张图总', '航标查询'])
      assert.equal(await shownSlot(page), 'home', 'a tab with children does not switch')
      const box = await page.locator('.child-popover__box').boundingBox()
      // 480 of 750 design units at a 390-pixel frame
      assert.ok(Math.abs(box.x - (480 * 390) / 750) < 1, `popover at ${box.x}`)
      await shot(page, 'portal-staff-child-popover')

      await lines.filter({ hasText: '航标查询' }).click()
      await waitForRoute(page, 'pages/index/nearby/navigationMarkSearch')
      await page.goBack()
      await waitForRoute(page, ENTRY)
      // Returning by the back key must not bring back the popover the user left through.
      assert.equal(await page.locator('.child-popover').count(), 0)

      // The popover opens again whichever slot is shown: first over home, then over the one-map
      // slot, from where the tab's own line leads to monitor.
      await tab(page, 3).click()
      await lines.filter({ hasText: '一张图总' }).click()
      assert.equal(await shownSlot(page), 'oneMap')
      await tab(page, 3).click()
      await lines.filter({ hasText: '监测监管' }).click()
      assert.equal(await shownSlot(page), 'monitor')
    },
  )

  phoneTest(
    'the one-map page gets the session through the bridge, and its getRealLocation the position',
    { context: { geolocation: HANGZHOU, permissions: ['geolocation'] } },
    async (phone) => {
      const { page } = phone
      const token = await signedIn(phone)
      await tab(page, 1).click()
      assert.equal(await shownSlot(page), 'oneMap')
      const oneMap = await waitForFrame(page, 'onemap.html')
      // This function is run inside the frame twice, once to wait and once to read, so the token
      // comes in as an argument. It gives undefined, which keeps the wait going, until a message
      // has both the token and a filled user; an empty user record does not count.
      const signedInMsg = (t) =>
        window.received.appMsg.findLast((m) => m.token === t && m.user?.personInfo)
      await oneMap.waitForFunction(signedInMsg, token)
      const msg = await oneMap.evaluate(signedInMsg, token)
      assert.equal(msg.user.personInfo.name, '张文华')
      // The session message leaves the position out, although the permission is already granted; a
      // position is sent when the page asks for it.
      assert.equal(msg.coordinate, null)
      assert.ok(msg.codes.includes('tab_index4'), 'the permission codes came along')
      await oneMap.getByText('已接收').waitFor()

      await oneMap.getByRole('button', { name: '我的位置' }).click()
      await oneMap.waitForFunction(() => window.received.location.length > 0)
      // The answer to this button is a bare pair, longitude first. The message read further down
      // holds the position as an object with named fields instead.
      assert.deepEqual(await oneMap.evaluate(() => window.received.location[0]), [
        HANGZHOU.longitude,
        HANGZHOU.latitude,
      ])
      await oneMap.getByRole('button', { name: '附近要素' }).click()
      await oneMap.waitForFunction(() => window.received.appMsg.some((m) => m.coordinate))
      const near = await oneMap.evaluate(() => window.received.appMsg.find((m) => m.coordinate))
      // Session and position messages arrive in the same appMsg list and are told apart by their
      // fields: this one has a coordinate and a null user, the session message the reverse. Both
      // carry the token.
      assert.deepEqual([near.coordinate, near.user, near.token], [HANGZHOU, null, token])
      await oneMap.getByText('120.16132, 30.27995').waitFor()
      await shot(page, 'portal-one-map-signed-in')

      // the frame's address never carried the token; it went by message to that origin only
      assert.ok(!oneMap.url().includes(token))
      assert.deepEqual(await phone.leaks(token), [])
    },
  )

  phoneTest('a refused position is said, and the page gets nothing', async (phone) => {
    const { page } = phone
    await openApp(page)
    await tab(page, 1).click()
    const oneMap = await waitForFrame(page, 'onemap.html')
    // Unlike the test above, this one grants no geolocation permission, so the request for the
    // position is refused.
    await oneMap.getByRole('button', { name: '我的位置' }).click()
    await page.getByText('您已拒绝获取当前位置权限！').waitFor()
    // The notice has been awaited first. Without that, the empty list could merely mean that no
    // answer had arrived yet.
    assert.deepEqual(await oneMap.evaluate(() => window.received.location), [])
  })

  phoneTest(
    'the back key walks the news page back and never leaves the entry screen',
    async ({ page }) => {
      // Puts an entry before the app into the browser's history. If a back action got out of the
      // entry screen, the page would end up on about:blank and the checks below would notice.
      await page.goto('about:blank')
      await openApp(page)
      const news = await waitForFrame(page, 'news.html')
      await news.getByText('汛期来临，内河船舶安全航行提示').click()
      const detail = await waitForFrame(page, 'news-detail.html')
      await detail.getByText('新闻详情 第2篇').waitFor()
      await shot(page, 'portal-news-detail')
      // the browser's back action (history.back of the top page, as its back button does)
      const back = () => page.evaluate(() => history.back())
      // The first back is used up by the news frame, which returns from the article to the list.
      await back()
      await waitForFrame(page, 'news.html')
      // From here the news page has nothing left to go back to. Several presses are tried, since a
      // screen that holds out against the first might still give way to a later one.
      for (let i = 0; i < 3; i++) {
        await back()
        // a back action that left would have done so by now: wait that out
        await page.waitForTimeout(300)
        assert.equal(await topRoute(page), ENTRY, 'the back key never leaves the entry screen')
        assert.notEqual(page.url(), 'about:blank')
      }
      assert.ok(frameOf(page, 'news.html'), 'the news page is still shown')
    },
  )

  phoneTest(
    'a public user has four slots, and the last tab reaches the launcher',
    async (phone) => {
      const { page } = phone
      await signedIn(phone, PUBLIC)
      assert.deepEqual(await tabLabels(page), ['我为群众办实事', 'Tidescape', '(home)', '我的应用'])
      assert.equal(await page.locator('.tab-index__menu-button').count(), 0)
      await tab(page, 3).click()
      assert.equal(await shownSlot(page), 'myApps')
      // There are as many slot elements as tabs: a slot's element exists from the start, even
      // though its content is built when it is first shown.
      assert.equal(await page.locator('[data-slot]').count(), 4)
    },
  )
})

describe('entry screen with its code out of reach', () => {
  startSuite()

  const LOAD_FAILED = '网络异常，页面加载失败，请稍后重试'
  const launcher = (page) => page.locator(`.rt-page[data-route="${ENTRY}"] [data-slot="myApps"]`)

  /** Taps the launcher's tab while every file of the build fails: the slot says so, stays empty. */
  async function tapWithoutCode(phone) {
    const { page } = phone
    // Set after sign-in, because the start itself needs files from this folder. The fault stays in
    // force when this helper returns; the caller has to lift it.
    await demo('/__demo/fault', { body: { path: 'assets/*', kind: 'drop' } })
    await tab(page, 4).click()
    await page.getByText(LOAD_FAILED).waitFor()
    // The bar switches to the slot even though its content is missing, which is what lets a second
    // tap on the same tab try again.
    assert.equal(await shownSlot(page), 'myApps')
    assert.equal(await launcher(page).locator('.systems').count(), 0)
    await shot(page, 'portal-launcher-code-failed')
  }

  phoneTest('a slot whose code cannot load says so, and the next tap makes it', async (phone) => {
    const { page } = phone
    await signedIn(phone)
    await tapWithoutCode(phone)
    await demo('/__demo/fault', { method: 'DELETE' })
    // the same tab, tapped again while it is shown
    await tab(page, 4).click()
    await launcher(page).locator('.icon-tile__label').first().waitFor()
    assert.equal(await topRoute(page), ENTRY)
  })

  phoneTest(
    'the side menu and the child popover whose code cannot come say so and stay closed; the next tap opens them',
    async (phone) => {
      const { page } = phone
      // their code is asked for at a quiet moment after the start: that try fails unseen
      await demo('/__demo/fault', { body: { path: 'assets/SideMenu*', kind: 'drop' } })
      await demo('/__demo/fault', { body: { path: 'assets/ChildPopover*', kind: 'drop' } })
      // The build puts a dash and further characters after the name, so the match takes in the
      // slash before it and the dash behind it.
      const failed = (name) =>
        page.waitForEvent('requestfailed', { predicate: (r) => r.url().includes(`/${name}-`) })
      // The waits begin before the app is opened, because waitForEvent sees nothing that happened
      // earlier and the warm-up may fail while signedIn is still running.
      const warmUps = Promise.all([failed('SideMenu'), failed('ChildPopover')])
      await signedIn(phone)
      await warmUps
      assert.equal(await page.getByText(LOAD_FAILED).count(), 0, 'a warm-up failure is not told')

      await page.locator('.tab-index__menu-button').click()
      await page.getByText(LOAD_FAILED).waitFor()
      assert.equal(await page.locator('.side-menu').count(), 0)
      // The second failure shows the same text. Unless the first notice has gone, the next wait
      // would be met by the old one.
      await page.getByText(LOAD_FAILED).waitFor({ state: 'hidden' })
      await tab(page, 3).click()
      await page.getByText(LOAD_FAILED).waitFor()
      assert.equal(await page.locator('.child-popover').count(), 0)
      // A popover that fails to open must leave the current slot alone.
      assert.equal(await shownSlot(page), 'home')
      await shot(page, 'portal-menu-code-failed')

      await demo('/__demo/fault', { method: 'DELETE' })
      await tab(page, 3).click()
      const lines = page.locator('.child-popover__line')
      await lines.first().waitFor()
      assert.deepEqual(await lines.allInnerTexts(), ['监测监管', '一张图总', '航标查询'])
      await tab(page, 3).click()
      await page.locator('.tab-index__menu-button').click()
      await page.locator('.side-menu__row').first().waitFor()
      // The same five top rows as for the staff user in the side menu test, so the menu is
      // complete after the retry.
      assert.equal(await page.locator('.side-menu__row').count(), 5)
    },
  )

  phoneTest(
    'code that comes with its first use is there once the start is quiet: a dialog shows with the code out of reach',
    async (phone) => {
      const { page } = phone
      await signedIn(phone)
      await openApp(page, '/pages/user/install')
      // fetched at an idle moment after the start
      await page.waitForFunction(() =>
        performance.getEntriesByType('resource').some((e) => /\/assets\/kitDialogs-/.test(e.name)),
      )
      // From here on no build file can be fetched, so the dialog can come only from code that is
      // already loaded. Setting the fault before the wait above had ended could break the very
      // download being tested.
      await demo('/__demo/fault', { body: { path: 'assets/*', kind: 'drop' } })
      await page.getByText('退出登录').click()
      const dialog = page.locator('.van-dialog')
      await dialog.getByText('是否退出登录？').waitFor()
      // Cancelling keeps the session; the point is that the dialog works, not that the user is
      // signed out.
      await dialog.locator('.van-dialog__cancel').click()
      await dialog.waitFor({ state: 'hidden' })
      await demo('/__demo/fault', { method: 'DELETE' })
    },
  )

  phoneTest(
    'after a restart of the server the launcher loads and ends the session it no longer knows',
    async (phone) => {
      const { page } = phone
      await signedIn(phone)
      await tapWithoutCode(phone)
      // the restarted server: its files are back, its sessions are gone
      await demo('/__demo/reset', { method: 'POST' })
      // The reset has also lifted the fault on the build files, so this tap loads the launcher.
      // Its code then runs with a token the server has forgotten, which leads to the notice and
      // the sign-in page.
      await tab(page, 4).click()
      await page.getByText('身份信息已过期，请重新登录！').waitFor()
      await waitForRoute(page, 'pages/index/login/login')
      // getItem gives null for a key that does not exist, so the stored token is really gone and
      // the next start would be signed out.
      assert.equal(await page.evaluate(() => localStorage.getItem('TOKEN')), null)
    },
  )
})

describe('H5 host', () => {
  startSuite()

  phoneTest(
    'opened by the launcher with a URL: the identity is appended and the page gets its parameters',
    async (phone) => {
      const { page } = phone
      const token = await signedIn(phone)
      // The address already has a query, so the identity has to be joined to it with "&" and not
      // with a second "?".
      const url = `${demoUrls().webUrl}h5demo.html?from=launcher`
      // evaluate passes a single argument to the browser, hence the array that is taken apart on
      // arrival.
      await page.evaluate(
        ([url, token]) => {
          const user = JSON.parse(localStorage.getItem('USER'))
          window.__quaylane.navigateTo({
            url: '/pages/systems/h5',
            params: {
              url,
              item: { appId: 'hdyh', appName: '航道养护系统', openUrl: url },
              token,
              loginname: user.personInfo.mobile,
              user,
              permissionCode: ['mark_add'],
            },
          })
        },
        [url, token],
      )
      await waitForRoute(page, 'pages/systems/h5')
      assert.equal(await page.locator('.h5-host__title').innerText(), '航道养护系统')
      const frame = await waitForFrame(page, 'h5demo.html')
      // The original query comes first, then the mobile number of the stored user, then the token,
      // encoded so that special characters in it cannot break the query.
      assert.equal(frame.url(), `${url}&loginname=13905710001&ticket=${encodeURIComponent(token)}`)
      // With this policy the request for the framed page does not tell its server the address of
      // the app around it.
      assert.equal(
        await page.locator('.h5-host iframe').getAttribute('referrerpolicy'),
        'no-referrer',
      )
      await frame.getByText('13905710001').waitFor()
      // The two lists fill independently. The last ndata entry is read next, so at least two must
      // have come in first.
      await frame.waitForFunction(
        () => window.received.ndata.length >= 2 && window.received.appMsg.length > 0,
      )
      const ndata = await frame.evaluate(() => window.received.ndata.at(-1))
      assert.equal(ndata.url, frame.url())
      assert.equal(ndata.item.appName, '航道养护系统')
      const msg = await frame.evaluate(() => window.received.appMsg[0])
      // The codes are the ones passed in with the navigation, here the single "mark_add", not the
      // list belonging to the signed-in user.
      assert.deepEqual(
        [msg.codes, msg.token, msg.coordinate, msg.user.personInfo.name],
        [['mark_add'], token, null, '张文华'],
      )
      await frame.getByText('张文华').waitFor()
      await shot(page, 'portal-h5-host')

      // "openFile": the file is fetched without credentials, kept among the app's files and shown
      const popup = phone.context.waitForEvent('page')
      // The wait for the new page was started before this click, since the viewer may open before
      // a later wait could begin.
      await frame.getByRole('button', { name: '查看养护通知 (PDF)' }).click()
      const viewer = await popup
      assert.match(viewer.url(), /^blob:/)
      const saved = await waitForFiles(page, '/saved/', 1)
      const [path] = Object.keys(saved)
      // The stored name has something in front of "-notice.pdf" that the test cannot know, so the
      // folder and the ending are checked.
      assert.match(path, /^\/saved\/.+-notice\.pdf$/)
      assert.equal(Buffer.from(saved[path]).subarray(0, 8).toString(), '%PDF-1.4')
      await phone.flush()
      // The resource type singles out the download made by script from any other request for the
      // same file.
      const fetched = phone.requests.find(
        (r) => r.url.endsWith('/files/notice.pdf') && r.resourceType === 'fetch',
      )
      assert.ok(fetched, 'the file was fetched')
      assert.equal(fetched.headers.authorization, undefined)
      assert.equal(fetched.headers.referer, undefined)
      await viewer.close()

      // the back key stays; the close icon leaves
      await page.goBack()
      // a back key that closed the host would have done so by now: wait that out
      await page.waitForTimeout(200)
      assert.equal(await topRoute(page), 'pages/systems/h5')
      await page.locator('.h5-host__close').click()
      await waitForRoute(page, ENTRY)
    },
  )
})

describe('reminder file', () => {
  startSuite()

  phoneTest(
    'is downloaded once a day into /geodata/remind.shp, readable with the Chinese names',
    async ({ page }) => {
      await openApp(page)
      // the file is written into a staging folder first and moved into place when whole
      await waitForFiles(page, '/geodata/remind', 5)
      let files = await storedFiles(page, '/geodata/')
      // Waits up to five seconds for extra files below /geodata/ to go. The loop gives up quietly;
      // the comparison that follows then lists what was left over.
      for (let i = 0; i < 50 && Object.keys(files).length > 5; i++) {
        await page.waitForTimeout(100)
        files = await storedFiles(page, '/geodata/')
      }
      assert.deepEqual(Object.keys(files).sort(), [
        '/geodata/remind.cpg',
        '/geodata/remind.dbf',
        '/geodata/remind.prj',
        '/geodata/remind.shp',
        '/geodata/remind.shx',
      ])
      // Rounds down to the start of the UTC day: a time of 90,000,000 has a remainder of 3,600,000
      // and gives 86,400,000. The app stores this value, not the moment of the download.
      const today = Date.now() - (Date.now() % DAY_MS)
      assert.equal(
        await page.evaluate(() => JSON.parse(localStorage.getItem('syncLastData'))),
        today,
      )
      // Has to come before the test's own call to the same address further down, which would
      // otherwise be able to raise the count.
      assert.equal(await requestCount('trans/transfor/api/interface/getData'), 1)

      const bytes = (ext) => Buffer.from(files[`/geodata/remind.${ext}`])
      const read = await readShapefile({
        shp: bytes('shp'),
        dbf: bytes('dbf'),
        cpg: bytes('cpg'),
        prj: bytes('prj'),
      })
      // The same rows the app was given, fetched directly, so the expectations follow the demo
      // data and not fixed numbers.
      const rows = (
        await demo('/trans/transfor/api/interface/getData', {
          body: { interfaceUrl: '/VRDL/SailingReminder' },
        })
      ).data.list
      // A row without a longitude gets no point in the file. Either spelling of the key is
      // accepted, but the lower-case one is looked at only when the other is missing: an empty
      // LONGITUDE drops the row at once.
      const placed = rows.filter(
        (r) => (r.LONGITUDE ?? r.longitude) !== '' && (r.LONGITUDE ?? r.longitude) !== undefined,
      )
      assert.equal(read.features.length, placed.length)
      // The row's id is stored in the attribute FFid, which ties each point back to its row
      // without relying on their order.
      const byId = new Map(read.features.map((f) => [f.properties.FFid, f]))
      const bridge = byId.get(rows.find((r) => r.name === '拱宸桥').id)
      assert.deepEqual([bridge.properties.name, bridge.properties.type], ['拱宸桥', 2])
      // This name has fourteen characters of three UTF-8 bytes each, 42 bytes in all, so it cannot
      // fit the field whole.
      const long = byId.get(rows.find((r) => r.name === '京杭运河塘栖段支流汇入紊流区').id)
      // ten characters: the 30 bytes of the field, cut between characters
      assert.equal(long.properties.name, '京杭运河塘栖段支流汇')
      const wharf = byId.get(rows.find((r) => r.name === '塘栖作业码头').id)
      assert.equal(wharf.properties.type, 0)

      // GDAL, where installed, opens it with the Chinese text intact
      const ogrinfo = spawnSync('ogrinfo', ['--version'])
      // Without the program the status is null rather than 0, and this part is passed over without
      // failing the test.
      if (ogrinfo.status === 0) {
        // ogrinfo reads from disk and finds the sister files by their common base name, so all
        // five are written side by side.
        const dir = mkdtempSync(join(tmpdir(), 'remind-e2e-'))
        try {
          for (const ext of ['shp', 'shx', 'dbf', 'cpg', 'prj'])
            writeFileSync(join(dir, `remind.${ext}`), bytes(ext))
          const out = spawnSync('ogrinfo', ['-ro', '-al', '-so', join(dir, 'remind.shp')], {
            encoding: 'utf8',
          })
          assert.match(out.stdout, /Layer name: remind/)
          assert.match(out.stdout, new RegExp(`Feature Count: ${placed.length}`))
          // Without -so the features themselves are printed, which the check of the name needs;
          // the call above asked for the summary alone.
          const one = spawnSync(
            'ogrinfo',
            ['-ro', '-al', '-where', "name = '拱宸桥'", join(dir, 'remind.shp')],
            { encoding: 'utf8' },
          )
          assert.match(one.stdout, /name \(String\) = 拱宸桥/)
        } finally {
          // Runs even when a check above fails, so no folder is left behind.
          rmSync(dir, { recursive: true, force: true })
        }
      }

      // the same day: a new start does not download again
      await demo('/__demo/requests', { method: 'DELETE' })
      await page.reload()
      await page.locator('nav.tab-bar').waitFor()
      // the start would have asked for the file by now: wait that out
      await page.waitForTimeout(500)
      assert.equal(await requestCount('trans/transfor/api/interface/getData'), 0)

      // a day later it does
      await page.evaluate(
        (d) => localStorage.setItem('syncLastData', JSON.stringify(d)),
        today - DAY_MS,
      )
      await page.reload()
      // The date moves back to today when the download has succeeded, which makes it the sign to
      // wait for before counting.
      await page.waitForFunction(
        (t) => JSON.parse(localStorage.getItem('syncLastData')) === t,
        today,
      )
      // The log was cleared before the first reload and that start asked for nothing, so the one
      // request belongs to this start.
      assert.equal(await requestCount('trans/transfor/api/interface/getData'), 1)
    },
  )

  phoneTest(
    'a failed download keeps the last good file and tries again at the next start',
    async ({ page }) => {
      await openApp(page)
      // Keeps the bytes as well as the names, so that the comparison at the end would notice a
      // file that was overwritten.
      const before = await waitForFiles(page, '/geodata/remind', 5)
      const yesterday = Date.now() - (Date.now() % DAY_MS) - DAY_MS
      await page.evaluate((d) => localStorage.setItem('syncLastData', JSON.stringify(d)), yesterday)
      // Set after the first download is complete, so that there is a good file to lose, and before
      // the reload that tries again.
      await demo('/__demo/fault', {
        body: { path: 'trans/transfor/api/interface/getData', kind: 'http', status: 502 },
      })
      await page.reload()
      await page.locator('nav.tab-bar').waitFor()
      // A failed try changes neither files nor date, so the server's log is the one place to see
      // it: the first request is from the first start, the second is the failing one.
      await until(
        async () => (await requestCount('trans/transfor/api/interface/getData')) >= 2,
        'the download tried',
      )
      assert.equal(await requestCount('trans/transfor/api/interface/getData'), 2)
      assert.deepEqual(await storedFiles(page, '/geodata/remind'), before)
      // The old date is what makes the next start try again; storing today's date after a failure
      // would put that off for a day.
      assert.equal(
        await page.evaluate(() => JSON.parse(localStorage.getItem('syncLastData'))),
        yesterday,
      )
    },
  )
})
