import type { PickerOption } from 'vant'

// Dashboard dates travel as "YYYY-MM-DD" texts of the local calendar: a text read in and
// written out again is the same text, whatever the time zone.

const pad = (n: number) => String(n).padStart(2, '0')

/** The local calendar date of a moment. */
export function dateText(value: Date | number): string {
  const d = typeof value === 'number' ? new Date(value) : value
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** Local midnight of a date text; null for a text that is not a real date. */
export function parseDateText(text: unknown): Date | null {
  if (typeof text !== 'string') return null
  const m = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:$|[\sT])/.exec(text)
  if (!m) return null
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const date = new Date(y, mo - 1, d)
  // 2023-02-30 would roll over into March: not a date
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return null
  return date
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
}

/** Days of a month, month 1 to 12. */
export function lastDayOfMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28
  return [4, 6, 9, 11].includes(month) ? 30 : 31
}

/** First and last day of the month of `now`. */
export function monthRange(now: Date): [string, string] {
  const y = now.getFullYear()
  const m = now.getMonth() + 1
  return [`${y}-${pad(m)}-01`, `${y}-${pad(m)}-${pad(lastDayOfMonth(y, m))}`]
}

/** January 1 and December 31 of the year of `now`. */
export function yearRange(now: Date): [string, string] {
  const y = now.getFullYear()
  return [`${y}-01-01`, `${y}-12-31`]
}

/** The keys of the range report: the configured ones, or "startTime" and "endTime". */
export function reportKeys(
  settings: { startTimeCode?: unknown; endTimeCode?: unknown } | undefined,
): [string, string] {
  const key = (v: unknown, fallback: string) => (typeof v === 'string' && v !== '' ? v : fallback)
  return [key(settings?.startTimeCode, 'startTime'), key(settings?.endTimeCode, 'endTime')]
}

/** The date picker's columns of a moment, and back. */
export function pickerColumns(value: number): string[] {
  return dateText(value).split('-')
}

export function fromPickerColumns(columns: readonly string[]): number | null {
  return parseDateText(columns.slice(0, 3).join('-'))?.getTime() ?? null
}

/** Suffixes of the picker's year, month and day columns. */
export function columnSuffix(type: string, text: string): string {
  if (type === 'year') return `${text}年`
  if (type === 'month') return `${text}月`
  if (type === 'day') return `${text}日`
  return text
}

/** The date pickers' formatter: each column's texts with its suffix. */
export function suffixFormatter(type: string, option: PickerOption): PickerOption {
  return { ...option, text: columnSuffix(type, String(option.text ?? '')) }
}
