import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { isWidgetName, WIDGET_NAMES, widgetComponent, widgetEntries } from './registry'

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
