import { describe, expect, it } from 'vitest'
import { columnRequest, EMPTY_RANGE, lineRequest, ringRequest, unitOptions } from './requests'
import { ceilingOfLargest, recordsOf, toNumber, total } from './records'
import type { WidgetConfig } from '@/types/dashboard'

const ring: WidgetConfig = {
  interfaceUrl: '/JCJG/ShipTypeCount',
  settings: { targetCode: 'token' },
}
const column: WidgetConfig = { interfaceUrl: '/JCJG/LockPass', settings: {} }
const line: WidgetConfig = {
  interfaceUrl: '/JCJG/WaterLevel',
  settings: {
    queryConfig: {
      list: [
        { dwmc: '杭州航道处', value: 'HZ' },
        { dwmc: '嘉兴航道处', value: 'JX' },
      ],
      params: [
        { targetCode: 'gldw', targetName: '管理单位', listKey: { label: 'dwmc', key: 'value' } },
      ],
    },
  },
}

describe('chart requests', () => {
  it.each([
    ['before any report', null, { interfaceUrl: '/JCJG/ShipTypeCount', token: 'T0K' }],
    [
      'after a report',
      { kssj: '2024-02-01', jssj: '2024-02-29' },
      { interfaceUrl: '/JCJG/ShipTypeCount', kssj: '2024-02-01', jssj: '2024-02-29', token: 'T0K' },
    ],
  ])('ring %s', (_name, range, body) => {
    expect(ringRequest(ring, range, 'T0K')).toEqual(body)
  })

  it('ring without targetCode sends no token', () => {
    expect(ringRequest({ interfaceUrl: '/a', settings: {} }, null, 'T0K')).toEqual({
      interfaceUrl: '/a',
    })
  })

  it('column sends the empty range before the first report, and the token under targetCode', () => {
    expect(columnRequest(column, EMPTY_RANGE, 'T0K')).toEqual({
      interfaceUrl: '/JCJG/LockPass',
      startTime: '',
      endTime: '',
    })
    expect(
      columnRequest(
        { ...column, settings: { targetCode: 'accessToken' } },
        { startTime: '2024-01-01', endTime: '2024-01-31' },
        'T0K',
      ),
    ).toEqual({
      interfaceUrl: '/JCJG/LockPass',
      startTime: '2024-01-01',
      endTime: '2024-01-31',
      accessToken: 'T0K',
    })
  })

  it('line carries its unit key, empty before a choice, and never the token', () => {
    expect(Object.entries(lineRequest(line, null, EMPTY_RANGE))).toEqual([
      ['gldw', ''],
      ['interfaceUrl', '/JCJG/WaterLevel'],
      ['startTime', ''],
      ['endTime', ''],
    ])
    expect(
      lineRequest(line, { value: 'JX' }, { startTime: '2024-02-01', endTime: '2024-02-29' }),
    ).toEqual({
      gldw: 'JX',
      interfaceUrl: '/JCJG/WaterLevel',
      startTime: '2024-02-01',
      endTime: '2024-02-29',
    })
    expect(lineRequest({ interfaceUrl: '/x', settings: {} }, null, EMPTY_RANGE)).toEqual({
      interfaceUrl: '/x',
      startTime: '',
      endTime: '',
    })
  })

  it('names the unit options by the field listKey.label names', () => {
    expect(unitOptions(line)!.map((o) => [o.name, o.value])).toEqual([
      ['杭州航道处', 'HZ'],
      ['嘉兴航道处', 'JX'],
    ])
    expect(unitOptions(column)).toBeNull()
  })
})

describe('records', () => {
  it.each([
    [{ code: 1, data: [{ a: 1 }, null] }, [{ a: 1 }, {}]],
    [{ code: 1, data: [] }, []],
    [{ code: 500, msg: '任务失败', data: null }, null],
    [{ code: 1 }, null],
    [undefined, null],
  ])('the records of %j are %j', (answer, records) => {
    expect(recordsOf(answer)).toEqual(records)
  })

  it.each([
    [3, 3],
    ['3.5', 3.5],
    [' 2 ', 2],
    ['', null],
    ['abc', null],
    [null, null],
    [Number.NaN, null],
    [true, null],
  ])('%j as a number is %j', (value, n) => {
    expect(toNumber(value)).toBe(n)
  })

  it('totals in hundredths and rounds the largest value up', () => {
    expect(total([0.1, 0.2, '0.3'])).toBe(0.6)
    expect(ceilingOfLargest([1.2, '3.01', 'x', null])).toBe(4)
  })
})
