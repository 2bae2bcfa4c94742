import { inject, ref } from 'vue'
import type { MapApi } from '@/platform/map/host'
import type { LayerChip } from '@/types/map'
import { ACMAP_CONTEXT } from '../context'
import { forgetOverlays } from './rules'
import { useCameras } from './useCameras'
import { useChipDrawing } from './useChipDrawing'
import { useMarkLayers } from './useMarkLayers'
import { useServerLayers } from './useServerLayers'
import { useTiles } from './useTiles'

// The layer popup's state and its roads to the map: the base-map tiles (`useTiles`), the
// server layers (`useServerLayers`), the cameras (`useCameras`) and the marks
// (`useMarkLayers`), all drawn through `useChipDrawing`: one request per chip is out at a
// time; an answer is drawn and then shown or hidden as its chip is when the map answers.

export interface LayerPopupEvents {
  change: (tile: number) => void
  optLayerChange: (entry: LayerChip) => void
}

export function useLayerPopup(events: LayerPopupEvents) {
  const context = inject(ACMAP_CONTEXT, null)
  const map = (): MapApi | null => context?.map() ?? null
  const drawing = useChipDrawing(map)
  const layers = useServerLayers(drawing, events.optLayerChange)
  const cameras = useCameras(drawing)
  const markLayers = useMarkLayers(drawing)
  const show = ref(false)

  /** The map is being replaced: nothing drawn on it belongs to a chip any more. */
  function clearOverlay(): void {
    drawing.forget()
    forgetOverlays(layers.layer.value, cameras.video.value, markLayers.marks.value)
  }

  const tiles = useTiles({
    map,
    clear: () => {
      clearOverlay()
      context?.popup('shiplayer')?.clearOverlay?.()
    },
    change: events.change,
  })

  function open(): void {
    show.value = true
    void markLayers.reloadMarks()
  }

  function close(): void {
    show.value = false
  }

  return {
    show,
    active: tiles.active,
    layer: layers.layer,
    marks: markLayers.marks,
    video: cameras.video,
    marksData: markLayers.marksData,
    loadDirectory: layers.loadDirectory,
    selectLayer: layers.selectLayer,
    layerWalk: layers.layerWalk,
    selectCamera: cameras.selectCamera,
    selectMark: markLayers.selectMark,
    clearOverlay,
    chooseTile: tiles.chooseTile,
    openOffline: tiles.openOffline,
    open,
    close,
  }
}
