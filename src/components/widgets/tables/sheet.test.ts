/*
 * Checks the functions behind the workload sheet with plain objects, so no component is mounted
 * and no request goes out. The cases follow the data through the sheet: the date range put into
 * the request, the rows built from an answer with their totals and numbering, and last the text of
 * one drawn cell.
 */
import { describe, expect, it } from 'vitest'
import type { HeaderCell } from '@/types/dashboard'
import {
  columnTotal,
  perCapitaValue,
  serialText,
  sheetCell,
  sheetRequest,
  sheetRows,
} from './sheet'

describe('sheet request', () => {
  // The two dates fall back separately: in the last case the report's own start is kept while the
  // empty end takes '2024-01-31' from here.
  const FALLBACK: [string, string] = ['2024-01-01', '2024-01-31']
  it.each([
    ['the fallback before a report', {}, {}, FALLBACK],
    [
      'the report',
      { startTime: '2024-02-01', endTime: '2024-02-29' },
      {},
      ['2024-02-01', '2024-02-29'],
    ],
    [
      'the dates under the input report keys',
      { beginTime: '2024-03-01', finish: '2024-03-31' },
      { startTimeCode: 'beginTime', endTimeCode: 'finish' },
      ['2024-03-01', '2024-03-31'],
    ],
    [
      'the fallback for an empty side',
      { startTime: '2024-02-01', endTime: '' },
      {},
      ['2024-02-01', '2024-01-31'],
    ],
  ])('sends %s', (_, report, settings, [beginDate, endDate]) => {
    expect(sheetRequest('/sheet', 'STATION', report, settings, FALLBACK)).toEqual({
      interfaceUrl: '/sheet',
      station: 'STATION',
      beginDate,
      endDate,
    })
  })
})

describe('sheet rows', () => {
  // The text '2' adds up as a number, so ships gives 1 + 2 = 3. The name column has no readable
  // total; its slot is overwritten with the label afterwards. Numbering runs on through the total,
  // the heading row and the per-capita row.
  it('two pilots and one per-capita row give five numbered rows', () => {
    const rows = sheetRows({
      list: [
        { name: '甲', ships: 1, km: 0.1 },
        { name: '乙', ships: '2', km: 0.2 },
      ],
      workList: [{ ships: 1.5 }],
    })!
    expect(rows).toEqual([
      { name: '甲', ships: 1, km: 0.1, index: 1 },
      { name: '乙', ships: '2', km: 0.2, index: 2 },
      { name: '合计', ships: 3, km: 0.3, index: 3 },
      { name: '人均工作量', index: 4 },
      { ships: '1.50', index: 5 },
    ])
  })

  // Column b counts '' as 0 and gives 2, while the single 'x' in c blanks that whole total. The
  // columns to add up are taken from the first pilot's keys.
  it('a column total is empty when a value is not a number; empty counts as 0', () => {
    const rows = sheetRows({
      list: [
        { name: '甲', a: 1, b: '', c: 'x', d: 1 },
        { name: '乙', a: null, b: 2, c: 3 },
      ],
    })!
    // d is missing from the second row: only the first counts
    expect(rows[2]).toEqual({ name: '合计', a: 1, b: 2, c: '', d: 1, index: 3 })
  })

  it.each([
    ['no lists', {}, [{ name: '合计' }, { name: '人均工作量' }]],
    [
      'lists that are not lists',
      { list: 'x', workList: 7 },
      [{ name: '合计' }, { name: '人均工作量' }],
    ],
  ])('%s gives the total and the per-capita heading only', (_, data, rows) => {
    // The running index is taken off so that the expected rows hold names alone.
    expect(sheetRows(data)!.map(({ index: _i, ...r }) => r)).toEqual(rows)
  })

  it('an answer without a data object keeps the sheet', () => {
    expect(sheetRows(null)).toBeNull()
    // An array is also of type 'object', so it needs its own check to give null instead of the two
    // heading rows.
    expect(sheetRows([1])).toBeNull()
  })

  it.each([
    [2.5, '2.50'],
    [12, 12],
    ['3.14159', '3.14'],
    ['12', '12'],
    ['', ''],
    ['a.b', 'a.b'],
  ])('per-capita %j becomes %j', (value, shown) => {
    // toBe tells the number 12 from the text '12': a whole value keeps its type, and just those
    // written with decimals turn into text.
    expect(perCapitaValue(value)).toBe(shown)
  })

  it('totals are exact', () => {
    // Plain floating-point addition gives 0.30000000000000004 here, which toBe would reject.
    expect(columnTotal([0.1, 0.2])).toBe(0.3)
    expect(columnTotal([])).toBe(0)
  })

  it('rows after the eleventh show no serial number', () => {
    expect([1, 11, 12, 13].map((index) => serialText({ index }))).toEqual(['1', '11', '', ''])
  })
})

describe('sheet cells', () => {
  const ROW = { name: '甲', zero: 0, zeroText: '0.00', empty: '', a: 3, b: 0, c: null }
  it.each<[string, HeaderCell, unknown]>([
    ['a field', { prop: 'name' }, { text: '甲' }],
    ['zero', { prop: 'zero' }, { text: '' }],
    ['a zero text', { prop: 'zeroText' }, { text: '' }],
    ['empty', { prop: 'empty' }, { text: '' }],
    ['a missing field', { prop: 'nope' }, { text: '' }],
    [
      'a group: sub-cells blank when zero, their own sub-cells whatever they hold',
      {
        child: true,
        list: [
          { prop: 'a' },
          { prop: 'b' },
          { child: true, list: [{ prop: 'b', id: 'x' }, { prop: 'c' }, { prop: 'a' }] },
        ],
      },
      {
        text: '',
        parts: [
          { text: '3' },
          { text: '' },
          { text: '', parts: [{ text: '0' }, { text: '' }, { text: '3' }] },
        ],
      },
    ],
  ])('%s', (_, cell, shown) => {
    // The row is read at three depths. The zero in b is blank as a direct sub-cell (depth 2) but
    // shows as '0' one level further down, where the zero rule no longer applies; the null in c
    // stays blank there too.
    expect(sheetCell(ROW, cell)).toEqual(shown)
  })
})
