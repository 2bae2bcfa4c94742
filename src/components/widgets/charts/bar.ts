import type { ComposeOption } from 'echarts/core'
import type { BarSeriesOption } from 'echarts/charts'
import type {
  DataZoomComponentOption,
  GridComponentOption,
  LegendComponentOption,
  TooltipComponentOption,
} from 'echarts/components'
import type { WidgetSettings } from '@/types/dashboard'
import { field, isMissing, label, toNumber, total, type ChartRecord } from './records'

// The column chart: one or two series of columns over the records' names.

export type ColumnOption = ComposeOption<
  | BarSeriesOption
  | GridComponentOption
  | TooltipComponentOption
  | LegendComponentOption
  | DataZoomComponentOption
>

export const COLUMNS_IN_VIEW = 8

export interface ColumnData {
  categories: string[]
  series: { name: string; data: (number | null)[] }[]
}

interface Mapped {
  name: unknown
  value: unknown
  valueY: unknown
}

function mapRecord(record: ChartRecord, settings: WidgetSettings): Mapped {
  const q = settings.queryParams
  if (q?.show)
    return {
      name: field(record, q.name),
      value: field(record, q.value),
      valueY: field(record, q.valueY),
    }
  return { name: record.name, value: record.value, valueY: undefined }
}

/**
 * Categories and series. A record without a name has no column to stand in, so it goes
 * from every series; a missing value is a gap in its own place, so each value stays under
 * its own name.
 */
export function columnData(records: readonly ChartRecord[], settings: WidgetSettings): ColumnData {
  const rows = records.map((r) => mapRecord(r, settings)).filter((m) => !isMissing(m.name))
  const series = [{ name: settings.text || '', data: rows.map((m) => toNumber(m.value)) }]
  if (settings.queryParams?.valueY)
    series.push({ name: settings.textY || ' ', data: rows.map((m) => toNumber(m.valueY)) })
  return { categories: rows.map((m) => label(m.name)), series }
}

/** "总数": the first values of all records; one that is not a number leaves 0. */
export function columnTotal(records: readonly ChartRecord[], settings: WidgetSettings): number {
  return total(records.map((r) => mapRecord(r, settings).value))
}

/** The legend under a chart of several series: the named ones, centred at the bottom. */
export function seriesLegend(named: string[]) {
  return {
    show: named.length > 0,
    data: named,
    bottom: 0,
    left: 'center',
    itemHeight: 10,
    textStyle: { fontSize: 12 },
  } as const
}

/** The grid's bottom margin: room for the scroll bar and the legend when they are shown. */
export function bottomRoom(zoom: readonly unknown[], named: readonly string[]): number {
  return 0 + (zoom.length ? 20 : 0) + (named.length ? 24 : 0)
}

/** The scroll bar under the columns when there are more than fit in view. */
export function scrollBar(categoryCount: number, inView: number): DataZoomComponentOption[] {
  if (categoryCount <= inView) return []
  const window = { xAxisIndex: 0, startValue: 0, endValue: inView - 1, zoomLock: true }
  return [
    {
      type: 'inside',
      ...window,
      zoomOnMouseWheel: false,
      moveOnMouseWheel: true,
      moveOnMouseMove: true,
    },
    {
      type: 'slider',
      ...window,
      height: 8,
      bottom: 26,
      left: 'center',
      width: '80%',
      backgroundColor: '#F7F7FF',
      fillerColor: '#A6A6A6',
      borderColor: 'transparent',
      showDetail: false,
      showDataShadow: false,
      brushSelect: false,
      handleSize: 0,
      moveHandleSize: 0,
    },
  ]
}

export function columnOption(
  records: readonly ChartRecord[],
  settings: WidgetSettings,
): ColumnOption {
  const { categories, series } = columnData(records, settings)
  const zoom = scrollBar(categories.length, COLUMNS_IN_VIEW)
  const named = series.map((s) => s.name).filter((n) => n.trim() !== '')
  return {
    ...(settings.colorList?.length ? { color: [...settings.colorList] } : {}),
    // margins 15, 15, 0, 5; room at the bottom for the scroll bar and the legend
    grid: {
      top: 15,
      right: 15,
      bottom: bottomRoom(zoom, named),
      left: 5,
      containLabel: true,
    },
    tooltip: {
      trigger: 'axis',
      axisPointer: { type: 'shadow', shadowStyle: { color: 'rgba(0, 0, 0, 0.08)' } },
    },
    legend: seriesLegend(named),
    xAxis: {
      type: 'category',
      data: categories,
      splitLine: { show: false },
      axisLabel: { rotate: 45, interval: 0, fontSize: 11 },
    },
    yAxis: { type: 'value', min: 0, show: records.length > 0 },
    dataZoom: zoom,
    series: series.map((s) => ({
      type: 'bar',
      name: s.name,
      data: s.data,
      // at most 30 wide: narrower when two series share a category
      barMaxWidth: 30,
      barGap: '33%',
      barCategoryGap: 5,
      label: { show: true, position: 'top', fontSize: 11 },
    })),
  }
}
