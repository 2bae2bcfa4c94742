import { inject, ref } from 'vue'
import { $api } from '@/api'
import { useLatest } from '@/runtime'
import $message from '@/utils/message'
import type { ApiResponse } from '@/types/api'
import type { LayerChip, ShipFilterForm } from '@/types/map'
import { ACMAP_CONTEXT } from '../context'
import {
  initialForm,
  sameForm,
  SHIP_GROUPS,
  shipItems,
  shipQuery,
  withAll,
  withChip,
  type ShipGroup,
} from './rules'

// The ship filter's state and its one overlay. Each change of the form asks once; only the
// answer to the latest form draws, so a slow earlier answer never replaces a later one. The
// loading mask stays while the latest form has a request out, and goes with its answer, its
// failure, a form that asks for nothing, or the overlay's clearing.

export function useShipPopup() {
  const context = inject(ACMAP_CONTEXT, null)
  const map = () => context?.map() ?? null

  const isShow = ref(false)
  const form = ref<ShipFilterForm>(initialForm())
  const layIndex = ref(-1)
  const groups = ref(
    Object.fromEntries(SHIP_GROUPS.map((g) => [g.group, g.chips()])) as Record<
      ShipGroup,
      LayerChip[]
    >,
  )
  const latest = useLatest()
  // map replacements: an overlay index from before one names nothing on the new map
  const mapShown = useLatest()
  let masked = false

  function mask(): void {
    masked = true
    $message.loading('正在加载船舶数据')
  }

  function unmask(): void {
    if (!masked) return
    masked = false
    $message.hideToast()
  }

  function clearShips(): void {
    if (layIndex.value >= 0) map()?.clearGraphicsByOverlayIndex(layIndex.value)
  }

  async function query(): Promise<void> {
    const body = shipQuery(form.value)
    if (!body) {
      // nothing to ask for: an answer still out for an earlier form counts no more
      latest.drop()
      unmask()
      clearShips()
      return
    }
    clearShips()
    mask()
    const outcome = await latest.run<ApiResponse>(() =>
      $api['configuer-channel'].getMarkData(body as never),
    )
    if (outcome.stale) return
    unmask()
    if (!outcome.ok) return
    const ships = shipItems(outcome.value)
    const m = map()
    if (!m) return
    clearShips()
    const at = mapShown.current()
    // the index is kept even if a newer query has started: its answer clears this overlay first
    m.addSymbolList(ships, layIndex.value, '', (res) => {
      if (mapShown.isLatest(at)) layIndex.value = res.index
    })
  }

  function change(next: ShipFilterForm): void {
    if (sameForm(next, form.value)) return
    form.value = next
    void query()
  }

  function chooseChip(group: ShipGroup, chip: LayerChip): void {
    change(withChip(form.value, group, chip))
  }

  function chooseAll(group: ShipGroup, on: boolean): void {
    change(withAll(form.value, group, on))
  }

  function open(): void {
    void query()
    isShow.value = true
  }

  function close(): void {
    isShow.value = false
  }

  /** The map is being replaced: its overlay is gone and no chip shows as chosen; the form stays. */
  function clearOverlay(): void {
    latest.drop()
    unmask()
    mapShown.next()
    layIndex.value = -1
    for (const list of Object.values(groups.value)) for (const c of list) c.visable = false
  }

  return { isShow, form, layIndex, groups, open, close, clearOverlay, chooseChip, chooseAll }
}
