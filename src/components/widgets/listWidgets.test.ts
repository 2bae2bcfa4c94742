/*
 * Mounts the list, bulletin, head count and tile widgets against a mocked request function, store
 * and page opener. Each request leaves its promise in pending, so a test decides when, in which
 * order and whether it is answered, and the sent parameters are read from the mock's calls. The
 * store is shared by the widgets of a test: a commit changes its reactive state, and the widgets
 * linked to it ask again. The last group checks that the registry loads these same components.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { Collapse } from 'vant'
import type { WidgetConfig } from '@/types/dashboard'
import SimpleTable from './AppPageSimpleTableSearch.vue'
import DynamicList from './appDynamicList.vue'
import TableText from './appDynamicTableText.vue'
import HeadCount from './appHeadCount.vue'
import CollapseList from './appCollapseList.vue'

/**
 * Mock factories are moved above the imports, so whatever they refer to has to be created through
 * vi.hoisted to exist in time.
 */
const getTmpList = vi.hoisted(() => vi.fn())
const openWithHandOver = vi.hoisted(() => vi.fn(() => Promise.resolve(true)))
// a store whose commits change its state, so that the widgets' watchers run as in the app
const store = vi.hoisted(() => ({
  state: { app: { gldw: '', date: '', token: 'T-1' as string | null } },
  // Knows just the two mutations named here; a commit of another type changes nothing.
  commit: (type: string, value: string) => {
    if (type === 'app/setGldw') store.state.app.gldw = value
    if (type === 'app/setDate') store.state.app.date = value
  },
}))

vi.mock('@/api', () => ({ $api: { 'configuer-tmp-list': { getTmpList } } }))
vi.mock('@/store', () => ({ default: store }))
vi.mock('@/components/dashboard/handOver', () => ({ openWithHandOver }))
// Keeps the real settings and replaces only the list of centres, so that the tests do not depend
// on the configured names.
vi.mock('@/utils/global', async (importOriginal) => ({
  default: {
    ...(await importOriginal<{ default: object }>()).default,
    maintenanceCentres: ['甲中心', '乙中心'],
  },
}))

type Answer = { code: number; data?: unknown }
/**
 * Open requests in the order they were sent: pending[i] belongs to bodies()[i].
 */
let pending: { resolve: (a: Answer) => void; reject: (e?: unknown) => void }[] = []

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2024, 1, 10, 8, 0))
  // The hoisted store is built before the imports are ready, so its state can be made reactive
  // only here. A new object for each test also means that a watcher that tracked the old one does
  // not fire for this one. The day is set one behind the clock, which lets the tests see the
  // return to today.
  store.state.app = reactive({ gldw: '甲中心', date: '2024-02-09', token: 'T-1' })
  pending = []
  getTmpList.mockImplementation(
    () =>
      new Promise<Answer>((resolve, reject) => {
        pending.push({ resolve, reject })
      }),
  )
})
afterEach(() => {
  vi.useRealTimers()
  // The reset also forgets the recorded calls, so bodies() starts empty in the next test. The page
  // opener is only cleared and keeps answering true.
  getTmpList.mockReset()
  openWithHandOver.mockClear()
})

const bodies = () => getTmpList.mock.calls.map((c) => c[0] as Record<string, unknown>)
/**
 * Answers the request with index i and waits until the widget has drawn the result. Indexes may be
 * answered out of order.
 */
const answer = async (i: number, data: unknown) => {
  pending[i]!.resolve({ code: 1, data })
  await flushPromises()
}
/**
 * Settings passed as extra replace whole keys and are not merged deeply: a test that passes
 * queryParams has to repeat show, firstName and lastName.
 */
const config = (title: string, extra: WidgetConfig['settings'] = {}): WidgetConfig => ({
  interfaceUrl: `/task/${title}`,
  settings: {
    title,
    queryParams: { show: true, firstName: 'mc', lastName: 'sz' },
    headersConfig: { showDataConfig: { headerCells: [{ label: '名称', prop: 'mc' }] } },
    ...extra,
  },
})

