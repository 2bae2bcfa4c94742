/*
 * Checks how one nested heading configuration yields the drawn heading rows, the body's leaf
 * columns and the table's width. The shared fixture reaches a fourth level so that the depth limit
 * shows in both the rows and the leaves. Widths are configured in pixels and come out doubled, in
 * design units.
 */
import { describe, expect, it } from 'vitest'
import type { HeaderCell } from '@/types/dashboard'
import { headingRows, leafCells, levelCount, pixels, tableWidth } from './headings'

// three levels, with a fourth that is never drawn
const CELLS: HeaderCell[] = [
  { label: '船名', prop: 'name', width: '100px', rowspan: 3 },
  {
    label: '信息',
    width: '200px',
    colspan: 3,
    children: [
      { label: '国籍', prop: 'flag', rowspan: 2 },
      {
        label: '尺度',
        colspan: 2,
        children: [
          { label: '长', prop: 'len', width: '60px' },
          {
            label: '吃水',
            prop: 'draft',
            children: [{ label: '深处', prop: 'deep' }],
          },
        ],
      },
    ],
  },
  { label: '备注', prop: 'note', width: 'auto' },
]

describe('heading rows', () => {
  it('draws one row per level with the configured spans and widths in design units', () => {
    expect(headingRows(CELLS, 3)).toEqual([
      [
        { label: '船名', width: 200, rowspan: 3, colspan: 1 },
        { label: '信息', width: 400, rowspan: 1, colspan: 3 },
        { label: '备注', width: undefined, rowspan: 1, colspan: 1 },
      ],
      [
        { label: '国籍', width: undefined, rowspan: 2, colspan: 1 },
        { label: '尺度', width: undefined, rowspan: 1, colspan: 2 },
      ],
      [
        { label: '长', width: 120, rowspan: 1, colspan: 1 },
        { label: '吃水', width: undefined, rowspan: 1, colspan: 1 },
      ],
    ])
  })

  it.each([
    [undefined, 1],
    [2, 2],
    ['3', 3],
    [7, 3],
    [0, 1],
    ['x', 1],
  ])('tableLevels %j gives %i rows', (levels, rows) => {
    expect(levelCount(levels)).toBe(rows)
    expect(headingRows(CELLS, levels)).toHaveLength(rows)
  })

  it('survives headings that are not lists or hold junk', () => {
    // Headings that are not a list still give one empty row per level, because the row count
    // depends on the levels alone.
    expect(headingRows(null, 2)).toEqual([[], []])
    expect(headingRows([null, 3, { label: 'a', rowspan: 'x', colspan: -1 }], 1)).toEqual([
      [{ label: 'a', width: undefined, rowspan: 1, colspan: 1 }],
    ])
  })
})

describe('leaf columns and width', () => {
  it('takes the leaves depth first down to the third level', () => {
    // 'draft' has a child but sits at depth 3, where the walk stops descending, so it is the
    // column itself and 'deep' never appears.
    expect(leafCells(CELLS).map((c) => c.prop)).toEqual(['name', 'flag', 'len', 'draft', 'note'])
  })

  it('is twice the sum of the readable top-level widths', () => {
    // Only top-level cells count: (100 + 200 + 0) * 2 = 600, with 'auto' adding 0 and the nested
    // 60px left out.
    expect(tableWidth(CELLS)).toBe(600)
    expect(tableWidth([{ width: '12.5px' }, { width: 30 }, { width: 'wide' }])).toBe(85)
    expect(tableWidth(undefined)).toBe(0)
  })

  it.each([
    ['120px', 120],
    [' 80 px ', 80],
    ['90', 90],
    ['px', null],
    ['-5px', null],
    [undefined, null],
  ])('width %j reads as %j pixels', (width, px) => {
    expect(pixels(width)).toBe(px)
  })
})
