// @ts-check
// The page a list route is asked for, read one way for every route: `page` counts from 1, and
// `pageSize` is a whole number from 1 up to the route's limit, else the route's default. A
// route that serves "every row" (the map's layers ask for -1, the collections for 10000) reads
// a size below 1 as all of them.

/**
 * @typedef {{ page: number, size: number | null }} PageAsked  `size` null: every row
 * @param {Record<string, unknown> | null | undefined} body
 * @param {{ size?: number, max?: number, all?: boolean }} [options]
 * @returns {PageAsked}
 */
export function pageAsked(body, { size: fallback = 10, max = 100, all = false } = {}) {
  const page = Math.max(1, Math.floor(Number(body?.page)) || 1)
  const n = Math.floor(Number(body?.pageSize))
  if (!(n >= 1)) return { page, size: all ? null : fallback }
  return { page, size: Math.min(n, max) }
}

/**
 * The rows of the page asked for, with the number of pages (at least 1).
 * @template T
 * @param {T[]} rows
 * @param {PageAsked} asked
 */
export function pageRows(rows, { page, size }) {
  if (size === null) return { list: rows, totalPage: 1 }
  return {
    list: rows.slice((page - 1) * size, page * size),
    totalPage: Math.max(1, Math.ceil(rows.length / size)),
  }
}
