// When a paged list is finished and when reaching its bottom asks for more. The lists of
// the user centre end by one of two rules: the server's page count, or a page shorter than
// asked for. Numbers may come as text.

/** pageCount: the page just fetched is the last; lastPage: it is the last or beyond it */
export type EndRule = 'pageCount' | 'lastPage' | 'short'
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
}

export function isFinished(rule: EndRule, o: PageOutcome): boolean {
  if (o.count === 0) return true
  if (rule === 'short') return o.count < o.pageSize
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
