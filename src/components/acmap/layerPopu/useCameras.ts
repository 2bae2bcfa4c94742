/*
 * Turns a tap on a camera chip into overlay calls on the map. The first successful draw records
 * hasData and the overlay index on the chip, and later taps use them without a new request.
 */
import { ref } from 'vue'
import { $api } from '@/api'
import type { ApiResponse } from '@/types/api'
import type { LayerChip } from '@/types/map'
import type { ChipDrawing } from './useChipDrawing'
import { cameraItems, listOf, VIDEO_TASK, videoEntries } from './rules'

// The cameras' chip of the layer popup: fetched and drawn on its first showing, only shown or
// hidden after that.

export function useCameras(drawing: ChipDrawing) {
  const { map, mapShown } = drawing
  const video = ref<LayerChip[]>(videoEntries())

  async function fetchCameras(e: LayerChip): Promise<boolean> {
    const at = mapShown.current()
    let answer: ApiResponse
    try {
      answer = await $api['configuer-channel'].getMarkData({
        interfaceUrl: VIDEO_TASK,
        nameKeyWord: '',
      })
    } catch {
      return false
    }
    // A ticket from a replaced map ends the job here, leaving the chip untouched.
    if (!mapShown.isLatest(at)) return true
    const list = listOf(answer)
    if (!list) return true
    const index = await drawing.draw(cameraItems(list), e.layindex ?? -1, 'local')
    if (index === null) return true
    e.hasData = true
    e.layindex = index
    // Visibility is read after the draw, so a toggle made while waiting still counts.
    map()?.setOverLayerVisiable(index, e.visable)
    return true
  }

  function selectCamera(e: LayerChip): void {
    if (e.hasData) {
      map()?.setOverLayerVisiable(e.layindex ?? -1, e.visable)
      return
    }
    const key = `video:${e.id}`
    if (!drawing.running(key)) void drawing.hold(key, () => fetchCameras(e))
  }

  return { video, selectCamera }
}
