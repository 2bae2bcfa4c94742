/*
 * Checks the rules that carry a query table from its form to its drawn cells. Defaults, choices
 * and ranges are written into a query object, from which the caption and the request body are then
 * made; an answer becomes rows, and the rows become cells. The form functions change the query and
 * selection they are given, so each test starts with fresh ones. The workload's merged cell
 * depends on the per-capita count that row building hands to cell drawing, so that test runs both
 * in sequence.
 */
import { describe, expect, it } from 'vitest'
import type { QueryParam } from '@/types/dashboard'
import {
  ITEM_NAMES,
  applyDefaults,
  bodyRows,
  buildRows,
  captionOf,
  choose,
  chosenName,
  emptySelection,
  rangeIntoQuery,
  requestBody,
  resetQuery,
  type Query,
} from './pilotReport'

/**
 * Passed in wherever a default needs the current day, so the results do not depend on the clock.
 */
const TODAY = '2024-02-10'
/**
 * Two options share a name but not a value, so that choosing by position and looking up by name
 * can be told apart.
 */
const FLAG: QueryParam = {
  dataType: 'Select',
  targetCode: 'pilotFlag',
  targetName: '状态',
  defaultVal: '1',
  list: [
    { name: '待引航', value: '0' },
    { name: '已引航', value: '1' },
    { name: '待引航', value: 'dup' },
  ],
}
const DAY: QueryParam = { dataType: 'Date', targetCode: 'day', defaultTodayType: true }
const SHIP: QueryParam = { dataType: 'String', targetCode: 'shipName' }

describe('form defaults, choices and reset', () => {
  it('a matching default chooses its option and goes into the query; a Date starts today', () => {
    const query: Query = {}
    const selection = emptySelection()
    applyDefaults([SHIP, FLAG, DAY], query, selection, TODAY)
    expect(query).toEqual({ pilotFlag: '1', day: TODAY })
    // Positions are keyed by the parameter's index in the whole form, not among the selects: FLAG
    // is parameter 1 and its default matches option 1. SHIP and DAY get no entry.
    expect(selection).toEqual({ name: '已引航', value: '1', positions: { 1: 1 } })
    expect(chosenName(FLAG, selection.positions[1])).toBe('已引航')
  })

  it.each([
    ['a default matching no option', { defaultVal: 'x' }, { pilotFlag: 'x' }, ''],
    ['a number against a text value', { defaultVal: 1 }, { pilotFlag: 1 }, ''],
    ['no default', { defaultVal: undefined }, {}, ''],
  ])('%s chooses nothing', (_, change, query, name) => {
    const q: Query = {}
    const selection = emptySelection()
    applyDefaults([{ ...FLAG, ...change }], q, selection, TODAY)
    // A default goes into the query even when no option matches it. The match is strict, so the
    // number 1 does not find the text '1', yet the query still holds 1.
    expect(q).toEqual(query)
    expect(selection.name).toBe(name)
    expect(selection.positions[0]).toBeNull()
  })

  it('a choice takes the value of the first option bearing the chosen name', () => {
    const query: Query = {}
    const selection = emptySelection()
    choose([FLAG], 0, 2, query, selection)
    // Position 2 has the value 'dup', but the value is looked up again by name and option 0 bears
    // the same one, so '0' is sent while the position stays 2.
    expect(query.pilotFlag).toBe('0')
    expect(selection).toMatchObject({ name: '待引航', value: '0', positions: { 0: 2 } })
    // a dismissed sheet changes nothing
    choose([FLAG], 0, -1, query, selection)
    // There is no parameter 5, so this returns before writing anything, just as the position -1
    // does above.
    choose([FLAG], 5, 0, query, selection)
    expect(selection.positions).toEqual({ 0: 2 })
  })

  it('"重置" gives every key its default back and drops those without one', () => {
    const query: Query = { shipName: '浙海', pilotFlag: '0', day: '2024-01-01', other: 1 }
    const range: QueryParam = { dataType: 'TimeSection', targetCode: 'r', defaultVal: ['a', 'b'] }
    resetQuery([SHIP, FLAG, DAY, range], query)
    // DAY has no defaultVal, so its key is deleted: the reset does not look at defaultTodayType.
    // 'other' belongs to no parameter and is left alone.
    expect(query).toEqual({ pilotFlag: '1', other: 1, r: ['a', 'b'] })
  })
})

