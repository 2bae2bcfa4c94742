/*
 * Opens two dashboards on a phone page and checks their tables from both ends: the request bodies
 * that left the page and the text then drawn. Each test signs in as the same staff member, stores
 * the session before opening the address, and finds widgets by name and position on the visible
 * page. Recorded requests pile up from the start of a test, so a later step waits for the next
 * count and then reads the body at that index.
 */
import { describe } from 'node:test'
import assert from 'node:assert/strict'
import { animationsDone, openApp, phoneTest, shot, startSuite, until } from './harness.js'
import { signIn, STAFF, storeSession } from './session.js'

const ROUTE = '/pages/portalindex/monitor/systemDetails'
/**
 * Different tasks go to this one address, so a request can be told apart only by the interfaceUrl
 * in its JSON body.
 */
const DATA = 'trans/transfor/api/interface/getData'
/**
 * Restricts lookups to the page being shown; a page lower in the stack stays in the DOM, and its
 * widgets would otherwise shift the positions that nth counts.
 */
const PAGE = '.rt-page[aria-hidden="false"]'

const dashboard = (query) => `${ROUTE}?${new URLSearchParams(query)}`

/**
 * Call it before openApp: the session goes into the browser context first, so the app's first load
 * already runs as STAFF, whose mobile number the searchable list sends along.
 */
async function signedIn(phone) {
  const token = await signIn(STAFF)
  await storeSession(phone.context, token)
  return token
}

/** The data-channel bodies this phone sent for one task, in order. */
const bodiesOf = (phone, task) =>
  phone.requests
    .filter((r) => r.url.includes(DATA))
    .map((r) => JSON.parse(r.postData))
    .filter((b) => b.interfaceUrl === task)

/** The texts of a table's body rows, cell by cell. */
const bodyTexts = (table) =>
  table
    .locator('tbody tr')
    .evaluateAll((rows) =>
      rows.map((r) => [...r.children].map((c) => c.textContent.replace(/\s+/g, ' ').trim())),
    )

/**
 * nth counts from 0 among widgets of the same name only, so the sheet does not affect the numbers
 * of the appDynamicTable widgets.
 */
const widget = (page, name, nth = 0) => page.locator(`${PAGE} [data-widget="${name}"]`).nth(nth)

