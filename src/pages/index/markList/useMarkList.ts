import { $api } from '@/api'
import $message from '@/utils/message'
import { showModal } from '@/runtime'
import { usePagedList } from '@/components/PagedList'
import type { MarkRecord } from '@/types/api'
import { isCodeOne } from '@/utils/answer'
import {
  canPullUp,
  deleteQuestion,
  editBody,
  markListQuery,
  PAGE_SIZE,
  pageRows,
  revertedType,
} from './rules'

/**
 * The mark list's data: pages of marks appended in arrival order, the search, the
 * shared/private switch and the delete. A fresh listing (opening, pull-down, search, after a
 * delete) starts from page 1 with the list emptied, and the answers still out for an earlier
 * listing count for nothing, so two listings' rows never mix. A page that fails keeps what the
 * list has and is told. Nothing is kept between openings.
 */
export function useMarkList() {
  let search = ''
  const list = usePagedList<MarkRecord>({
    pageSize: PAGE_SIZE,
    // no end test: each pull-up asks for the next page, and a page past the end adds nothing
    end: 'never',
    more: (state) => canPullUp(state.page),
    fetch: (page) => $api['home-marker'].markList(markListQuery(page, search)),
    read: (answer) => {
      const rows = pageRows(answer)
      return rows ? { rows } : null
    },
  })
  const markerData = list.rows

  /** A fresh listing from page 1 with the list emptied. */
  function reload(): Promise<void> {
    return list.refresh()
  }

  async function pullUp(): Promise<void> {
    await list.loadMore()
  }

  function searchFor(text: string): Promise<void> {
    search = text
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
    page: list.page,
    markerData,
    loading: list.loading,
    failed: list.failed,
    answered: list.answered,
    reload,
    retry: list.retry,
    pullUp,
    searchFor,
    switchType,
    remove,
  }
}