describe('range reports', () => {
  it.each([
    ['its own begin and end keys', { beginTime: '2024-01-01', endTime: '2024-01-31' }, {}],
    ['the input report keys', { startTime: '2024-01-01', endTime: '2024-01-31' }, {}],
    [
      'the configured report keys',
      { from: '2024-01-01', to: '2024-01-31' },
      { startTimeCode: 'from', endTimeCode: 'to' },
    ],
  ])('takes the dates under %s', (_, report, settings) => {
    const query: Query = {}
    rangeIntoQuery(query, report, settings, TODAY)
    expect(query).toEqual({ beginTime: '2024-01-01', endTime: '2024-01-31' })
  })

  it('falls back to today for a side not reported yet', () => {
    const query: Query = {}
    rangeIntoQuery(query, { startTime: '2024-01-05', endTime: '' }, {}, TODAY)
    // An empty text counts as not reported, so the end date falls through to today while the start
    // keeps its reported date.
    expect(query).toEqual({ beginTime: '2024-01-05', endTime: TODAY })
  })
})

describe('caption and body', () => {
  it.each([
    [
      'with a range',
      { beginTime: '2024-01-01', endTime: '2024-01-31' },
      '已引航计划(2024-01-01 ~ 2024-01-31)',
    ],
    ['without a range', { endTime: '2024-01-31' }, '已引航计划'],
  ])('caption %s', (_, query, caption) => {
    // The begin time alone decides whether the range is shown; an end time without it leaves the
    // caption bare.
    expect(captionOf({ title: '计划' }, '已引航', query)).toBe(caption)
  })

  it('the work plan carries its three keys; zero and other values stay', () => {
    expect(requestBody('/portWorkPlanTask', {})).toEqual({
      interfaceUrl: '/portWorkPlanTask',
      shipName: '',
      deptName: '',
      pilotFlag: '',
    })
    // Null becomes an empty text for the ship name, while pilotFlag is filled only when undefined,
    // so the 0 survives.
    expect(
      requestBody('/portWorkPlanTask', { shipName: null, deptName: 'x', pilotFlag: 0, a: 1 }),
    ).toEqual({
      interfaceUrl: '/portWorkPlanTask',
      shipName: '',
      deptName: 'x',
      pilotFlag: 0,
      a: 1,
    })
    expect(requestBody('/other', { a: 1 })).toEqual({ interfaceUrl: '/other', a: 1 })
  })
})

describe('rows by task', () => {
  it('the structure gets level names, a total of the readable counts and positions', () => {
    const built = buildRows('/getPilotStructureTask', [
      { pilotLevel: '01', workCount: 4, notWorkCount: '0.1' },
      { pilotLevel: '03', workCount: '6', notWorkCount: 0.2 },
      { pilotLevel: '09', workCount: 'n/a' },
    ])!
    // The counts add up as 4 + '6' = 10 with 'n/a' skipped, and '0.1' + 0.2 = 0.3 with the absent
    // one skipped. Positions are numbered after the total is appended, so it gets 4. Level '09'
    // has no known name and gains no name field.
    expect(built.rows).toEqual([
      { pilotLevel: '01', workCount: 4, notWorkCount: '0.1', pilotLevelName: '高级', index: 1 },
      { pilotLevel: '03', workCount: '6', notWorkCount: 0.2, pilotLevelName: '二级', index: 2 },
      { pilotLevel: '09', workCount: 'n/a', index: 3 },
      { pilotLevelName: '合计', workCount: 10, notWorkCount: 0.3, index: 4 },
    ])
  })

  it('the statistics name the first twelve rows only', () => {
    const rows = buildRows(
      '/getPliotConditionListTask',
      Array.from({ length: 14 }, () => ({})),
    )!.rows
    expect(rows.map((r) => r.itemName)).toEqual([...ITEM_NAMES, undefined, undefined])
  })

  it('the workload numbers its pilots, sums them, and marks the per-capita rows', () => {
    const built = buildRows('/getPliotConditionDetailTask', {
      conditionList: [
        { userName: 'a', totalShips: 1, distince: 0.1, avgTime: 2 },
        { userName: 'b', totalShips: '2', distince: 0.2, totalTime: 'x' },
        { userName: 'c', totalShips: 3 },
      ],
      conditionTotalList: [{ totalShips: 2 }, { totalShips: 1.5 }],
    })!
    expect(built.perCapita).toBe(2)
    expect(built.rows.map((r) => r.serNo)).toEqual([1, 2, 3, '合计', '人均工作量', '人均工作量'])
    // Only the pilots are summed: 1 + '2' + 3 = 6, without the per-capita 2 and 1.5. The
    // unreadable 'x' leaves totalTime at 0, and averages are shown as '--' instead of being added.
    expect(built.rows[3]).toEqual({
      serNo: '合计',
      userName: '--',
      levelName: '--',
      avgTime: '--',
      avgTimeYear: '--',
      level: '',
      userId: '',
      totalShips: 6,
      pilotMasterCount: 0,
      pilotSecondCount: 0,
      distince: 0.3,
      totalTime: 0,
      totalShipsYear: 0,
      pilotMasterCountYear: 0,
      pilotSecondCountYear: 0,
      distinceYear: 0,
      totalTimeYear: 0,
    })
  })

  it.each([
    ['a list task without a list', '/x', { list: [] }],
    ['a structure answer of null', '/getPilotStructureTask', null],
    ['a workload answer that is a list', '/getPliotConditionDetailTask', []],
    [
      'a workload answer whose pilots are not a list',
      '/getPliotConditionDetailTask',
      { conditionList: 3 },
    ],
  ])('%s cannot be built', (_, task, data) => {
    expect(buildRows(task, data)).toBeNull()
  })

  it('a workload answer without lists has only its total row', () => {
    // Absent lists count as empty, unlike a conditionList of 3, which is present but not a list
    // and gives null.
    expect(buildRows('/getPliotConditionDetailTask', {})!.rows.map((r) => r.serNo)).toEqual([
      '合计',
    ])
  })
})

