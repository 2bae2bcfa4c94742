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

/** A server layer chip's tasks: the first names the list task, the second the detail task. */
export interface LayerTask {
  publishContent?: string
  [field: string]: unknown
}

/** One chip of the layer popup: the depth entry, a server layer, a camera or a mark entry. */
export interface LayerChip extends LayerEntry {
  name: string
  id: string | number
  visable: boolean
  hasData?: boolean
  layindex?: number
  taskList?: LayerTask[]
}

/** The user's own marks and the shared marks, as the layer popup draws them. */
export interface MarksData {
  mMarks: MapItem[]
  sMarks: MapItem[]
}

/** The ship filter's form: -2 nothing chosen, "" or -1 every value, else the value chosen. */
export interface ShipFilterForm {
  typeName: string | number
  status: number
  lengthStart: string | number
  lengthEnd: string | number
  interfaceUrl: '/VRDL/shipList'
}

/** The object switches of the reminder settings. */
export type ObjectReminds = {
  remind1: boolean
  remind2: boolean
  remind3: boolean
  remind4: boolean
}

/** The zone switches of the reminder settings. */
export type AreaReminds = {
  remind1: boolean
  remind2: boolean
  remind3: boolean
}

/** The reminder settings: what is stored under "remind" and handed to the reminder service. */
export interface RemindConfig {
  smReminds: ObjectReminds
  areaReminds: AreaReminds
}
