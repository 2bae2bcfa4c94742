import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import toast from '@/testing/message'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { ActionSheet as KitSheet } from 'vant'
import type { PieSeriesOption } from 'echarts/charts'
import type { WidgetConfig } from '@/types/dashboard'
import Pie from './appDynamicEchartsPie.vue'
import Bar from './appDynamicEchartsBar.vue'
import Line from './appDynamicEchartsLine.vue'
import SelectDate from './inputs/selectDate.vue'

const getTmpList = vi.hoisted(() => vi.fn())
vi.mock('@/utils/message', () => import('@/testing/message'))
const session = vi.hoisted(() => ({ token: 'TOKEN-1' as string | null }))
const deployment = vi.hoisted(() => ({ defaultUnitName: '全部单位' }))

vi.mock('@/api', () => ({ $api: { 'configuer-tmp-list': { getTmpList } } }))
vi.mock('@/store', () => ({ default: { state: { app: session } } }))
vi.mock('@/utils/global', async (importOriginal) => ({
  default: {
    ...(await importOriginal<{ default: object }>()).default,
    get defaultUnitName() {
      return deployment.defaultUnitName
    },
  },
}))
// the chart component draws with a canvas the test DOM lacks: show its option instead
vi.mock('./charts/EChart.vue', () => ({
  default: defineComponent({
    props: { option: { type: null, default: null }, height: { type: String, default: '' } },
    setup: (props) => () =>
      h('div', { 'data-chart': '' }, props.option ? JSON.stringify(props.option) : ''),
  }),
}))

type Answer = { code: number; msg?: string; data?: unknown }
interface Pending {
  resolve: (a: Answer) => void
  reject: (e?: unknown) => void
}
let pending: Pending[] = []

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2024, 1, 10, 8, 0))
  session.token = 'TOKEN-1'
  deployment.defaultUnitName = '全部单位'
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
  getTmpList.mockReset()
})

const bodies = () => getTmpList.mock.calls.map((c) => c[0] as Record<string, unknown>)
const option = (w: ReturnType<typeof mount>) => {
  const text = w.find('[data-chart]').text()
  return text ? JSON.parse(text) : null
}
async function answer(i: number, data: unknown, extra: Partial<Answer> = {}) {
  pending[i]!.resolve({ code: 1, data, ...extra })
  await flushPromises()
}

const ships: WidgetConfig = {
  interfaceUrl: '/JCJG/ShipTypeCount',
  settings: {
    title: '船舶类型统计',
    totalShow: true,
    targetCode: 'token',
    colorList: ['#3AA0FF', '#36CBCB'],
  },
}

