import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { callHook, stack } from '@/runtime/pageStack'
import { mountRuntime, testPage, type MountedRuntime } from '@/testing/runtime'
import {
  openWithHandOver,
  type HandOverEvent,
  type HandOverOpening,
} from '@/components/dashboard/handOver'
import type { WidgetConfig } from '@/types/dashboard'
import FullList from './appDetailCollapseList.vue'
import Detail from './appDetail.vue'
import DetailTab from './appDetailTab.vue'
import { HAND_OVER_WAIT_MS } from './components/detail/useFullList'

const getTmpList = vi.hoisted(() => vi.fn())
const getLetterList = vi.hoisted(() => vi.fn())
vi.mock('@/api', () => ({ $api: { 'configuer-tmp-list': { getTmpList, getLetterList } } }))
vi.mock('@/store', () => ({ default: { state: { app: { token: 'T-1' } } } }))

type Answer = { code: number; data?: unknown }
let pending: { body: Record<string, unknown>; resolve: (a: Answer) => void }[] = []
let runtime: MountedRuntime | undefined

beforeEach(() => {
  pending = []
  getTmpList.mockImplementation(
    (body: Record<string, unknown>) =>
      new Promise<Answer>((resolve) => {
        pending.push({ body, resolve })
      }),
  )
  getLetterList.mockResolvedValue({
    code: 1,
    data: {
      returnConfigList: Array.from({ length: 12 }, (_, i) => ({ name: `列${i}`, code: `C${i}` })),
    },
  })
})
afterEach(() => {
  runtime?.unmount()
  runtime = undefined
  vi.useRealTimers()
  getTmpList.mockReset()
})

const FULL_LIST = '/pages/portalindex/appDetailCollapseList'
const Home = defineComponent({ setup: () => () => h('p', 'home') })

/** Mounts the page stack on a home page, over fake timers. */
async function start() {
  vi.useFakeTimers()
  runtime = await mountRuntime(
    [
      testPage('pages/home', Home),
      testPage('pages/portalindex/appDetailCollapseList', FullList),
      testPage('pages/portalindex/appDetail', Detail),
      testPage('pages/portalindex/appDetailTab', DetailTab),
    ],
    { first: '/pages/home' },
  )
  return runtime.wrapper
}

/** Starts, hands `payload` over to a detail page and lets every emission of it go out. */
async function handOver<K extends HandOverEvent = 'updateCom'>(
  payload: HandOverOpening<K>['payload'],
  { url = FULL_LIST, event = 'updateCom' as K }: { url?: string; event?: K } = {},
) {
  const w = await start()
  void openWithHandOver({ url, event, payload })
  await vi.runAllTimersAsync()
  return w
}
const top = () => stack[stack.length - 1]!
const reachBottom = () => callHook(top(), 'reachBottom')
const rowsOf = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ id: `r${from + i}`, zdmc: `站${from + i}` }))

const levels: WidgetConfig = {
  interfaceUrl: '/HDYH/RealtimeLevel',
  settings: {
    title: '实时水位',
    targetCode: 'token',
    queryParams: { show: true, firstName: 'zdmc', lastName: 'sw' },
    queryConfig: {
      show: true,
      params: [{ dataType: 'String', targetCode: 'zdmc', defaultVal: ' 三 ' }],
    },
    headersConfig: { showDataConfig: { headerCells: [{ label: '站点', prop: 'zdmc' }] } },
  },
}