describe('body cells', () => {
  it('the workload merges one "人均工作量" cell over its per-capita rows and two columns', () => {
    const built = buildRows('/getPliotConditionDetailTask', {
      conditionList: [{ userName: 'a' }, { userName: 'b' }, { userName: 'c' }],
      conditionTotalList: [{ totalShips: 1 }, { totalShips: 2 }],
    })!
    const rows = bodyRows('/getPliotConditionDetailTask', [], built)
    // Three pilots and the total draw all 16 columns. The first per-capita row swaps two cells for
    // the merged one, leaving 15; the next only drops two, leaving 14, since the rowspan already
    // fills that place.
    expect(rows.map((r) => r.length)).toEqual([16, 16, 16, 16, 15, 14])
    // The width is that of the two columns it covers, (60 + 80) * 2 = 280, and the rowspan is the
    // per-capita count.
    expect(rows[4]![0]).toEqual({
      key: 'perCapita',
      text: '人均工作量',
      width: 280,
      rowspan: 2,
      colspan: 2,
    })
    expect(rows[5]!.map((c) => c.key).slice(0, 2)).toEqual(['levelName', 'totalShips'])
    expect(rows[3]!.slice(0, 3).map((c) => c.text)).toEqual(['合计', '--', '--'])
    expect(rows[0]!.map((c) => c.width / 2)).toEqual([
      60, 80, 100, 80, 80, 80, 100, 80, 80, 80, 80, 80, 100, 80, 80, 60,
    ])
  })

  it('the statistics draw their fixed columns', () => {
    const rows = bodyRows('/getPliotConditionListTask', [{ prop: 'ignored' }], {
      rows: [{ itemName: '项', serNo: 1, totalCount: 5, srRate: 0 }],
      perCapita: 0,
    })
    // The configured 'ignored' column has no effect on this task. A rate of 0 is shown as '0',
    // because only undefined, null and an empty text count as empty.
    expect(rows[0]!.map((c) => [c.text, c.width / 2])).toEqual([
      ['项', 260],
      ['1', 60],
      ['5', 100],
      ['0', 100],
      ['', 100],
      ['', 100],
      ['', 100],
    ])
  })

  it('other tasks draw the leaf columns with their widths or 100 px, as text', () => {
    const cells = [
      { prop: 'a', width: '50px' },
      { label: 'g', children: [{ prop: 'b' }, { prop: 'c', width: '70px' }] },
    ]
    const rows = bodyRows('/x', cells, {
      rows: [{ a: '<b>x</b>', b: { n: 1 }, c: null }, {}],
      perCapita: 0,
    })
    // The group 'g' is replaced by its children b and c. b has no width and takes 100 px, so 200
    // design units. Markup stays plain characters, a nested object is shown as JSON, and the empty
    // row still gets every cell.
    expect(rows.map((r) => r.map((c) => [c.text, c.width]))).toEqual([
      [
        ['<b>x</b>', 100],
        ['{"n":1}', 200],
        ['', 140],
      ],
      [
        ['', 100],
        ['', 200],
        ['', 140],
      ],
    ])
  })
})
