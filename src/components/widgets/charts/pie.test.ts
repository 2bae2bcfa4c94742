import { describe, expect, it } from 'vitest'
import type { PieSeriesOption } from 'echarts/charts'
import { GREY, ringOption, ringSlices, ringTotal } from './pie'
import type { WidgetSettings } from '@/types/dashboard'

const COLOURS = ['#3AA0FF', '#36CBCB', '#4DCB73']
const plain: WidgetSettings = { title: '船舶类型', colorList: COLOURS }
const mapped: WidgetSettings = {
  ...plain,
  queryParams: { show: true, name: 'shipType', value: 'num' },
}

const series = (o: ReturnType<typeof ringOption>) => (o.series as PieSeriesOption[])[0]!
const legendText = (o: ReturnType<typeof ringOption>, name: string) =>
  (o.legend as { formatter: (n: string) => string }).formatter(name)

describe('ring slices', () => {
  it('takes FTYPE and C without queryParams, and the named fields with show', () => {
    expect(
      ringSlices(
        [
          { FTYPE: '货船', C: 12 },
          { FTYPE: '客船', C: '3' },
        ],
        plain,
      ),
    ).toEqual([
      { name: '货船', value: 12, legend: '货船:12', placeholder: false },
      { name: '客船', value: 3, legend: '客船:3', placeholder: false },
    ])
    expect(ringSlices([{ shipType: '油船', num: 7, FTYPE: 'x', C: 1 }], mapped)).toEqual([
      { name: '油船', value: 7, legend: '油船:7', placeholder: false },
    ])
  })

  it.each([
    ['an empty list', []],
    ['a record without FTYPE', [{ C: 4 }]],
    ['a record with an empty FTYPE', [{ FTYPE: '', C: 4 }]],
    ['a record without C', [{ FTYPE: '货船' }]],
    ['a record with C zero', [{ FTYPE: '货船', C: 0 }]],
  ])('%s draws one grey "0%" slice of weight 10 without tooltip', (_name, records) => {
    const o = ringOption(records, plain)
    expect(series(o).data).toEqual([{ name: '0%', value: 10 }])
    expect(o.color).toEqual([GREY])
    expect((o.tooltip as { show: boolean }).show).toBe(false)
    expect(legendText(o, '0%')).toBe('0%')
  })

  it('a last record without a value greys only its own slice', () => {
    const o = ringOption(
      [{ FTYPE: '货船', C: 12 }, { FTYPE: '客船', C: 5 }, { FTYPE: '渔船' }],
      plain,
    )
    expect(series(o).data).toEqual([
      { name: '货船', value: 12 },
      { name: '客船', value: 5 },
      { name: '0%', value: 10, itemStyle: { color: GREY } },
    ])
    expect(o.color).toEqual(COLOURS)
    expect((o.tooltip as { show: boolean }).show).toBe(true)
  })

  it('puts the texts in the legend, none on the ring, and lays the ring out as set', () => {
    const o = ringOption([{ FTYPE: '货船', C: 12 }], plain)
    expect(legendText(o, '货船')).toBe('货船:12')
    expect(o.legend).toMatchObject({
      show: true,
      bottom: 5,
      left: 'center',
      textStyle: { lineHeight: 25 },
    })
    expect(o.tooltip).toMatchObject({ trigger: 'item', borderRadius: 10 })
    expect(series(o)).toMatchObject({
      type: 'pie',
      top: 5,
      right: 5,
      left: 5,
      startAngle: 0,
      label: { show: false },
      itemStyle: { borderWidth: 0 },
      emphasis: { scaleSize: 10, itemStyle: { opacity: 0.5 } },
    })
  })

  it('leaves the colours to the chart when none are set', () => {
    expect(ringOption([{ FTYPE: '货船', C: 1 }], {}).color).toBeUndefined()
  })
})

describe('ring total', () => {
  it.each([
    ['counts and count texts', [{ C: 12 }, { C: '3' }, { C: 5 }], plain, 20],
    ['hundredths', [{ C: 0.1 }, { C: 0.2 }], plain, 0.3],
    ['a zero count', [{ C: 4 }, { C: 0 }], plain, 4],
    ['a record without a count', [{ C: 4 }, { FTYPE: '货船' }], plain, 0],
    ['a count that is no number', [{ C: 4 }, { C: '若干' }], plain, 0],
    ['no records', [], plain, 0],
    ['the mapped value field', [{ num: 2.5 }, { num: '1.25' }], mapped, 3.75],
  ])('%s: %s', (_name, records, settings, sum) => {
    expect(ringTotal(records, settings)).toBe(sum)
  })
})
