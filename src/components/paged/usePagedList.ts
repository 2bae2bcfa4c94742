import { ref, shallowRef } from 'vue'

// A paged list of the user centre: starts at page 1, appends each answer, moves one page on
// after each answer, and starts again from page 1 on a pull-down or a new search. Only the
// latest request counts: an answer that arrives after a restart is dropped.

export interface PageAnswer<T> {
  rows: T[]
  totalPage: number
}

/** `fetchPage` resolves with the page's rows, or null when the answer is not a success. */
export function usePagedList<T>(fetchPage: (page: number) => Promise<PageAnswer<T> | null>) {
  const rows = shallowRef<T[]>([])
  const page = ref(1)
  const totalPage = ref(1)
  const loading = ref(false)
  const finished = ref(false)
  const refreshing = ref(false)
  let generation = 0

  async function load(): Promise<void> {
    const mine = generation
    loading.value = true
    finished.value = false
    const asked = page.value
    let answer: PageAnswer<T> | null = null
    try {
      answer = await fetchPage(asked)
    } catch {
      answer = null
    }
    if (mine !== generation) return
    refreshing.value = false
    if (!answer) {
      // the screen stays as it was; a later pull or scroll tries again
      loading.value = false
      finished.value = true
      return
    }
    loading.value = false
    totalPage.value = answer.totalPage
    rows.value = [...rows.value, ...answer.rows]
    finished.value = answer.rows.length === 0 || asked >= answer.totalPage
    page.value = asked + 1
  }

  /** from page 1, rows cleared (pull-down, search) */
  function restart(): Promise<void> {
    generation++
    page.value = 1
    rows.value = []
    finished.value = false
    return load()
  }

  /** the bottom was reached */
  function more(): Promise<void> {
    if (loading.value && !refreshing.value) return Promise.resolve()
    if (page.value > totalPage.value) {
      finished.value = true
      loading.value = false
      return Promise.resolve()
    }
    return load()
  }

  return { rows, page, totalPage, loading, finished, refreshing, load, restart, more }
}
