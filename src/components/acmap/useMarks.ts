import { reactive, ref } from 'vue'
import { $emit, $on, showToast } from '@/runtime'
import type { MapApi } from '@/platform/map/host'
import type { MarkRecord } from '@/types/api'
import type { MapItem } from '@/types/map'
import type { PopupRegistry } from './popups'
import type { MapSwitch } from './useMapSwitch'
import { markPoint } from './rules'

// The user's marks on the map screen: adding one at a tapped point ("addmark"), editing one
// from the mark list ("editmark"), and the point the add-mark popup shows. Both need the 2D map.

export interface Marks {
  /** the point the add-mark popup shows */
  point: { x: number; y: number }
  addMark(): void
  editMark(mark: MarkRecord | null | undefined): void
  /** opens a mark hit on the map in the add-mark popup, at its point */
  showMark(mark: MapItem): void
}

export function useMarks(
  map: () => MapApi | null,
  mapSwitch: MapSwitch,
  popups: PopupRegistry,
): Marks {
  const point = reactive({ x: 0, y: 0 })
  /** what point mode's taps are for: they add a mark only while adding */
  const markMode = ref<'' | 'add' | 'edit'>('')

  function showMark(mark: MapItem): void {
    Object.assign(point, markPoint(mark))
    popups.get('addmark')?.open(mark, 'edit')
  }

  function addMark(): void {
    markMode.value = 'add'
    $emit('tomap')
    if (mapSwitch.is3D.value) {
      mapSwitch.leave3D('addMark')
      return
    }
    const m = map()
    m?.stopEdit()
    // at the top: the user is about to tap the middle of the map
    showToast({ title: '点击地图坐标点添加标注', icon: 'none', duration: 2000, position: 'top' })
    m?.pointMode((p) => {
      if (markMode.value !== 'add' || (p.x === '' && p.y === '')) return
      point.x = Number(p.x)
      point.y = Number(p.y)
      m.showCallOut({ x: p.x, y: p.y }, () => popups.get('addmark')?.open({}, 'add'))
    })
  }

  function editMark(mark: MarkRecord | null | undefined): void {
    if (!mark) return
    markMode.value = 'edit'
    $emit('tomap')
    Object.assign(point, markPoint(mark))
    mark.detailUrl = 'markDetail'
    if (mapSwitch.is3D.value) {
      mapSwitch.leave3D('editMark', mark)
      return
    }
    const m = map()
    m?.stopEdit()
    m?.setCenter({ x: mark.longitude, y: mark.latitude, scale: 3906 })
    m?.addMarkSymbol({ x: mark.longitude, y: mark.latitude, item: mark }, '')
    popups.get('addmark')?.open(mark, 'edit')
  }

  // listened from creation; removed with the screen
  $on('addmark', () => addMark())
  $on('editmark', (m) => editMark(m))

  return { point, addMark, editMark, showMark }
}