describe('two-column list', () => {
  it('under a linked title asks when created with the store centre, and brings the day back to today', async () => {
    mount(SimpleTable, { props: { comData: config('浅滩水深揭示') } })
    // created: one request with the store's centre; mounting sends none of its own
    expect(bodies()).toHaveLength(1)
    // Checked before any flush, so the day is still the store's 9 February, not the 10 February of
    // the clock.
    expect(bodies()[0]).toMatchObject({ gldw: '甲中心', date: '2024-02-09', page: 1, pageSize: 10 })
    await flushPromises()
    // the shared day returns to today, which the widget follows with one more request
    expect(store.state.app.date).toBe('2024-02-10')
    expect(bodies()).toHaveLength(2)
    expect(bodies()[1]).toMatchObject({ gldw: '甲中心', date: '2024-02-10' })
  })

  it('under another title asks at mount with an empty centre and shows its rows and heading', async () => {
    // With the shared day already on today nothing is left to bring back, so exactly one request
    // is expected below.
    store.state.app.date = '2024-02-10'
    const w = mount(SimpleTable, {
      props: {
        comData: config('养护企业', {
          queryParams: {
            show: true,
            firstName: 'mc',
            lastName: 'sz',
            firstTitle: '名称',
            lastTitle: '数值',
          },
        }),
      },
    })
    await flushPromises()
    // The centre is sent empty although the store holds 甲中心: under this title the widget does not
    // follow the shared centre.
    expect(bodies()).toEqual([
      { interfaceUrl: '/task/养护企业', page: 1, pageSize: 10, gldw: '', date: '2024-02-10' },
    ])
    expect(w.find('[data-loading]').exists()).toBe(true)
    await answer(0, { list: [{ mc: '甲', sz: 1 }] })
    expect(w.find('[data-loading]').exists()).toBe(false)
    // The first cell is the heading made of firstTitle and lastTitle; the record follows with its
    // mc and sz values.
    expect(w.findAll('.van-cell').map((c) => c.text())).toEqual(['名称数值', '甲1'])
    await w.find('[data-row]').trigger('click')
    // The detail page gets the record with firstName and lastName filled by the values those
    // settings point to: mc gives 甲 and sz gives 1.
    expect(openWithHandOver).toHaveBeenCalledWith({
      url: '/pages/portalindex/appDetail',
      event: 'getDetail',
      payload: {
        person: { mc: '甲', sz: 1, firstName: '甲', lastName: 1 },
        headerCells: [{ label: '名称', prop: 'mc' }],
      },
    })
    await w.find('[data-more]').trigger('click')
    // The full list gets the widget's whole configuration, from which it can make its own request.
    expect(openWithHandOver).toHaveBeenLastCalledWith({
      url: '/pages/portalindex/appDetailCollapseList',
      event: 'updateCom',
      payload: config('养护企业', {
        queryParams: {
          show: true,
          firstName: 'mc',
          lastName: 'sz',
          firstTitle: '名称',
          lastTitle: '数值',
        },
      }),
    })
  })

  it('a centre chosen under 实时水位 sends one request from each linked widget, and only 实时水位 has choosers', async () => {
    store.state.app.date = '2024-02-10'
    const levels = mount(SimpleTable, { props: { comData: config('实时水位') } })
    const shoals = mount(SimpleTable, { props: { comData: config('浅滩水深揭示') } })
    const text = mount(TableText, { props: { comData: config('水情') } })
    await flushPromises()
    expect(levels.findAll('[data-chooser]')).toHaveLength(2)
    expect(shoals.findAll('[data-chooser]')).toHaveLength(0)
    // Start-up has already sent requests, so only those after this count belong to the choice.
    const before = bodies().length
    // The event stands for a choice in the sheet; findComponent takes the first sheet it finds in
    // the widget.
    levels
      .findComponent({ name: 'actionSheet' })
      .vm.$emit('change', { name: '乙中心', value: '乙中心' })
    await flushPromises()
    const after = bodies().slice(before)
    // One commit reaches all three widgets, which ask in the order they were mounted. The bulletin
    // asks under an address of its own, not under the interfaceUrl of its configuration.
    expect(after.map((b) => [b.interfaceUrl, b.gldw])).toEqual([
      ['/task/实时水位', '乙中心'],
      ['/task/浅滩水深揭示', '乙中心'],
      ['/qmtrkvz/swtg/qt', '乙中心'],
    ])
    expect(store.state.app.gldw).toBe('乙中心')
    text.unmount()
  })

  it('keeps only its latest answer, and a failure hides the loading page', async () => {
    const w = mount(SimpleTable, { props: { comData: config('实时水位') } })
    await flushPromises()
    store.commit('app/setGldw', '乙中心')
    await flushPromises()
    const last = pending.length - 1
    // The newest request is answered first and the oldest after it; the late 旧 must not replace 新.
    // The answer is a bare array here, which is accepted just like an object with a list.
    await answer(last, [{ mc: '新', sz: 2 }])
    await answer(0, [{ mc: '旧', sz: 1 }])
    expect(w.findAll('[data-row]').map((r) => r.text())).toEqual(['新2'])
    store.commit('app/setGldw', '甲中心')
    await flushPromises()
    // A failed request ends the loading state but leaves the rows of the last good answer in
    // place.
    pending.at(-1)!.reject(new Error('offline'))
    await flushPromises()
    expect(w.find('[data-loading]').exists()).toBe(false)
    expect(w.findAll('[data-row]').map((r) => r.text())).toEqual(['新2'])
  })

  it('with detailShow replaces the dashboard with the full list at once', async () => {
    const comData = config('全部', { detailShow: true })
    const w = mount(SimpleTable, { props: { comData } })
    await flushPromises()
    // The replace flag is what sets this apart from a click on the more link, which opens the same
    // page without it.
    expect(openWithHandOver).toHaveBeenCalledWith({
      url: '/pages/portalindex/appDetailCollapseList',
      event: 'updateCom',
      payload: comData,
      replace: true,
    })
    expect(w.find('[data-more]').exists()).toBe(false)
    expect(w.find('[data-loading]').exists()).toBe(true)
  })

  it('a range report sets each parameter from its key and asks again', async () => {
    const comData = config('站点', {
      showTime: true,
      startTimeCode: 'kssj',
      endTimeCode: 'jssj',
      queryConfig: { params: [{ targetCode: 'kssj', defaultVal: '' }, { targetCode: 'jssj' }] },
    })
    const w = mount(SimpleTable, { props: { comData } })
    await flushPromises()
    w.findComponent({ name: 'selectDate' }).vm.$emit('getSelectTime', {
      kssj: '2024-02-01',
      jssj: '2024-02-29',
    })
    // Each value goes to the parameter whose targetCode equals its key, whether or not that
    // parameter had a defaultVal: kssj had an empty one, jssj had none.
    expect(bodies().at(-1)).toMatchObject({ kssj: '2024-02-01', jssj: '2024-02-29' })
    // the configuration the widget was given is left as it was
    expect(comData.settings!.queryConfig!.params![0]!.defaultVal).toBe('')
  })
})

