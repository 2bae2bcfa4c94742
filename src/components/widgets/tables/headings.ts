import type { HeaderCell } from '@/types/dashboard'

// The heading rows, the leaf columns and the width of a configured table. Headings have at
// most three rows; anything configured below the third level is not drawn.

export const MAX_LEVELS = 3
/** the width of a column whose cell gives none, in pixels */
export const DEFAULT_COLUMN_PX = 100

export interface HeadingCell {
  label: string
  /** design-unit width, or undefined for automatic */
  width?: number
  rowspan: number
  colspan: number
}

/** The number in a width such as "120px"; null when it has none. */
export function pixels(width: unknown): number | null {
  if (typeof width === 'number') return Number.isFinite(width) && width >= 0 ? width : null
  if (typeof width !== 'string') return null
  const m = /^\s*(\d+(?:\.\d+)?)\s*(?:px)?\s*$/i.exec(width)
  return m ? Number(m[1]) : null
}

/** Design units for a width in pixels: the phone's frame is 375 px and 750 design units wide. */
export const designUnits = (px: number) => px * 2

function span(value: unknown): number {
  const n = typeof value === 'string' ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 ? n : 1
}

function cellsOf(value: unknown): HeaderCell[] {
  return Array.isArray(value)
    ? value.filter((c): c is HeaderCell => !!c && typeof c === 'object' && !Array.isArray(c))
    : []
}

const labelOf = (cell: HeaderCell) =>
  cell.label === undefined || cell.label === null ? '' : String(cell.label)

function heading(cell: HeaderCell): HeadingCell {
  const px = pixels(cell.width)
  return {
    label: labelOf(cell),
    width: px === null ? undefined : designUnits(px),
    rowspan: span(cell.rowspan),
    colspan: span(cell.colspan),
  }
}

/** The number of heading rows: `tableLevels` from 1 to 3, 1 when absent or unreadable. */
export function levelCount(tableLevels: unknown): number {
  const n = typeof tableLevels === 'string' ? Number(tableLevels) : tableLevels
  if (typeof n !== 'number' || !Number.isFinite(n)) return 1
  return Math.min(MAX_LEVELS, Math.max(1, Math.floor(n)))
}

/**
 * The heading rows: row 1 the top-level cells, row 2 the children of each in order, row 3
 * the grandchildren; each with its label, width and its configured spans.
 */
export function headingRows(headerCells: unknown, tableLevels: unknown): HeadingCell[][] {
  const rows: HeadingCell[][] = []
  let level = cellsOf(headerCells)
  for (let i = 0; i < levelCount(tableLevels); i++) {
    rows.push(level.map(heading))
    level = level.flatMap((c) => cellsOf(c.children))
  }
  return rows
}

/**
 * The body's columns: the leaf cells, depth first in heading order down to the third level
 * (a cell with children stands for its children; a third-level cell stands for itself).
 */
export function leafCells(headerCells: unknown): HeaderCell[] {
  const leaves: HeaderCell[] = []
  const walk = (cells: HeaderCell[], depth: number) => {
    for (const cell of cells) {
      const children = cellsOf(cell.children)
      if (children.length && depth < MAX_LEVELS) walk(children, depth + 1)
      else leaves.push(cell)
    }
  }
  walk(cellsOf(headerCells), 1)
  return leaves
}

/** Twice the sum of the top-level cells' widths, in design units; unreadable widths add nothing. */
export function tableWidth(headerCells: unknown): number {
  return cellsOf(headerCells).reduce((sum, c) => sum + designUnits(pixels(c.width) ?? 0), 0)
}
