import type { ApiResponse, ReturnConfig, UserRecord } from '@/types/api'
import type { FieldDesc, MapItem } from '@/types/map'
import { LOGIN_URL } from '@/utils/routes'

// The map screen's rules, free of the screen: pictures, the tap road, the detail road's
// configuration and record, the map-type choice, and the links of the search box.

const WEB_ADDRESS = /^https?:\/\//i

/**
 * A stored picture as an address: a full web address (either scheme, any letter case) stays
 * as it is; any other value gets `prefix` in front; an empty value stays empty.
 */
export function pictureAddress(value: unknown, prefix: string): string {
  const v = value === undefined || value === null ? '' : String(value)
  if (!v) return ''
  return WEB_ADDRESS.test(v) ? v : prefix + v
}

/** The prefix and local picture of a feature shown from elsewhere, by its detail task's code. */
export function localSymbol(
  rtcode: string | undefined,
  imgfix: string,
): { prefix: string; local: string } {
  switch (rtcode) {
    case 'WaterStationInfo':
      return { prefix: 'local:', local: '/static/images/swz.png' }
    case 'bridgeInfo':
    case 'dockInfo':
      return { prefix: 'local:', local: '/static/images/hb.png' }
    case 'CZInfo':
      return { prefix: 'local:', local: '/static/images/cz2.png' }
    default:
      return { prefix: imgfix, local: '' }
  }
}

const filled = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The picture of `picSymbolMark`: the record's own (`picPath`, `DOCK_PIC`, `tlUrl`) or the local one. */
export function markSymbolPicture(
  detail: MapItem,
  rtcode: string | undefined,
  imgfix: string,
): string {
  const { prefix, local } = localSymbol(rtcode, imgfix)
  const own = [detail.picPath, detail.DOCK_PIC, detail.tlUrl].find(filled)
  return pictureAddress(own ?? local, prefix)
}

/** How a hit opens: its `detailUrl`, else its `interfaceUrl`. */
export function detailPath(hit: MapItem): string {
  const p = filled(hit.detailUrl) ? hit.detailUrl : hit.interfaceUrl
  return filled(p) ? String(p) : ''
}

export type TapRoute =
  { kind: 'none' } | { kind: 'mark' } | { kind: 'camera' } | { kind: 'detail'; path: string }

/** What a tap on `hit` opens. Ships (`isDetail`) go to their configured detail whatever else they carry. */
export function tapRoute(hit: MapItem | undefined): TapRoute {
  if (!hit) return { kind: 'none' }
  const path = detailPath(hit)
  if (hit.isDetail) return { kind: 'detail', path }
  if (!path) return { kind: 'none' }
  if (path === 'markDetail') return { kind: 'mark' }
  if (path === '/getVideoList') return { kind: 'camera' }
  return { kind: 'detail', path }
}

/** The detail popup's field list from the task's `returnConfigList`, in the server's order. */
export function fieldList(
  rows: ReturnConfig[] | undefined,
  leaveOut: string[] = ['collectType'],
): FieldDesc[] {
  if (!Array.isArray(rows)) return []
  return rows
    .filter((r) => r && !leaveOut.includes(String(r.targetCode)))
    .map((r) => ({ name: String(r.targetName ?? ''), filedName: String(r.targetCode ?? '') }))
}

/**
 * The heading and field list from a `getTransforTask` answer, or null when the answer lacks
 * what the popup reads (then the road stops and nothing opens).
 */
export function detailConfig(
  answer: ApiResponse | undefined,
): { title: string; filedDesc: FieldDesc[] } | null {
  const data = answer?.data as { name?: unknown } | null | undefined
  if (!data || typeof data !== 'object') return null
  return {
    title: filled(data.name) ? String(data.name) : '',
    filedDesc: fieldList(answer?.taskStructure?.returnConfigList),
  }
}

/** The shown record: the server's fields, overwritten by the hit's, overwritten by the entry's `extend`. */
export function detailRecord(
  server: unknown,
  hit: MapItem,
  extend: Record<string, unknown> | undefined,
): MapItem {
  const base =
    server && typeof server === 'object' && !Array.isArray(server) ? (server as MapItem) : {}
  return { ...base, ...hit, ...(extend ?? {}) }
}

/** The id the detail request sends: `pid` when the hit has one. */
export function detailId(hit: MapItem): string | number | undefined {
  return filled(hit.pid) ? hit.pid : hit.id
}

export interface MapTypePlan {
  /** the map to show afterwards */
  is3D: boolean
  /** the pending action is dropped */
  dropPending: boolean
  /** the base-layer set to ask the (new) map for, and after how many milliseconds */
  changeMap2?: { set: '0,1' | '2,3'; delay: number }
}

/** What the layer popup's tile choice t does to the map (-1 none, 1 2D, 2 3D, 3 satellite). */
export function mapTypePlan(t: number, is3D: boolean): MapTypePlan {
  if (t === 2) return is3D ? { is3D, dropPending: false } : { is3D: true, dropPending: true }
  if (t === 1 || t === 3) {
    const set = t === 1 ? '0,1' : '2,3'
    return {
      is3D: false,
      dropPending: false,
      changeMap2: { set, delay: is3D && t === 3 ? 500 : 0 },
    }
  }
  return { is3D, dropPending: false }
}

/** Base layers hidden under an offline map. */
export function offlineHiddenSet(is3D: boolean): string {
  return is3D ? '0,1' : '0,1,2,3'
}

/** The search box's avatar and where it leads. */
export function avatarOf(user: UserRecord | null | undefined): {
  src: string
  link: string
  /** what it is called for assistive technology */
  name: string
} {
  return filled(user?.id)
    ? { src: '/static/images/defualt_head2x.png', link: '/pages/user/userInfo', name: '我的' }
    : { src: '/static/images/header2x.png', link: LOGIN_URL, name: '登录' }
}

/** The search page for the typed text; the text is encoded, so nothing typed can add to the address. */
export function searchLink(text: string): string {
  return '/pages/index/nearby/searchData?searchVal=' + encodeURIComponent(text ?? '')
}

/** A mark's point as numbers. */
export function markPoint(m: { longitude?: unknown; latitude?: unknown }): {
  x: number
  y: number
} {
  return { x: Number(m.longitude), y: Number(m.latitude) }
}
