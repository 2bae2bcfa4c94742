import type { CollectRecord, FileRef } from '@/types/api'
import type { FieldDesc, ItemDesc, SymbolConfig, SymbolMarkPayload } from '@/types/map'
import { pictureUrl } from '@/utils/picture'
import { isRecord } from '@/utils/records'

// Rules of the collections page: its tabs, the card picture, and the payload that a locate
// sends to the map home.

export const COLLECTION_TABS: readonly { label: string; collectType: string }[] = Object.freeze([
  { label: '航标', collectType: '11' },
  { label: '水位站', collectType: '12' },
  { label: '流量站', collectType: '13' },
  { label: '服务点', collectType: '14' },
  { label: '船舶', collectType: '15' },
  { label: '桥梁', collectType: '16' },
  { label: '船闸', collectType: '17' },
  { label: '码头', collectType: '18' },
])

export const DEFAULT_PICTURE = '/static/images/collect-default.png'

/** The page's display configuration before a locate fills it. */
export interface DisplayConfig {
  title: string
  extend: { typeName?: string }
  itemDesc: ItemDesc
  filedDesc: FieldDesc[]
}

export function defaultDisplay(): DisplayConfig {
  return {
    title: '水位站详情',
    extend: { typeName: '当前水位(米)' },
    itemDesc: {
      title: 'hbName',
      pic: 'tlUrl',
      time: 'createTime',
      scoreType: 'typeName',
      score: 'dqsw',
    },
    filedDesc: [],
  }
}

/** The card's picture: the first stored picture, else the built-in one. */
export function cardPicture(record: CollectRecord, imgfix: string): string {
  const first = Array.isArray(record.resList)
    ? (record.resList[0] as FileRef | undefined)
    : undefined
  return pictureUrl(imgfix, first?.filePath) || DEFAULT_PICTURE
}

/** The detail fields of a task's return configuration, less "collectType" and "id". */
export function fieldList(returnConfigList: unknown): FieldDesc[] {
  if (!Array.isArray(returnConfigList)) return []
  return returnConfigList
    .filter(isRecord)
    .filter((e) => e.targetCode !== 'collectType' && e.targetCode !== 'id')
    .map((e) => ({ name: String(e.targetName ?? ''), filedName: String(e.targetCode ?? '') }))
}

/**
 * The "picsm" payload of a favourite: the feature's current record under the favourite's
 * position and paths and the entry's `extend`; the display configuration, each part replaced
 * by the entry's own where it has one; and the detail task's code.
 */
export function locatePayload(
  favourite: CollectRecord,
  record: unknown,
  display: DisplayConfig,
  entry: SymbolConfig | undefined,
  rtcode: unknown,
): SymbolMarkPayload {
  const detail = {
    ...(isRecord(record) ? record : {}),
    longitude: favourite.longitude,
    latitude: favourite.latitude,
    relationId: favourite.relationId,
    interfaceUrl: favourite.interfaceUrl,
    detailUrl: favourite.interfaceUrl,
    ...(entry?.extend ?? {}),
  }
  return {
    detail,
    title: entry?.title ?? display.title,
    extend: entry?.extend ?? display.extend,
    itemDesc: entry?.itemDesc ?? display.itemDesc,
    filedDesc: display.filedDesc,
    rtcode: rtcode == null ? '' : String(rtcode),
  }
}
