/*
 * Mounts four table and list widgets on a faked data API and checks both the request bodies they
 * send and what they draw from the answers. A request stays open until its test settles it, so
 * loading states, failures and answers arriving out of order can be staged exactly. Request bodies
 * and open requests are both numbered from zero in the order they went out, and the cleanup after
 * each test restarts that numbering. Session, deployment settings and action sheet are faked too,
 * through objects created before the mocks that read them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { WidgetConfig } from '@/types/dashboard'
import DynamicTable from './appDynamicTable.vue'
import TableSheet from './appTableSheet.vue'
import SimpleSearch from './DynamicPageSimpleTableSearch.vue'
import AppTable from './appTable.vue'

/**
 * The mock factories are lifted above the imports, so whatever they refer to has to be hoisted as
 * well, otherwise it would be read before it is initialised.
 */
const getTmpList = vi.hoisted(() => vi.fn())
const session = vi.hoisted(() => ({ user: { personInfo: { mobile: '13800000000' } } }))
const deployment = vi.hoisted(() => ({
  pilotStationId: 'S'.repeat(32),
  pilotFallbackRange: ['2024-01-01', '2024-01-31'],
}))
/**
 * The faked action sheet reads this when it is opened, so a test sets the index before it clicks
 * the field that opens the sheet.
 */
const sheetChoice = vi.hoisted(() => ({ index: 0 }))

vi.mock('@/api', () => ({ $api: { 'configuer-tmp-list': { getTmpList } } }))
vi.mock('@/store', () => ({ default: { state: { app: session } } }))
// The real settings are kept and just these two keys are overridden, so anything else a widget
// reads from them still resolves.
vi.mock('@/utils/global', async (importOriginal) => ({
  default: { ...(await importOriginal<{ default: object }>()).default, ...deployment },
}))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showActionSheet: vi.fn(async () => sheetChoice.index),
}))

type Answer = { code: number; data?: unknown }
/**
 * One entry per request, in sending order: `pending[i]` settles the request whose body is
 * `bodies()[i]`.
 */
let pending: { resolve: (a: Answer) => void; reject: (e?: unknown) => void }[] = []
let wrappers: VueWrapper[] = []

beforeEach(() => {
  // Just `Date` is faked. The real timers have to keep running, because `flushPromises` waits on
  // the real event loop and would hang with them frozen.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from zero here, so this is 10 February 2024, 08:00 local time.
  vi.setSystemTime(new Date(2024, 1, 10, 8, 0))
  pending = []
  getTmpList.mockImplementation(
    () => new Promise<Answer>((resolve, reject) => pending.push({ resolve, reject })),
  )
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  wrappers.forEach((w) => w.unmount())
  wrappers = []
  vi.useRealTimers()
  vi.restoreAllMocks()
  // Clears the recorded calls as well as the implementation; without it `bodies()` would still
  // hold the previous test's requests and no longer line up with `pending`.
  getTmpList.mockReset()
})

function open(component: object, comData: WidgetConfig) {
  const w = mount(component, { props: { comData }, attachTo: document.body })
  wrappers.push(w)
  return w
}
const bodies = () => getTmpList.mock.calls.map((c) => c[0] as Record<string, unknown>)
/**
 * Settles request `i` as successful, then waits until the widget's handlers and the redraw have
 * run, so the DOM can be checked right after it.
 */
async function answer(i: number, data: unknown) {
  pending[i]!.resolve({ code: 1, data })
  await flushPromises()
}
const cellTexts = (w: VueWrapper) =>
  w.findAll('tbody tr').map((r) => r.findAll('td').map((c) => c.text()))

/**
 * `shipName` has no default and is sent as an empty string, while `pilotFlag` starts at "0". The
 * caption joins the chosen option's name to the title: "待引航" and "计划" give "待引航计划".
 */