describe('ring widget', () => {
  it('asks at mount with the token under targetCode and draws the answer with its total', async () => {
    const w = mount(Pie, { props: { comData: ships } })
    await flushPromises()
    expect(bodies()).toEqual([{ interfaceUrl: '/JCJG/ShipTypeCount', token: 'TOKEN-1' }])
    await answer(0, [
      { FTYPE: '货船', C: 120 },
      { FTYPE: '客船', C: '35' },
    ])
    expect(w.text()).toContain('船舶类型统计')
    expect(w.find('[data-total]').text()).toBe('总数：155')
    expect((option(w).series as PieSeriesOption[])[0]!.data).toEqual([
      { name: '货船', value: 120 },
      { name: '客船', value: 35 },
    ])
  })

  it('an empty answer draws the grey placeholder and the total 0', async () => {
    const w = mount(Pie, { props: { comData: ships } })
    await flushPromises()
    await answer(0, [])
    expect(w.find('[data-total]').text()).toBe('总数：0')
    expect(option(w).color).toEqual(['#dddddd'])
  })

  it('with defaultTimeType sends its first request with the month, none at mount without it', async () => {
    const config: WidgetConfig = {
      ...ships,
      settings: { ...ships.settings, defaultTimeType: true, queryConfig: { show: true } },
    }
    mount(Pie, { props: { comData: config } })
    await flushPromises()
    const month = { startTime: '2024-02-01', endTime: '2024-02-29' }
    expect(bodies()[0]).toEqual({ interfaceUrl: '/JCJG/ShipTypeCount', ...month, token: 'TOKEN-1' })
    expect(bodies().every((b) => 'startTime' in b)).toBe(true)
    // then the input's two change reports, each replacing the range whole
    expect(bodies().slice(1)).toEqual([
      {
        interfaceUrl: '/JCJG/ShipTypeCount',
        startTime: '2024-02-01',
        endTime: '',
        token: 'TOKEN-1',
      },
      { interfaceUrl: '/JCJG/ShipTypeCount', ...month, token: 'TOKEN-1' },
    ])
  })

  it('draws only the answer to its latest request, whatever order the answers come in', async () => {
    const w = mount(Pie, {
      props: {
        comData: { ...ships, settings: { ...ships.settings, queryConfig: { show: true } } },
      },
    })
    await flushPromises()
    w.findComponent(SelectDate).vm.$emit('getSelectTime', {
      startTime: '2024-01-01',
      endTime: '2024-01-31',
    })
    await flushPromises()
    expect(bodies()).toHaveLength(2)
    await answer(1, [{ FTYPE: '一月', C: 1 }])
    await answer(0, [{ FTYPE: '开始', C: 9 }])
    expect((option(w).series as PieSeriesOption[])[0]!.data).toEqual([{ name: '一月', value: 1 }])
    expect(w.find('[data-total]').text()).toBe('总数：1')
  })

  it.each([
    [
      'an answer without data',
      (p: Pending) => p.resolve({ code: 500, msg: '任务执行失败' }),
      '任务执行失败',
    ],
    ['a cut body', (p: Pending) => p.resolve('{"code":1,"da' as unknown as Answer), '数据加载失败'],
    // the request layer has told the user itself
    ['a rejected request', (p: Pending) => p.reject(undefined), null],
  ])('%s leaves the chart as it was, saying so', async (_name, fail, told) => {
    const w = mount(Pie, {
      props: {
        comData: { ...ships, settings: { ...ships.settings, queryConfig: { show: true } } },
      },
    })
    await flushPromises()
    await answer(0, [{ FTYPE: '货船', C: 3 }])
    const before = w.html()
    w.findComponent(SelectDate).vm.$emit('getSelectTime', {
      startTime: '2024-01-01',
      endTime: '2024-01-31',
    })
    await flushPromises()
    fail(pending[1]!)
    await flushPromises()
    expect(w.html()).toBe(before)
    if (told) expect(toast).toHaveBeenCalledWith(told)
    else expect(toast).not.toHaveBeenCalled()
  })

  it('offers the date range only when queryConfig.show is set', () => {
    expect(
      mount(Pie, { props: { comData: ships } })
        .findComponent(SelectDate)
        .exists(),
    ).toBe(false)
  })
})

const locks: WidgetConfig = {
  interfaceUrl: '/JCJG/LockPassCount',
  settings: {
    title: '船闸过闸船舶',
    totalShow: true,
    text: '上行',
    textY: '下行',
    queryConfig: { show: true },
    queryParams: { show: true, name: 'lockName', value: 'up', valueY: 'down' },
  },
}

describe('column widget', () => {
  it('asks at mount with an empty range and no token without targetCode, then on each report', async () => {
    const w = mount(Bar, { props: { comData: locks } })
    await flushPromises()
    expect(bodies()).toEqual([{ interfaceUrl: '/JCJG/LockPassCount', startTime: '', endTime: '' }])
    w.findComponent(SelectDate).vm.$emit('getSelectTime', {
      startTime: '2024-02-01',
      endTime: '2024-02-29',
    })
    await flushPromises()
    expect(bodies()[1]).toEqual({
      interfaceUrl: '/JCJG/LockPassCount',
      startTime: '2024-02-01',
      endTime: '2024-02-29',
    })
  })

  it('draws two series with the total of the first values', async () => {
    const w = mount(Bar, { props: { comData: locks } })
    await flushPromises()
    await answer(0, [
      { lockName: '富春江船闸', up: 42, down: 38 },
      { lockName: '三堡船闸', up: 30 },
    ])
    expect(w.find('[data-total]').text()).toBe('总数：72')
    const o = option(w)
    expect(o.xAxis.data).toEqual(['富春江船闸', '三堡船闸'])
    expect(o.series.map((s: { name: string; data: unknown[] }) => [s.name, s.data])).toEqual([
      ['上行', [42, 30]],
      ['下行', [38, null]],
    ])
  })

  it('sends the token under targetCode', async () => {
    mount(Bar, {
      props: { comData: { ...locks, settings: { ...locks.settings, targetCode: 'accessToken' } } },
    })
    await flushPromises()
    expect(bodies()[0]).toMatchObject({ accessToken: 'TOKEN-1' })
  })
})

