import type { ComposeOption } from 'echarts/core'
import type { PieSeriesOption } from 'echarts/charts'
import type { LegendComponentOption, TooltipComponentOption } from 'echarts/components'
import type { WidgetSettings } from '@/types/dashboard'
import { field, isMissing, label, toNumber, total, type ChartRecord } from './records'

// The ring chart: one slice per record, its texts in the legend below the ring.

export type RingOption = ComposeOption<
  PieSeriesOption | LegendComponentOption | TooltipComponentOption
>

export const GREY = '#dddddd'
export const PLACEHOLDER = { name: '0%', value: 10 } as const

export interface RingSlice {
  name: string
  value: number
  legend: string
  /** a record without a name or value, drawn as a grey stand-in */
  placeholder: boolean
}

interface Mapped {
  name: unknown
  value: unknown
}

function mapRecord(record: ChartRecord, settings: WidgetSettings): Mapped {
  const q = settings.queryParams
  if (q?.show) return { name: field(record, q.name), value: field(record, q.value) }
  const name = isMissing(record.FTYPE) ? undefined : record.FTYPE
  // a count of zero has no slice of its own
  const value = isMissing(record.C) || toNumber(record.C) === 0 ? undefined : record.C
  return { name, value }
}

export function ringSlices(records: readonly ChartRecord[], settings: WidgetSettings): RingSlice[] {
  const slices = records.map((r): RingSlice => {
    const { name, value } = mapRecord(r, settings)
    const n = toNumber(value)
    if (isMissing(name) || n === null)
      return { ...PLACEHOLDER, legend: PLACEHOLDER.name, placeholder: true }
    return {
      name: label(name),
      value: n,
      legend: `${label(name)}:${label(value)}`,
      placeholder: false,
    }
  })
  return slices.length ? slices : [{ ...PLACEHOLDER, legend: PLACEHOLDER.name, placeholder: true }]
}

/** "总数": the values of the records; a count of zero still counts as 0. */
export function ringTotal(records: readonly ChartRecord[], settings: WidgetSettings): number {
  const q = settings.queryParams
  return total(records.map((r) => (q?.show ? field(r, q.value) : r.C)))
}

/** Rows the legend needs below the ring (three texts to a row). */
export function ringLegendRows(sliceCount: number): number {
  return Math.max(1, Math.ceil(sliceCount / 3))
}

const LEGEND_LINE = 25

export function ringOption(records: readonly ChartRecord[], settings: WidgetSettings): RingOption {
  const slices = ringSlices(records, settings)
  // grey only when nothing has a value; one empty record among real ones is grey on its own
  const anyValue = slices.some((s) => !s.placeholder)
  const colours = anyValue ? settings.colorList : [GREY]
  const legendOf = new Map(slices.map((s) => [s.name, s.legend]))
  const legendHeight = ringLegendRows(slices.length) * LEGEND_LINE
  return {
    ...(colours && colours.length ? { color: [...colours] } : {}),
    tooltip: { show: anyValue, trigger: 'item', borderRadius: 10, formatter: '{b}：{c}' },
    legend: {
      show: true,
      bottom: 5,
      left: 'center',
      itemHeight: 10,
      textStyle: { lineHeight: LEGEND_LINE, fontSize: 12 },
      formatter: (name: string) => legendOf.get(name) ?? name,
    },
    series: [
      {
        type: 'pie',
        top: 5,
        right: 5,
        bottom: 5 + legendHeight,
        left: 5,
        radius: ['45%', '80%'],
        startAngle: 0,
        label: { show: false },
        labelLine: { show: false, length: 15 },
        itemStyle: { borderWidth: 0 },
        emphasis: { scale: true, scaleSize: 10, itemStyle: { opacity: 0.5 } },
        data: slices.map((s) => ({
          name: s.name,
          value: s.value,
          ...(s.placeholder && anyValue ? { itemStyle: { color: GREY } } : {}),
        })),
      },
    ],
  }
}