const PLAN: WidgetConfig = {
  interfaceUrl: '/portWorkPlanTask',
  settings: {
    title: '计划',
    tableTitle: true,
    queryConfig: {
      show: true,
      params: [
        { dataType: 'String', targetCode: 'shipName', targetName: '船名' },
        {
          dataType: 'Select',
          targetCode: 'pilotFlag',
          defaultVal: '0',
          list: [
            { name: '待引航', value: '0' },
            { name: '已引航', value: '1' },
          ],
        },
      ],
    },
    headersConfig: {
      showDataConfig: { headerCells: [{ label: '船名', prop: 'shipName', width: '100px' }] },
    },
  },
}

describe('query table', () => {
  it('asks when mounted, shows "loading......" until the answer, then draws the rows', async () => {
    const w = open(DynamicTable, PLAN)
    await flushPromises()
    // `deptName` goes out empty although the configuration above declares no such parameter.
    expect(bodies()).toEqual([
      { interfaceUrl: '/portWorkPlanTask', pilotFlag: '0', shipName: '', deptName: '' },
    ])
    expect(w.find('[data-loading]').text()).toBe('loading......')
    expect(w.find('[data-caption]').text()).toBe('待引航计划')
    // Markup in a record has to appear as literal text; the check for an `i` element below would
    // fail if the cell were bound as HTML.
    await answer(0, [{ shipName: '<i>浙海</i>' }])
    expect(w.find('[data-loading]').exists()).toBe(false)
    expect(cellTexts(w)).toEqual([['<i>浙海</i>']])
    expect(w.find('tbody i').exists()).toBe(false)
    expect(w.find('table').attributes('style')).toContain('200')
  })

  it('keeps its rows when a request fails or its answer holds none; shows "暂无数据" for none', async () => {
    const w = open(DynamicTable, PLAN)
    await answer(0, [{ shipName: 'A' }])
    await w.find('[data-action="query"]').trigger('click')
    pending[1]!.reject(new Error('offline'))
    await flushPromises()
    expect(cellTexts(w)).toEqual([['A']])
    expect(w.find('[data-loading]').exists()).toBe(false)
    await w.find('[data-action="query"]').trigger('click')
    // An object without rows counts as no answer and leaves the old row in place, whereas the
    // empty array further down is a real result and clears the table.
    await answer(2, { nothing: true })
    expect(cellTexts(w)).toEqual([['A']])
    await w.find('[data-action="query"]').trigger('click')
    await answer(3, [])
    expect(w.find('table').exists()).toBe(false)
    expect(w.text()).toContain('暂无数据')
  })

  it('rebuilds the caption only when a request goes out; a choice and a reset send as they should', async () => {
    const w = open(DynamicTable, PLAN)
    await answer(0, [])
    sheetChoice.index = 1
    await w.find('[data-param="pilotFlag"]').trigger('click')
    await flushPromises()
    expect(w.find('[data-param="pilotFlag"] input').element).toHaveProperty('value', '已引航')
    // The field already shows the new choice, but the caption still describes the rows on screen,
    // which belong to the previous request.
    expect(w.find('[data-caption]').text()).toBe('待引航计划')
    await w.find('[data-param="shipName"] input').setValue('浙海')
    await w.find('[data-action="query"]').trigger('click')
    expect(bodies()[1]).toEqual({
      interfaceUrl: '/portWorkPlanTask',
      pilotFlag: '1',
      shipName: '浙海',
      deptName: '',
    })
    expect(w.find('[data-caption]').text()).toBe('已引航计划')
    // Reset sends a request by itself, with the configured defaults, so no click on the query
    // button follows.
    await w.find('[data-action="reset"]').trigger('click')
    expect(bodies()[2]).toEqual({
      interfaceUrl: '/portWorkPlanTask',
      pilotFlag: '0',
      shipName: '',
      deptName: '',
    })
    expect(w.find('[data-caption]').text()).toBe('待引航计划')
  })

  it('draws only the answer of its latest request', async () => {
    const w = open(DynamicTable, PLAN)
    await w.find('[data-action="query"]').trigger('click')
    // The second request is answered before the first; the late answer to the first must not
    // overwrite the newer rows.
    await answer(1, [{ shipName: 'new' }])
    await answer(0, [{ shipName: 'old' }])
    expect(cellTexts(w)).toEqual([['new']])
  })
})

