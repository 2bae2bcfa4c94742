import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { mountRuntime, testPage, type MountedRuntime } from '@/testing/runtime'
import { navigateTo as openPage } from '@/runtime/pageStack'
import { startDashboard } from '@/components/dashboard/opening'
import { deferred } from '@/testing/async'
import SystemDetails from './systemDetails.vue'

const getTmpInfo = vi.hoisted(() => vi.fn())
const navigateTo = vi.hoisted(() => vi.fn())

vi.mock('@/api', () => ({ $api: { 'configuer-tmp': { getTmpInfo } } }))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  navigateTo: (url: string) => {
    navigateTo(url)
    return Promise.resolve()
  },
}))
// Each registered widget is drawn as a stub that shows its name and the comData it was given;
// names outside the registry still get nothing from it.
vi.mock('@/components/widgets/registry', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/components/widgets/registry')>()
  const stub = (name: string) =>
    defineComponent({
      props: { comData: { type: null, default: undefined } },
      setup: (props) => () => h('div', { 'data-stub': name }, JSON.stringify(props.comData)),
    })
  return {
    ...actual,
    widgetComponent: (name: unknown) =>
      actual.widgetComponent(name) ? stub(String(name)) : undefined,
  }
})

const ROUTE = 'pages/portalindex/monitor/systemDetails'
let runtime: MountedRuntime | undefined
const HOME = 'pages/home'
// opened from another page, the page table's preparation starts the template request with the
// navigation; opened as the app's first page, the page asks for it itself
let openedFirst = false

afterEach(() => {
  runtime?.unmount()
  runtime = undefined
  getTmpInfo.mockReset()
  navigateTo.mockReset()
})

function row(
  id: string,
  url: string,
  y: number,
  displayInfo: unknown = { interfaceUrl: `/task/${id}`, settings: { title: id } },
) {
  return {
    id,
    url,
    item: id,
    minHeight: '1',
    minWidth: '1',
    rectPosition: JSON.stringify({ position: { x: 0, y, w: 12, h: 4 } }),
    reserverd: JSON.stringify({ cmptype: 'chart' }),
    displayInfo: typeof displayInfo === 'string' ? displayInfo : JSON.stringify(displayInfo),
  }
}

async function open(query: string, answer: unknown = { code: 1, data: { components: [] } }) {
  getTmpInfo.mockImplementation(() =>
    answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer),
  )
  const row = testPage(ROUTE, SystemDetails, { prepare: startDashboard })
  if (openedFirst) runtime = await mountRuntime([row], { first: `/${ROUTE}?${query}` })
  else {
    runtime = await mountRuntime([testPage(HOME, defineComponent({ render: () => h('i') })), row], {
      first: `/${HOME}`,
    })
    await openPage(`/${ROUTE}?${query}`)
  }
  await flushPromises()
  const w = runtime.wrapper
  return {
    w,
    title: () => w.find('.nativbar__title').text(),
    drawn: () => w.findAll('[data-stub]').map((el) => el.attributes('data-stub')),
    comData: () => w.findAll('[data-stub]').map((el) => JSON.parse(el.text())),
    link: () => w.findAll('button').find((b) => b.text() === '大屏展示'),
  }
}

