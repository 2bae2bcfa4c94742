import { inject, ref } from 'vue'
import { answerMsg, answerRefused } from '@/utils/answer'
import { $api } from '@/api'
import $message from '@/utils/message'
import global from '@/utils/global'
import { navigateTo, setStorageSync, useLatest } from '@/runtime'
import type { MapApi } from '@/platform/map/host'
import type { ApiResponse } from '@/types/api'
import type { LayerChip, MapItem, MarksData } from '@/types/map'
import { ACMAP_CONTEXT } from '../context'
import {
  cameraItems,
  clusterText,
  depthEntry,
  directoryEntries,
  forgetOverlays,
  layerItems,
  layerSymbol,
  listOf,
  listTask,
  markEntries,
  OFFLINE_PAGE,
  splitMarks,
  tilePlan,
  VIDEO_TASK,
  videoEntries,
  type Tile,
} from './rules'

// The layer popup's state and its roads to the map: the base-map tiles, the server layers
// (fetched and drawn on first showing, only shown or hidden after that), the cameras and
// the marks. One request per chip is out at a time; an answer is drawn and then shown or
// hidden as its chip is when the map answers.

const BASE_INDEX_KEY = 'baseIndex'

export interface LayerPopupEvents {
  change: (tile: number) => void
  optLayerChange: (entry: LayerChip) => void
}

