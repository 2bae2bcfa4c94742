import { ref } from 'vue'
import { $api } from '@/api'
import $message from '@/utils/message'
import { showModal } from '@/runtime'
import type { MarkRecord } from '@/types/api'
import { canPullUp, deleteQuestion, editBody, markListQuery, pageRows, revertedType } from './rules'
import { isCodeOne } from '@/plugins/http/answer'

/**
 * The mark list's data: pages of marks appended in arrival order, the search, the
 * shared/private switch and the delete. A fresh listing (pull-down, search, after a delete)
 * makes the answers still out for the earlier listing count for nothing, so two listings'
 * rows never mix.
 */
export function useMarkList() {
  const page = ref(1)
  const search = ref('')
  const markerData = ref<MarkRecord[]>([])
  const loading = ref(false)
  let listing = 0

  /** Asks for the next page; resolves after the answer (or the failure) has been handled. */
  async function loadPage(): Promise<void> {
    const at = listing
    let answer: unknown
    try {
      answer = await $api['home-marker'].markList(markListQuery(page.value, search.value))
    } catch {
      return
    }
    if (at !== listing) return
    const rows = pageRows(answer)
    if (!rows) return
    markerData.value = [...markerData.value, ...rows]
    page.value += 1
  }

  /** A fresh listing from page 1 with the list emptied. */
  function reload(): Promise<void> {
    listing += 1
    page.value = 1
    markerData.value = []
    loading.value = false
    return loadPage()
  }

  async function pullUp(): Promise<void> {
    if (!canPullUp(page.value) || loading.value) return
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
