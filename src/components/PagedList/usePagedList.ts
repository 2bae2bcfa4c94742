import { ref, shallowRef, type Ref } from 'vue'
import { dropAnswer, keepAnswer, keptAnswer, useLatest } from '@/runtime'
import $message from '@/utils/message'
import { failureText } from '@/utils/answer'
import { canLoadMore, isFinished, type EndRule, type MoreRule, type MoreState } from './pageRules'

// The one paged list of the house. It starts at page 1, appends each answer and advances the
// page by one after each success; a fresh listing (show, pull-down, new tab, filter or search)
// starts again from page 1, and an answer to an earlier listing that comes in late changes
// nothing. A growing list asks for page 1 again with more rows each time and shows the last
// answer whole.
//
// An answer that is not a success is told (a refusal's `msg`, else "加载失败，请稍后重试"); a
// rejected request has already been told by the request layer. Either way the rows and the
// page stay, and the list is `failed` and offers to try again. Only a successful answer
// without rows makes an empty list.

export interface PageAnswer<T> {
  rows: T[]
  pageCount?: unknown
  /** the server's row total (a growing list) */
  total?: unknown
}

/**
 * A first page kept for the session token, drawn at once when the list is made again and
 * replaced by its own answer. Only the opening listing (first tab, no search text) is kept.
 */
export interface KeptPage {
  token: string | null | undefined
  key: string
  /** the listing that starts now is the opening one */
  opening: () => boolean
}

export interface PagedListOptions<T> {
  pageSize: number
  end: EndRule
  /** when reaching the bottom asks for more: a rule, or the list's own test */
  more?: MoreRule | ((state: MoreState) => boolean)
  /** a growing list: each next load asks for page 1 with this many rows more */
  growth?: number
  kept?: KeptPage
  /** asks for one page; resolves with the answer as the request layer gave it */
  fetch: (page: number, pageSize: number) => Promise<unknown>
  /** the rows of a successful answer; null when the answer is not a success */
  read: (answer: unknown) => PageAnswer<T> | null
  /** what becomes of an answer that is not a success: told (default), or the screen's own way */
  refusal?: 'tell' | ((answer: unknown) => void)
}

export interface PagedListState<T> {
  rows: Ref<T[]>
  loading: Ref<boolean>
  finished: Ref<boolean>
  /** the last request of this listing failed (rejected or not a success) */
  failed: Ref<boolean>
  /** a successful answer of this listing has come in */
  answered: Ref<boolean>
  /** the rows shown are a kept first page, not yet this listing's own */
  standIn: Ref<boolean>
  /** the next page to fetch */
  page: Ref<number>
  /** the rows asked for per request (a growing list: the rows asked for in all) */
  pageSize: Ref<number>
  pageCount: Ref<unknown>
  total: Ref<unknown>
  /** start again from page 1 */
  refresh(): Promise<void>
  /** rows in the last answer of this listing; null before any */
  lastCount: Ref<number | null>
  /** the next page, when the list's rule allows one; false when it asked for none */
  loadMore(): Promise<boolean>
  /** ask again for the page that failed */
  retry(): Promise<void>
  /** the list has nothing further to show (its footer says so) until it starts again */
  finish(): void
}

function readSafely<T>(options: PagedListOptions<T>, answer: unknown): PageAnswer<T> | null {
  let read: PageAnswer<T> | null
  try {
    read = options.read(answer)
  } catch {
    return null
  }
  if (!read) return null
  return { ...read, rows: Array.isArray(read.rows) ? read.rows : [] }
}