describe.each([
  ['from another page', false],
  ["as the app's first page", true],
] as const)('the dashboard page, opened %s', (_mode, first) => {
  beforeEach(() => {
    openedFirst = first
  })

  it('asks for the template of systemCode and draws its rows ordered by y, each with its comData', async () => {
    const rows = [
      row('A', 'appDynamicEchartsBar', 5),
      row('B', 'appDynamicEchartsLine', 5),
      row('C', 'appDynamicEchartsPie', 1),
    ]
    const page = await open('systemCode=JCJG_APP_CZDD&shortName=%E8%88%B9%E9%97%B8', {
      code: 1,
      data: { components: rows },
    })
    expect(getTmpInfo).toHaveBeenCalledTimes(1)
    expect(getTmpInfo).toHaveBeenCalledWith({ resource: 'JCJG_APP_CZDD' })
    expect(page.title()).toBe('船闸')
    expect(page.drawn()).toEqual([
      'appDynamicEchartsPie',
      'appDynamicEchartsLine',
      'appDynamicEchartsBar',
    ])
    expect(page.comData().map((c) => c.interfaceUrl)).toEqual(['/task/C', '/task/B', '/task/A'])
  })

  it('draws nothing for a row naming an unknown widget, and the other rows', async () => {
    const rows = [
      row('A', 'appDemo', 1),
      row('B', 'NotAWidget', 2),
      row('C', 'constructor', 3),
      row('D', 'appTable', 4),
    ]
    const page = await open('systemCode=X', { code: 1, data: { components: rows } })
    expect(page.drawn()).toEqual(['appDemo', 'appTable'])
  })

  it.each([
    [
      'a row whose displayInfo is no JSON',
      { code: 1, data: { components: [row('A', 'appDemo', 1), row('B', 'appDemo', 2, '{oops')] } },
    ],
    [
      'a row whose reserverd is null',
      {
        code: 1,
        data: {
          components: [row('A', 'appDemo', 1), { ...row('B', 'appDemo', 2), reserverd: 'null' }],
        },
      },
    ],
    ['an answer without components', { code: 1, data: {} }],
    ['a failure answer', { code: 500, msg: '模板不存在', data: null }],
  ])('with %s shows the header and no widget', async (_name, answer) => {
    const page = await open('systemCode=X&shortName=%E8%88%AA%E6%A0%87%E6%B0%B4%E4%BD%8D', answer)
    expect(page.title()).toBe('航标水位')
    expect(page.link()).toBeTruthy()
    expect(page.drawn()).toEqual([])
  })

  it('a template the server refuses shows its message as the empty state, under header and link', async () => {
    const page = await open('systemCode=NOPE&shortName=%E8%88%AA%E6%A0%87%E6%B0%B4%E4%BD%8D', {
      code: 500,
      msg: '未找到该资源的模板',
      data: null,
    })
    expect(page.title()).toBe('航标水位')
    expect(page.link()).toBeTruthy()
    expect(page.w.find('.empty__message').text()).toContain('未找到该资源的模板')
  })

  it('an empty components list shows the header alone, no empty state', async () => {
    const page = await open('systemCode=X&shortName=%E8%88%B9%E9%97%B8')
    expect(page.title()).toBe('船闸')
    expect(page.w.text()).not.toContain('未找到')
    expect(page.w.find('[data-dashboard]').exists()).toBe(true)
  })

  it.each([
    ['shortName=%E8%88%AA%E6%A0%87%E6%B0%B4%E4%BD%8D', '航标水位', '未指定“航标水位”的系统编码'],
    ['', '', '未指定要显示的系统'],
  ])(
    'opened with %j and no systemCode: title row, which system is missing, no request',
    async (query, title, text) => {
      const page = await open(query)
      expect(getTmpInfo).not.toHaveBeenCalled()
      expect(page.w.find('.nativbar__title').exists()).toBe(true)
      expect(page.title()).toBe(title)
      expect(page.w.text()).toContain(text)
    },
  )

  it('logs a failed template request and keeps its header and link', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const page = await open(
      'systemCode=X&shortName=%E8%88%B9%E9%97%B8%E8%B0%83%E5%BA%A6',
      new Error('network'),
    )
    expect(error).toHaveBeenCalledWith('dashboard template request failed')
    expect(page.title()).toBe('船闸调度')
    expect(page.link()).toBeTruthy()
  })

  it.each([
    ['1', true],
    ['2', false],
  ])('with boardType %s sends no request; empty state shown: %s', async (boardType, empty) => {
    const page = await open(
      `systemCode=X&shortName=%E8%88%AA%E9%81%93%E4%BF%A1%E6%81%AF&boardType=${boardType}`,
    )
    expect(getTmpInfo).not.toHaveBeenCalled()
    expect(page.w.text().includes('数据对接中')).toBe(empty)
    expect(page.w.find('[data-dashboard]').exists()).toBe(false)
    expect(page.title()).toBe('航道信息')
    expect(page.link()).toBeTruthy()
  })

  it('with an empty boardType loads the template as without one', async () => {
    await open('systemCode=X&boardType=')
    expect(getTmpInfo).toHaveBeenCalledWith({ resource: 'X' })
  })

  it('without shortName shows an empty title and no link, and still loads the template', async () => {
    const page = await open('systemCode=JCJG_APP_X')
    expect(page.title()).toBe('')
    expect(page.link()).toBeUndefined()
    expect(getTmpInfo).toHaveBeenCalledWith({ resource: 'JCJG_APP_X' })
  })

  it.each([
    ['产品检验/图纸审查', true],
    ['航标水位统计', false],
    ['船舶监管', false],
  ])('the title %s gets the big-screen link: %s', async (title, linked) => {
    const page = await open(`systemCode=X&shortName=${encodeURIComponent(title)}`)
    expect(!!page.link()).toBe(linked)
  })

  it('opens the big screen with the title encoded', async () => {
    const page = await open(`systemCode=X&shortName=${encodeURIComponent('产品检验/图纸审查')}`)
    await page.link()!.trigger('click')
    expect(navigateTo).toHaveBeenCalledWith(
      `/pages/portalindex/monitor/screenContainer?titleName=${encodeURIComponent('产品检验/图纸审查')}`,
    )
  })
})

describe('the dashboard page opened from another page', () => {
  it('has its template asked for while its code is still on the way, and asks no second time', async () => {
    const chunk = deferred<{ default: typeof SystemDetails }>()
    getTmpInfo.mockResolvedValue({ code: 1, data: { components: [row('a', 'appTable', 0)] } })
    runtime = await mountRuntime(
      [
        testPage(HOME, defineComponent({ render: () => h('i') })),
        { route: ROUTE, component: () => chunk.promise, prepare: startDashboard },
      ],
      { first: `/${HOME}` },
    )
    const opening = openPage(`/${ROUTE}?systemCode=CZYX&shortName=x`)
    await flushPromises()
    expect(getTmpInfo).toHaveBeenCalledExactlyOnceWith({ resource: 'CZYX' })
    expect(runtime.wrapper.find('[data-dashboard]').exists()).toBe(false)
    chunk.resolve({ default: SystemDetails })
    await opening
    await flushPromises()
    expect(runtime.wrapper.findAll('[data-stub]').map((el) => el.attributes('data-stub'))).toEqual([
      'appTable',
    ])
    expect(getTmpInfo).toHaveBeenCalledTimes(1)
  })
})