describe('dashboard tables', () => {
  startSuite()

  phoneTest('the pilot board draws its four tables and the workload sheet', async (phone) => {
    await signedIn(phone)
    const { page } = phone
    await openApp(page, dashboard({ systemCode: 'YHZBB', shortName: '引航站报表' }))
    // nth(3) is the fourth grid. bodyTexts reads whatever rows exist at that moment and returns an
    // empty list when there are none, so these two waits have to come before the reads below.
    await page.locator(`${PAGE} [data-grid]`).nth(3).waitFor()
    await page.locator(`${PAGE} [data-sheet]`).waitFor()

    // the work plan: its three keys sent, the default choice named in the caption
    const plan = widget(page, 'appDynamicTable', 0)
    assert.deepEqual(bodiesOf(phone, '/portWorkPlanTask')[0], {
      interfaceUrl: '/portWorkPlanTask',
      pilotFlag: '0',
      shipName: '',
      deptName: '',
    })
    // The caption is the label of the choice followed by 引航作业计划, which is why 引航 appears twice in
    // a row.
    assert.equal(await plan.locator('[data-caption]').textContent(), '待引航引航作业计划')
    assert.equal(await plan.locator('thead tr').count(), 3)
    assert.equal(await plan.locator('[data-param="pilotFlag"] input').inputValue(), '待引航')
    assert.equal((await bodyTexts(plan)).length, 4)

    // the structure: level names, the total row of the readable counts
    const structure = await bodyTexts(widget(page, 'appDynamicTable', 1))
    assert.deepEqual(
      structure.map((r) => r[1]),
      ['高级', '一级', '二级', '三级', '实习', '合计'],
    )
    assert.deepEqual(structure.at(-1), ['6', '合计', '35', '6'])

    // the statistics: twelve item names by position, the thirteenth row unnamed
    const statistics = await bodyTexts(widget(page, 'appDynamicTable', 2))
    assert.equal(statistics.length, 13)
    assert.equal(statistics[0][0], '一、引航船舶总数 (艘次)')
    assert.equal(statistics[11][0], '七、靠离30万吨码头(艘次)')
    assert.equal(statistics[12][0], '')

    // the workload: five pilots, the total, one merged cell over the two per-capita rows
    const workload = widget(page, 'appDynamicTable', 3)
    const rows = await bodyTexts(workload)
    // A full row has 16 cells. The merged cell spans 2 columns and 2 rows, so the seventh row
    // holds it plus 14 others, 15 in all, and the eighth row, with two columns already covered,
    // holds only 14.
    assert.deepEqual(
      rows.map((r) => r.length),
      [16, 16, 16, 16, 16, 16, 15, 14],
    )
    assert.deepEqual(rows[5].slice(0, 7), ['合计', '--', '--', '54', '26', '28', '51'])
    const merged = workload.locator('td[data-merged]')
    assert.equal(await merged.textContent(), '人均工作量')
    assert.deepEqual(
      [await merged.getAttribute('rowspan'), await merged.getAttribute('colspan')],
      ['2', '2'],
    )

    // the sheet: the deployment's station and fallback dates, 13 pilots and 3 more rows
    assert.deepEqual(bodiesOf(phone, '/getPilotWorkSheetTask')[0], {
      interfaceUrl: '/getPilotWorkSheetTask',
      station: '6f1c2a9e4b7d4c0e9a3f5b8d2c7e1a40',
      beginDate: '2026-12-01',
      endDate: '2026-12-31',
    })
    const sheet = await bodyTexts(widget(page, 'appTableSheet'))
    assert.equal(sheet.length, 16)
    // Numbers stop at 11: the last two of the 13 pilots have an empty first cell, as have the 3
    // closing rows, giving 11 + 2 + 3 = 16.
    assert.deepEqual(
      sheet.map((r) => r[0]),
      ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '', '', '', '', ''],
    )
    assert.equal(sheet[13][1], '合计')
    // 0.1 + 0.2 + 12 + … + 22, exactly
    assert.ok(sheet[13][3].includes('187.3'), sheet[13][3])
    assert.equal(sheet[14][1], '人均工作量')
    assert.ok(
      sheet[15][3].startsWith('2.50 12.00') || sheet[15][3].startsWith('2.50'),
      sheet[15][3],
    )

    await shot(page, 'tables-pilot-board')
    await workload.scrollIntoViewIfNeeded()
    await shot(page, 'tables-pilot-workload')
    await widget(page, 'appTableSheet').scrollIntoViewIfNeeded()
    await shot(page, 'tables-pilot-sheet')
    // The sheet scrolls inside its own box, so its far columns need the element itself to be
    // scrolled. The browser cuts a scrollTop beyond the end to the maximum, so scrollHeight means
    // the bottom.
    await page.locator(`${PAGE} [data-sheet]`).evaluate((el) => {
      el.scrollLeft = 330
      el.scrollTop = el.scrollHeight
    })
    await shot(page, 'tables-pilot-sheet-groups')
    await workload.locator('[data-grid]').evaluate((el) => (el.scrollLeft = 400))
    await workload.scrollIntoViewIfNeeded()
    await shot(page, 'tables-pilot-workload-right')
  })

  phoneTest(
    'a date range and "查询" send the range; "重置" brings the defaults back',
    async (phone) => {
      await signedIn(phone)
      const { page } = phone
      await openApp(page, dashboard({ systemCode: 'YHZBB', shortName: '引航站报表' }))
      const plan = widget(page, 'appDynamicTable', 0)
      await plan.locator('[data-grid]').waitFor()
      // Reads the recorded requests afresh at each call. The count runs from opening: 1 for the
      // load, 2 after the query, 3 after the reset, 4 after the range query.
      const sent = () => bodiesOf(phone, '/portWorkPlanTask')
      const rowCount = async () => (await bodyTexts(plan)).length

      // a ship name and the other choice
      await plan.locator('[data-param="shipName"] input').fill('浙海')
      await plan.locator('[data-param="pilotFlag"]').click()
      const sheet = page.locator('.van-action-sheet:visible')
      await sheet.getByText('已引航').waitFor()
      await animationsDone(page)
      await sheet.getByText('已引航').click()
      // The query is pressed only once the field shows the new choice; pressed sooner, it could
      // still send pilotFlag '0'.
      await until(
        async () =>
          (await plan.locator('[data-param="pilotFlag"] input').inputValue()) === '已引航',
        'the choice shown',
      )
      await plan.locator('[data-action="query"]').click()
      await until(() => sent().length === 2, 'the second request')
      assert.deepEqual(sent()[1], {
        interfaceUrl: '/portWorkPlanTask',
        pilotFlag: '1',
        shipName: '浙海',
        deptName: '',
      })
      // A request is counted when it leaves, not when its answer is drawn, so the rows need a wait
      // of their own before the caption is read.
      await until(async () => (await rowCount()) === 1, 'one ship left')
      assert.equal(await plan.locator('[data-caption]').textContent(), '已引航引航作业计划')

      await plan.locator('[data-action="reset"]').click()
      await until(() => sent().length === 3, 'the reset request')
      assert.deepEqual(sent()[2], {
        interfaceUrl: '/portWorkPlanTask',
        pilotFlag: '0',
        shipName: '',
        deptName: '',
      })
      await until(async () => (await rowCount()) === 4, 'the default rows again')
      assert.equal(await plan.locator('[data-param="shipName"] input').inputValue(), '')
      assert.equal(await plan.locator('[data-param="pilotFlag"] input').inputValue(), '待引航')

      // a range of today: both pickers confirmed where they open
      for (const side of ['start', 'end']) {
        await plan.locator(`[data-field="${side}"]`).click()
        const picker = page.locator('.van-popup:visible')
        await picker.locator('.van-picker__confirm').waitFor()
        await animationsDone(page)
        await picker.locator('.van-picker__confirm').click()
        // The next round's .van-popup:visible should match one popup only, so the closing picker
        // has to be gone from view before the other side is opened.
        await page.waitForFunction(
          () => ![...document.querySelectorAll('.van-popup')].some((el) => el.checkVisibility()),
        )
      }
      const today = await plan.locator('[data-field="start"] input').inputValue()
      assert.match(today, /^\d{4}-\d{2}-\d{2}$/)
      assert.equal(sent().length, 3, 'a range alone sends nothing')
      await plan.locator('[data-action="query"]').click()
      await until(() => sent().length === 4, 'the range request')
      // Strict deepEqual compares keys as well, so beginTime and endTime are shown to be sent here
      // and absent from the query and reset bodies above.
      assert.deepEqual(sent()[3], {
        interfaceUrl: '/portWorkPlanTask',
        pilotFlag: '0',
        shipName: '',
        deptName: '',
        beginTime: today,
        endTime: today,
      })
      await until(async () => (await rowCount()) === 1, "today's plan only")
      assert.equal(
        await plan.locator('[data-caption]').textContent(),
        `待引航引航作业计划(${today} ~ ${today})`,
      )
      await shot(page, 'tables-work-plan-today')
    },
  )

  phoneTest('the searchable list: page 2, then a search from page 1', async (phone) => {
    await signedIn(phone)
    const { page } = phone
    await openApp(page, dashboard({ systemCode: 'ZGCBCX', shortName: '在港船舶查询' }))
    const list = widget(page, 'DynamicPageSimpleTableSearch', 0)
    await list.locator('[data-item]').first().waitFor()
    const sent = () => bodiesOf(phone, '/JCJG/ShipSearchList')
    const titles = () => list.locator('[data-item] .van-cell__title').allTextContents()

    assert.deepEqual(sent()[0], {
      interfaceUrl: '/JCJG/ShipSearchList',
      shipName: '',
      page: 1,
      pageSize: 5,
      mobile: STAFF.mobile,
    })
    assert.equal((await titles()).length, 5)
    // 23 records at 5 a page make 5 pages, the last holding 3.
    assert.equal(
      (await list.locator('[data-page-info]').textContent()).trim(),
      '第 1 / 5 页，共 23 条',
    )
    assert.equal(
      await list.locator('input[type="search"]').getAttribute('placeholder'),
      '请输入船名进行搜索',
    )

    await list.locator('.van-pagination__item').filter({ hasText: /^2$/ }).click()
    await until(() => sent().length === 2, 'page 2')
    assert.equal(sent()[1].page, 2)
    // Page 2 starts at the sixth record; waiting for its first title keeps the rows of page 1 from
    // being taken for the answer.
    await until(async () => (await titles())[0] === '浙海106', 'the rows of page 2')

    await list.locator('input[type="search"]').fill('浙海')
    await list.locator('input[type="search"]').press('Enter')
    await until(() => sent().length === 3, 'the search')
    // The list stood on page 2, and the search has to go back to page 1: its 5 hits fill a single
    // page, so page 2 would have nothing to show.
    assert.deepEqual(sent()[2], {
      interfaceUrl: '/JCJG/ShipSearchList',
      shipName: '浙海',
      page: 1,
      pageSize: 5,
      mobile: STAFF.mobile,
    })
    await until(
      async () => (await titles()).join() === '浙海101,浙海106,浙海111,浙海116,浙海121',
      'the found ships',
    )
    assert.equal(
      (await list.locator('[data-page-info]').textContent()).trim(),
      '第 1 / 1 页，共 5 条',
    )

    // an item opens on its lines
    await list.locator('[data-item]').nth(1).locator('.van-collapse-item__title').click()
    await list.getByText('船籍港').first().waitFor()

    // without pagination settings the pager still shows, and a page joins the parameters
    const berths = widget(page, 'DynamicPageSimpleTableSearch', 1)
    await berths.locator('[data-pager]').waitFor()
    await berths.locator('.van-pagination__item').filter({ hasText: /^2$/ }).click()
    await until(() => bodiesOf(phone, '/JCJG/BerthList').length === 2, 'berth page 2')
    assert.deepEqual(bodiesOf(phone, '/JCJG/BerthList'), [
      { interfaceUrl: '/JCJG/BerthList' },
      { interfaceUrl: '/JCJG/BerthList', page: 2 },
    ])
    // Ten berths fill page 1, so a count of 4 shows that page 2 replaced them and was not
    // appended.
    await until(async () => (await berths.locator('[data-item]').count()) === 4, 'berths 11-14')

    // the plain accordion: titled by each record's first field
    const anchorages = widget(page, 'appTable')
    assert.deepEqual(await anchorages.locator('.van-cell__title').allTextContents(), [
      '虾峙门锚地',
      '金塘锚地',
      '七里峙锚地',
    ])
    await shot(page, 'tables-search-list')
  })
})
