import { nextTick, ref, shallowRef, type Ref } from 'vue'
import type { MapApi } from '@/platform/map/host'
import type { MarkRecord } from '@/types/api'
import type { PopupRegistry } from './popups'
import { mapTypePlan, offlineHiddenSet } from './rules'

// The map screen's choice of map: 2D or 3D (each switch makes a new map), the base-layer
// set, offline packages, and the action that waits for the 2D map. Some actions need the 2D
// map: pressed in 3D, the 2D map replaces the 3D one first and the action runs when its base
// layers have loaded, unless 3D is chosen again before that.

export type PendingAction = 'location' | 'measure' | 'addMark' | 'editMark'

/** What runs each pending action once the 2D map is in place. */
export type PendingHandlers = Record<PendingAction, (mark: MarkRecord | null) => void>

export interface MapSwitch {
  is3D: Ref<boolean>
  /** shows the 2D map and keeps `action` (with its mark) until its base layers load */
  leave3D(action: PendingAction, mark?: MarkRecord | null): void
  /** on a base-layer load: in 2D, runs and forgets the pending action */
  runPending(handlers: PendingHandlers): void
  /** the layer popup's tile choice (-1 none, 1 2D, 2 3D, 3 satellite) */
  chooseTile(tile: number): Promise<void>
  /** shows the offline package `id` over hidden base layers */
  showOfflineMap(payload: { id: string }): void
}

export function useMapSwitch(map: () => MapApi | null, popups: PopupRegistry): MapSwitch {
  const is3D = ref(false)
  const pending = shallowRef<{ action: PendingAction; mark: MarkRecord | null } | null>(null)

  function leave3D(action: PendingAction, mark: MarkRecord | null = null): void {
    is3D.value = false
    pending.value = { action, mark }
    // the popups' overlay records belong to the 3D map: forget them as a tile change does
    const layers = popups.get('mapLayer')
    layers?.clearOverlay?.()
    popups.get('shiplayer')?.clearOverlay?.()
    if (layers) layers.active = 1
  }

  function runPending(handlers: PendingHandlers): void {
    if (is3D.value) return
    const waiting = pending.value
    pending.value = null
    if (!waiting) return
    if (waiting.action === 'editMark' && !waiting.mark) return
    handlers[waiting.action](waiting.mark)
  }

  async function chooseTile(tile: number): Promise<void> {
    const plan = mapTypePlan(Number(tile), is3D.value)
    const replaced = plan.is3D !== is3D.value
    is3D.value = plan.is3D
    if (plan.dropPending) pending.value = null
    if (!plan.changeMap2) return
    const { set, delay } = plan.changeMap2
    // a replaced map is asked once the new one is in place (it takes the call when it has loaded)
    if (replaced) await nextTick()
    if (delay) setTimeout(() => map()?.changeMap2(set), delay)
    else map()?.changeMap2(set)
  }

  function showOfflineMap(payload: { id: string }): void {
    if (!payload?.id) return
    map()?.setBaseLayerVisable(offlineHiddenSet(is3D.value), false)
    const layers = popups.get('mapLayer')
    if (layers) layers.active = 4
    map()?.addOfflineMap(String(payload.id))
  }

  return { is3D, leave3D, runPending, chooseTile, showOfflineMap }
}
