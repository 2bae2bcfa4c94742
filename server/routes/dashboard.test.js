// @vitest-environment node
// @ts-check
import { describe, expect, it } from 'vitest'
import registerDashboards from './dashboard.js'
import registerDataChannel from './dataChannel.js'
import { createRouter } from '../lib/router.js'
import { DASHBOARD_TASKS, templateRows } from '../data/dashboards.js'

/**
 * Both modules must get the same router: the dashboard module registers its tasks on it, and
 * getData finds them through it. No server is started.
 */
const router = createRouter()
registerDataChannel(router)
registerDashboards(router)

/** @param {string} path @param {Record<string, unknown>} body @param {string | null} [token] */
async function post(path, body, token = null) {
  // The handler is called directly with just a body and a token, so session checks do not run and
  // a route that needs ctx.state or ctx.user cannot be tested this way. The paths are given
  // without the leading slash that the data channel registers, so match has to treat both forms
  // alike.
  const match = /** @type {any} */ (router.match('POST', path))
  expect(match?.route, path).toBeTruthy()
  return match.route.handler(/** @type {any} */ ({ body, token }))
}
const template = (/** @type {string} */ resource) =>
  post('sys/system-admin/api/syscfgtemplet/getInfoByResource', { resource })
/**
 * The extra fields sit beside interfaceUrl in one body, and the task receives that whole body.
 */
const task = (
  /** @type {string} */ interfaceUrl,
  body = {},
  token = /** @type {string | null} */ (null),
) => post('trans/transfor/api/interface/getData', { interfaceUrl, ...body }, token)

/** @param {any} row */
const parsed = (row) => ({
  url: row.url,
  y: JSON.parse(row.rectPosition).position.y,
  config: JSON.parse(row.displayInfo),
})

describe('dashboard templates', () => {
  it('answers the rows of a directory entry as JSON texts, each naming a task that answers', async () => {
    for (const code of ['HDSWJC', 'CZYX', 'GKTTL', 'HBYXJC', 'SWJC_PUBLIC', 'THTJ']) {
      const answer = await template(code)
      expect(answer).toMatchObject({ code: 1, tplType: 1 })
      expect(answer.data.components.length, code).toBeGreaterThan(0)
      for (const row of answer.data.components) {
        // Parsing is itself a check: a rectPosition or displayInfo that is not valid JSON throws
        // here.
        const { config } = parsed(row)
        expect(DASHBOARD_TASKS[config.interfaceUrl], `${code} ${config.interfaceUrl}`).toBeTypeOf(
          'function',
        )
        expect(typeof JSON.parse(row.reserverd)).toBe('object')
      }
    }
  })

  it('uses all three charts and the date and unit inputs', async () => {
    // The rows of three templates are pooled, since the widgets and inputs need to appear
    // somewhere among them, not in each template.
    const rows = []
    for (const code of ['HDSWJC', 'CZYX', 'GKTTL'])
      rows.push(...(await template(code)).data.components.map(parsed))
    // Comparing sets fails both when one of the four widget names is missing and when an unlisted
    // one turns up.
    expect(new Set(rows.map((r) => r.url))).toEqual(
      new Set([
        'appDynamicEchartsLine',
        'appDynamicEchartsBar',
        'appDynamicEchartsPie',
        'appRadarChart',
      ]),
    )
    expect(
      rows.some((r) => r.config.settings.queryConfig?.show && r.config.settings.defaultTimeType),
    ).toBe(true)
    expect(rows.some((r) => r.config.settings.queryConfig?.list?.length)).toBe(true)
    expect(rows.some((r) => r.config.settings.queryParams?.valueY)).toBe(true)
  })

  it('has one template whose row is cut short', async () => {
    // The template itself is still answered normally; the damage shows only when the row's texts
    // are parsed, which gives the page a broken row to cope with.
    const rows = (await template('QLJKJC')).data.components
    expect(() => rows.forEach(parsed)).toThrow(SyntaxError)
  })

  it('answers 500 for a resource without a template', async () => {
    expect(await template('NO_SUCH')).toEqual({ code: 500, msg: '未找到该资源的模板', data: null })
    // On a plain object, a simple lookup of '__proto__' finds the inherited prototype, so this
    // name checks that only real templates are answered.
    expect(await template('__proto__')).toMatchObject({ code: 500 })
  })

  it.each([10, 30])('builds a load template of %i charts in y order', (n) => {
    const rows = templateRows(`BENCH_CHARTS_${n}`)
    expect(rows).toHaveLength(n)
    // The positions must run from 0 to n - 1 without gaps or repeats: 0 to 9 for ten charts.
    expect(rows?.map((r) => parsed(r).y)).toEqual([...Array(n).keys()])
  })
})

describe('dashboard tasks', () => {
  it('answer the same series for the same range and unit, and others for another', async () => {
    const feb = { startTime: '2024-02-01', endTime: '2024-02-29' }
    const a = await task('/JCJG/LockPassCount', feb)
    // A second identical request must give equal data, so the figures have to follow from the
    // input and not from chance.
    expect(await task('/JCJG/LockPassCount', feb)).toEqual(a)
    const jan = await task('/JCJG/LockPassCount', {
      startTime: '2024-01-01',
      endTime: '2024-01-31',
    })
    expect(jan.data).not.toEqual(a.data)
    // The unit code selects the stations: HZ and JX must each bring a station of their own.
    const hz = await task('/JCJG/WaterLevelBySite', { gldw: 'HZ' })
    const jx = await task('/JCJG/WaterLevelBySite', { gldw: 'JX' })
    expect(hz.data.map((/** @type {any} */ d) => d.Site_Name)).toContain('三堡水位站')
    expect(jx.data.map((/** @type {any} */ d) => d.Site_Name)).toContain('乌镇水位站')
  })

  it('give each chart the record fields its settings name', async () => {
    // toEqual also fails on additional fields, so each record must have exactly the names listed,
    // while the figures may be any number.
    expect((await task('/JCJG/ShipTypeCount')).data[0]).toEqual({
      FTYPE: '干散货船',
      C: expect.any(Number),
    })
    expect((await task('/JCJG/FlowAndLevel')).data[0]).toEqual({
      zdmc: expect.any(String),
      ll: expect.any(Number),
      sw: expect.any(Number),
    })
    expect((await task('/JCJG/PortThroughput')).data[0]).toEqual({
      name: '杭州港',
      value: expect.any(Number),
    })
    const levels = (await task('/JCJG/StationWaterLevel')).data.map(
      (/** @type {any} */ d) => d.zdmc,
    )
    // At least one station name must lack the usual ending, so that a chart cannot count on it.
    expect(
      levels.filter((/** @type {string} */ n) => !n.includes('水位站')).length,
    ).toBeGreaterThan(0)
  })

  it('the dangerous-goods task wants the session token in its body', async () => {
    // The token is needed twice: in the body, as the widget sends it, and as the token of the
    // request.
    expect(await task('/JCJG/DangerousGoodsShips', { token: 'T1' }, 'T1')).toMatchObject({
      code: 1,
      data: expect.any(Array),
    })
    expect(await task('/JCJG/DangerousGoodsShips', { token: '' }, 'T1')).toMatchObject({
      code: 500,
      msg: '访问令牌无效',
    })
    // With no token on either side the task still refuses, so two absent values do not count as a
    // match.
    expect(await task('/JCJG/DangerousGoodsShips', {}, null)).toMatchObject({ code: 500 })
  })
})