export function useLayerPopup(events: LayerPopupEvents) {
  const context = inject(ACMAP_CONTEXT, null)
  const map = (): MapApi | null => context?.map() ?? null
  const channel = () => $api['configuer-channel']

  const show = ref(false)
  const active = ref(1)
  const layer = ref<LayerChip[]>([depthEntry(global.mapServerUrl2)])
  const marks = ref<LayerChip[]>(markEntries())
  const video = ref<LayerChip[]>(videoEntries())
  const marksData = ref<MarksData>({ mMarks: [], sMarks: [] })

  // requests out, by chip; and the draws waiting for the map, dropped when the map is replaced
  const inflight = new Map<string, Promise<boolean>>()
  const waiting = new Set<() => void>()
  // the map shown: answers and draws for a map since replaced belong to none of its chips
  const mapShown = useLatest()

  /** Runs `job` as the one request of chip `key`; the lock goes with its answer, whatever it is. */
  function hold(key: string, job: () => Promise<boolean>): Promise<boolean> {
    const running = job().finally(() => {
      if (inflight.get(key) === running) inflight.delete(key)
    })
    inflight.set(key, running)
    return running
  }

  /** addSymbolList as a promise; null when the overlays were forgotten meanwhile. */
  function draw(items: MapItem[], index: number, prefix: string): Promise<number | null> {
    const m = map()
    if (!m) return Promise.resolve(null)
    const at = mapShown.current()
    return new Promise((resolve) => {
      const drop = () => resolve(null)
      waiting.add(drop)
      m.addSymbolList(items, index, prefix, (answer) => {
        waiting.delete(drop)
        resolve(mapShown.isLatest(at) ? answer.index : null)
      })
    })
  }

  function rebuildClusters(): void {
    const text = clusterText(layer.value)
    if (text) map()?.showCluster(text)
  }

  // --- the directory, at creation ---------------------------------------------------

  async function loadDirectory(): Promise<void> {
    let answer: ApiResponse
    try {
      answer = await $api['home-layer'].getLayer({ parentId: global.layerRootId })
    } catch {
      return
    }
    const { entries, message } = directoryEntries(answer)
    if (message) $message(message)
    layer.value = [...layer.value, ...entries]
  }

  // --- server layers ----------------------------------------------------------------

  async function fetchLayer(e: LayerChip, cluster: boolean): Promise<boolean> {
    const at = mapShown.current()
    let answer: ApiResponse
    try {
      answer = await channel().getMarkData({
        page: 1,
        pageSize: 10000,
        name: '',
        interfaceUrl: listTask(e.taskList),
      })
    } catch {
      return false
    }
    // the map was replaced meanwhile: this answer belongs to none of its chips
    if (!mapShown.isLatest(at)) return true
    if (answerRefused(answer)) $message(answerMsg(answer, '图层数据加载失败'))
    const list = listOf(answer)
    // without a list nothing is drawn and the chip stays without data: the next turn-on asks again
    if (!list) return true
    const { prefix, symbol } = layerSymbol(answer.taskStructure?.code, global.imgfix)
    const index = await draw(layerItems(list, e.taskList, symbol), e.layindex ?? -1, prefix)
    if (index === null) return true
    e.hasData = true
    e.layindex = index
    map()?.setOverLayerVisiable(index, e.visable)
    if (cluster) rebuildClusters()
    return true
  }

  /**
   * A layer chip after it has toggled. Resolves false when its request failed (the layer
   * walk ends there).
   */
  function selectLayer(e: LayerChip, cluster: boolean): Promise<boolean> {
    if (e.type === 0) {
      events.optLayerChange(e)
      return Promise.resolve(true)
    }
    // a directory entry whose list task names no path has nothing to fetch either
    if (!e.taskList?.length || !listTask(e.taskList)) {
      $message('服务器暂无此资源')
      e.visable = false
      return Promise.resolve(true)
    }
    if (e.hasData) {
      map()?.setOverLayerVisiable(e.layindex ?? -1, e.visable)
      return Promise.resolve(true)
    }
    const key = `layer:${e.id}`
    const running = inflight.get(key)
    if (running) return running
    if (!e.visable) {
      if (cluster) rebuildClusters()
      return Promise.resolve(true)
    }
    return hold(key, () => fetchLayer(e, cluster))
  }

  /** "全选" / "全不选" of the layers: each in turn, the clusters once at the end. */
  async function layerWalk(on: boolean): Promise<void> {
    if (on) $message.loading('正在努力加载数据')
    try {
      for (const e of layer.value) if (!(await selectLayer(e, false))) break
    } finally {
      rebuildClusters()
      if (on) $message.hideToast()
    }
  }

  // --- cameras ----------------------------------------------------------------------

  async function fetchCameras(e: LayerChip): Promise<boolean> {
    const at = mapShown.current()
    let answer: ApiResponse
    try {
      answer = await channel().getMarkData({ interfaceUrl: VIDEO_TASK, nameKeyWord: '' })
    } catch {
      return false
    }
    if (!mapShown.isLatest(at)) return true
    const list = listOf(answer)
    if (!list) return true
    const index = await draw(cameraItems(list), e.layindex ?? -1, 'local')
    if (index === null) return true
    e.hasData = true
    e.layindex = index
    map()?.setOverLayerVisiable(index, e.visable)
    return true
  }

  function selectCamera(e: LayerChip): void {
    if (e.hasData) {
      map()?.setOverLayerVisiable(e.layindex ?? -1, e.visable)
      return
    }
    const key = `video:${e.id}`
    if (!inflight.has(key)) void hold(key, () => fetchCameras(e))
  }

  // --- marks ------------------------------------------------------------------------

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
    const index = await draw(list, -1, '')
    if (index === null) return
    e.layindex = index
    // toggled off while the map drew them: drawn, then hidden
    if (!e.visable) map()?.setOverLayerVisiable(index, false)
  }

  function selectMark(e: LayerChip): void {
    const key = `mark:${e.id}`
    if (inflight.has(key)) return
    const drawn = typeof e.layindex === 'number' && e.layindex >= 0
    if (e.visable && !drawn) {
      void hold(key, () => drawMarks(e).then(() => true))
    } else if (drawn) {
      map()?.setOverLayerVisiable(e.layindex!, e.visable)
    }
  }

  // --- tiles and reset --------------------------------------------------------------

  function clearOverlay(): void {
    mapShown.next()
    // requests and draws still out belong to the map being replaced
    inflight.clear()
    for (const drop of [...waiting]) drop()
    waiting.clear()
    forgetOverlays(layer.value, video.value, marks.value)
  }

  function chooseTile(t: Tile): void {
    const plan = tilePlan(t, active.value)
    const m = map()
    if (plan.show) m?.setBaseLayerVisable(plan.show, true)
    if (plan.hide) m?.setBaseLayerVisable(plan.hide, false)
    if (plan.store !== undefined) setStorageSync(BASE_INDEX_KEY, { index: plan.store })
    if (plan.clear) {
      clearOverlay()
      context?.popup('shiplayer')?.clearOverlay?.()
    }
    active.value = plan.active
    if (plan.change !== undefined) events.change(plan.change)
  }

  function openOffline(): void {
    void navigateTo(OFFLINE_PAGE)
  }

  function open(): void {
    show.value = true
    void reloadMarks()
  }

  function close(): void {
    show.value = false
  }

  return {
    show,
    active,
    layer,
    marks,
    video,
    marksData,
    loadDirectory,
    selectLayer,
    layerWalk,
    selectCamera,
    selectMark,
    clearOverlay,
    chooseTile,
    openOffline,
    open,
    close,
  }
}