const SHEET: WidgetConfig = {
  interfaceUrl: '/sheet',
  settings: {
    title: '报表',
    queryConfig: { show: true },
    headersConfig: {
      showDataConfig: {
        headerCells: [{ prop: 'name' }, { prop: 'ships' }],
      },
    },
  },
}

describe('workload sheet', () => {
  it('asks with the station and the fallback range, and draws pilots, total and per-capita rows', async () => {
    const w = open(TableSheet, SHEET)
    await flushPromises()
    expect(bodies()).toEqual([
      {
        interfaceUrl: '/sheet',
        station: 'S'.repeat(32),
        beginDate: '2024-01-01',
        endDate: '2024-01-31',
      },
    ])
    // In floating point 0.1 + 0.2 is 0.30000000000000004, so these values prove that the total is
    // rounded before it is drawn as "0.3". The per-capita figure comes from `workList` rather than
    // from the rows, and 2.5 is drawn as "2.50".
    await answer(0, {
      list: [
        { name: '甲', ships: 0.1 },
        { name: '乙', ships: 0.2 },
      ],
      workList: [{ ships: 2.5 }],
    })
    expect(cellTexts(w)).toEqual([
      ['1', '甲', '0.1'],
      ['2', '乙', '0.2'],
      ['3', '合计', '0.3'],
      ['4', '人均工作量', ''],
      ['5', '', '2.50'],
    ])
    // A single header cell holds the whole group of sub-headings, so its text is their
    // concatenation; whitespace is stripped to keep template layout out of the comparison.
    expect(w.findAll('thead th').map((t) => t.text().replace(/\s+/g, ''))[3]).toBe(
      '本月引航引航艘次(艘次)合计其中主引副引引航里程(海里)引航工作时间(小时)合计日均工作时间',
    )
  })

  it('asks again with each range the date input reports', async () => {
    const w = open(TableSheet, SHEET)
    await flushPromises()
    // Emitting on the child stands for a picked range. The widget renames `startTime` and
    // `endTime` to `beginDate` and `endDate` in its request.
    w.findComponent({ name: 'selectDate' }).vm.$emit('getSelectTime', {
      startTime: '2024-02-01',
      endTime: '2024-02-29',
    })
    expect(bodies()[1]).toMatchObject({ beginDate: '2024-02-01', endDate: '2024-02-29' })
  })
})

/**
 * `datasetName` names the field of the answer that holds the rows, and `searchValue` the body key
 * that carries the typed text, here `q`. With `mobileShow` the body also carries the session
 * user's `mobile`.
 */
const SEARCH: WidgetConfig = {
  interfaceUrl: '/search',
  settings: {
    title: '查询',
    queryConfig: { mobileShow: true },
    headersConfig: {
      searchName: '船名',
      showDataConfig: {
        datasetName: 'list',
        headerCells: [
          { label: '船名', prop: 'name' },
          { label: '类型', prop: 'type' },
        ],
      },
    },
    paginationConfig: { show: true, pageDefaultVal: 1, pageSizeDefaultVal: 5, searchValue: 'q' },
  },
}
const ships = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ name: `船${from + i}`, type: '散货' }))

