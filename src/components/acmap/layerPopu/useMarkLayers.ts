import { ref } from 'vue'
import { $api } from '@/api'
import type { ApiResponse } from '@/types/api'
import type { LayerChip, MarksData } from '@/types/map'
import type { ChipDrawing } from './useChipDrawing'
import { markEntries, splitMarks } from './rules'

// The user's marks in the layer popup: asked afresh at each opening, split into their two
// chips, drawn when a chip is first turned on and only shown or hidden after that.

export function useMarkLayers(drawing: ChipDrawing) {
  const { map } = drawing
  const marks = ref<LayerChip[]>(markEntries())
  const marksData = ref<MarksData>({ mMarks: [], sMarks: [] })

  async function reloadMarks(): Promise<void> {
    marksData.value = { mMarks: [], sMarks: [] }
    let answer: ApiResponse
    try {
      answer = await $api['home-marker'].markList({ page: 1, pageSize: -1, groupId: '' })
    } catch {
      return
    }
    marksData.value = splitMarks(answer?.page?.list)
  }

  async function drawMarks(e: LayerChip): Promise<void> {
    const list = Number(e.id) === 1 ? marksData.value.mMarks : marksData.value.sMarks
    for (const mark of list) mark.detailUrl = 'markDetail'
    const index = await drawing.draw(list, -1, '')
    if (index === null) return
    e.layindex = index
    // toggled off while the map drew them: drawn, then hidden
    if (!e.visable) map()?.setOverLayerVisiable(index, false)
  }

  function selectMark(e: LayerChip): void {
    const key = `mark:${e.id}`
    if (drawing.running(key)) return
    const drawn = typeof e.layindex === 'number' && e.layindex >= 0
    if (e.visable && !drawn) {
      void drawing.hold(key, () => drawMarks(e).then(() => true))
    } else if (drawn) {
      map()?.setOverLayerVisiable(e.layindex!, e.visable)
    }
  }

  return { marks, marksData, reloadMarks, selectMark }
}
