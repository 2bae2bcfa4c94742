import { $api } from '@/api'
import $message from '@/utils/message'
import type { MapApi } from '@/platform/map/host'
import type { SingleTapEvent } from '@/platform/map'
import type { ApiResponse } from '@/types/api'
import type { DetailPopupConfig, MapItem, SymbolMarkPayload } from '@/types/map'
import type { PopupRegistry } from './popups'
import type { Marks } from './useMarks'
import { symbolConfigFor } from './symbolConfig'
import { detailConfig, detailId, detailRecord, markSymbolPicture, tapRoute } from './rules'

// From a tap on the map to a popup: a user mark opens the add-mark popup, a camera its video,
// anything else with a detail path the detail popup after two requests (the task's
// configuration, then the record). A feature shown from elsewhere ("picsm") opens the detail too.

export interface TapRoad {
  onSingleTap(e: SingleTapEvent): void
  /** centres on a feature from elsewhere, marks it with its picture and opens its detail */
  showFeature(payload: SymbolMarkPayload): void
}

export function useTapRoad(
  map: () => MapApi | null,
  popups: PopupRegistry,
  marks: Pick<Marks, 'showMark'>,
  imagePrefix: string,
): TapRoad {
  function onSingleTap(e: SingleTapEvent): void {
    const m = map()
    if (!m || !e?.detail?.screen) return
    m.queryFutureWithScreenPoint(e.detail.screen, (res) => {
      if (!res?.success || !res.data?.length) return
      const hit = res.data[0] as MapItem
      const route = tapRoute(hit)
      if (route.kind === 'none') return
      if (route.kind === 'detail') {
        hit.detailUrl = route.path
        void openDetail(hit, route.path)
      } else if (route.kind === 'mark') {
        hit.detailUrl = 'markDetail'
        marks.showMark(hit)
      } else {
        hit.detailUrl = '/getVideoList'
        popups.get('markDetail2')?.openWithConfig(hit)
      }
    })
  }

  /**
   * The detail road. Each tap keeps its own configuration with its own requests, so two quick
   * taps each open their popup with their own heading and fields.
   */
  async function openDetail(hit: MapItem, path: string): Promise<void> {
    if (!path) {
      $message('暂无详情')
      return
    }
    const entry = symbolConfigFor(path)
    const channel = $api['configuer-channel']
    let task: ApiResponse
    try {
      task = await channel.getTransforTask({ interfaceUrl: path })
    } catch {
      return
    }
    const conf = detailConfig(task)
    if (!conf) return
    hit.id = detailId(hit)
    let answer: ApiResponse
    try {
      answer = await channel.getMarkData({ id: hit.id, interfaceUrl: path })
    } catch {
      return
    }
    if (!answer?.data || typeof answer.data !== 'object') return
    const record = detailRecord(answer.data, hit, entry?.extend)
    const config: DetailPopupConfig = {
      itemDesc: entry?.itemDesc ?? {},
      title: conf.title,
      filedDesc: conf.filedDesc,
    }
    popups.get('markDetail')?.openWithConfig(config, record)
  }

  function showFeature(s: SymbolMarkPayload): void {
    const d = s?.detail
    if (!d) return
    const m = map()
    m?.setCenter({ x: d.longitude ?? '', y: d.latitude ?? '', wkid: 4326, scale: 3000 })
    const picture = markSymbolPicture(d, s.rtcode, imagePrefix)
    d.picPath = picture
    m?.addMarkSymbol({ x: d.longitude ?? '', y: d.latitude ?? '', wkid: 4326, item: d }, picture)
    popups
      .get('markDetail')
      ?.openWithConfig(
        { itemDesc: s.itemDesc ?? {}, title: s.title ?? '', filedDesc: s.filedDesc ?? [] },
        d,
      )
  }

  return { onSingleTap, showFeature }
}
