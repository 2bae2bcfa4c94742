import { ref } from 'vue'
import { navigateTo, setStorageSync } from '@/runtime'
import type { MapApi } from '@/platform/map/host'
import { OFFLINE_PAGE, tilePlan, type Tile } from './rules'

// The base-map tiles of the layer popup: the tile shown, kept for the next start; a change
// between 2D and 3D replaces the map, whose overlays go with it.

const BASE_INDEX_KEY = 'baseIndex'

export function useTiles(options: {
  map: () => MapApi | null
  /** the overlays of the map being replaced are forgotten */
  clear: () => void
  /** the map switches to `tile` */
  change: (tile: number) => void
}) {
  const active = ref(1)

  function chooseTile(t: Tile): void {
    const plan = tilePlan(t, active.value)
    const m = options.map()
    if (plan.show) m?.setBaseLayerVisable(plan.show, true)
    if (plan.hide) m?.setBaseLayerVisable(plan.hide, false)
    if (plan.store !== undefined) setStorageSync(BASE_INDEX_KEY, { index: plan.store })
    if (plan.clear) options.clear()
    active.value = plan.active
    if (plan.change !== undefined) options.change(plan.change)
  }

  function openOffline(): void {
    void navigateTo(OFFLINE_PAGE)
  }

  return { active, chooseTile, openOffline }
}
