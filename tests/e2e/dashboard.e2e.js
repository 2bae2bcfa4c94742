/*
 * Drives the dashboard page in a phone browser against the demo server and checks its charts
 * together with the requests behind them. A test opens the page by its query, storing a session
 * first where it needs one, waits for the widgets, and compares the request bodies with what is on
 * screen. Two records serve this: phone.requests holds what this browser sent, and the demo
 * server's log holds what arrived there, which is cleared before the app opens in the tests that
 * read it. Charts publish counters in data-drawn and data-settled, so a redraw is proved by
 * reading a counter before the action and waiting until it is exceeded.
 */
import { describe } from 'node:test'
import assert from 'node:assert/strict'
import { demo, openApp, phoneTest, shot, startSuite, until, waitForRoute } from './harness.js'
import { signIn, STAFF, storeSession } from './session.js'

const ROUTE = '/pages/portalindex/monitor/systemDetails'
/**
 * This path and DATA have no leading slash because they are used in two ways: as a part of a
 * request's URL, and as an exact match with serverLog(), which strips leading slashes.
 */
const TEMPLATE = 'sys/system-admin/api/syscfgtemplet/getInfoByResource'
const DATA = 'trans/transfor/api/interface/getData'
/**
 * Several .rt-page elements can be in the document at once, one for each page of the stack; this
 * picks the one that is shown.
 */
const PAGE = '.rt-page[aria-hidden="false"]'

/**
 * URLSearchParams does the encoding, so callers pass plain text: the slash in 产品检验/图纸审查 becomes
 * %2F and cannot be taken for part of the path.
 */
const dashboard = (query) => `${ROUTE}?${new URLSearchParams(query)}`

/** The phone of the test, opened with a staff session stored as the app stores it. */
async function signedIn(phone) {
  const token = await signIn(STAFF)
  await storeSession(phone.context, token)
  return token
}

/** Waits until the visible dashboard has `count` charts, each drawn at least `times` times. */
async function chartsDrawn(page, count, times = 1) {
  // The count must match exactly, so one chart too many keeps the wait going just as one too few
  // does. A chart without data-drawn gives NaN, which fails the comparison and counts as not yet
  // drawn.
  await page.waitForFunction(
    ([sel, n, k]) => {
      const charts = [...document.querySelectorAll(`${sel} [data-chart]`)]
      return charts.length === n && charts.every((c) => Number(c.dataset.drawn) >= k)
    },
    [PAGE, count, times],
  )
}

/**
 * Titles come in document order, so comparing the list also checks the order in which the widgets
 * are laid out.
 */
const widgetTitles = (page) => page.locator(`${PAGE} [data-widget] header`).allTextContents()

/** The data-channel bodies this phone sent, in order. */
function dataBodies(phone) {
  return phone.requests.filter((r) => r.url.includes(DATA)).map((r) => JSON.parse(r.postData))
}

/**
 * Leading slashes are removed because a path may arrive with one or more: //trans/x and /trans/x
 * both become trans/x, the form of the constants above.
 */
async function serverLog() {
  const { data } = await demo('/__demo/requests')
  return data.map((r) => r.path.replace(/^\/+/, ''))
}

/** Waits until no data request has been sent for `quietMs`. */
async function settledRequests(phone, quietMs = 400) {
  // Starting from -1 makes the first pass always wait once, even with no requests yet. The count
  // takes in whatever phone.requests holds, not data calls alone, so any new request starts
  // another quiet period.
  let seen = -1
  while (seen !== phone.requests.length) {
    seen = phone.requests.length
    await new Promise((r) => setTimeout(r, quietMs))
  }
}

