import type { DataInterfaceQuery } from '@/types/api'
import type { DateReport, HeaderCell, WidgetSettings } from '@/types/dashboard'
import { cellText, isEmpty, rowsOf, type Row } from './cells'
import { exactSum, readDecimal, twoDecimals } from './decimal'
import { designUnits } from './headings'

// The pilot workload sheet of one station: its fixed heading, its request, and the rows it
// draws (the pilots, a computed total, then the per-capita rows the server sends).

export const TOTAL = '合计'
export const PER_CAPITA = '人均工作量'
/** rows after this one show no serial number */
export const LAST_NUMBERED = 11

/** A heading cell of the fixed sheet heading; a group splits its width equally among its parts. */
export interface SheetHeading {
  label: string
  /** top-level columns only, in pixels */
  px?: number
  parts?: SheetHeading[]
}

const pilotage = (label: string): SheetHeading => ({
  label,
  px: 540,
  parts: [
    {
      label: '引航艘次(艘次)',
      parts: [{ label: '合计' }, { label: '其中主引' }, { label: '副引' }],
    },
    { label: '引航里程(海里)' },
    { label: '引航工作时间(小时)', parts: [{ label: '合计' }, { label: '日均工作时间' }] },
  ],
})

export const SHEET_HEADING: readonly SheetHeading[] = [
  { label: '序号', px: 60 },
  { label: '姓名', px: 80 },
  { label: '任职资料', px: 100 },
  pilotage('本月引航'),
  pilotage('年初至本月累计引航'),
  { label: '备注', px: 80 },
]

const FALLBACK_PX = 100

/** The design-unit width of body column i (0 is the serial number), from the fixed heading. */
export function columnWidth(i: number): number {
  return designUnits(SHEET_HEADING[i]?.px ?? FALLBACK_PX)
}

/** The sheet's total width in design units for `columns` body columns besides the serial. */
export function sheetWidth(columns: number): number {
  let width = 0
  for (let i = 0; i <= Math.max(columns, SHEET_HEADING.length - 1); i++) width += columnWidth(i)
  return width
}

/**
 * The request: the task, the station, and the range of the last report: its "startTime"
 * and "endTime", else the dates under the input's own report keys, else the fallback dates.
 */
export function sheetRequest(
  interfaceUrl: string,
  station: string,
  report: DateReport,
  settings: WidgetSettings | undefined,
  fallback: readonly [string, string],
): DataInterfaceQuery & Record<string, string> {
  const startKey = settings?.startTimeCode || 'startTime'
  const endKey = settings?.endTimeCode || 'endTime'
  return {
    interfaceUrl,
    station,
    beginDate: report.startTime || report[startKey] || fallback[0],
    endDate: report.endTime || report[endKey] || fallback[1],
  }
}

const WITH_DECIMALS = /^[+-]?\d*\.\d+$/

/** A per-capita value: a number written with a decimal point becomes its text to two decimals. */
export function perCapitaValue(value: unknown): unknown {
  const decimal =
    (typeof value === 'number' && Number.isFinite(value) && !Number.isInteger(value)) ||
    (typeof value === 'string' && WITH_DECIMALS.test(value.trim()))
  return decimal ? (twoDecimals(value) ?? value) : value
}

/** A column's total: exact when every value reads as a number (empty counts as 0), else "". */
export function columnTotal(values: readonly unknown[]): number | '' {
  const sum = exactSum(values.map((v) => (isEmpty(v) ? 0 : v)))
  return sum === null ? '' : sum
}

/** The rows of an answer; null when it has no `data` object (the sheet stays as it was). */
export function sheetRows(data: unknown): Row[] | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null
  const d = data as { list?: unknown; workList?: unknown }
  const pilots = rowsOf(d.list ?? []) ?? []
  const perCapita = (rowsOf(d.workList ?? []) ?? []).map((r) =>
    Object.fromEntries(Object.entries(r).map(([k, v]) => [k, perCapitaValue(v)])),
  )
  const total: Row = {}
  for (const key of Object.keys(pilots[0] ?? {})) {
    total[key] = columnTotal(pilots.filter((r) => Object.hasOwn(r, key)).map((r) => r[key]))
  }
  total.name = TOTAL
  const rows = [...pilots, total, { name: PER_CAPITA }, ...perCapita]
  rows.forEach((r, i) => (r.index = i + 1))
  return rows
}

/** The serial number a row shows: blank after the eleventh row. */
export function serialText(row: Row): string {
  const index = Number(row.index)
  return Number.isInteger(index) && index > LAST_NUMBERED ? '' : cellText(row.index)
}

/** One drawn cell of the sheet, with its sub-cells side by side in equal widths. */
export interface SheetCell {
  text: string
  parts?: SheetCell[]
}

function isZero(value: unknown): boolean {
  const d = readDecimal(value)
  return d !== null && d.units === 0n
}

const shown = (value: unknown) => (isEmpty(value) || isZero(value) ? '' : cellText(value))

function subCells(value: unknown): HeaderCell[] {
  return Array.isArray(value) ? value.filter((c) => c && typeof c === 'object') : []
}

function field(row: Row, cell: HeaderCell): unknown {
  return typeof cell.prop === 'string' && Object.hasOwn(row, cell.prop) ? row[cell.prop] : undefined
}

/**
 * A configured cell of a row: its field unless empty or zero; a cell with `child` holds its
 * `list` of sub-cells (the same rule), and their own `list` shows the fields whatever they hold.
 */
export function sheetCell(row: Row, cell: HeaderCell, depth = 1): SheetCell {
  const text = depth > 2 ? cellText(field(row, cell)) : shown(field(row, cell))
  if (depth > 2 || !cell.child) return { text }
  return { text, parts: subCells(cell.list).map((c) => sheetCell(row, c, depth + 1)) }
}
