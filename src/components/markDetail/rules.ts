import type { CollectRecord } from '@/types/api'
import type {
  DetailPopupConfig,
  FieldDesc,
  ItemDesc,
  MapItem,
  SymbolConfig,
  SymbolMarkPayload,
} from '@/types/map'
import { pictureAddress } from '@/components/acmap/rules'
import { isCodeOne } from '@/utils/answer'

// The detail popup's rules: what it shows of a record, the favourite it saves, and how the
// list pages build the record and the "picsm" payload they send to the map.

export const STAR_ON = '/static/images/sc.png'
export const STAR_OFF = '/static/images/wsc.png'
export const PLACEHOLDER = '/static/images/placeholder.png'

const filled = (v: unknown) => v !== undefined && v !== null && v !== ''

/** A record value as text; missing values read as the empty text. */
export function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** The record's field named by `name`, or undefined when no field is named. */
export function named(record: MapItem, name: string | undefined): unknown {
  return name ? record[name] : undefined
}

/** The headline value shows unless it is empty or the number 0 (the text "0" shows). */
export function showsScore(v: unknown): boolean {
  return filled(v) && v !== 0
}

/** A time is shown by its first 10 characters. */
export function cutTime(v: unknown): string {
  return text(v).slice(0, 10)
}

/** The update line under the name, or '' when there is no time to show. */
export function updateLine(record: MapItem, itemDesc: ItemDesc): string {
  const t = named(record, itemDesc.time)
  return itemDesc.time && filled(t) ? `更新时间:${cutTime(t)}` : ''
}

/** One line of the field list: the value, cut to 10 characters for the time field. */
export function fieldValue(record: MapItem, field: FieldDesc, itemDesc: ItemDesc): string {
  const v = record[field.filedName]
  if (field.filedName === itemDesc.time && filled(v)) return cutTime(v)
  return text(v)
}

/**
 * The picture's address: full web addresses as they are, any other path after `imgfix`. A path
 * that already begins with `imgfix` (a feature shown from elsewhere has its picture written
 * back with the prefix) is not given it twice: with the prefix "/" that would name a host.
 */
export function pictureOf(record: MapItem, itemDesc: ItemDesc, imgfix: string): string {
  const pic = named(record, itemDesc.pic)
  if (imgfix && typeof pic === 'string' && pic.startsWith(imgfix)) return pic
  return pictureAddress(pic, imgfix)
}

/** The id the favourite check and delete name the feature by. */
export function favouriteId(record: MapItem): string | number | undefined {
  const id = filled(record.relationId) ? record.relationId : record.id
  return id as string | number | undefined
}

/** The favourite as the star saves it, filled anew from the record at each tap. */
export function collectRecord(record: MapItem, itemDesc: ItemDesc, sc: boolean): CollectRecord {
  const relation = filled(record.pid) ? record.pid : record.id
  return {
    collectType: text(record.collectType),
    relationId: relation as string | number,
    name: record.name as string | undefined,
    location: record.location as string | undefined,
    longitude: record.longitude,
    latitude: record.latitude,
    interfaceUrl: record.detailUrl,
    sc,
    resList: [{ filePath: text(named(record, itemDesc.pic)), fileName: '', fileType: '' }],
  }
}

/**
 * The record a list page sends: the server's record, then the picked item, then the entry's
 * `extend`, then `detailUrl` = the detail path (later sources win on equal keys).
 */
export function listDetailRecord(
  server: unknown,
  item: MapItem,
  entry: SymbolConfig | undefined,
  detailPath: string,
): MapItem {
  const base =
    server && typeof server === 'object' && !Array.isArray(server) ? (server as MapItem) : {}
  return { ...base, ...item, ...(entry?.extend ?? {}), detailUrl: detailPath }
}

/**
 * The "picsm" payload: {detail}, then the page's configuration, then the table entry (so the
 * entry's `itemDesc`, `extend` and fixed `title` win), and last `rtcode` where it is given.
 */
export function symbolMarkPayload(
  detail: MapItem,
  config: Partial<DetailPopupConfig> & { extend?: { typeName?: string } },
  entry: SymbolConfig | undefined,
  rtcode?: string,
): SymbolMarkPayload {
  return {
    detail,
    ...config,
    ...(entry ?? {}),
    ...(rtcode === undefined ? {} : { rtcode }),
  } as SymbolMarkPayload
}

/** A favourite-check answer: true or false when it says so, else null (the star keeps its state). */
export function checkAnswer(
  answer: { code?: unknown; data?: unknown } | undefined,
): boolean | null {
  if (!answer || !isCodeOne(answer.code)) return null
  return answer.data === true || answer.data === 'true'
}