const levels: WidgetConfig = {
  interfaceUrl: '/JCJG/WaterLevelBySite',
  settings: {
    title: '各站水位',
    queryConfig: {
      show: true,
      list: [
        { dwmc: '杭州航道处', value: 'HZ' },
        { dwmc: '嘉兴航道处', value: 'JX' },
      ],
      params: [
        { targetCode: 'gldw', targetName: '管理单位', listKey: { label: 'dwmc', key: 'value' } },
      ],
    },
  },
}

describe('line widget', () => {
  it('sends its unit key with empty text first, and shows the default unit name', async () => {
    const w = mount(Line, { props: { comData: levels } })
    await flushPromises()
    expect(bodies()).toEqual([
      { gldw: '', interfaceUrl: '/JCJG/WaterLevelBySite', startTime: '', endTime: '' },
    ])
    expect(w.find('[data-unit]').text()).toBe('全部单位')
  })

  it('shows the chooser label when the deployment sets no default unit name', async () => {
    deployment.defaultUnitName = ''
    const w = mount(Line, { props: { comData: levels } })
    await flushPromises()
    expect(w.find('[data-unit]').text()).toBe('管理单位')
    expect(bodies()[0]).toMatchObject({ gldw: '' })
  })

  it('a unit choice shows its name and asks again with its value and the last range', async () => {
    const w = mount(Line, { props: { comData: levels } })
    await flushPromises()
    w.findComponent(SelectDate).vm.$emit('getSelectTime', {
      startTime: '2024-02-01',
      endTime: '2024-02-29',
    })
    await w.find('[data-unit]').trigger('click')
    const sheet = w.findComponent(KitSheet)
    expect(sheet.props('show')).toBe(true)
    expect(sheet.props('title')).toBe('管理单位')
    expect(w.text()).toContain('嘉兴航道处')
    await w.findAll('.van-action-sheet__item')[1]!.trigger('click')
    await flushPromises()
    expect(w.find('[data-unit]').text()).toBe('嘉兴航道处')
    expect(sheet.props('show')).toBe(false)
    expect(bodies().at(-1)).toEqual({
      gldw: 'JX',
      interfaceUrl: '/JCJG/WaterLevelBySite',
      startTime: '2024-02-01',
      endTime: '2024-02-29',
    })
  })

  it('a unit choice answered with code 500 keeps the chart and tells the user', async () => {
    const w = mount(Line, { props: { comData: levels } })
    await flushPromises()
    await answer(0, [{ Site_Name: '新市', Water_Level: 2.1 }])
    const before = option(w)
    expect(before).not.toBeNull()
    await w.find('[data-unit]').trigger('click')
    await w.findAll('.van-action-sheet__item')[1]!.trigger('click')
    await flushPromises()
    pending.at(-1)!.resolve({ code: 500, msg: '该单位暂无数据' })
    await flushPromises()
    expect(option(w)).toEqual(before)
    expect(toast).toHaveBeenCalledWith('该单位暂无数据')
  })

  it('a first answer that cannot be drawn says nothing over an empty chart', async () => {
    const w = mount(Line, { props: { comData: levels } })
    await flushPromises()
    pending[0]!.resolve({ code: 500, msg: 'x' })
    await flushPromises()
    expect(option(w)).toBeNull()
    expect(toast).not.toHaveBeenCalled()
  })

  it('has no unit chooser without a unit list, and draws Site_Name and Water_Level', async () => {
    const w = mount(Line, {
      props: {
        comData: { interfaceUrl: '/JCJG/WaterLevelBySite', settings: { title: '各站水位' } },
      },
    })
    await flushPromises()
    expect(w.find('[data-unit]').exists()).toBe(false)
    expect(bodies()[0]).toEqual({
      interfaceUrl: '/JCJG/WaterLevelBySite',
      startTime: '',
      endTime: '',
    })
    await answer(0, [{ Site_Name: '三堡', Water_Level: '3.42' }])
    expect(option(w).xAxis.data).toEqual(['三堡'])
    expect(option(w).series[0].data).toEqual([3.42])
  })

  it('copes with a row whose displayInfo was JSON null', async () => {
    const w = mount(Line, { props: { comData: null } })
    await flushPromises()
    expect(bodies()[0]).toEqual({ interfaceUrl: '', startTime: '', endTime: '' })
    expect(w.find('[data-widget]').exists()).toBe(true)
  })
})
