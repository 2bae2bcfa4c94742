import { ref } from 'vue'
import { $api } from '@/api'
import $message from '@/utils/message'
import { dropAnswer, keepAnswer, keptAnswer, showModal } from '@/runtime'
import store from '@/store'
import type { MarkRecord } from '@/types/api'
import { canPullUp, deleteQuestion, editBody, markListQuery, pageRows, revertedType } from './rules'
import { isCodeOne } from '@/utils/answer'

/**
 * The mark list's data: pages of marks appended in arrival order, the search, the
 * shared/private switch and the delete. A fresh listing (pull-down, search, after a delete)
 * makes the answers still out for the earlier listing count for nothing, so two listings'
 * rows never mix.
 */
const KEPT_FIRST = 'marks/firstPage'

export function useMarkList() {
  const page = ref(1)
  const search = ref('')
  // opened again, the first page of the last opening is drawn until the first answer
  const token = store.getters['app/getToken'] as string | null
  const kept = keptAnswer<MarkRecord[]>(token, KEPT_FIRST)
  let standIn = !!kept
  const markerData = ref<MarkRecord[]>(kept ? [...kept] : [])
  const loading = ref(false)
  let listing = 0

  /** Asks for the next page; resolves after the answer (or the failure) has been handled. */
  async function loadPage(): Promise<void> {
    const at = listing
    const first = at === 0 && page.value === 1 && search.value === ''
    let answer: unknown
    try {
      answer = await $api['home-marker'].markList(markListQuery(page.value, search.value))
    } catch {
      answer = undefined
    }
    if (at !== listing) return
    const rows = answer === undefined ? null : pageRows(answer)
    const replace = standIn
    standIn = false
    if (!rows) {
      // the stand-in goes: the list ends as one without kept rows would
      if (replace) markerData.value = []
      if (first) dropAnswer(token, KEPT_FIRST)
      return
    }
    markerData.value = replace ? rows : [...markerData.value, ...rows]
    if (first) keepAnswer(token, KEPT_FIRST, rows)
    page.value += 1
  }

  /** A fresh listing from page 1 with the list emptied. */
  function reload(): Promise<void> {
    listing += 1
    page.value = 1
    standIn = false
    markerData.value = []
    loading.value = false
    return loadPage()
  }

  async function pullUp(): Promise<void> {
    // kept rows are not yet this list's: their next page waits for the first answer
    if (standIn || !canPullUp(page.value) || loading.value) return
    loading.value = true
    const at = listing
    try {
      await loadPage()
    } finally {
      if (at === listing) loading.value = false
    }
  }

  function searchFor(text: string): Promise<void> {
    search.value = text
    return reload()
  }

  /** The switch has already set the mark's new `markType`; a refusal puts it back. */
  async function switchType(mark: MarkRecord): Promise<void> {
    const sent = mark.markType
    let ok = false
    try {
      const answer = await $api['home-marker'].editMark(editBody(mark))
      ok = isCodeOne(answer?.code)
    } catch {
      ok = false
    }
    if (ok) return
    mark.markType = revertedType(sent)
    markerData.value = [...markerData.value]
    $message('状态修改失败')
  }

  async function remove(mark: MarkRecord): Promise<void> {
    const { confirm } = await showModal(deleteQuestion(mark.markName))
    if (!confirm) return
    try {
      const answer = await $api['home-marker'].delMark({ ids: [mark.id as string] })
      if (isCodeOne(answer?.code)) await reload()
    } catch {
      // a failed delete shows nothing and leaves the list
    }
  }

  return {
    page,
    search,
    markerData,
    loading,
    loadPage,
    reload,
    pullUp,
    searchFor,
    switchType,
    remove,
  }
}
