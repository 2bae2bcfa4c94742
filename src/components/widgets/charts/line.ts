import type { ComposeOption } from 'echarts/core'
import type { BarSeriesOption, LineSeriesOption } from 'echarts/charts'
import type {
  DataZoomComponentOption,
  GridComponentOption,
  LegendComponentOption,
  TooltipComponentOption,
} from 'echarts/components'
import type { WidgetSettings } from '@/types/dashboard'
import { bottomRoom, scrollBar, seriesLegend } from './bar'
import { ceilingOfLargest, field, label, toNumber, type ChartRecord } from './records'

// The line chart: values over the records' names, with a second series on a right-hand
// axis when the settings name a second value. Two titles are drawn as columns.

export type LineOption = ComposeOption<
  | LineSeriesOption
  | BarSeriesOption
  | GridComponentOption
  | TooltipComponentOption
  | LegendComponentOption
  | DataZoomComponentOption
>

export const WATER_LEVEL_TITLE = '水位统计曲线图'
export const FLOW_TITLE = '流量统计曲线图'
export const WATER_LEVEL_STATION = '水位站'
export const POINTS_IN_VIEW = 5

export type LineKind = 'line' | 'column'

export function lineKind(title: string | undefined): LineKind {
  return title === WATER_LEVEL_TITLE || title === FLOW_TITLE ? 'column' : 'line'
}

export interface LineData {
  categories: string[]
  values: (number | null)[]
  second: (number | null)[] | null
  /** the largest second value rounded up; null when there is none */
  max: number | null
}

export function lineData(records: readonly ChartRecord[], settings: WidgetSettings): LineData {
  const q = settings.queryParams
  let rows = records
  if (settings.title === WATER_LEVEL_TITLE) {
    // only the water-level stations; a record without a name is none
    rows = rows.filter((r) => label(field(r, q?.name)).includes(WATER_LEVEL_STATION))
  }
  const mapped = rows.map((r) =>
    q?.show
      ? { name: field(r, q.name), value: field(r, q.value), valueY: field(r, q.valueY) }
      : { name: r.Site_Name, value: r.Water_Level, valueY: undefined },
  )
  const secondRaw = mapped.map((m) => m.valueY)
  return {
    categories: mapped.map((m) => label(m.name)),
    values: mapped.map((m) => toNumber(m.value)),
    second: q?.valueY ? secondRaw.map(toNumber) : null,
    max: ceilingOfLargest(secondRaw),
  }
}

/**
 * The right axis runs to five times the largest second value when that is below 5, else to
 * the value itself; with no second values, or none above 0, the axis finds its own maximum.
 */
export function rightAxisMax(max: number | null): number | undefined {
  if (max === null || max <= 0) return undefined
  return max < 5 ? 5 * max : max
}

export function lineOption(records: readonly ChartRecord[], settings: WidgetSettings): LineOption {
  const data = lineData(records, settings)
  const kind = lineKind(settings.title)
  const shown = records.length > 0
  const labels = settings.title !== FLOW_TITLE
  const zoom = scrollBar(data.categories.length, POINTS_IN_VIEW)
  const style = (
    name: string,
    values: (number | null)[],
    yAxisIndex: number,
    withLabels: boolean,
  ): LineSeriesOption | BarSeriesOption =>
    kind === 'column'
      ? {
          type: 'bar',
          name,
          data: values,
          yAxisIndex,
          barMaxWidth: 30,
          label: { show: withLabels, position: 'top', fontSize: 11 },
        }
      : {
          type: 'line',
          name,
          data: values,
          yAxisIndex,
          smooth: true,
          lineStyle: { width: 2 },
          connectNulls: false,
          label: { show: withLabels, fontSize: 11 },
        }
  const valueAxis = {
    type: 'value' as const,
    min: 0,
    show: shown,
    axisLabel: { margin: 20 },
    splitLine: { show: true, lineStyle: { type: [2, 2] as number[] } },
  }

  const two = data.second !== null
  const series = two
    ? [
        style(settings.text || '', data.values, 1, false),
        style(settings.textY || ' ', data.second!, 0, false),
      ]
    : [style(settings.text || '流量', data.values, 0, labels)]
  const yAxis = two
    ? [
        {
          ...valueAxis,
          position: 'right' as const,
          max: rightAxisMax(data.max),
          name: settings.textY || '',
          splitLine: { show: false },
        },
        { ...valueAxis, position: 'left' as const, name: settings.text || '' },
      ]
    : [valueAxis]
  const named = series.map((s) => String(s.name ?? '')).filter((n) => n.trim() !== '')

  return {
    ...(settings.colorList?.length ? { color: [...settings.colorList] } : {}),
    // margins 15, 10, 0, 15; room at the bottom for the scroll bar and the legend
    grid: {
      top: 15 + (two ? 20 : 0),
      right: 10,
      bottom: bottomRoom(zoom, named),
      left: 15,
      containLabel: true,
    },
    tooltip: { trigger: 'axis' },
    legend: seriesLegend(named),
    xAxis: {
      type: 'category',
      data: data.categories,
      splitLine: { show: false },
      axisLabel: { show: true, interval: 'auto', fontSize: 12, rotate: 45 },
    },
    yAxis,
    dataZoom: zoom,
    series,
  }
}
