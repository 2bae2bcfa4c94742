import type { MenuEntry } from '@/types/api'
import type { SideMenuRow } from '@/types/portal'
import { TAB_COUNT } from '@/components/netabbar/tabs'
import { isRecord, records } from '@/utils/records'

// The side menu: the server menu from its sixth entry on, as a flat list of rows that
// expand and collapse like a tree.

/** The side menu's part of the menu: the records from the sixth entry on. */
export function sideEntries(menu: unknown): MenuEntry[] {
  return records<MenuEntry>(Array.isArray(menu) ? menu.slice(TAB_COUNT) : [])
}

/** The menu button shows while signed in with entries past the ones the tab bar takes. */
export function hasSideMenu(
  token: string | null | undefined,
  menu: MenuEntry[] | null | undefined,
): boolean {
  return !!token && sideEntries(menu).length > 0
}

/** Rows of `entries`, depth first, each child's rows right after its parent. */
export function renderTreeList(
  entries: MenuEntry[],
  rank = 0,
  ancestors: SideMenuRow['parentId'] = [],
  path = '',
): SideMenuRow[] {
  const rows: SideMenuRow[] = []
  entries.forEach((entry, i) => {
    if (!isRecord(entry)) return
    // an entry without an id still needs one for its children to name their parent
    const id = entry.id ?? `#${path}${i}`
    const row: SideMenuRow = {
      id,
      name: typeof entry.name === 'string' ? entry.name : '',
      parentId: [...ancestors],
      rank,
      showChild: false,
      show: rank === 0,
      url: typeof entry.routeUrl === 'string' ? entry.routeUrl : '',
    }
    rows.push(row)
    const children = records<MenuEntry>(entry.children)
    if (children.length > 0) {
      rows.push(...renderTreeList(children, rank + 1, [...ancestors, id], `${path}${i}/`))
    } else {
      row.lastRank = true
    }
  })
  return rows
}

/** The rows of the side menu, built afresh from the menu. */
export function sideMenuRows(menu: MenuEntry[]): SideMenuRow[] {
  const copy = JSON.parse(JSON.stringify(sideEntries(menu))) as MenuEntry[]
  return renderTreeList(copy)
}

/**
 * A tap on row `index`: the page a leaf opens (or null), and the rows after the row flipped
 * open or shut. Shutting hides every descendant and shuts those that have children; opening
 * shows the direct children only.
 */
export function tapTreeRow(
  rows: SideMenuRow[],
  index: number,
): { open: string | null; rows: SideMenuRow[] } {
  const row = rows[index]
  if (!row) return { open: null, rows }
  const open = row.lastRank && row.url ? '/' + row.url.replace(/^\/+/, '') : null
  const showChild = !row.showChild
  const next = rows.map((r, i) => {
    if (i === index) return { ...r, showChild }
    if (!showChild && r.parentId.includes(row.id))
      return { ...r, show: false, showChild: r.lastRank ? r.showChild : false }
    if (showChild && r.parentId[r.parentId.length - 1] === row.id) return { ...r, show: true }
    return r
  })
  return { open, rows: next }
}
