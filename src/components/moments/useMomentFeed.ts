import { ref, shallowRef } from 'vue'
import { $api } from '@/api'
import { answerOk, pageOf } from '@/utils/answer'
import { usePagedList, type KeptPage } from '@/components/PagedList'
import type { MomentPost } from '@/types/api'
import { MOMENT_PAGE_SIZE, momentQuery } from './opening'

// The posts of a moments list, paged ten at a time, and the reload of one post after a like
// or a comment (the row with that id takes the fresh copy; the other rows stay).

export { MOMENT_PAGE_SIZE }

export function useMomentFeed(options: {
  /** whose posts are listed, read as each page is asked for; everybody's without it */
  circleUserId?: () => unknown
  /** an answer that is not a success, for the screens that say so (the feed shows nothing) */
  onRefused?: (answer: unknown) => void
  /** the feed made again draws the first page it last had until its first answer */
  kept?: KeptPage
  /** the first page's answer when it was asked for with the navigation (taken once) */
  early?: () => Promise<unknown> | undefined
}) {
  const service = $api['configusr-shareMoments']
  const list = usePagedList<MomentPost>({
    pageSize: MOMENT_PAGE_SIZE,
    end: 'short',
    kept: options.kept,
    fetch: (page) =>
      (page === 1 ? options.early?.() : undefined) ??
      (service.getList(momentQuery(page, options.circleUserId)) as Promise<unknown>),
    read: (answer) => pageOf<MomentPost>(answer, 'page'),
    refusal: options.onRefused ?? (() => undefined),
  })

  /** fetches the post again and puts it in place of the row with its id; false on failure */
  async function reload(id: MomentPost['id']): Promise<boolean> {
    try {
      const answer = await service.getMomentsById(id)
      if (!answerOk(answer) || !answer.data || typeof answer.data !== 'object') return false
      const fresh = answer.data
      list.rows.value = list.rows.value.map((p) => (p.id === id ? fresh : p))
      return true
    } catch {
      return false
    }
  }

  return { list, service, reload }
}

/** The open menus and comment boxes of the shared feed, by post id. */
export function usePostFlags() {
  const open = shallowRef(new Set<MomentPost['id']>())
  const commentOpen = shallowRef(new Set<MomentPost['id']>())
  const commentVal = ref('')

  const toggled = (set: Set<MomentPost['id']>, id: MomentPost['id'], on: boolean) => {
    const next = new Set(set)
    if (on) next.add(id)
    else next.delete(id)
    return next
  }

  return {
    open,
    commentOpen,
    commentVal,
    toggleMenu(id: MomentPost['id']) {
      open.value = toggled(open.value, id, !open.value.has(id))
    },
    openComment(id: MomentPost['id']) {
      commentOpen.value = toggled(commentOpen.value, id, true)
      open.value = toggled(open.value, id, false)
    },
    closePost(id: MomentPost['id']) {
      commentOpen.value = toggled(commentOpen.value, id, false)
      open.value = toggled(open.value, id, false)
      commentVal.value = ''
    },
    closeAll() {
      if (open.value.size) open.value = new Set()
      if (commentOpen.value.size) commentOpen.value = new Set()
      commentVal.value = ''
    },
  }
}