describe('record list', () => {
  const listConfig: WidgetConfig = {
    interfaceUrl: '/HB/list',
    settings: {
      title: '航标',
      queryConfig: {
        show: true,
        searchList: [
          { dataType: 'String', targetCode: 'hbmc', targetName: '航标名称', defaultVal: '' },
        ],
        params: [
          {
            dataType: 'Select',
            targetCode: 'zt',
            targetName: '状态',
            defaultVal: '',
            list: [
              { zt: '正常', value: '0' },
              { zt: '异常', value: '1' },
            ],
          },
        ],
      },
    },
  }

  it('asks first with paging and task only; a chosen option is highlighted and sent; reset clears it', async () => {
    const w = mount(DynamicList, { props: { comData: listConfig }, attachTo: document.body })
    await flushPromises()
    // No filter is sent at first, neither zt nor hbmc; they join the request once the filter has
    // been confirmed.
    expect(bodies()).toEqual([{ page: 1, pageSize: 10, interfaceUrl: '/HB/list' }])
    await answer(0, { list: [{ hbmc: '1号浮标', id: 'a' }] })
    expect(w.findAll('[data-row]').map((r) => r.text())).toEqual(['1号浮标'])
    await w.find('[data-filter]').trigger('click')
    await flushPromises()
    // A function, so that each use reads the current DOM, and a search of the whole document,
    // because the options are not looked up through the wrapper.
    const options = () => [...document.querySelectorAll<HTMLElement>('[data-option]')]
    // An option's label stands under the parameter's own targetCode, here zt, and what is sent
    // stands under value: 异常 is sent as '1'.
    expect(options().map((o) => o.textContent?.trim())).toEqual(['正常', '异常'])
    options()[1]!.click()
    await flushPromises()
    expect(options()[1]!.className).toContain('van-button--primary')
    expect(options()[0]!.className).not.toContain('van-button--primary')
    document.querySelector<HTMLElement>('[data-confirm]')!.click()
    await flushPromises()
    // The text search that was left alone is sent too, as an empty text.
    expect(bodies().at(-1)).toEqual({
      zt: '1',
      hbmc: '',
      page: 1,
      pageSize: 10,
      interfaceUrl: '/HB/list',
    })
    document.querySelector<HTMLElement>('[data-reset]')!.click()
    await flushPromises()
    // The reset takes away the highlight; the search that follows then sends zt as an empty text
    // again.
    expect(options().some((o) => o.className.includes('van-button--primary'))).toBe(false)
    await w.find('[data-search]').trigger('click')
    expect(bodies().at(-1)).toMatchObject({ zt: '' })
    // The widget was attached to the document, so it has to be removed, or later searches of the
    // document could find its elements.
    w.unmount()
  })

  it('a row opens the record detail, whatever detailTab says', async () => {
    // Spreads make a copy with detailTab added, so the configuration shared by this group stays as
    // it is.
    const w = mount(DynamicList, {
      props: { comData: { ...listConfig, settings: { ...listConfig.settings, detailTab: true } } },
    })
    await flushPromises()
    await answer(0, { list: [{ hbmc: '2号', id: 'b' }] })
    await w.find('[data-row]').trigger('click')
    expect(openWithHandOver).toHaveBeenCalledWith(
      expect.objectContaining({ url: '/pages/portalindex/appDetail', event: 'getDetail' }),
    )
  })

  it('an answer without data keeps the rows and raises nothing', async () => {
    const w = mount(DynamicList, { props: { comData: listConfig } })
    await flushPromises()
    // The request succeeds but carries no data. Nothing had been loaded before, so the empty text
    // is shown.
    await answer(0, undefined)
    expect(w.text()).toContain('暂无数据')
  })
})

