import { computed, nextTick, ref } from 'vue'
import { navigateTo } from '@/runtime'
import store from '@/store'
import type { MapApi } from '@/platform/map/host'
import type { UserRecord } from '@/types/api'
import type { PopupRegistry } from './popups'
import type { MapSwitch } from './useMapSwitch'
import { avatarOf, searchLink } from './rules'

// The map screen's controls: the search box with the avatar, the tool column, measuring and
// the location button. Measuring and locating need the 2D map.

export interface Tool {
  label: string
  src: string
  run: () => void
  /** answers on its picture only */
  pictureOnly?: boolean
}

export function useTools(map: () => MapApi | null, mapSwitch: MapSwitch, popups: PopupRegistry) {
  const { is3D } = mapSwitch
  const searchText = ref('')
  const measuring = ref(false)

  const user = computed(() => store.getters['app/getUser'] as UserRecord | undefined)
  const avatar = computed(() => avatarOf(user.value))

  async function openLayers(): Promise<void> {
    await nextTick()
    if (!is3D.value) map()?.stopEdit()
    popups.get('mapLayer')?.open()
  }

  function openShips(): void {
    if (!is3D.value) map()?.stopEdit()
    popups.get('shiplayer')?.open()
  }

  function openMarks(): void {
    if (!is3D.value) map()?.stopEdit()
    void navigateTo({ url: '/pages/index/markList/markList', params: { detal: 1 } })
  }

  function measure(): void {
    if (is3D.value) mapSwitch.leave3D('measure')
    else measuring.value = true
  }

  function measureEnd(): void {
    measuring.value = false
    map()?.addSignTapListener()
  }

  function locate(): void {
    if (is3D.value) mapSwitch.leave3D('location')
    else map()?.startLocation()
  }

  function openAvatar(): void {
    void navigateTo(avatar.value.link)
  }

  function search(): void {
    void navigateTo(searchLink(searchText.value))
  }

  const tools: Tool[] = [
    { label: '图层', src: '/static/images/map-layer.png', run: () => void openLayers() },
    { label: '船舶', src: '/static/images/map-ship.png', run: openShips },
    { label: '标注', src: '/static/images/map-marker.png', run: openMarks, pictureOnly: true },
    { label: '测量', src: '/static/images/map-measure.png', run: measure },
    {
      label: '图例',
      src: '/static/images/map-legend.png',
      run: () => void navigateTo('/pages/index/legend/legend'),
    },
    { label: '提醒', src: '/static/images/tx.png', run: () => popups.get('remind')?.open() },
    {
      label: '定位',
      src: '/static/images/position-map.png',
      run: () => popups.get('position')?.open(),
    },
  ]

  return { tools, searchText, measuring, avatar, measure, measureEnd, locate, openAvatar, search }
}
