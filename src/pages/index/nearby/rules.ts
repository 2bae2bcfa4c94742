import { keysInAnswerOrder } from '@/plugins/http'
import { featureTypeLabels } from '@/types/api'
import type { FieldDesc } from '@/types/map'

// Rules of the two search pages: the rows of a search answer, the type labels, the row
// pictures, the field list of a detail task, and the paging of the navigation-mark list.

export const PLACEHOLDER = '/static/images/placeholder.png'

export interface SearchHit {
  name?: string
  picPath?: string
  searchType?: number | string
  pid?: string | number
  [field: string]: unknown
}

/** `code` 1, as a number or a text: the app's one answer rule. */
export { isCodeOne as isOk } from '@/utils/answer'

/** The label of a type code, compared by value; "" for a code that is not one of them. */
export function typeLabel(code: unknown): string {
  if (code === null || code === undefined || code === '') return ''
  const key = Number(code) as keyof typeof featureTypeLabels
  return Object.hasOwn(featureTypeLabels, key) ? featureTypeLabels[key] : ''
}

/**
 * A row's picture: the fallback for none or "暂无", full http(s) addresses as they are, else the
 * prefix. "1" is the map's code for "the layer's own symbol", not a stored picture: a list
 * has no layer symbol, so such a row shows the fallback too.
 */
export function pictureOf(picPath: unknown, imgfix: string, fallback = PLACEHOLDER): string {
  if (typeof picPath !== 'string' || picPath === '' || picPath === '暂无' || picPath === '1')
    return fallback
  return /^https?:\/\//i.test(picPath) ? picPath : `${imgfix}${picPath}`
}

/** The rows of a search answer's `data`: each group's array, in the order the server wrote them. */
export function searchRows(data: unknown): SearchHit[] {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return []
  const groups = data as Record<string, unknown>
  return keysInAnswerOrder(groups).flatMap((k) =>
    Array.isArray(groups[k]) ? (groups[k] as SearchHit[]) : [],
  )
}

/** The list height: the screen less the status bar, the header and the search row. */
export function listHeight(height: number, statusBarHeight: number): number {
  return Math.max(0, height - statusBarHeight - 88 - 89)
}

/** The field list of a detail task's `returnConfigList`, without the rows named in `leaveOut`. */
export function fieldList(returnConfigList: unknown, leaveOut: readonly string[]): FieldDesc[] {
  if (!Array.isArray(returnConfigList)) throw new Error('the task has no field list')
  return returnConfigList
    .filter((r) => !leaveOut.includes(String(r?.targetCode ?? '')))
    .map((r) => ({ name: r?.targetName, filedName: r?.targetCode }))
}

export interface MarkListState {
  page: number
  pages: number
  length: number
  isFinish: boolean
}

/**
 * The navigation-mark list after an answer: the rows that came (none for an answer without
 * `data.list`), the page count, the size of the last page, whether the list is finished and
 * the next page.
 */
export function afterMarkAnswer(
  state: MarkListState,
  answer: unknown,
): { state: MarkListState; rows: Record<string, unknown>[] } {
  const body = (answer ?? {}) as { pages?: unknown; data?: { list?: unknown } | null }
  const rows = Array.isArray(body.data?.list) ? (body.data!.list as Record<string, unknown>[]) : []
  const pages = Number(body.pages)
  const next: MarkListState = {
    page: state.page + 1,
    pages: Number.isFinite(pages) ? pages : state.pages,
    length: rows.length,
    isFinish: state.isFinish,
  }
  if (rows.length === 0 || state.page === next.pages) next.isFinish = true
  return { state: next, rows }
}

/** A pull-up asks for more only after a page of exactly `pageSize` rows. */
export function canPullUp(length: number, pageSize: number, loading: boolean): boolean {
  return !loading && length === pageSize
}
