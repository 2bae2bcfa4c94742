import { describe, expect, it } from 'vitest'
import type { LineSeriesOption } from 'echarts/charts'
import { lineData, lineKind, lineOption, rightAxisMax } from './line'
import type { WidgetSettings } from '@/types/dashboard'

const flowAndLevel: WidgetSettings = {
  title: '流量与水位',
  text: '流量',
  textY: '水位',
  queryParams: { show: true, name: 'station', value: 'flow', valueY: 'level' },
}

type Axis = { position?: string; min?: number; max?: number; name?: string; show?: boolean }
const axes = (o: ReturnType<typeof lineOption>) => o.yAxis as Axis[]
const series = (o: ReturnType<typeof lineOption>) => o.series as LineSeriesOption[]

describe('line kind', () => {
  it.each([
    ['水位统计曲线图', 'column'],
    ['流量统计曲线图', 'column'],
    ['各站水位', 'line'],
    [undefined, 'line'],
  ])('%s is drawn as %s', (title, kind) => {
    expect(lineKind(title)).toBe(kind)
  })
})

describe('line data', () => {
  it('takes Water_Level and Site_Name without queryParams show, keeping missing names', () => {
    expect(
      lineData(
        [{ Site_Name: '三堡', Water_Level: '3.21' }, { Water_Level: 2.9 }, { Site_Name: '七堡' }],
        {},
      ),
    ).toEqual({
      categories: ['三堡', '', '七堡'],
      values: [3.21, 2.9, null],
      second: null,
      max: null,
    })
  })

  it('under the water-level title keeps only the water-level stations', () => {
    const settings: WidgetSettings = {
      title: '水位统计曲线图',
      queryParams: { show: true, name: 'zm', value: 'sw' },
    }
    const d = lineData(
      [
        { zm: '三堡水位站', sw: 3.2 },
        { zm: '三堡闸', sw: 9 },
        { sw: 1 },
        { zm: '七堡水位站', sw: 2.8 },
      ],
      settings,
    )
    expect(d.categories).toEqual(['三堡水位站', '七堡水位站'])
    expect(d.values).toEqual([3.2, 2.8])
  })

  it.each([
    [[3.2, 1], 4],
    [[7.5, '2'], 8],
    [['6'], 6],
    [[], null],
  ])('second values %j round up to %s', (levels, max) => {
    const records = levels.map((level, i) => ({ station: `站${i}`, flow: 100, level }))
    expect(lineData(records, flowAndLevel).max).toBe(max)
  })
})

describe('right axis maximum', () => {
  it.each([
    [4, 20],
    [8, 8],
    [5, 5],
    [1, 5],
    [0, undefined],
    [-2, undefined],
    [null, undefined],
  ])('largest %s gives %s', (max, axis) => {
    expect(rightAxisMax(max)).toBe(axis)
  })
})

describe('line option', () => {
  it('one series named text, or "流量", on the first axis with point labels', () => {
    const o = lineOption([{ Site_Name: '三堡', Water_Level: 3 }], { title: '各站水位' })
    expect(series(o)).toHaveLength(1)
    expect(series(o)[0]).toMatchObject({
      type: 'line',
      name: '流量',
      yAxisIndex: 0,
      smooth: true,
      lineStyle: { width: 2 },
      label: { show: true },
    })
    expect(axes(o)).toHaveLength(1)
    expect(axes(o)[0]).toMatchObject({
      min: 0,
      show: true,
      splitLine: { lineStyle: { type: [2, 2] } },
    })
    expect(lineOption([{ Site_Name: 'a', Water_Level: 1 }], { text: '水位' }).series).toMatchObject(
      [{ name: '水位' }],
    )
  })

  it.each([
    [[{ station: 'a', flow: 10, level: 3.2 }], 20],
    [[{ station: 'a', flow: 10, level: 7.5 }], 8],
    [[{ station: 'a', flow: 10 }], undefined],
    [[{ station: 'a', flow: 10, level: 0 }], undefined],
  ])('two series on two axes; %j gives the right axis the maximum %s', (records, max) => {
    const o = lineOption(records, flowAndLevel)
    expect(axes(o).map((a) => [a.position, a.min, a.max, a.name])).toEqual([
      ['right', 0, max, '水位'],
      ['left', 0, undefined, '流量'],
    ])
    expect(series(o).map((s) => [s.name, s.yAxisIndex, s.label?.show])).toEqual([
      ['流量', 1, false],
      ['水位', 0, false],
    ])
  })

  it('names the two series and axes with empty text and a blank when text and textY are not set', () => {
    const o = lineOption([{ station: 'a', flow: 1, level: 1 }], {
      queryParams: flowAndLevel.queryParams,
    })
    expect(series(o).map((s) => s.name)).toEqual(['', ' '])
    expect(axes(o).map((a) => a.name)).toEqual(['', ''])
  })

  it('draws the two titles as columns, the flow title without labels', () => {
    const records = [{ Site_Name: '三堡', Water_Level: 3 }]
    expect(series(lineOption(records, { title: '流量统计曲线图' }))[0]).toMatchObject({
      type: 'bar',
      label: { show: false },
    })
    const level = lineOption([{ zm: '三堡水位站', sw: 3 }], {
      title: '水位统计曲线图',
      queryParams: { show: true, name: 'zm', value: 'sw' },
    })
    expect(series(level)[0]).toMatchObject({ type: 'bar', label: { show: true } })
  })

  it('hides the value axes for an empty list', () => {
    expect(axes(lineOption([], flowAndLevel)).map((a) => a.show)).toEqual([false, false])
    expect(axes(lineOption([], {}))[0]!.show).toBe(false)
  })

  it('keeps five points in view, labels turned and at automatic intervals', () => {
    const records = Array.from({ length: 12 }, (_, i) => ({ Site_Name: `站${i}`, Water_Level: i }))
    const o = lineOption(records, {})
    expect((o.dataZoom as { endValue: number }[]).map((z) => z.endValue)).toEqual([4, 4])
    expect(o.xAxis).toMatchObject({
      axisLabel: { interval: 'auto', fontSize: 12, rotate: 45 },
      splitLine: { show: false },
    })
    expect(o.grid).toMatchObject({ right: 10, left: 15 })
  })
})
