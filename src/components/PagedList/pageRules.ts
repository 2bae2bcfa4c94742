// When a paged list is finished and when reaching its bottom asks for more. The lists end by
// the server's page count, by a page shorter than asked for, by the server's row total (a
// list that grows), or never. Numbers may come as text.

/**
 * pageCount: the page just fetched is the last; lastPage: it is the last or beyond it; short:
 * fewer rows than asked for; total: fewer rows than asked for, or all of the server's total;
 * single: the first answer is the whole list; never: no end test (a page past the end adds
 * nothing)
 */
export type EndRule = 'pageCount' | 'lastPage' | 'short' | 'total' | 'single' | 'never'
/** pageCount: while the next page is not beyond the count; fullPage: only after a full page */
export type MoreRule = 'pageCount' | 'fullPage' | 'notFinished'

function num(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return NaN
}

export interface PageOutcome {
  /** rows in this answer */
  count: number
  pageSize: number
  /** the page just fetched */
  page: number
  /** the answer's page count, if any */
  pageCount?: unknown
  /** the answer's row total, if any */
  total?: unknown
}

export function isFinished(rule: EndRule, o: PageOutcome): boolean {
  if (rule === 'never') return false
  if (o.count === 0 || rule === 'single') return true
  if (rule === 'short') return o.count < o.pageSize
  if (rule === 'total') return o.count < o.pageSize || o.count === num(o.total)
  if (rule === 'lastPage') return o.page >= num(o.pageCount)
  return o.page === num(o.pageCount)
}

export interface MoreState {
  /** the next page to fetch */
  page: number
  pageCount?: unknown
  pageSize: number
  /** rows in the last answer; null before any */
  lastCount: number | null
  finished: boolean
}

export function canLoadMore(rule: MoreRule, s: MoreState): boolean {
  if (rule === 'fullPage') return s.lastCount === s.pageSize
  if (s.finished) return false
  if (rule === 'pageCount') {
    const count = num(s.pageCount)
    // without a count from the server the list goes on until a page says it is finished
    return Number.isNaN(count) || s.page <= count
  }
  return true
}
