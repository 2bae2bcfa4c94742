/*
 * Checks the list, figure and bulletin widgets of a dashboard and the pages they lead to: the full
 * list, a row's detail, an enterprise record and a big screen. Each test stores a staff session,
 * opens a board by its query and acts on it as a user would. Most of the proof lies in
 * phone.requests, an ordered record of what the browser sent: a test notes its length before an
 * action, lets the traffic go quiet, and reads what was added since. The board therefore has to be
 * fully loaded and quiet before that length is taken.
 */
import { describe } from 'node:test'
import assert from 'node:assert/strict'
import { demoUrls, openApp, phoneTest, shot, startSuite, waitForRoute } from './harness.js'
import { signIn, STAFF, storeSession } from './session.js'

/**
 * An address for openApp, hence the leading slash; the routes below have none, as they are
 * compared with the names of open pages.
 */
const BOARD = '/pages/portalindex/monitor/systemDetails'
const FULL_LIST = 'pages/portalindex/appDetailCollapseList'
const DETAIL = 'pages/portalindex/appDetail'
const DETAIL_TAB = 'pages/portalindex/appDetailTab'
const SCREEN = 'pages/portalindex/monitor/screenContainer'
const DATA = 'trans/transfor/api/interface/getData'
const PAGE = '.rt-page[aria-hidden="false"]'
/**
 * The order matters: the first is the centre shown and asked for at the start, the second is the
 * one the test switches to, and the fourth has no bulletin.
 */
const CENTRES = ['杭州航道养护中心', '嘉兴航道养护中心', '湖州航道养护中心', '绍兴航道养护中心']
/**
 * The data addresses that depend on the chosen centre. A change of centre must cause one request
 * to each of them and none to any other.
 */
const LINKED = ['/HDYH/RealtimeLevel', '/HDYH/ShoalDepth', '/qmtrkvz/swtg/qt']

const board = (query) => `${BOARD}?${new URLSearchParams(query)}`

/**
 * Call it before openApp so the app starts with the session. The token is returned for the test
 * that looks for it in the big screen's address.
 */
async function signedIn(phone) {
  const token = await signIn(STAFF)
  await storeSession(phone.context, token)
  return token
}

/** The data-channel bodies this phone sent, in order. */
const dataBodies = (phone) =>
  phone.requests.filter((r) => r.url.includes(DATA)).map((r) => JSON.parse(r.postData))

/** Waits until no request has been sent for `quietMs`. */
async function quiet(phone, quietMs = 500) {
  // -1 can never equal a length, so at least one full pause is made even if nothing has been sent.
  // Every further request starts another pause.
  let seen = -1
  while (seen !== phone.requests.length) {
    seen = phone.requests.length
    await new Promise((r) => setTimeout(r, quietMs))
  }
}

/** Opens the waterway-maintenance board and waits for its lists to be drawn. */
async function openBoard(phone) {
  const { page } = phone
  await openApp(page, board({ systemCode: 'HDYH', shortName: '航道养护' }))
  const levels = page.locator(`${PAGE} [data-widget="AppPageSimpleTableSearch"]`).first()
  // Three kinds of widget are awaited before the quiet period, because a pause in the traffic
  // alone does not show that their answers have been drawn.
  await levels.locator('[data-row]').first().waitFor()
  await page.locator(`${PAGE} [data-widget="appHeadCount"] [data-card]`).first().waitFor()
  await page.locator(`${PAGE} [data-widget="appDynamicLeaveMessage"] [data-news]`).first().waitFor()
  await quiet(phone)
  // The first table on the board, 实时水位, which carries the centre and date choosers the tests use.
  return levels
}