export function usePagedList<T>(options: PagedListOptions<T>): PagedListState<T> {
  const kept = options.kept
  const growing = options.growth !== undefined
  const first = kept ? keptAnswer<PageAnswer<T>>(kept.token, kept.key) : undefined
  // the kept rows stand in until the first listing's answer; meanwhile the list is loading,
  // so it asks for no next page of rows that are not yet its own
  const standIn = ref(!!first)
  const rows = shallowRef<T[]>(first ? first.rows : [])
  const loading = ref(!!first)
  // the footer the kept page had ("没有更多了" on a last page) stands in with it
  const finished = ref(
    !!first &&
      isFinished(options.end, {
        count: first.rows.length,
        pageSize: options.pageSize,
        page: 1,
        pageCount: first.pageCount,
        total: first.total,
      }),
  )
  const failed = ref(false)
  const answered = ref(false)
  const page = ref(1)
  const pageSize = ref(options.pageSize)
  const pageCount = ref<unknown>(undefined)
  const total = ref<unknown>(undefined)
  const lastCount = ref<number | null>(null)
  const listing = useLatest()
  let listings = 0
  // the listing out now is the opening one, whose first page is kept
  let keeping = false

  function refusal(answer: unknown): void {
    if (typeof options.refusal === 'function') options.refusal(answer)
    else $message(failureText(answer))
  }

  async function fetchPage(asked: number): Promise<void> {
    const ticket = listing.current()
    const keep = kept && keeping && asked === 1 ? kept : null
    loading.value = true
    failed.value = false
    let answer: unknown
    let rejected = false
    try {
      answer = await options.fetch(asked, pageSize.value)
    } catch {
      rejected = true
    }
    if (!listing.isLatest(ticket)) return
    loading.value = false
    const replace = standIn.value || growing
    const wasStandIn = standIn.value
    standIn.value = false
    const read = rejected ? null : readSafely(options, answer)
    if (!read) {
      // kept rows that stood in go: the list ends as one without them would
      if (wasStandIn) {
        rows.value = []
        finished.value = false
      }
      if (keep) dropAnswer(keep.token, keep.key)
      failed.value = true
      if (!rejected) refusal(answer)
      return
    }
    answered.value = true
    pageCount.value = read.pageCount
    total.value = read.total
    lastCount.value = read.rows.length
    rows.value = replace ? read.rows : rows.value.concat(read.rows)
    if (keep)
      keepAnswer(keep.token, keep.key, {
        rows: read.rows,
        pageCount: read.pageCount,
        total: read.total,
      })
    finished.value = isFinished(options.end, {
      count: read.rows.length,
      pageSize: pageSize.value,
      page: asked,
      pageCount: read.pageCount,
      total: read.total,
    })
    if (!growing) page.value = asked + 1
  }

  function refresh(): Promise<void> {
    listing.next()
    listings++
    keeping = !!kept && kept.opening()
    page.value = 1
    lastCount.value = null
    answered.value = false
    // only the opening listing keeps the stand-in rows drawn until its answer; a growing list
    // keeps its rows until the new answer replaces them
    if (listings > 1 || !keeping) standIn.value = false
    if (!standIn.value) {
      if (!growing) rows.value = []
      finished.value = false
    }
    return fetchPage(1)
  }

  async function loadMore(): Promise<boolean> {
    if (loading.value) return false
    const state: MoreState = {
      page: page.value,
      pageCount: pageCount.value,
      pageSize: pageSize.value,
      lastCount: lastCount.value,
      finished: finished.value,
    }
    const more =
      typeof options.more === 'function'
        ? options.more(state)
        : canLoadMore(options.more ?? 'notFinished', state)
    if (!more) return false
    if (growing) pageSize.value += options.growth ?? 0
    await fetchPage(growing ? 1 : page.value)
    return true
  }

  function retry(): Promise<void> {
    if (loading.value || !failed.value) return Promise.resolve()
    return fetchPage(growing ? 1 : page.value)
  }

  function finish(): void {
    if (rows.value.length > 0) finished.value = true
  }

  return {
    finish,
    rows,
    loading,
    finished,
    failed,
    answered,
    standIn,
    page,
    pageSize,
    pageCount,
    total,
    lastCount,
    refresh,
    loadMore,
    retry,
  }
}
