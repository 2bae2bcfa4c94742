import type { ApiResponse } from '@/types/api'
import { answerMsg, answerRefused } from '@/utils/answer'
import type { LayerChip, LayerTask, MapItem, MarksData } from '@/types/map'

// The layer popup's rules: the chips it builds from the layer directory, the points it draws
// for a layer, the base-map tile choice and the overlays it forgets.

export type Tile = 1 | 2 | 3

export const TILES = [
  { tile: 1, name: '2D平面图', src: '/static/images/2Dmap.png' },
  { tile: 2, name: '3D立体图', src: '/static/images/3Dmap.png' },
  { tile: 3, name: '卫星图', src: '/static/images/satellite.png' },
] as const

export const OFFLINE_TILE = { tile: 4, name: '离线地图', src: '/static/images/satellite.png' }
export const OFFLINE_PAGE = '/pages/index/map/offlinemaplist'

export const VIDEO_TASK = '/getVideoList'
const CAMERA_PICTURE = '/static/images/camera.png'

/** The fixed first chip: the water-depth service. */
export function depthEntry(layerUrl: string): LayerChip {
  return { id: 0, name: '水深图层', type: 0, visable: false, layerUrl }
}

export function markEntries(): LayerChip[] {
  return [
    { name: '我的标注', id: 1, visable: false, hasData: false, layindex: -1 },
    { name: '共享标注', id: 2, visable: false, hasData: false, layindex: -1 },
  ]
}

export function videoEntries(): LayerChip[] {
  return [{ name: '视频监控', id: 1, visable: false, hasData: false, layindex: -1 }]
}

/**
 * The server layers of a directory answer, in order, without the one named "视频". An answer
 * with code 500 gives its message; one without a list gives no layers.
 */
export function directoryEntries(answer: ApiResponse | undefined): {
  entries: LayerChip[]
  message?: string
} {
  if (answerRefused(answer)) return { entries: [], message: answerMsg(answer, '图层目录加载失败') }
  const data = Array.isArray(answer?.data) ? (answer.data as unknown[]) : []
  const entries: LayerChip[] = []
  for (const node of data) {
    if (!node || typeof node !== 'object') continue
    const d = node as Record<string, unknown>
    if (d.dirName === '视频') continue
    entries.push({
      name: String(d.dirName ?? ''),
      id: (d.id as string | number | undefined) ?? '',
      visable: false,
      hasData: false,
      type: 1,
      layindex: -1,
      taskList: Array.isArray(d.taskList) ? (d.taskList as LayerTask[]) : undefined,
    })
  }
  return { entries }
}

/** The list task of a layer: the first task's `publishContent`, or "" when it has none. */
export function listTask(tasks: LayerTask[] | undefined): string {
  return String(tasks?.[0]?.publishContent ?? '')
}

/** The detail task of a layer's points: the second task's `publishContent`, or "". */
function detailTask(tasks: LayerTask[] | undefined): string {
  return String(tasks?.[1]?.publishContent ?? '')
}

/** Symbols of the five known layer codes; each is read with the prefix "local". */
const LAYER_SYMBOLS: Record<string, string> = {
  waterLevelStation: '/static/images/symbols/swz.png',
  bridgeList: '/static/images/symbols/ql.png',
  dockList: '/static/images/symbols/mt.png',
  CZLIST: '/static/images/symbols/cz.png',
  HBList: '/static/images/symbols/hb.png',
}

/** The prefix and symbol of a layer by its task code; other codes: the image server, no symbol. */
export function layerSymbol(code: unknown, imgfix: string): { prefix: string; symbol: string } {
  const symbol = typeof code === 'string' ? LAYER_SYMBOLS[code] : undefined
  return symbol ? { prefix: 'local', symbol } : { prefix: imgfix, symbol: '' }
}

