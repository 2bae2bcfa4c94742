// Reading the records of a chart answer: fields by name, values as numbers, totals.

export type ChartRecord = Record<string, unknown>

/** The records of an answer's `data`; null when there is no list to draw (the chart stays). */
export function recordsOf(answer: unknown): ChartRecord[] | null {
  const data =
    answer && typeof answer === 'object' ? (answer as { data?: unknown }).data : undefined
  if (!Array.isArray(data)) return null
  return data.map((r) =>
    r && typeof r === 'object' && !Array.isArray(r) ? (r as ChartRecord) : {},
  )
}

export function field(record: ChartRecord, key: string | undefined): unknown {
  return key === undefined || key === '' ? undefined : record[key]
}

export function isMissing(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/** A number, or a text that is one; null otherwise. */
export function toNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : null
  }
  return null
}

/** The text a category or legend shows for a value. */
export function label(value: unknown): string {
  return isMissing(value) ? '' : String(value)
}

/**
 * Sum in hundredths, so that 0.1 + 0.2 shows as 0.3. One value that is not a number makes
 * the sum unreadable, and then the total shows 0.
 */
export function total(values: readonly unknown[]): number {
  let hundredths = 0
  for (const v of values) {
    const n = toNumber(v)
    if (n === null) return 0
    hundredths += Math.round(n * 100)
  }
  return hundredths / 100
}

/** The largest number of a list rounded up to a whole number; null when there is none. */
export function ceilingOfLargest(values: readonly unknown[]): number | null {
  let best: number | null = null
  for (const v of values) {
    const n = toNumber(v)
    if (n !== null && (best === null || n > best)) best = n
  }
  return best === null ? null : Math.ceil(best)
}
