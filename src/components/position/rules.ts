// The locate-by-coordinates checks, in order; the first that fails gives the message shown.

const blank = (v: unknown) => String(v ?? '').trim() === ''

/** Reads as a number within ±limit. Blanks never count (Number(" ") would read as 0). */
function inRange(v: unknown, limit: number): boolean {
  if (blank(v)) return false
  const n = Number(String(v).trim())
  return !Number.isNaN(n) && Math.abs(n) <= limit
}

/** The message for a refused entry, or '' when the map may be centred there. */
export function locateMessage(x: unknown, y: unknown): string {
  if (blank(x) || blank(y)) return '请输入经纬坐标'
  if (!inRange(x, 180)) return '经度坐标范围-180至180'
  if (!inRange(y, 90)) return '纬度坐标范围-90至90'
  return ''
}
