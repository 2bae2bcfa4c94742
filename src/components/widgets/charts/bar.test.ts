import { describe, expect, it } from 'vitest'
import type { BarSeriesOption } from 'echarts/charts'
import { columnData, columnOption, columnTotal, scrollBar } from './bar'
import type { WidgetSettings } from '@/types/dashboard'

const two: WidgetSettings = {
  title: '船闸过闸',
  colorList: ['#1890FF', '#2FC25B'],
  text: '上行',
  textY: '下行',
  queryParams: { show: true, name: 'lock', value: 'up', valueY: 'down' },
}
const one: WidgetSettings = {
  ...two,
  textY: undefined,
  queryParams: { show: true, name: 'lock', value: 'up' },
}

describe('column data', () => {
  it('uses the records own name and value without queryParams show', () => {
    expect(
      columnData(
        [
          { name: '杭州港', value: 30, up: 1 },
          { name: '嘉兴港', value: '12' },
        ],
        { text: '吞吐量' },
      ),
    ).toEqual({
      categories: ['杭州港', '嘉兴港'],
      series: [{ name: '吞吐量', data: [30, 12] }],
    })
  })

  it('draws two series with valueY; a missing second value is a gap in its own place', () => {
    const records = [
      { lock: '富春江船闸', up: 12, down: 10 },
      { lock: '三堡船闸', up: 8 },
      { lock: '八堡船闸', up: 15, down: 11 },
    ]
    expect(columnData(records, two)).toEqual({
      categories: ['富春江船闸', '三堡船闸', '八堡船闸'],
      series: [
        { name: '上行', data: [12, 8, 15] },
        { name: '下行', data: [10, null, 11] },
      ],
    })
  })

  it('a record without a first value keeps the later values under their names', () => {
    const d = columnData([{ lock: 'A', up: 1 }, { lock: 'B' }, { lock: 'C', up: 3 }], one)
    expect(d.categories).toEqual(['A', 'B', 'C'])
    expect(d.series[0]!.data).toEqual([1, null, 3])
  })

  it('a record without a name has no column in any series', () => {
    const d = columnData(
      [
        { lock: 'A', up: 1, down: 2 },
        { up: 9, down: 9 },
        { lock: 'C', up: 3, down: 4 },
      ],
      two,
    )
    expect(d).toEqual({
      categories: ['A', 'C'],
      series: [
        { name: '上行', data: [1, 3] },
        { name: '下行', data: [2, 4] },
      ],
    })
  })

  it('names the series with empty text and one blank when text and textY are not set', () => {
    const d = columnData([{ lock: 'A', up: 1, down: 2 }], { queryParams: two.queryParams })
    expect(d.series.map((s) => s.name)).toEqual(['', ' '])
  })
})

describe('column total', () => {
  it.each([
    [
      [
        { lock: 'A', up: 12 },
        { lock: 'B', up: '8.5' },
      ],
      20.5,
    ],
    [[{ lock: 'A', up: 12 }, { lock: 'B' }], 0],
    [[], 0],
  ])('%j totals %s', (records, sum) => {
    expect(columnTotal(records, one)).toBe(sum)
  })
})

describe('column option', () => {
  it('hides the value axis for an empty list and shows it otherwise', () => {
    expect(columnOption([], two).yAxis).toMatchObject({ show: false, min: 0 })
    expect(columnOption([{ lock: 'A', up: 1 }], two).yAxis).toMatchObject({ show: true, min: 0 })
  })

  it('draws grouped columns at most 30 wide with the set colours and margins', () => {
    const o = columnOption([{ lock: 'A', up: 1, down: 2 }], two)
    expect(o.color).toEqual(['#1890FF', '#2FC25B'])
    expect(o.grid).toMatchObject({ top: 15, right: 15, left: 5 })
    const s = o.series as BarSeriesOption[]
    expect(s.map((x) => [x.type, x.name, x.barMaxWidth])).toEqual([
      ['bar', '上行', 30],
      ['bar', '下行', 30],
    ])
    expect(o.xAxis).toMatchObject({
      type: 'category',
      splitLine: { show: false },
      axisLabel: { rotate: 45 },
    })
    expect(o.tooltip).toMatchObject({
      axisPointer: { shadowStyle: { color: 'rgba(0, 0, 0, 0.08)' } },
    })
  })

  it.each([
    [8, 0],
    [9, 2],
  ])('with %i columns has %i scroll parts, eight in view from the left', (count, parts) => {
    const records = Array.from({ length: count }, (_, i) => ({ lock: `闸${i}`, up: i }))
    const zoom = columnOption(records, one).dataZoom as {
      startValue: number
      endValue: number
      type: string
      backgroundColor?: string
      fillerColor?: string
    }[]
    expect(zoom).toHaveLength(parts)
    if (parts) {
      expect(zoom.map((z) => [z.type, z.startValue, z.endValue])).toEqual([
        ['inside', 0, 7],
        ['slider', 0, 7],
      ])
      expect(zoom[1]).toMatchObject({ backgroundColor: '#F7F7FF', fillerColor: '#A6A6A6' })
    }
  })

  it('scrollBar keeps the given number in view', () => {
    expect(scrollBar(6, 5).map((z) => z.endValue)).toEqual([4, 4])
  })
})
