// How a table shows a record's field: as text, never as markup.

export type Row = Record<string, unknown>

export function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/** The text of a field: empty for nothing, the JSON of a nested value, else its text. */
export function cellText(value: unknown): string {
  if (isEmpty(value)) return ''
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value)
    } catch {
      return ''
    }
  }
  return String(value)
}

/** The rows of a list: each element an object (anything else counts as an empty row). */
export function rowsOf(list: unknown): Row[] | null {
  if (!Array.isArray(list)) return null
  return list.map((r) => (r && typeof r === 'object' && !Array.isArray(r) ? { ...(r as Row) } : {}))
}

/** A field read by a configured name; undefined for a missing name. */
export function fieldOf(row: Row, prop: unknown): unknown {
  return typeof prop === 'string' && prop !== '' && Object.hasOwn(row, prop) ? row[prop] : undefined
}
