import { widgetEntries, type WidgetName } from './registry'

// The chart widgets, with the chart library they bring, are what most dashboards draw: a
// dashboard starts fetching their code beside its template request instead of after the
// answer names them. A later load of the same widget reuses what was fetched.
const PRELOADED: readonly WidgetName[] = [
  'appDynamicEchartsPie',
  'appDynamicEchartsBar',
  'appDynamicEchartsLine',
]

export function preloadChartWidgets(): void {
  for (const [name, load] of widgetEntries()) {
    // a failed fetch is the widget's own to report when it is drawn
    if (PRELOADED.includes(name)) load().catch(() => undefined)
  }
}
