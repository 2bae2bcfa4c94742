/*
 * Exercises the full-list page's rules from both ends. On the request side, parameters become head
 * fields, a chosen option changes a field, and fields, filter groups and date ranges merge into
 * one body. On the answer side, a total is read and a record is turned into labelled text lines.
 * The body tests spread a base query and override just the parts they need, so its page size of 20
 * and its address show up in the results.
 */
import { describe, expect, it } from 'vitest'
import {
  chooseOption,
  compactRange,
  detailLines,
  filterGroups,
  fullListRequest,
  headFields,
  totalOf,
  type FullListQuery,
} from './fullList'

const base: FullListQuery = {
  interfaceUrl: '/SLYZ/list',
  settings: {},
  headRange: null,
  groups: [],
  popupRange: null,
  fields: [],
  pageSize: 20,
  token: 'T-1',
}

describe('full-list body', () => {
  it('puts the parts in order, later keys replacing earlier ones, and the token last', () => {
    const fields = headFields([
      { dataType: 'String', targetCode: 'cbmc', defaultVal: '  浙杭州  ' },
      {
        dataType: 'Select',
        targetCode: 'lx',
        defaultVal: '全部',
        listKey: { label: 'mc', key: 'dm' },
        list: [
          { mc: '货船', value: 'HC' },
          { mc: '客船', value: 'KC' },
        ],
      },
      // a parameter named like the paging key wins over it
      { dataType: 'String', targetCode: 'pageSize', defaultVal: '5' },
    ])
    // chooseOption returns a new field and leaves the old one alone, so the array is rebuilt with
    // the result; position 1 is 客船, whose value KC is sent.
    const chosen = [fields[0]!, chooseOption(fields[1]!, 1), fields[2]!]
    const body = fullListRequest({
      ...base,
      settings: { targetCode: 'token', startTimeCode: 'kssj' },
      headRange: { startTime: '20240101000000', endTime: '' },
      groups: filterGroups([
        { targetCode: 'zt', defaultVal: ' 在用 ' },
        { targetCode: 'dj', defaultVal: 3 },
        { targetCode: 'none', defaultVal: '' },
        { targetCode: 'startTime', defaultVal: 'group' },
      ]),
      fields: chosen,
    })
    // toEqual ignores key order, so the order of the parts shows in which value wins: the group's
    // startTime replaces the head range's, and the field's pageSize '5' replaces 20. The group
    // with an empty choice adds no key, and kssj is empty because there is no popup range.
    expect(body).toEqual({
      startTime: 'group',
      endTime: '',
      zt: '在用',
      dj: 3,
      kssj: '',
      page: 1,
      pageSize: '5',
      interfaceUrl: '/SLYZ/list',
      cbmc: '浙杭州',
      lx: 'KC',
      token: 'T-1',
    })
    expect(chosen[1]!.param.defaultVal).toBe('客船')
  })

  it('a popup range with no codes sends startTime and endTime; before a report the configured codes go empty', () => {
    expect(
      fullListRequest({ ...base, popupRange: { startTime: '2024-02-01', endTime: '2024-02-29' } }),
    ).toEqual({
      startTime: '2024-02-01',
      endTime: '2024-02-29',
      page: 1,
      pageSize: 20,
      interfaceUrl: '/SLYZ/list',
    })
    expect(fullListRequest({ ...base, settings: { startTimeCode: 'kssj' } })).toEqual({
      kssj: '',
      page: 1,
      pageSize: 20,
      interfaceUrl: '/SLYZ/list',
    })
  })

  it('only the first DateSingle parameter is shown, and Select texts come from listKey.label', () => {
    const fields = headFields([
      { dataType: 'DateSingle', targetCode: 'a' },
      { dataType: 'DateSingle', targetCode: 'b' },
      { dataType: 'Select', listKey: { label: 'mc' }, list: [{ mc: '甲' }, { mc: null }] },
      'junk',
    ])
    // 'junk' is not a record and is dropped, which leaves three fields. An option whose label is
    // null keeps its place as empty text, so positions in `texts` and in the option list stay
    // aligned.
    expect(fields.map((f) => f.shown)).toEqual([true, false, true])
    expect(fields[2]!.texts).toEqual(['甲', ''])
    expect(headFields(undefined)).toEqual([])
  })

  it.each([
    [{ startTime: '2024-02-01', endTime: '2024-02-29' }, {}, '20240201000000', '20240229000000'],
    [{ kssj: '2024-03-05', endTime: '' }, { startTimeCode: 'kssj' }, '20240305000000', ''],
    // the code is configured but the report lacks it: "startTime" stands in
    [
      { startTime: '2024-03-05', endTime: '2024-03-06' },
      { startTimeCode: 'kssj' },
      '20240305000000',
      '20240306000000',
    ],
  ])('head range %j with %j is compact', (report, settings, start, end) => {
    // Dashes are removed and six zeros added, so 2024-02-01 becomes 20240201000000; an empty side
    // gets no zeros.
    expect(compactRange(report, settings)).toEqual({ startTime: start, endTime: end })
  })
})

describe('the total of an answer', () => {
  it.each([
    [{ data: { totalRows: 35 } }, 35],
    [{ data: { totalRows: '35' } }, 35],
    [{ data: { totalRows: 'many' } }, undefined],
    [{ data: { totalRows: '' } }, undefined],
    [{ data: [] }, undefined],
    [{}, undefined],
  ])('total of %j is %s', (answer, total) => {
    // Number('') is 0, so blank text has to be ruled out before the conversion or it would pass as
    // a total of zero.
    expect(totalOf(answer)).toBe(total)
  })
})

describe('detail lines', () => {
  it('shows each prop, maps through the formatter by own entries only', () => {
    const cells = [
      { label: '船名', prop: 'cbmc' },
      { label: '状态', prop: 'zt', formatType: 'map', formatter: { '1': '在用', '0': '停用' } },
      { label: '类型', prop: 'lx', formatType: 'map', formatter: { A: '甲' } },
      { label: '原型', prop: 'p', formatType: 'map', formatter: {} },
      { label: '无', prop: 'missing' },
    ]
    // The number 1 is looked up as the key '1'. Plain objects inherit 'constructor', so a lookup
    // not limited to own entries would print a function for the fourth cell.
    expect(detailLines({ cbmc: '浙杭州货1234', zt: 1, lx: 'B', p: 'constructor' }, cells)).toEqual([
      { label: '船名', value: '浙杭州货1234' },
      { label: '状态', value: '在用' },
      { label: '类型', value: '' },
      { label: '原型', value: '' },
      { label: '无', value: '' },
    ])
    expect(detailLines(null, 'x')).toEqual([])
  })
})
