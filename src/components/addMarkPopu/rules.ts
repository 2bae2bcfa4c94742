// The add-mark popup's rules.

/** A coordinate with exactly 8 decimals; numeric text is read as a number, anything else shows empty. */
export function withEightDecimals(v: unknown): string {
  if (v === '' || v === null || v === undefined || typeof v === 'boolean') return ''
  const n = Number(v)
  return Number.isFinite(n) ? n.toFixed(8) : ''
}

/** A name of white space only is no name. */
export function isBlankName(name: unknown): boolean {
  return String(name ?? '').replace(/\s/g, '') === ''
}

/** The sheet's heading. */
export function heading(model: 'add' | 'edit'): string {
  return `${model === 'edit' ? '查看' : '新增'}标注`
}
