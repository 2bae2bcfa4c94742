// Records of the map screens.

/** One point that the map draws and hands back on a tap; every field of the server record travels with it. */
export interface MapItem {
  /** WGS 84 degrees, number or numeric text */
  longitude?: number | string
  latitude?: number | string
  /** 4326 */
  wkid?: number
  /** picture path, read with the prefix given to the map */
  picPath?: string
  /** how the detail opens: "markDetail", "/getVideoList", a detail task path, or empty */
  detailUrl?: string
  /** the server's task; the detail path when `detailUrl` is empty */
  interfaceUrl?: string
  /** ships: the configured detail opens at once */
  isDetail?: boolean
  id?: string | number
  /** when present, the id of the detail request */
  pid?: string | number
  [field: string]: unknown
}

/** Names of the record fields shown at each place of the detail popup. */
export interface ItemDesc {
  title?: string
  pic?: string
  time?: string
  scoreType?: string
  score?: string
}

/** One line of the detail popup's field list: the label and the record field shown. */
export interface FieldDesc {
  name: string
  filedName: string
}

/** The display configuration of one detail path. */
export interface SymbolConfig {
  extend: { typeName: string }
  itemDesc: ItemDesc
  /** a fixed popup heading (ships only) */
  title?: string
}

/** What the detail popup is opened with beside the record. */
export interface DetailPopupConfig {
  itemDesc: ItemDesc
  title: string
  filedDesc: FieldDesc[]
}

/** The payload of "picsm": a feature to show on the map with its detail. */
export interface SymbolMarkPayload {
  detail: MapItem
  title?: string
  filedDesc?: FieldDesc[]
  itemDesc?: ItemDesc
  extend?: { typeName?: string }
  /** from the collections page: the detail task's code, which picks the symbol */
  rtcode?: string
}

/** One chip of the layer popup and the ship filter (the fields the map screen reads). */
export interface LayerEntry {
  name?: string
  id?: string | number
  type?: number
  visable?: boolean
  hasData?: boolean
  layindex?: number
  layerUrl?: string
  [field: string]: unknown
}
