import { inject, ref } from 'vue'
import { $api } from '@/api'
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
// answer to the latest form draws, so a slow earlier answer never replaces a later one.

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
  let latest = 0
  // counts map replacements: an overlay index from before one names nothing on the new map
  let generation = 0

  function clearShips(): void {
    if (layIndex.value >= 0) map()?.clearGraphicsByOverlayIndex(layIndex.value)
  }

  async function query(): Promise<void> {
    const ticket = ++latest
    const body = shipQuery(form.value)
    if (!body) {
      clearShips()
      return
    }
    clearShips()
    $message.loading('正在加载船舶数据')
    let answer: ApiResponse
    try {
      answer = await $api['configuer-channel'].getMarkData(body as never)
    } catch {
      if (ticket === latest) $message.hideToast()
      return
    }
    if (ticket !== latest) return
    $message.hideToast()
    const ships = shipItems(answer)
    const m = map()
    if (!m) return
    clearShips()
    const at = generation
    // the index is kept even if a newer query has started: its answer clears this overlay first
    m.addSymbolList(ships, layIndex.value, '', (res) => {
      if (at === generation) layIndex.value = res.index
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
    latest++
    generation++
    layIndex.value = -1
    for (const list of Object.values(groups.value)) for (const c of list) c.visable = false
  }

  return { isShow, form, layIndex, groups, open, close, clearOverlay, chooseChip, chooseAll }
}