describe('searchable list', () => {
  it('asks when created, and shows the pager exactly while the list is not empty', async () => {
    const w = open(SimpleSearch, SEARCH)
    // Checked without any flush, so the request has to leave during mounting itself.
    expect(bodies()).toEqual([
      { interfaceUrl: '/search', q: '', page: 1, pageSize: 5, mobile: '13800000000' },
    ])
    expect(w.find('[data-pager]').exists()).toBe(false)
    await answer(0, { list: ships(5), totalRows: 12 })
    expect(w.findAll('[data-item]')).toHaveLength(5)
    // 12 rows at 5 per page make 3 pages, the last one holding 2.
    expect(w.find('[data-page-info]').text()).toBe('第 1 / 3 页，共 12 条')
    expect(w.find('input').attributes('placeholder')).toBe('请输入船名进行搜索')
  })

  it('a page change sends the page; a new search starts again from the first page', async () => {
    const w = open(SimpleSearch, SEARCH)
    await answer(0, { list: ships(5), totalRows: 12 })
    await w
      .findAll('.van-pagination__item button')
      .find((b) => b.text() === '3')!
      .trigger('click')
    expect(bodies()[1]).toMatchObject({ page: 3, q: '' })
    await answer(1, { list: ships(2, 11), totalRows: 12 })
    expect(w.find('[data-page-info]').text()).toBe('第 3 / 3 页，共 12 条')
    // The list stands on page 3 at this point; keeping that page for a narrower search could ask
    // beyond its last result, hence `page: 1` in the next body.
    await w.find('input').setValue('船1')
    await w.find('input').trigger('keypress', { keyCode: 13 })
    expect(bodies()[2]).toEqual({
      interfaceUrl: '/search',
      q: '船1',
      page: 1,
      pageSize: 5,
      mobile: '13800000000',
    })
    await answer(2, { list: [], totalRows: 0 })
    expect(w.find('[data-pager]').exists()).toBe(false)
    expect(w.text()).toContain('未搜索到相关内容')
  })

  it('without pagination settings "page" joins the parameters on a page change only', async () => {
    const w = open(SimpleSearch, {
      interfaceUrl: '/plain',
      settings: { headersConfig: { showDataConfig: { datasetName: 'rows' } } },
    })
    await answer(0, { rows: ships(3), totalRows: 30 })
    // With no configured page size, 30 rows still make 3 pages, so the pager counts 10 per page.
    // The first request carries neither `page` nor `pageSize`.
    expect(w.find('[data-page-info]').text()).toBe('第 1 / 3 页，共 30 条')
    expect(w.find('[data-pager]').exists()).toBe(true)
    // The last pager item is the "next" button, which leads from page 1 to page 2.
    await w.findAll('.van-pagination__item button').at(-1)!.trigger('click')
    expect(bodies()).toEqual([{ interfaceUrl: '/plain' }, { interfaceUrl: '/plain', page: 2 }])
  })

  it('keeps its list when an answer has none or a request fails', async () => {
    const w = open(SimpleSearch, SEARCH)
    await answer(0, { list: ships(2), totalRows: 2 })
    await w.find('input').trigger('keypress', { keyCode: 13 })
    await answer(1, { rows: [] })
    await w.find('input').trigger('keypress', { keyCode: 13 })
    pending[2]!.reject(new Error('offline'))
    await flushPromises()
    expect(w.findAll('[data-item]')).toHaveLength(2)
  })
})

describe('plain accordion', () => {
  it('asks once with the task alone and titles each record by its first field', async () => {
    const w = open(AppTable, {
      interfaceUrl: '/anchorages',
      settings: { title: '锚地', data: [{ label: '水深', prop: 'depth' }] },
    })
    expect(bodies()).toEqual([{ interfaceUrl: '/anchorages' }])
    // The second record lists `depth` first, so its title is "9" rather than its name: key order
    // decides, not the key itself.
    await answer(0, [
      { zname: '虾峙门', depth: 20 },
      { depth: 9, zname: '金塘' },
    ])
    expect(w.findAll('[data-item] .van-cell__title').map((t) => t.text())).toEqual(['虾峙门', '9'])
    await w.find('[data-item] .van-collapse-item__title').trigger('click')
    await flushPromises()
    expect(w.find('.van-collapse-item__content').text()).toContain('水深20')
  })
})
