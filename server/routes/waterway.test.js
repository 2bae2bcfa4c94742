// @vitest-environment node
// @ts-check
import { describe, expect, it } from 'vitest'
import registerDashboards from './dashboard.js'
import registerDataChannel from './dataChannel.js'
import registerWaterway from './waterway.js'
import registerNews from './news.js'
import { createRouter } from '../lib/router.js'
import { templateRows } from '../data/dashboards.js'
import { CENTRES, WATERWAY_TASKS } from '../data/waterway.js'

/**
 * One router serves all the tests here. Requests are matched and their handlers called directly,
 * so no HTTP server or port is involved, and whatever the handlers keep between calls carries over
 * from test to test.
 */
const router = createRouter()
registerDataChannel(router)
registerDashboards(router)
registerWaterway(router)
registerNews(router)

/** @param {string} path @param {Record<string, unknown>} body @param {string | null} [token] */
async function post(path, body, token = null) {
  // The path goes in as the assertion's message, so an unregistered route is reported by name
  // instead of as a TypeError on the next line.
  const match = /** @type {any} */ (router.match('POST', path))
  expect(match?.route, path).toBeTruthy()
  // The context holds just the body and the token; a handler that reads any other field of it gets
  // undefined.
  return match.route.handler(/** @type {any} */ ({ body, token }))
}
/**
 * Tasks share one endpoint and are told apart by interfaceUrl in the body. The token argument is
 * the caller's session, separate from a token field that a test may put into the body.
 */
const task = (/** @type {string} */ interfaceUrl, body = {}, token = /** @type {any} */ (null)) =>
  post('trans/transfor/api/interface/getData', { interfaceUrl, ...body }, token)

describe('the waterway-maintenance board', () => {
  it('uses every list and figure widget, each naming a task that answers', () => {
    const rows = templateRows('HDYH') ?? []
    // Both sides are sorted, so the order of the rows is free but duplicates count: the table
    // widget must occur exactly three times. A missing template becomes an empty list and fails
    // here.
    expect(rows.map((r) => r.url).sort()).toEqual(
      [
        'AppPageSimpleTableSearch',
        'AppPageSimpleTableSearch',
        'AppPageSimpleTableSearch',
        'appCollapseList',
        'appDynamicLeaveMessage',
        'appDynamicList',
        'appDynamicTableText',
        'appHeadCount',
      ].sort(),
    )
    for (const row of rows) {
      const config = JSON.parse(String(row.displayInfo))
      // Two of the eight rows are left out of the task lookup, so six are checked. The check asks
      // only that a function is registered under the name; it does not call it.
      if (row.url === 'appDynamicLeaveMessage' || row.url === 'appDynamicTableText') continue
      expect(WATERWAY_TASKS[config.interfaceUrl], config.interfaceUrl).toBeTypeOf('function')
    }
  })

  it('levels follow the centre and day, and come in growing pages with their total', async () => {
    // The two requests differ only in the centre, so a different first station name can come only
    // from gldw.
    const a = await task('/HDYH/RealtimeLevel', {
      gldw: CENTRES[0],
      date: '2027-01-01',
      pageSize: 10,
    })
    const b = await task('/HDYH/RealtimeLevel', {
      gldw: CENTRES[1],
      date: '2027-01-01',
      pageSize: 10,
    })
    expect(a.data.list).toHaveLength(10)
    // totalRows counts the whole result, 35, while the page holds 10 rows; a client needs that
    // total to know when to stop asking.
    expect(a.data.totalRows).toBe(35)
    expect(a.data.list[0].gldw).toBe(CENTRES[0])
    expect(b.data.list[0].zdmc).not.toBe(a.data.list[0].zdmc)
    const sizes = []
    // The page stays at 1 while its size grows, so each answer starts from the top again. A size
    // of 40 exceeds the 35 rows and is cut to 35. These requests also leave out centre and day,
    // which the task must accept.
    for (const pageSize of [20, 30, 40]) {
      sizes.push((await task('/HDYH/RealtimeLevel', { page: 1, pageSize })).data.list.length)
    }
    expect(sizes).toEqual([20, 30, 35])
  })

  it('the bulletin is per centre and day, and one centre publishes none', async () => {
    const hz = await task('/qmtrkvz/swtg/qt', { gldw: CENTRES[0], date: '2027-01-01' })
    expect(hz.data.QT).toContain(CENTRES[0])
    expect(hz.data.QT).toContain('2027-01-01')
    // A centre without a bulletin answers with an empty object, not null or an error, so reading
    // QT from it gives undefined.
    expect((await task('/qmtrkvz/swtg/qt', { gldw: CENTRES[3], date: '2027-01-01' })).data).toEqual(
      {},
    )
  })

  it('enterprises need the caller session in the body; certificates have more columns than ten', async () => {
    // The body says "x" while the caller's session is "y", and the mismatch is answered with code
    // 500 in the envelope. The next request sends "T" in both places and gets its list.
    expect((await task('/HDYH/Enterprises', { token: 'x' }, 'y')).code).toBe(500)
    const list = await task('/HDYH/Enterprises', { token: 'T' }, 'T')
    expect(list.data.list.length).toBeGreaterThan(0)
    const columns = await post('sys/system-admin/api/sys/transfor/task/config/getTaskStructure', {
      interfaceUrl: '/SLYZ/SLYZXTCBQYZSXX',
    })
    expect(columns.data.returnConfigList.length).toBeGreaterThan(10)
    // The id comes from the enterprise list just fetched, so the test follows the path from a list
    // row to its certificates and checks that the holder's name belongs to that row.
    const certs = await task('/SLYZ/SLYZXTCBQYZSXX', {
      id: list.data.list[0].id,
      page: 1,
      pageSize: 10,
    })
    expect(certs.data.list[0].ENT_NAME).toContain(list.data.list[0].qymc)
  })

  it('buoys filter by name and state', async () => {
    const all = (await task('/HDYH/Buoys', { pageSize: 50 })).data.list
    const broken = (await task('/HDYH/Buoys', { zt: '1', pageSize: 50 })).data.list
    // The filtered count must lie strictly between zero and the full count: a filter that ignored
    // zt would give equal lengths, and one that matched nothing would pass the every() check below
    // on an empty list.
    expect(broken.length).toBeGreaterThan(0)
    expect(broken.length).toBeLessThan(all.length)
    expect(broken.every((/** @type {any} */ b) => b.zt === '1')).toBe(true)
  })

  it('the news list answers a subject page by page, dates with their time', async () => {
    const answer = await post('trans/transfor/api/newsinfo/listPage', {
      keyWord: '',
      page: 1,
      pageSize: 5,
      status: '1',
      subjectId: 'tzgg',
    })
    expect(answer.code).toBe(1)
    expect(answer.data.list).toHaveLength(5)
    // The pattern is anchored at both ends, so a bare date without hours, minutes and seconds
    // fails.
    expect(answer.data.list[0].sourcePublishDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // An unknown subject is an empty result rather than an error, and page and pageSize may be
    // left out.
    const none = await post('trans/transfor/api/newsinfo/listPage', { subjectId: 'nope' })
    expect(none.data.list).toEqual([])
  })
})