describe('dashboard lists and figures', () => {
  startSuite()

  phoneTest(
    'choosing a centre makes every linked widget ask once more with the new centre',
    async (phone) => {
      await signedIn(phone)
      const { page } = phone
      const levels = await openBoard(phone)
      await shot(page, 'lists-board-top')
      // at start every linked widget asked with the store's centre, the first of the list
      const first = dataBodies(phone)
      for (const task of LINKED) {
        // A widget may ask more than once while the board starts, so the number is left open and
        // only its last request has to carry the first centre.
        const asked = first.filter((b) => b.interfaceUrl === task)
        assert.ok(asked.length >= 1, `${task} asked at start`)
        assert.equal(asked.at(-1).gldw, CENTRES[0], task)
      }
      assert.equal(await levels.locator('[data-chooser="centre"] input').inputValue(), CENTRES[0])
      // Counted over all the table widgets on the board, so two in total, with the centre chooser
      // found in the first table, leaves none for the others.
      assert.equal(
        await page
          .locator(`${PAGE} [data-widget="AppPageSimpleTableSearch"] [data-chooser]`)
          .count(),
        2,
        'only 实时水位 has the choosers',
      )
      // Marks the end of the start-up traffic; slicing from here leaves just what the choice of a
      // centre causes.
      const before = phone.requests.length

      await levels.locator('[data-chooser="centre"]').click()
      const sheet = page.locator('.van-action-sheet:visible')
      await sheet.getByText('养护中心', { exact: true }).waitFor()
      await shot(page, 'lists-centre-sheet')
      await sheet.getByText(CENTRES[1], { exact: true }).click()
      // Waits out the traffic before reading it, so that a widget asking twice would be caught by
      // the comparison below.
      await quiet(phone)

      const after = phone.requests
        .slice(before)
        .filter((r) => r.url.includes(DATA))
        .map((r) => JSON.parse(r.postData))
      // Comparing sorted lists fixes the number as well as the names: a missing, repeated or extra
      // request makes them differ. LINKED is copied because sort() works in place.
      assert.deepEqual(after.map((b) => b.interfaceUrl).sort(), [...LINKED].sort())
      for (const b of after) assert.equal(b.gldw, CENTRES[1], b.interfaceUrl)
      const day = after[0].date
      assert.match(day, /^\d{4}-\d{2}-\d{2}$/)
      // The linked widgets share one date as well as one centre; the first body serves as the
      // reference for the rest.
      assert.ok(after.every((b) => b.date === day))
      // The order of the keys is checked too, since JSON.parse keeps named keys in the order in
      // which they were sent.
      assert.deepEqual(Object.keys(after.find((b) => b.interfaceUrl === '/HDYH/RealtimeLevel')), [
        'interfaceUrl',
        'page',
        'pageSize',
        'zdmc',
        'gldw',
        'date',
      ])
      await levels.locator('[data-row]').first().filter({ hasText: '嘉兴' }).waitFor()
      const bulletin = page.locator(`${PAGE} [data-widget="appDynamicTableText"] [data-bulletin]`)
      assert.match(await bulletin.inputValue(), new RegExp(CENTRES[1]))
      await shot(page, 'lists-board-after-centre')

      // the fourth centre publishes no bulletin
      await levels.locator('[data-chooser="centre"]').click()
      await page.locator('.van-action-sheet:visible').getByText(CENTRES[3], { exact: true }).click()
      await page
        .locator(`${PAGE} [data-widget="appDynamicTableText"]`)
        .getByText('暂无数据')
        .waitFor()
    },
  )

  phoneTest(
    '"查看更多 >" opens the full list, which grows by ten at the bottom until all rows are in',
    async (phone) => {
      await signedIn(phone)
      const { page } = phone
      const levels = await openBoard(phone)
      // Taken before the tap, so the full list's own first request is part of the slice read
      // later.
      const before = phone.requests.length
      await levels.locator('[data-more]').click()
      await waitForRoute(page, FULL_LIST)
      const list = page.locator(`${PAGE} [data-full-list]`)
      await list.locator('[data-count]').filter({ hasText: '已加载：20条，总计35条' }).waitFor()
      assert.equal(await list.locator('.nativbar__title').textContent(), '实时水位')
      await shot(page, 'lists-full-list')

      const scrollToBottom = () =>
        page.evaluate((sel) => {
          // The page scrolls inside its own body element, not the window, so that ancestor has to
          // be looked up from the list.
          const body = document.querySelector(sel).closest('.rt-page__body')
          body.scrollTop = body.scrollHeight
        }, `${PAGE} [data-full-list]`)
      // up, then two frames, so the page sees the scroll away from the bottom before the next
      // reach (a reach is reported once each time the end comes near)
      const scrollUp = () =>
        page.evaluate(
          (sel) =>
            new Promise((done) => {
              document.querySelector(sel).closest('.rt-page__body').scrollTop = 0
              requestAnimationFrame(() => requestAnimationFrame(done))
            }),
          `${PAGE} [data-full-list]`,
        )

      await scrollToBottom()
      await list.locator('[data-count]').filter({ hasText: '已加载：30条，总计35条' }).waitFor()
      await scrollUp()
      await scrollToBottom()
      // The third request asks for 40 rows and gets the 35 there are, so the count stops at the
      // total and not at a multiple of ten.
      await list.locator('[data-count]').filter({ hasText: '已加载：35条，总计35条' }).waitFor()
      await scrollUp()
      await scrollToBottom()
      // This last reach comes with all 35 rows loaded and must send nothing; the pause gives a
      // wrong request time to show up in the sizes below.
      await quiet(phone)
      const sizes = phone.requests
        .slice(before)
        .filter((r) => r.url.includes(DATA))
        .map((r) => JSON.parse(r.postData).pageSize)
      // The list grows by asking for a larger page, not for the next one: 20 rows at first, then
      // 30, then 40, and no fourth request.
      assert.deepEqual(sizes, [20, 30, 40])
      const firstBody = JSON.parse(
        phone.requests.slice(before).find((r) => r.url.includes(DATA)).postData,
      )
      assert.deepEqual(firstBody, {
        zdmc: '',
        page: 1,
        pageSize: 20,
        interfaceUrl: '/HDYH/RealtimeLevel',
      })

      // a row opens its detail, the state shown through the formatter
      const row = list.locator('[data-row]').first()
      // Read before the tap, while the row is still on the visible page; the detail must then name
      // the same station.
      const station = (await row.textContent()).trim()
      await row.click()
      await waitForRoute(page, DETAIL)
      const detail = page.locator(`${PAGE} [data-detail]`)
      await detail.locator('[data-line]').first().waitFor()
      assert.equal(await detail.locator('.nativbar__title').textContent(), '详情')
      // The label and its value may be separated by a line break or spaces, which the \s* in the
      // patterns below allows for.
      const lines = await detail.locator('[data-line]').allInnerTexts()
      assert.equal(lines.length, 6)
      assert.match(lines[0], new RegExp(`站点:\\s*${station}`))
      // Either word will do, as the state depends on the row; a raw value that had not gone
      // through the formatter would match neither.
      assert.match(lines[5], /状态:\s*(正常|超警戒)/)
      await shot(page, 'lists-detail')
    },
  )

  phoneTest('an enterprise row opens its record and its certificates', async (phone) => {
    await signedIn(phone)
    const { page } = phone
    await openBoard(phone)
    // The board has several tables of this kind, so the one wanted is found by its heading and not
    // by its position.
    const companies = page
      .locator(`${PAGE} [data-widget="AppPageSimpleTableSearch"]`)
      .filter({ hasText: '航道养护企业' })
    await companies.scrollIntoViewIfNeeded()
    // The second row is the enterprise whose name and grade are expected in the first and fifth
    // lines of the record.
    await companies.locator('[data-row]').nth(1).click()
    await waitForRoute(page, DETAIL_TAB)
    const tab = page.locator(`${PAGE} [data-detail-tab]`)
    await tab.locator('[data-line]').first().waitFor()
    const lines = await tab.locator('[data-line]').allInnerTexts()
    assert.match(lines[0], /企业名称:\s*嘉兴航道养护有限公司/)
    assert.match(lines[4], /资质等级:\s*二级/)
    await tab.getByText('船舶管理证书信息').click()
    await tab.locator('[data-certificate]').first().waitFor()
    assert.equal(await tab.locator('[data-certificate]').count(), 3)
    // Certificates are collapsed at first; their lines are looked for only after the first one has
    // been opened.
    await tab.locator('[data-certificate] .van-collapse-item__title').first().click()
    await tab.locator('[data-cert-line]').first().waitFor()
    // twelve columns configured, ten lines shown
    assert.equal(
      await tab.locator('[data-certificate]').first().locator('[data-cert-line]').count(),
      10,
    )
    await shot(page, 'lists-enterprise-certificates')
  })

  phoneTest('a list configured to show in full replaces its dashboard at once', async (phone) => {
    await signedIn(phone)
    const { page } = phone
    await openApp(page, board({ systemCode: 'HDYH_QB', shortName: '站点水位' }))
    await waitForRoute(page, FULL_LIST)
    const list = page.locator(`${PAGE} [data-full-list]`)
    // The total alone is matched, so this test does not depend on how many rows are loaded at
    // first.
    await list.locator('[data-count]').filter({ hasText: '总计35条' }).waitFor()
    assert.equal(await list.locator('.nativbar__title').textContent(), '全部站点水位')
    // the dashboard page is gone: nothing lies below the list
    const routes = await page.evaluate(() =>
      [...document.querySelectorAll('.rt-frame .rt-page')].map((el) => el.dataset.route),
    )
    // One route in the whole stack means the list took the dashboard's place; had it been opened
    // on top, the board's route would come first here.
    assert.deepEqual(routes, [FULL_LIST])
  })

  phoneTest('a big-screen title opens its page with the encoded identity', async (phone) => {
    const token = await signedIn(phone)
    const { page } = phone
    await openApp(page, board({ systemCode: 'CZDD', shortName: '船闸调度', boardType: '2' }))
    await page.locator(PAGE).getByText('大屏展示').click()
    await waitForRoute(page, SCREEN)
    const frame = page.locator(`${PAGE} [data-screen] iframe`)
    await frame.waitFor()
    const src = await frame.getAttribute('src')
    // Only the origin of the demo web address is used: the big screen has a path of its own on
    // that server.
    const web = new URL(demoUrls().webUrl)
    assert.equal(src, `${web.origin}/dynamic-query/lockDeploy?token=${encodeURIComponent(token)}`)
    const inside = page.frameLocator(`${PAGE} [data-screen] iframe`)
    // The framed page reports how long a token it received. Matching that with the raw token's
    // length shows it arrived whole after its trip through the address.
    await inside
      .locator('#identity')
      .filter({ hasText: `token：已收到（${token.length} 位）` })
      .waitFor()
    await shot(page, 'lists-big-screen')
    // the token leaves the app's origin only for the configured big-screen server (its page
    // and the page's own files, which name the page as their referrer)
    const leaks = await phone.leaks(token)
    // Without this check an empty list would skip the loop, and the test would pass though the
    // token had gone nowhere.
    assert.ok(leaks.length > 0)
    // The slash after the origin matters: without it, an origin ending in port 80 would also
    // accept one ending in 8080.
    for (const leak of leaks) assert.ok(leak.startsWith(`GET ${web.origin}/`), leak)
  })
})
