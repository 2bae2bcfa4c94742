import { defineAsyncComponent, defineComponent, h, type Component } from 'vue'

// The dashboard widgets, registered app-wide by these names, in this order. A dashboard
// template names its widgets; a name is looked up here and nowhere else. Each widget is
// loaded with the first dashboard that uses it.

export const WIDGET_NAMES = [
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
] as const

export type WidgetName = (typeof WIDGET_NAMES)[number]

type Loader = () => Promise<{ default: Component }>

/** a widget that is not built yet: it takes the widget's configuration and says so */
const pending =
  (widget: WidgetName): Loader =>
  () =>
    import('./WidgetPending.vue').then((m) => ({
      default: defineComponent({
        name: widget,
        props: { comData: { type: null, default: undefined } },
        setup: () => () => h(m.default, { widget }),
      }),
    }))

const loaders: Record<WidgetName, Loader> = {
  appTable: pending('appTable'),
  appDemo: () => import('./appDemo.vue'),
  appDynamicEchartsPie: () => import('./appDynamicEchartsPie.vue'),
  appDynamicEchartsBar: () => import('./appDynamicEchartsBar.vue'),
  appDynamicEchartsLine: () => import('./appDynamicEchartsLine.vue'),
  DynamicPageSimpleTableSearch: pending('DynamicPageSimpleTableSearch'),
  AppPageSimpleTableSearch: () => import('./AppPageSimpleTableSearch.vue'),
  appDynamicList: () => import('./appDynamicList.vue'),
  appCollapseList: () => import('./appCollapseList.vue'),
  appHeadCount: () => import('./appHeadCount.vue'),
  appDynamicTable: pending('appDynamicTable'),
  appTableSheet: pending('appTableSheet'),
  appDynamicTableText: () => import('./appDynamicTableText.vue'),
  appDynamicLeaveMessage: () => import('./appDynamicLeaveMessage.vue'),
}

export function isWidgetName(name: unknown): name is WidgetName {
  return typeof name === 'string' && (WIDGET_NAMES as readonly string[]).includes(name)
}

/** The widgets in registration order, each with its loader. */
export function widgetEntries(): [WidgetName, Loader][] {
  return WIDGET_NAMES.map((name) => [name, loaders[name]])
}

const components = new Map<WidgetName, Component>()

/**
 * The component of a template row's widget name, or undefined for a name that is not one
 * of the fourteen: a template can only choose among these, never name any other component.
 */
export function widgetComponent(name: unknown): Component | undefined {
  if (!isWidgetName(name)) return undefined
  let component = components.get(name)
  if (!component) components.set(name, (component = defineAsyncComponent(loaders[name])))
  return component
}