/** The points of a layer answer: `wkid` 4326, the detail path, and the symbol for rows without a picture. */
export function layerItems(
  list: unknown[],
  tasks: LayerTask[] | undefined,
  symbol: string,
): MapItem[] {
  const detailUrl = detailTask(tasks)
  const items: MapItem[] = []
  for (const row of list) {
    if (!row || typeof row !== 'object') continue
    const item: MapItem = { ...(row as MapItem), wkid: 4326, detailUrl }
    if (
      symbol &&
      (item.picPath === undefined ||
        item.picPath === null ||
        item.picPath === '' ||
        item.picPath === '1')
    )
      item.picPath = symbol
    items.push(item)
  }
  return items
}

/** The rows of the camera list, each opening the camera popup with the camera picture. */
export function cameraItems(list: unknown[]): MapItem[] {
  const items: MapItem[] = []
  for (const row of list) {
    if (!row || typeof row !== 'object') continue
    items.push({ ...(row as MapItem), detailUrl: VIDEO_TASK, picPath: CAMERA_PICTURE })
  }
  return items
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The user's own marks and the shared ones; a mark without both coordinates is in neither. */
export function splitMarks(list: unknown): MarksData {
  const out: MarksData = { mMarks: [], sMarks: [] }
  if (!Array.isArray(list)) return out
  for (const row of list) {
    if (!row || typeof row !== 'object') continue
    const mark: MapItem = { ...(row as MapItem), wkid: 4326 }
    if (!present(mark.longitude) || !present(mark.latitude)) continue
    if (mark.beOwn) out.mMarks.push(mark)
    if (Number(mark.markType) === 1) out.sMarks.push(mark)
  }
  return out
}

/** The rows of a data-channel list answer, or null when it has no list. */
export function listOf(answer: ApiResponse | undefined): unknown[] | null {
  const data = answer?.data as { list?: unknown } | undefined
  return data && Array.isArray(data.list) ? data.list : null
}

/** The base-layer set of a tile: the vector map for 2D and 3D, the imagery for satellite. */
function baseSet(t: number): string {
  return t === 3 ? '2,3' : '0,1'
}

export interface TilePlan {
  /** base layers to show ("with no base map shown, the tile's base layers come back") */
  show?: string
  /** base layers to hide (the highlighted tile tapped again) */
  hide?: string
  /** the value stored under "baseIndex", when one is */
  store?: number
  /** forget every overlay: the map is about to be replaced */
  clear: boolean
  active: number
  /** the tile sent to the map screen as `change` */
  change?: number
}

/** What a tap on tile t does, with `active` the highlighted tile. */
export function tilePlan(t: Tile, active: number): TilePlan {
  if (active === -1) return { show: baseSet(t), clear: false, active: t }
  let chosen: number = t
  let nextActive = active
  let hide: string | undefined
  if (t === active) {
    hide = baseSet(t)
    chosen = -1
    nextActive = -1
  }
  const crosses =
    (chosen === 2 && nextActive !== 2) || ((chosen === 1 || chosen === 3) && nextActive === 2)
  if (chosen >= 1 && chosen <= 3) nextActive = chosen
  return { hide, store: chosen, clear: crosses, active: nextActive, change: chosen }
}

/** The overlays of the server layers, for `showCluster`: shown or hidden, every one there is. */
export function clusterText(layer: readonly LayerChip[]): string {
  return layer
    .filter((e) => e.type === 1 && typeof e.layindex === 'number' && e.layindex >= 0)
    .map((e) => e.layindex)
    .join(',')
}

/** Every chip off and every overlay record forgotten (the map is being replaced). */
export function forgetOverlays(layer: LayerChip[], video: LayerChip[], marks: LayerChip[]): void {
  for (const e of [...layer, ...video]) {
    e.visable = false
    if (e.type === 1 || video.includes(e)) {
      e.hasData = false
      e.layindex = -1
    }
  }
  for (const e of marks) {
    e.visable = false
    e.layindex = -1
  }
}
