import { ref, shallowRef, type Ref } from 'vue'
import { dropAnswer, keepAnswer, keptAnswer } from '@/runtime'
import { canLoadMore, isFinished, type EndRule, type MoreRule } from './pageRules'

// A paged list that starts at page 1, appends each answer and advances the page by one
// after each success. A fresh listing (show, pull-down, new tab, filter or search) starts
// again from page 1; an answer to an earlier listing that comes in late is dropped. A failed
// request clears the loading flag and leaves rows and page as they were; the list then offers
// to try again, or (failure 'finish') says it has no more until it starts again.

export interface PageAnswer<T> {
  rows: T[]
  pageCount?: unknown
}

export interface PagedListOptions<T> {
  pageSize: number
  end: EndRule
  more?: MoreRule
  /** after a failed request: retry (default) keeps the finished flag, finish sets it */
  failure?: 'retry' | 'finish'
  /**
   * A list opened again draws the first page of its last first listing at once (kept in memory
   * for the session token), and replaces it with the answer of its own first listing.
   */
  kept?: { token: string | null | undefined; key: string }
  /** one page; null when the answer is not a success */
  fetch: (page: number) => Promise<PageAnswer<T> | null>
}

export interface PagedListState<T> {
  rows: Ref<T[]>
  loading: Ref<boolean>
  finished: Ref<boolean>
  /** the last request of this listing failed (rejected or not a success) */
  failed: Ref<boolean>
  /** the next page to fetch */
  page: Ref<number>
  pageCount: Ref<unknown>
  /** start again from page 1 */
  refresh(): Promise<void>
  /** the next page, when the list's rule allows one */
  loadMore(): Promise<void>
}

export function usePagedList<T>(options: PagedListOptions<T>): PagedListState<T> {
  const kept = options.kept
  const first = kept ? keptAnswer<PageAnswer<T>>(kept.token, kept.key) : undefined
  // the kept rows stand in until the first listing's answer; meanwhile the list is loading,
  // so it asks for no next page of rows that are not yet its own
  let standIn = !!first
  const rows = shallowRef<T[]>(first ? first.rows : [])
  const loading = ref(standIn)
  // the footer the kept page had ("没有更多了" on a last page) stands in with it
  const finished = ref(
    !!first &&
      isFinished(options.end, {
        count: first.rows.length,
        pageSize: options.pageSize,
        page: 1,
        pageCount: first.pageCount,
      }),
  )
  const failed = ref(false)
  const page = ref(1)
  const pageCount = ref<unknown>(undefined)
  let lastCount: number | null = null
  let listing = 0

  async function fetchPage(): Promise<void> {
    const mine = listing
    const asked = page.value
    loading.value = true
    failed.value = false
    let answer: PageAnswer<T> | null = null
    try {
      answer = await options.fetch(asked)
    } catch {
      answer = null
    }
    if (mine !== listing) return
    loading.value = false
    const firstPage = listing === 1 && asked === 1
    const replace = standIn
    standIn = false
    if (!answer) {
      // the stand-in goes: the list ends as one without kept rows would
      if (replace) {
        rows.value = []
        finished.value = false
      }
      if (firstPage && kept) dropAnswer(kept.token, kept.key)
      failed.value = true
      if (options.failure === 'finish') finished.value = true
      return
    }
    const list = Array.isArray(answer.rows) ? answer.rows : []
    pageCount.value = answer.pageCount
    lastCount = list.length
    rows.value = replace ? list : rows.value.concat(list)
    if (firstPage && kept)
      keepAnswer(kept.token, kept.key, { rows: list, pageCount: answer.pageCount })
    finished.value = isFinished(options.end, {
      count: list.length,
      pageSize: options.pageSize,
      page: asked,
      pageCount: answer.pageCount,
    })
    page.value = asked + 1
  }

  function refresh(): Promise<void> {
    listing++
    page.value = 1
    // the first listing keeps its stand-in rows drawn until its answer; any later one starts bare
    if (listing > 1) standIn = false
    if (!standIn) {
      rows.value = []
      finished.value = false
    }
    lastCount = null
    return fetchPage()
  }

  function loadMore(): Promise<void> {
    if (loading.value) return Promise.resolve()
    const more = canLoadMore(options.more ?? 'notFinished', {
      page: page.value,
      pageCount: pageCount.value,
      pageSize: options.pageSize,
      lastCount,
      finished: finished.value,
    })
    if (more) return fetchPage()
    // the list's own rule says there is nothing further: the footer says so and stops asking
    if (rows.value.length > 0) finished.value = true
    return Promise.resolve()
  }

  return { rows, loading, finished, failed, page, pageCount, refresh, loadMore }
}
