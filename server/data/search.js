// @ts-check
// The feature search of the demo ("api/search/list" and "getInfo"): hits of every feature
// kind along the demo waterway, grouped by feature type code. Groups go out in a fixed order
// that is not the numeric order of their keys, as the search service sends them.
import { BRIDGES, LOCKS, NAV_AIDS, SHIPS, STATIONS, WHARVES } from './mapWaterway.js'

/**
 * @typedef {object} SearchKind
 * @property {number} type the feature type code, also the group's key
 * @property {string} detail the detail task's path; "" for kinds without a detail
 * @property {() => Record<string, unknown>[]} hits
 * @property {string} words extra words a hit of this kind is found by
 */

/** @param {{ detail: Record<string, any> }[]} list @param {string} nameField @param {string} picField */
const fromDetails = (list, nameField, picField) => () =>
  list.map(({ detail: d }) => ({
    name: d[nameField] ?? d.name,
    picPath: d[picField] ?? '',
    pid: d.id,
    longitude: d.longitude,
    latitude: d.latitude,
    location: d.location ?? '',
  }))

const PLACES = [
  { name: '大桥村', longitude: 120.215, latitude: 30.352 },
  { name: '青溪镇', longitude: 120.262, latitude: 30.318 },
  { name: '下塘村', longitude: 120.331, latitude: 30.301 },
]

/** @type {SearchKind[]} in the order of the answer */
export const SEARCH_KINDS = [
  {
    type: 20,
    detail: '',
    words: '地名',
    hits: () => PLACES.map((p, i) => ({ ...p, picPath: '暂无', pid: `DM${i + 1}` })),
  },
  {
    type: 16,
    detail: '/VRDL/bridgeInfo',
    words: '大桥 桥梁',
    hits: fromDetails(BRIDGES, 'BRIDGE_NAME', 'BRIDGE_PIC'),
  },
  {
    type: 11,
    detail: '/VRDL/HBInfo',
    words: '航标',
    hits: fromDetails(NAV_AIDS, 'hbName', 'tlUrl'),
  },
  {
    type: 18,
    detail: '/VRDL/dockInfo',
    words: '码头',
    hits: fromDetails(WHARVES, 'DEPART_NAME', 'DOCK_PIC'),
  },
  {
    type: 17,
    detail: '/VRDL/CZInfo',
    words: '船闸',
    hits: fromDetails(LOCKS, 'LOCK_NAME', 'LOCK_PIC'),
  },
  {
    type: 12,
    detail: '/VRDL/WaterStationInfo',
    words: '水位站',
    hits: fromDetails(STATIONS, 'STATION_NAME', 'STATION_PIC'),
  },
  {
    type: 15,
    detail: '/VRDL/shipSearch',
    words: '船舶',
    hits: fromDetails(SHIPS, 'shipName', 'picPath'),
  },
]

/**
 * The groups that match `text` as [key, hits] in answer order; an empty text finds nothing.
 * @param {string} text
 * @returns {[string, Record<string, unknown>[]][]}
 */
export function searchGroups(text) {
  const words = text.trim()
  if (!words) return []
  /** @type {[string, Record<string, unknown>[]][]} */
  const out = []
  for (const kind of SEARCH_KINDS) {
    const hits = kind
      .hits()
      .filter((h) => `${h.name} ${kind.words}`.includes(words))
      .map((h) => ({ ...h, searchType: kind.type }))
    if (hits.length) out.push([String(kind.type), hits])
  }
  return out
}

/** The detail path of a hit, or "" when its kind has none. @param {unknown} type @param {unknown} pid */
export function detailPathOf(type, pid) {
  const kind = SEARCH_KINDS.find((k) => String(k.type) === String(type))
  if (!kind) return null
  return kind.hits().some((h) => String(h.pid) === String(pid)) ? kind.detail : null
}
