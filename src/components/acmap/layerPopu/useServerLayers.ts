import { ref } from 'vue'
import { answerMsg, answerRefused } from '@/utils/answer'
import { $api } from '@/api'
import $message from '@/utils/message'
import global from '@/utils/global'
import type { ApiResponse } from '@/types/api'
import type { LayerChip } from '@/types/map'
import type { ChipDrawing } from './useChipDrawing'
import {
  clusterText,
  depthEntry,
  directoryEntries,
  layerItems,
  layerSymbol,
  listOf,
  listTask,
} from './rules'

// The waterway layers of the layer popup: the depth service and the server's directory, each
// fetched and drawn on its first showing and only shown or hidden after that.

export function useServerLayers(drawing: ChipDrawing, optLayerChange: (entry: LayerChip) => void) {
  const { map, mapShown } = drawing
  const layer = ref<LayerChip[]>([depthEntry(global.mapServerUrl2)])

  function rebuildClusters(): void {
    const text = clusterText(layer.value)
    if (text) map()?.showCluster(text)
  }

  /** The directory's entries after the depth chip, asked once when the popup is made. */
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

  async function fetchLayer(e: LayerChip, cluster: boolean): Promise<boolean> {
    const at = mapShown.current()
    let answer: ApiResponse
    try {
      answer = await $api['configuer-channel'].getMarkData({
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
    const index = await drawing.draw(layerItems(list, e.taskList, symbol), e.layindex ?? -1, prefix)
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
      optLayerChange(e)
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
    const running = drawing.running(key)
    if (running) return running
    if (!e.visable) {
      if (cluster) rebuildClusters()
      return Promise.resolve(true)
    }
    return drawing.hold(key, () => fetchLayer(e, cluster))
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

  return { layer, loadDirectory, selectLayer, layerWalk }
}
