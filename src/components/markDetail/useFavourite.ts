import { ref } from 'vue'
import { $api } from '@/api'
import type { Latest } from '@/runtime'
import type { ItemDesc, MapItem } from '@/types/map'
import { dropKeptPages } from '@/components/PagedList'
import { checkAnswer, collectRecord, favouriteId } from './rules'
import { isCodeOne } from '@/utils/answer'

/**
 * The detail popup's star. `opening` is the popup's current opening: an answer that comes
 * back for an earlier opening changes nothing, and a tap while the star's own request is
 * out is ignored, so one tap saves or deletes once.
 */
export function useFavourite(opening: Latest) {
  const isCollect = ref(false)
  /** the opening whose star request is out, or 0 */
  let busy = 0

  async function check(record: MapItem): Promise<void> {
    const at = opening.current()
    busy = 0
    const id = favouriteId(record)
    let answer
    try {
      answer = await $api['configuer-collection'].getCollectionCollect({ ids: [id as string] })
    } catch {
      return
    }
    const flag = checkAnswer(answer)
    if (flag !== null && opening.isLatest(at)) isCollect.value = flag
  }

  async function toggle(record: MapItem, itemDesc: ItemDesc): Promise<void> {
    const at = opening.current()
    if (busy === at) return
    busy = at
    const service = $api['configuer-collection']
    const wasFavourite = isCollect.value
    try {
      const answer = wasFavourite
        ? await service.getCollectionDelete({ ids: [favouriteId(record) as string] })
        : await service.getCollectionSave(collectRecord(record, itemDesc, wasFavourite))
      if (!isCodeOne(answer?.code)) return
      // the favourites opened again must not draw the list as it was before
      dropKeptPages('favourites')
      if (opening.isLatest(at)) isCollect.value = !wasFavourite
    } catch {
      // nothing is shown: the star keeps its state
    } finally {
      if (busy === at) busy = 0
    }
  }

  return { isCollect, check, toggle }
}