describe('bulletin, head count and tiles', () => {
  it('the bulletin asks with the store centre and day, again on each change; no QT shows 暂无数据', async () => {
    const w = mount(TableText, { props: { comData: config('水情') } })
    // Compared exactly and without a flush: the bulletin asks while it is being mounted, sends no
    // paging, and takes the day as the store has it.
    expect(bodies()).toEqual([
      { interfaceUrl: '/qmtrkvz/swtg/qt', gldw: '甲中心', date: '2024-02-09' },
    ])
    await answer(0, { QT: '水位平稳' })
    expect((w.find('[data-bulletin]').element as HTMLTextAreaElement).value).toBe('水位平稳')
    store.commit('app/setDate', '2024-02-11')
    await flushPromises()
    expect(bodies()[1]).toEqual({
      interfaceUrl: '/qmtrkvz/swtg/qt',
      gldw: '甲中心',
      date: '2024-02-11',
    })
    // Answers the second request without a QT, after the first one had shown a text: the old
    // bulletin gives way to the empty text.
    await answer(1, {})
    expect(w.text()).toContain('暂无数据')
  })

  it('head count: first record the headline, the others cards with their look; styles stay styles', async () => {
    const w = mount(HeadCount, {
      props: {
        comData: {
          interfaceUrl: '/HC',
          settings: {
            title: '概况',
            numStyle: 'color: red',
            formatter: { diffs: [{ bgStyle: 'color: blue', imgPath: '/a.png' }] },
          },
        },
      },
    })
    await flushPromises()
    expect(bodies()).toEqual([{ interfaceUrl: '/HC' }])
    // Three records make one headline and two cards, so the looks in diffs count from the second
    // record: entry 0 belongs to the first card, and the second card has none.
    await answer(0, [
      { Name: '总数', Num: 3 },
      { Name: '<b>甲</b>', Num: 2 },
      { Name: '乙', Num: 1 },
    ])
    expect(w.find('[data-headline]').text()).toBe('总数')
    expect(w.find('[data-headline-num]').attributes('style')).toBe('color: red;')
    const cards = w.findAll('[data-card]')
    expect(cards).toHaveLength(2)
    // The name contains markup on purpose: it has to appear as plain text, with no b element
    // created from it.
    expect(cards[0]!.text()).toContain('<b>甲</b>')
    expect(cards[0]!.find('b').exists()).toBe(false)
    expect(cards[0]!.attributes('style')).toBe('color: blue;')
    expect(cards[0]!.find('img').attributes('src')).toBe('/a.png')
    expect(cards[1]!.attributes('style')).toBeUndefined()
    expect(cards[1]!.find('img').exists()).toBe(false)
  })

  it('seven tiles take turns among three pictures by pairs', async () => {
    const w = mount(CollapseList, {
      props: { comData: { interfaceUrl: '/T', settings: { title: '工程' } } },
    })
    await flushPromises()
    await answer(
      0,
      Array.from({ length: 7 }, (_, i) => ({ Name: `t${i}`, Num: i })),
    )
    // the panel starts closed; the user opens it
    expect(w.findAll('[data-tile]')).toHaveLength(0)
    w.findComponent(Collapse).vm.$emit('update:modelValue', ['tiles'])
    await flushPromises()
    // The picture is the pair's number modulo three: tiles 0 and 1 take picture 0, tiles 4 and 5
    // take 2, and tile 6, in pair 3, starts over at 0.
    expect(w.findAll('[data-tile]').map((t) => t.attributes('data-picture'))).toEqual([
      '0',
      '0',
      '1',
      '1',
      '2',
      '2',
      '0',
    ])
  })
})

describe('registration', () => {
  it.each([
    ['AppPageSimpleTableSearch', () => import('./AppPageSimpleTableSearch.vue')],
    ['appDynamicList', () => import('./appDynamicList.vue')],
    ['appCollapseList', () => import('./appCollapseList.vue')],
    ['appHeadCount', () => import('./appHeadCount.vue')],
    ['appDynamicTableText', () => import('./appDynamicTableText.vue')],
    ['appDynamicLeaveMessage', () => import('./appDynamicLeaveMessage.vue')],
  ])('%s is registered as the widget itself, not a stand-in', async (name, load) => {
    // The entries are name and loader pairs; the map finds the loader by the registered name, and
    // a name that is not registered makes the call below fail.
    const { widgetEntries } = await import('./registry')
    const loader = new Map<string, () => Promise<{ default: unknown }>>(widgetEntries()).get(name)!
    // Both imports resolve to the same module, so toBe can compare identity; a different component
    // under that name would not pass.
    expect((await loader()).default).toBe((await load()).default)
  })
})
