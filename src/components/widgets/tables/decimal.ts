// Exact decimal arithmetic for table totals: the figures are added as decimal digits, so
// 0.1 + 0.2 comes out as 0.3 and not 0.30000000000000004.

interface Decimal {
  /** the digits as one integer */
  units: bigint
  /** how many of those digits are decimals */
  scale: number
}

const NUMBER_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i

function parse(text: string): Decimal | null {
  const m = NUMBER_TEXT.exec(text.trim())
  if (!m) return null
  const [, sign, whole = '', fraction = '', exponent] = m
  if (whole === '' && fraction === '') return null
  let digits = whole + fraction
  let scale = fraction.length - (exponent ? Number(exponent) : 0)
  if (!Number.isSafeInteger(scale) || Math.abs(scale) > 400) return null
  if (scale < 0) {
    digits += '0'.repeat(-scale)
    scale = 0
  }
  const units = BigInt(digits || '0')
  return { units: sign === '-' ? -units : units, scale }
}

/** A number, or a text that reads as one, as an exact decimal; null for anything else. */
export function readDecimal(value: unknown): Decimal | null {
  if (typeof value === 'number') return Number.isFinite(value) ? parse(String(value)) : null
  if (typeof value === 'string' && value.trim() !== '') return parse(value)
  return null
}

/** Whether a value reads as a number: a finite number or a numeric text. */
export function readsAsNumber(value: unknown): boolean {
  return readDecimal(value) !== null
}

function align(d: Decimal, scale: number): bigint {
  return d.units * 10n ** BigInt(scale - d.scale)
}

function text(d: Decimal): string {
  const negative = d.units < 0n
  let digits = (negative ? -d.units : d.units).toString()
  if (d.scale > 0) {
    digits = digits.padStart(d.scale + 1, '0')
    digits = `${digits.slice(0, -d.scale)}.${digits.slice(-d.scale)}`.replace(/\.?0+$/, '')
  }
  return (negative && digits !== '0' ? '-' : '') + digits
}

/** The exact sum of values that all read as numbers, as a number; null when one does not. */
export function exactSum(values: readonly unknown[]): number | null {
  const parts: Decimal[] = []
  for (const v of values) {
    const d = readDecimal(v)
    if (!d) return null
    parts.push(d)
  }
  const scale = Math.max(0, ...parts.map((d) => d.scale))
  const units = parts.reduce((sum, d) => sum + align(d, scale), 0n)
  return Number(text({ units, scale }))
}

/** The exact sum of those values that read as numbers; the others are skipped. */
export function sumOfNumbers(values: readonly unknown[]): number {
  return exactSum(values.filter(readsAsNumber)) ?? 0
}

/**
 * A value rounded to two decimals as text, half away from zero on its decimal digits
 * (1.005 becomes "1.01", 2.5 becomes "2.50"); null when it does not read as a number.
 */
export function twoDecimals(value: unknown): string | null {
  const d = readDecimal(value)
  if (!d) return null
  let units = d.units
  if (d.scale > 2) {
    const cut = 10n ** BigInt(d.scale - 2)
    const negative = units < 0n
    const abs = negative ? -units : units
    let kept = abs / cut
    if ((abs % cut) * 2n >= cut) kept += 1n
    units = negative ? -kept : kept
  } else {
    units = align(d, 2)
  }
  const negative = units < 0n
  const digits = (negative ? -units : units).toString().padStart(3, '0')
  const shown = `${digits.slice(0, -2)}.${digits.slice(-2)}`
  return negative && units !== 0n ? `-${shown}` : shown
}
