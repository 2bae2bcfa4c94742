/*
 * Checks the side menu from the server menu to its tappable rows: which entries are left for it
 * after the tab bar's share, how the tree is flattened, and what a tap changes. The test of
 * several taps feeds the rows returned by one tap into the next, because a tap answers with a new
 * array and leaves the old one as it was.
 */
import { describe, expect, it } from 'vitest'
import type { MenuEntry } from '@/types/api'
import { hasSideMenu, renderTreeList, sideMenuRows, tapTreeRow } from './sideMenu'

const e = (id: string, routeUrl = '', children: MenuEntry[] = []): MenuEntry => ({
  id,
  name: `名${id}`,
  routeUrl,
  children,
})
const TABS = ['t1', 't2', 't3', 't4', 't5'].map((id) => e(id))
// A (B (C, D), E), F
const TREE = [
  e('A', '', [e('B', '', [e('C', 'pages/c'), e('D', 'pages/d')]), e('E', 'pages/e')]),
  e('F', 'pages/f'),
]

/**
 * Writes the shown rows in order as short marks: a leaf is its bare id, a parent ends in - when
 * open and + when shut.
 */
const visible = (rows: ReturnType<typeof renderTreeList>) =>
  rows.filter((r) => r.show).map((r) => `${r.id}${r.lastRank ? '' : r.showChild ? '-' : '+'}`)

describe('side menu', () => {
  it.each([
    ['five entries', 't', 5, false],
    ['six entries', 't', 6, true],
    ['six entries, signed out', null, 6, false],
  ])('%s: menu button %s', (_case, token, count, shown) => {
    expect(
      hasSideMenu(
        token,
        Array.from({ length: count }, (_, i) => e(String(i))),
      ),
    ).toBe(shown)
  })

  it('lists the entries from the sixth on, depth first, only the top rows visible', () => {
    const rows = sideMenuRows([...TABS, ...TREE])
    // Only leaves carry lastRank, so a missing one reads as false; parentId runs from the root
    // down to the direct parent.
    expect(rows.map((r) => [r.id, r.rank, r.parentId, r.show, r.lastRank ?? false])).toEqual([
      ['A', 0, [], true, false],
      ['B', 1, ['A'], false, false],
      ['C', 2, ['A', 'B'], false, true],
      ['D', 2, ['A', 'B'], false, true],
      ['E', 1, ['A'], false, true],
      ['F', 0, [], true, true],
    ])
    expect(rows[2]).toMatchObject({ name: '名C', url: 'pages/c', showChild: false })
  })

  it('opens to the direct children, and shutting hides and resets all descendants', () => {
    let rows = renderTreeList(TREE)
    const tap = (id: string) => {
      const r = tapTreeRow(
        rows,
        rows.findIndex((x) => x.id === id),
      )
      rows = r.rows
      return r.open
    }
    expect(tap('A')).toBeNull()
    expect(visible(rows)).toEqual(['A-', 'B+', 'E', 'F'])
    tap('B')
    expect(visible(rows)).toEqual(['A-', 'B-', 'C', 'D', 'E', 'F'])
    tap('A')
    expect(visible(rows)).toEqual(['A+', 'F'])
    // opened again, B is shut and its children stay hidden
    tap('A')
    expect(visible(rows)).toEqual(['A-', 'B+', 'E', 'F'])
  })

  it('a leaf opens its page and only flips its own flag', () => {
    const rows = renderTreeList(TREE)
    // Depth first gives A, B, C, D, E, F, so index 5 is the leaf F.
    const { open, rows: after } = tapTreeRow(rows, 5)
    expect(open).toBe('/pages/f')
    expect(after.map((r) => r.show)).toEqual(rows.map((r) => r.show))
    expect(after[5]!.showChild).toBe(true)
  })

  it('a leaf without a page opens nothing', () => {
    expect(tapTreeRow(renderTreeList([e('X')]), 0).open).toBeNull()
  })

  it('gives entries without an id one of their own, so their children still follow them', () => {
    const rows = renderTreeList([
      { name: '无编号', children: [{ name: '子项', routeUrl: 'pages/x' }] },
      { name: '另一个', children: [{ name: '子项二' }] },
    ])
    // The made-up ids come from the position: #0 for the first entry, #0/0 for its child and #1
    // for the second entry, so opening the first leaves the other's child hidden.
    const after = tapTreeRow(rows, 0).rows
    expect(after.filter((r) => r.show).map((r) => r.name)).toEqual(['无编号', '子项', '另一个'])
  })

  it('skips entries and children that are not records, after the tabs take their five', () => {
    const bad = null as unknown as MenuEntry
    const menu = [
      e('t1'),
      bad,
      e('t3'),
      e('t4'),
      e('t5'),
      bad,
      e('A', '', [bad, e('B', 'pages/b')]),
    ]
    // The first null uses up one of the five tab places; dropping nulls before the cut would push
    // A out of the side menu.
    expect(sideMenuRows(menu).map((r) => [r.id, r.parentId])).toEqual([
      ['A', []],
      ['B', ['A']],
    ])
    expect(hasSideMenu('t', menu)).toBe(true)
    // past the tabs' five only nulls: nothing for a side menu to show
    expect(hasSideMenu('t', [...TABS, bad, bad])).toBe(false)
  })
})
