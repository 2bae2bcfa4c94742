import { ref, watch, type Ref } from 'vue'
import type { MapApi } from '@/platform/map/host'
import type { LayerEntry } from '@/types/map'

// The depth service over the waterway: added hidden with each map, shown or hidden by its
// chip in the layer popup, added again when the map has lost it.

export function useDepthLayer(
  map: () => MapApi | null,
  is3D: Ref<boolean>,
  depthServiceUrl: string,
): { add(): void; onChipChange(entry: LayerEntry): void } {
  /** the depth service's wanted visibility: what its chip in the layer popup shows */
  const depthVisible = ref(false)

  // the popups' chips are cleared whenever the map is replaced, the depth chip with them
  watch(is3D, () => (depthVisible.value = false))

  function add(): void {
    const m = map()
    if (!m || !depthServiceUrl) return
    m.addArcImageLayer(depthServiceUrl, (res) => {
      if (res.status !== 'success' || !res.data?.length) return
      m.addFeatureLayer(`${depthServiceUrl}/${res.data[0].id}`, false, () => {
        m.setLayerVisiableByName(depthServiceUrl, depthVisible.value)
      })
    })
  }

  function onChipChange(entry: LayerEntry): void {
    const visible = !!entry?.visable
    depthVisible.value = visible
    map()?.setLayerVisiableByName(String(entry?.layerUrl ?? ''), visible, (res) => {
      if (!res.ret && visible) add()
    })
  }

  return { add, onChipChange }
}