describe('full-list page', () => {
  it('asks for 20, then 30 and 40 at the bottom, and nothing more once all 35 rows are in', async () => {
    const w = await handOver(levels)
    // four emissions, one request
    expect(pending.map((p) => p.body)).toEqual([
      { page: 1, pageSize: 20, interfaceUrl: '/HDYH/RealtimeLevel', zdmc: '三', token: 'T-1' },
    ])
    pending[0]!.resolve({ code: 1, data: { list: rowsOf(20), totalRows: 35 } })
    await flushPromises()
    expect(w.find('[data-count]').text()).toBe('已加载：20条，总计35条')
    expect(w.findAll('[data-row]')).toHaveLength(20)

    reachBottom()
    // the bottom is ignored while a request is out
    reachBottom()
    expect(pending.map((p) => p.body.pageSize)).toEqual([20, 30])
    pending[1]!.resolve({ code: 1, data: { list: rowsOf(30), totalRows: 35 } })
    await flushPromises()
    reachBottom()
    pending[2]!.resolve({ code: 1, data: { list: rowsOf(35), totalRows: 35 } })
    await flushPromises()
    reachBottom()
    reachBottom()
    expect(pending.map((p) => p.body.pageSize)).toEqual([20, 30, 40])
    expect(pending.every((p) => p.body.page === 1)).toBe(true)
    expect(w.find('[data-count]').text()).toBe('已加载：35条，总计35条')
  })

  it('stops growing when an answer has fewer rows than asked, even with no or a wrong total', async () => {
    const w = await handOver(levels)
    pending[0]!.resolve({ code: 1, data: { list: rowsOf(20), totalRows: 'lots' } })
    await flushPromises()
    expect(w.find('[data-count]').exists()).toBe(false)
    reachBottom()
    pending[1]!.resolve({ code: 1, data: rowsOf(24) })
    await flushPromises()
    reachBottom()
    expect(pending).toHaveLength(2)
    expect(w.findAll('[data-row]')).toHaveLength(24)
  })

  it('an answer without data keeps the rows and clears the loading page', async () => {
    const w = await handOver(levels)
    pending[0]!.resolve({ code: 1 })
    await flushPromises()
    expect(w.find('[data-loading]').exists()).toBe(false)
    expect(w.find('[data-empty]').exists()).toBe(true)
  })

  it('a hand-over that never comes ends in the empty state, not a loading indicator forever', async () => {
    const w = await start()
    const { navigateTo } = await import('@/runtime')
    void navigateTo(FULL_LIST)
    await vi.advanceTimersByTimeAsync(HAND_OVER_WAIT_MS - 100)
    expect(w.find('[data-loading]').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(200)
    expect(w.find('[data-loading]').exists()).toBe(false)
    expect(w.find('[data-empty]').text()).toBe('暂无数据')
    expect(pending).toHaveLength(0)
  })

  it('a row opens the record detail, which shows the lines of the record', async () => {
    const w = await handOver(levels)
    pending[0]!.resolve({ code: 1, data: { list: rowsOf(2), totalRows: 2 } })
    await flushPromises()
    await w.findAll('[data-row]')[1]!.trigger('click')
    await vi.runAllTimersAsync()
    expect(top().route).toBe('pages/portalindex/appDetail')
    expect(
      w
        .find('[data-detail]')
        .findAll('[data-line]')
        .map((l) => l.text()),
    ).toEqual(['站点:站1'])
  })
})

describe('enterprise page', () => {
  it('shows the record, and each certificate with at most ten lines', async () => {
    const w = await handOver(
      {
        person: { id: 'qy-1', qymc: '杭州港航' },
        headerCells: [{ label: '企业名称', prop: 'qymc' }],
      },
      { url: '/pages/portalindex/appDetailTab', event: 'getDetail' },
    )
    expect(getLetterList).toHaveBeenCalledWith({ interfaceUrl: '/SLYZ/SLYZXTCBQYZSXX' })
    expect(pending.map((p) => p.body)).toEqual([
      { id: 'qy-1', interfaceUrl: '/SLYZ/SLYZXTCBQYZSXX', page: 1, pageSize: 10 },
    ])
    expect(w.findAll('[data-line]').map((l) => l.text())).toEqual(['企业名称:杭州港航'])
    pending[0]!.resolve({ code: 1, data: { list: [{ ENT_NAME: '浙航1', C0: 'a', C11: 'z' }] } })
    await flushPromises()
    await w.find('[data-tab="1"]').trigger('click')
    const item = w.findComponent({ name: 'van-collapse' })
    item.vm.$emit('update:modelValue', [0])
    await flushPromises()
    const lines = w.findAll('[data-cert-line]').map((l) => l.text())
    expect(w.find('[data-certificate]').text()).toContain('浙航1')
    expect(lines).toHaveLength(10)
    expect(lines[0]).toBe('列0: a')
  })
})
