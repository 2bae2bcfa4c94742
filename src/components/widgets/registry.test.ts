import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { mountRuntime, testPage } from '@/testing/runtime'
import { routes, settle, standIn } from '@/testing/pages'
import { HttpService } from '@/plugins/http'
import store from '@/store'
import type { WidgetConfig } from '@/types/dashboard'
import { isWidgetName, WIDGET_NAMES, widgetComponent, widgetEntries } from './registry'
import { FULL_LIST_PAGE } from './lists/rules'
import { createRouter, normalizePath } from '../../../server/lib/router.js'
import registerDataChannel from '../../../server/routes/dataChannel.js'
import registerDashboards from '../../../server/routes/dashboard.js'
import registerWaterway from '../../../server/routes/waterway.js'
import registerNews from '../../../server/routes/news.js'
import { templateResources, templateRows } from '../../../server/data/dashboards.js'

// the chart component draws with a canvas the test DOM lacks: show its option instead
vi.mock('./charts/EChart.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      props: { option: { type: null, default: null }, height: { type: String, default: '' } },
      setup: (props) => () =>
        h('div', { 'data-chart': '' }, props.option ? JSON.stringify(props.option) : ''),
    }),
  }
})

// the widgets read the deployment's settings: these are the demo deployment's (.env.demo),
// whose records the demo back-end holds
vi.mock('@/utils/global', async (importOriginal) => {
  const { loadEnv } = await import('vite')
  for (const [name, value] of Object.entries(loadEnv('demo', process.cwd(), 'VITE_')))
    vi.stubEnv(name, value)
  return importOriginal()
})

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('the widget registry', () => {
  it('holds the fourteen names in registration order', () => {
    expect(widgetEntries().map(([name]) => name)).toEqual([
      'appTable',
      'appDemo',
      'appDynamicEchartsPie',
      'appDynamicEchartsBar',
      'appDynamicEchartsLine',
      'DynamicPageSimpleTableSearch',
      'AppPageSimpleTableSearch',
      'appDynamicList',
      'appCollapseList',
      'appHeadCount',
      'appDynamicTable',
      'appTableSheet',
      'appDynamicTableText',
      'appDynamicLeaveMessage',
    ])
  })

  it.each([
    '',
    'NotAWidget',
    'appdemo',
    'constructor',
    '__proto__',
    'toString',
    'RouterView',
    'Nativbar',
    42,
    null,
    undefined,
  ])('%j names no widget', (name) => {
    expect(isWidgetName(name)).toBe(false)
    expect(widgetComponent(name)).toBeUndefined()
  })

  it('gives one component per registered name', () => {
    for (const name of WIDGET_NAMES) {
      const component = widgetComponent(name)
      expect(component).toBeTruthy()
      expect(widgetComponent(name)).toBe(component)
    }
  })

  it.each([
    ['appDynamicEchartsPie', () => import('./appDynamicEchartsPie.vue')],
    ['appDynamicEchartsBar', () => import('./appDynamicEchartsBar.vue')],
    ['appDynamicEchartsLine', () => import('./appDynamicEchartsLine.vue')],
  ])(
    'loads %s as the chart widget itself, not a stand-in',
    async (name, load) => {
      const loader = new Map(widgetEntries()).get(name as (typeof WIDGET_NAMES)[number])!
      expect((await loader()).default).toBe((await load()).default)
    },
    // the first load transforms the chart library, which takes seconds on a busy machine
    30_000,
  )

  it.each([
    ['an unknown name draws nothing', 'NotAWidget', false],
    ['a built widget draws itself, not a stand-in card', 'appTable', true],
  ])('%s when mounted', async (_case, name, drawn) => {
    // a mounted widget asks for its data: answer it here, not on a real network
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(JSON.stringify({ code: 1, data: [] }))),
    )
    const Row = defineComponent({
      setup: () => () => {
        const component = widgetComponent(name)
        return h('div', { class: 'row' }, component ? [h(component, { comData: {} })] : [])
      },
    })
    const wrapper = mount(Row)
    // the widget's code arrives when its loader settles
    await new Map(widgetEntries()).get(name as (typeof WIDGET_NAMES)[number])?.()
    await flushPromises()
    expect(wrapper.find('.row').element.children.length > 0).toBe(drawn)
    expect(wrapper.text()).not.toContain('此组件尚未建成')
    wrapper.unmount()
  })
})