describe('dashboards', () => {
  startSuite()

  phoneTest(
    'a dashboard opens from its route and draws its charts in template order',
    async (phone) => {
      const token = await signedIn(phone)
      const { page } = phone
      // Emptied after the sign-in and before the app opens, so the server-side count at the end
      // covers this one visit.
      await demo('/__demo/requests', { method: 'DELETE' })
      await openApp(page, dashboard({ systemCode: 'HDSWJC', shortName: '航道水位监测' }))
      await chartsDrawn(page, 4)
      assert.equal(await page.locator(`${PAGE} .nativbar__title`).textContent(), '航道水位监测')
      // the rows arrive in another order and are drawn by their y
      assert.deepEqual(await widgetTitles(page), [
        '水位统计曲线图',
        '各站实时水位',
        '流量水位对比',
        '流量统计曲线图',
      ])
      // The checks below want exact lists; without this pause a repeated request sent a moment
      // later would go unseen.
      await settledRequests(phone)
      const template = phone.requests.filter((r) => r.url.includes(TEMPLATE))
      assert.equal(template.length, 1)
      assert.deepEqual(JSON.parse(template[0].postData), { resource: 'HDSWJC' })
      // The widgets' requests may go out in any order, so the addresses are sorted before they are
      // compared.
      assert.deepEqual(
        dataBodies(phone)
          .map((b) => b.interfaceUrl)
          .sort(),
        [
          '/JCJG/FlowAndLevel',
          '/JCJG/StationFlow',
          '/JCJG/StationWaterLevel',
          '/JCJG/WaterLevelBySite',
        ],
      )
      // the line chart's first request carries its unit key with empty text
      assert.deepEqual(
        dataBodies(phone).find((b) => b.interfaceUrl === '/JCJG/WaterLevelBySite'),
        { gldw: '', interfaceUrl: '/JCJG/WaterLevelBySite', startTime: '', endTime: '' },
      )
      // Four arrivals for four charts: together with the list above, this shows that each chart
      // asked once.
      assert.equal((await serverLog()).filter((p) => p === DATA).length, 4)
      assert.deepEqual(
        await phone.leaks(token),
        [],
        'the token shows in no console line and goes to no other origin',
      )
      await shot(page, 'dashboard-water-levels')
      await page.locator(`${PAGE} [data-widget]`).nth(2).scrollIntoViewIfNeeded()
      await shot(page, 'dashboard-water-levels-two-axes')
    },
  )

  phoneTest('a date change redraws the chart with the new range', async (phone) => {
    await signedIn(phone)
    const { page } = phone
    await openApp(page, dashboard({ systemCode: 'CZYX', shortName: '船闸运行' }))
    await chartsDrawn(page, 2)
    await settledRequests(phone)
    const bar = page.locator(`${PAGE} [data-widget="appDynamicEchartsBar"]`)
    const [monthStart, monthEnd] = await bar
      .locator('input')
      .evaluateAll((inputs) => inputs.map((i) => i.value))
    assert.match(monthStart, /^\d{4}-\d{2}-01$/)
    // both charts start from the current month, which the date input reports before they ask
    const first = dataBodies(phone)
    assert.deepEqual(
      first.find((b) => b.interfaceUrl === '/JCJG/ShipTypeCount'),
      { interfaceUrl: '/JCJG/ShipTypeCount', startTime: monthStart, endTime: monthEnd },
    )
    // every() would also hold for an empty list, but the check before this one has already found
    // such a request.
    assert.ok(
      first.filter((b) => b.interfaceUrl === '/JCJG/ShipTypeCount').every((b) => 'startTime' in b),
      'the ring waits for the month',
    )
    // These three values are read before the date changes; the waits and the comparison further
    // down need them as a baseline.
    const drawnBefore = Number(await bar.locator('[data-chart]').getAttribute('data-drawn'))
    const settledBefore = Number(await bar.locator('[data-chart]').getAttribute('data-settled'))
    const totalBefore = await bar.locator('[data-total]').textContent()

    await bar.locator('[data-field="start"]').click()
    const picker = page.locator('.van-popup:visible')
    await picker.locator('.van-picker__title').filter({ hasText: '开始时间' }).waitFor()
    // The third column (index 2) holds the days.
    await picker
      .locator('.van-picker-column')
      .nth(2)
      .locator('.van-picker-column__item', { hasText: '05日' })
      .click()
    // The tap only starts the column moving. Confirming before the day is marked as selected could
    // hand over the old one.
    await picker
      .locator('.van-picker-column')
      .nth(2)
      .locator('.van-picker-column__item--selected', { hasText: '05日' })
      .waitFor()
    await picker.locator('.van-picker__confirm').click()

    // The anchor limits the change to the day: 2025-01-01 becomes 2025-01-05, with the month 01
    // left alone.
    const newStart = monthStart.replace(/01$/, '05')
    await page.waitForFunction(
      ([sel, n]) => Number(document.querySelector(sel)?.dataset.drawn) > n,
      [`${PAGE} [data-widget="appDynamicEchartsBar"] [data-chart]`, drawnBefore],
    )
    assert.equal(await bar.locator('input').first().inputValue(), newStart)
    // Bodies are in sending order, so the last one for this address is the request the date change
    // caused.
    const last = dataBodies(phone)
      .filter((b) => b.interfaceUrl === '/JCJG/LockPassCount')
      .at(-1)
    assert.deepEqual(last, {
      interfaceUrl: '/JCJG/LockPassCount',
      startTime: newStart,
      endTime: monthEnd,
    })
    assert.notEqual(await bar.locator('[data-total]').textContent(), totalBefore)
    await popupsClosed(page)
    // Drawn and settled are separate counters; the screenshot waits for the second to pass its old
    // value so that it shows the finished chart. The element handle ties the wait to the same
    // node, which the chart has to keep while it redraws.
    await page.waitForFunction(
      ([el, n]) => Number(el.dataset.settled) > n,
      [await bar.locator('[data-chart]').elementHandle(), settledBefore],
    )
    await shot(page, 'dashboard-locks-after-date-change')
  })

  phoneTest('a unit choice on the line chart asks again and redraws', async (phone) => {
    await signedIn(phone)
    const { page } = phone
    await openApp(page, dashboard({ systemCode: 'HDSWJC', shortName: '航道水位监测' }))
    await chartsDrawn(page, 4)
    // The board has more than one line chart; the second is the one whose requests go to
    // /JCJG/WaterLevelBySite.
    const line = page.locator(`${PAGE} [data-widget="appDynamicEchartsLine"]`).nth(1)
    const drawnBefore = Number(await line.locator('[data-chart]').getAttribute('data-drawn'))
    await line.locator('[data-unit]').click()
    const sheet = page.locator('.van-action-sheet:visible')
    await sheet.getByText('管理单位').waitFor()
    await shot(page, 'dashboard-unit-sheet')
    await sheet.getByText('嘉兴航道处').click()
    await line.locator('[data-unit]').filter({ hasText: '嘉兴航道处' }).waitFor()
    await page.waitForFunction(
      ([el, n]) => Number(el.dataset.drawn) > n,
      [await line.locator('[data-chart]').elementHandle(), drawnBefore],
    )
    const last = dataBodies(phone)
      .filter((b) => b.interfaceUrl === '/JCJG/WaterLevelBySite')
      .at(-1)
    // The request carries the unit's code, not the label that was tapped; before a choice the same
    // key is sent with empty text.
    assert.equal(last.gldw, 'JX')
  })

  // Runs without a stored session. The log is emptied first, so a template request found in it
  // could only come from this visit.
  phoneTest('boardType 1 shows "数据对接中" and asks for no template', async (phone) => {
    const { page } = phone
    await demo('/__demo/requests', { method: 'DELETE' })
    await openApp(page, dashboard({ systemCode: 'WHJG', shortName: '危货监管', boardType: '1' }))
    await page.locator(PAGE).getByText('数据对接中').waitFor()
    // a big-screen title keeps its link
    await page.locator(PAGE).getByText('大屏展示').waitFor()
    assert.ok(!(await serverLog()).includes(TEMPLATE))
    assert.equal(await page.locator(`${PAGE} [data-dashboard]`).count(), 0)
    await shot(page, 'dashboard-board-type-1')
  })

  phoneTest('a template with a malformed row shows the header only', async (phone) => {
    const { page } = phone
    await demo('/__demo/requests', { method: 'DELETE' })
    await openApp(page, dashboard({ systemCode: 'QLJKJC', shortName: '桥梁净空监测' }))
    await page.waitForFunction(() => !!window.__quaylane)
    // The page shows no widget to wait for here, so the server's log is polled until the template
    // call appears; the half second that follows is counted from there.
    await until(async () => (await serverLog()).includes(TEMPLATE), 'the template asked')
    // no widget may be drawn, nor its data asked, in the half second after the template
    await page.waitForTimeout(500)
    assert.equal(await page.locator(`${PAGE} .nativbar__title`).textContent(), '桥梁净空监测')
    assert.equal(await page.locator(`${PAGE} [data-widget]`).count(), 0)
    assert.ok(!(await serverLog()).includes(DATA), 'no widget, so no data request')
    await shot(page, 'dashboard-malformed')
  })

  phoneTest(
    'a row naming an unknown widget draws nothing; the others draw, with the token where asked',
    async (phone) => {
      const token = await signedIn(phone)
      const { page } = phone
      await openApp(page, dashboard({ systemCode: 'GKTTL', shortName: '港口吞吐量' }))
      // Exactly two charts must be drawn, so a placeholder chart for the unknown widget would keep
      // this from passing.
      await chartsDrawn(page, 2)
      assert.deepEqual(await widgetTitles(page), ['港口货物吞吐量（万吨）', '危险货物船舶'])
      const goods = dataBodies(phone).find((b) => b.interfaceUrl === '/JCJG/DangerousGoodsShips')
      assert.equal(goods.token, token)
      // The token was in a request body just now, yet the list is empty: that request went to the
      // app's own origin, which does not count as a leak.
      assert.deepEqual(await phone.leaks(token), [])
    },
  )

  phoneTest('the big-screen link opens the big screen with the title encoded', async (phone) => {
    const { page } = phone
    await openApp(page, dashboard({ systemCode: 'HBYXJC', shortName: '产品检验/图纸审查' }))
    await page.locator(PAGE).getByText('大屏展示').click()
    await waitForRoute(page, 'pages/portalindex/monitor/screenContainer')
    const hash = await page.evaluate(() => location.hash)
    // The name holds a slash on purpose: it must stand in the address as %2F, so a title passed on
    // unencoded fails here.
    assert.ok(hash.includes(`titleName=${encodeURIComponent('产品检验/图纸审查')}`), hash)
  })
})

/**
 * Looks at visibility rather than presence, as a closed popup may stay in the document. With no
 * popup at all it returns at once.
 */
async function popupsClosed(page) {
  await page.waitForFunction(
    () =>
      ![...document.querySelectorAll('.van-popup, .van-overlay')].some((el) =>
        el.checkVisibility(),
      ),
  )
}
