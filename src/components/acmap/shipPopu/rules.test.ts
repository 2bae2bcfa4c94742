/*
 * Runs sequences of chip and "全选" / "全不选" choices through the ship filter's pure rules and checks
 * the request body that comes out, then checks how an answer's rows become map points. `run`
 * starts from the initial form and feeds each result into the next step, as the rules return new
 * forms and do not change the old one. The expected body is null when nothing should be asked.
 */
import { describe, expect, it } from 'vitest'
import type { ShipFilterForm } from '@/types/map'
import {
  initialForm,
  sameForm,
  shipItems,
  shipQuery,
  withAll,
  withChip,
  type ShipGroup,
} from './rules'

type Step = [ShipGroup, 'chip', string, number] | [ShipGroup, 'all' | 'none']

function run(steps: Step[]): ShipFilterForm {
  let form = initialForm()
  for (const s of steps) {
    // `withChip` reads just the name and the id; `visable` has no effect on the form.
    if (s[1] === 'chip') form = withChip(form, s[0], { name: s[2], id: s[3], visable: true })
    else form = withAll(form, s[0], s[1] === 'all')
  }
  return form
}

describe('the ship filter form and its request', () => {
  // Null and a body with `interfaceUrl` alone are opposites: no request against a request without
  // limits. "全选" in each group gives '', -1 and -1, which are dropped from the body but are not
  // the -2 of "nothing chosen". In the fifth row `lengthStart` is still '0', yet both length
  // fields go because the end is -2.
  it.each<[string, Step[], Record<string, unknown> | null]>([
    ['nothing chosen', [], null],
    [
      '"全选" in all three groups',
      [
        ['type', 'all'],
        ['status', 'all'],
        ['length', 'all'],
      ],
      { interfaceUrl: '/VRDL/shipList' },
    ],
    [
      'only a length',
      [['length', 'chip', '0-80', 1]],
      { lengthStart: '0', lengthEnd: '80', interfaceUrl: '/VRDL/shipList' },
    ],
    [
      'a type and a status',
      [
        ['type', 'chip', '客船', 2],
        ['status', 'chip', '锚泊', 1],
      ],
      { typeName: '客船', status: 1, interfaceUrl: '/VRDL/shipList' },
    ],
    [
      '"全不选" of the lengths after a length',
      [
        ['type', 'all'],
        ['length', 'chip', '0-40', 0],
        ['length', 'none'],
      ],
      { interfaceUrl: '/VRDL/shipList' },
    ],
    [
      'every group back to none',
      [
        ['type', 'chip', '货船', 0],
        ['status', 'all'],
        ['type', 'none'],
        ['status', 'none'],
      ],
      null,
    ],
    ['all statuses alone', [['status', 'all']], { interfaceUrl: '/VRDL/shipList' }],
  ])('%s', (_name, steps, body) => {
    expect(shipQuery(run(steps))).toEqual(body)
  })

  it('"全不选" of the lengths sets only the end, keeping the start', () => {
    const form = run([
      ['length', 'chip', '0-120', 2],
      ['length', 'none'],
    ])
    expect(form).toMatchObject({ lengthStart: '0', lengthEnd: -2 })
  })

  it('the same chip or "全选" twice changes nothing', () => {
    const a = run([['type', 'chip', '渔船', 7]])
    // Choosing again builds a new object, so the forms are compared field by field and not by
    // identity.
    expect(sameForm(a, withChip(a, 'type', { name: '渔船', id: 7, visable: true }))).toBe(true)
    const b = withAll(a, 'status', true)
    expect(sameForm(b, withAll(b, 'status', true))).toBe(true)
    expect(sameForm(a, b)).toBe(false)
  })
})

describe('the ships drawn', () => {
  const row = { id: 'S1', shipName: '浙青货1200', lon: 120.2, lat: '30.3', status: 1, length: 40 }
  it.each([
    ['a bare list', { data: [row] }],
    ['a paged list', { data: { list: [row] } }],
  ])('from %s, with the map fields', (_name, answer) => {
    // The numeric text '30.3' passes the position check but is handed on as text; the rule tests
    // coordinates without converting them.
    expect(shipItems(answer)).toEqual([
      {
        ...row,
        collectType: '15',
        relationId: 'S1',
        name: '浙青货1200',
        longitude: 120.2,
        latitude: '30.3',
        wkid: 4326,
        statusName: '锚泊',
        detailUrl: '/VRDL/shipSearch',
        isDetail: true,
      },
    ])
  })

  it('leaves out rows without a position and reads other statuses as under way', () => {
    // Row a has a blank longitude, which Number('') would turn into 0, so blanks must be refused
    // before converting. Row b has none, and the null row is skipped. Row c stays: its status is
    // not 1, so it reads '在航'.
    const items = shipItems({
      data: [
        { id: 'a', lon: '', lat: 30 },
        { id: 'b', lat: 30 },
        { id: 'c', lon: 120, lat: 30, status: '2' },
        null,
      ],
    })
    expect(items.map((i) => [i.id, i.statusName])).toEqual([['c', '在航']])
    expect(shipItems({ data: null })).toEqual([])
    expect(shipItems(undefined)).toEqual([])
  })
})