describe('the widgets of the demo dashboards', () => {
  const FULL_LIST_ROUTE = FULL_LIST_PAGE.slice(1)
  // the demo's one row of a widget this app does not have: the dashboard draws nothing for it
  const NOT_A_WIDGET = 'appRadarChart'

  const rows = templateResources().flatMap((resource) =>
    (templateRows(resource) ?? []).map((row) => ({ resource, row })),
  )
  /** the configuration of a row, or null where the demo cuts it short on purpose */
  function configOf(row: Record<string, unknown>): WidgetConfig | null {
    try {
      return JSON.parse(String(row.displayInfo)) as WidgetConfig
    } catch {
      return null
    }
  }

  it('name only registered widgets, but for the one row that names none', () => {
    const names = rows.map(({ row }) => row.url)
    expect(names).toContain(NOT_A_WIDGET)
    expect(names.filter((name) => name !== NOT_A_WIDGET && !isWidgetName(name))).toEqual([])
  })

  const mountable = rows
    .map(({ resource, row }) => ({ resource, name: String(row.url), config: configOf(row) }))
    .filter((r) => r.name !== NOT_A_WIDGET && r.config)
  /** The widgets' requests answered by the demo back-end's routes, in this process. */
  function answerByDemo() {
    const router = createRouter()
    for (const register of [
      registerDataChannel,
      registerDashboards,
      registerWaterway,
      registerNews,
    ])
      register(router)
    const ask = (method: 'GET' | 'POST') => async (url: string, data?: unknown) => {
      const match = router.match(method, normalizePath(url))
      if (!match || !('route' in match)) throw new Error(`the demo does not answer ${url}`)
      const ctx = { body: data ?? {}, query: {}, token: 'T1', user: null, now: Date.now() }
      return (match.route.handler as (ctx: object) => unknown)(ctx) as never
    }
    return [
      vi.spyOn(HttpService.prototype, 'post').mockImplementation(ask('POST')),
      vi.spyOn(HttpService.prototype, 'get').mockImplementation(ask('GET')),
    ]
  }

  it.each(mountable)(
    '$resource: $name mounts and draws the demo data',
    async ({ name, config }) => {
      const requests = answerByDemo()
      // the dangerous-goods task wants the session token in its body
      store.commit('app/setToken', 'T1')
      const problems = [vi.spyOn(console, 'error'), vi.spyOn(console, 'warn')]
      const component = widgetComponent(name)!
      const board = defineComponent({
        setup: () => () => h('div', { class: 'board' }, [h(component, { comData: config })]),
      })
      const rt = await mountRuntime([testPage('pages/board', board), standIn(FULL_LIST_ROUTE)], {
        first: '/pages/board',
      })
      await new Map(widgetEntries()).get(name as (typeof WIDGET_NAMES)[number])!()
      await settle()
      if (config!.settings?.detailShow) {
        // a list configured to show in full hands itself over to the full list at once
        expect(routes()).toEqual([FULL_LIST_ROUTE])
      } else {
        expect(requests.some((spy) => spy.mock.calls.length > 0)).toBe(true)
        expect(rt.wrapper.find('.board').text()).not.toBe('')
      }
      expect(rt.wrapper.text()).not.toContain('此组件尚未建成')
      for (const spy of problems) expect(spy).not.toHaveBeenCalled()
      rt.unmount()
      store.commit('app/setToken', null)
    },
  )
})
