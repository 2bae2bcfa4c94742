// Dashboards assembled from a server template: the template rows, the configuration each
// widget is given, and the record types that several widgets share.

import type { ApiResponse } from './api'

/** One query parameter of a widget's query form. */
export interface QueryParam {
  /** "String", "Select", "TimeSection", "Date" or "DateSingle" */
  dataType?: string
  /** request key of the parameter's value */
  targetCode?: string
  /** label: placeholders and the title of its choice sheet */
  targetName?: string
  /** starting value; widgets also keep the current value here */
  defaultVal?: string | number | [string, string] | string[]
  placeholder?: string
  /** choices of a "Select" parameter */
  list?: Record<string, unknown>[]
  /** option fields that hold the shown text and the value */
  listKey?: { label?: string; key?: string }
  /** a "Date" parameter starts at today */
  defaultTodayType?: boolean
  [key: string]: unknown
}

/** One column of a table or one line of a detail page. */
export interface HeaderCell {
  label?: string
  prop?: string
  /** e.g. "120px" */
  width?: string
  rowspan?: number
  colspan?: number
  children?: HeaderCell[]
  formatType?: string
  formatter?: Record<string, unknown>
  child?: boolean
  list?: HeaderCell[]
  id?: string
  [key: string]: unknown
}

export interface QueryConfig {
  show?: boolean
  params?: QueryParam[]
  paramsList?: QueryParam[]
  searchList?: QueryParam[]
  timeShow?: boolean
  list?: Record<string, unknown>[]
  mobileShow?: boolean
  [key: string]: unknown
}

/** Names of the record fields a widget reads. */
export interface QueryParams {
  show?: boolean
  name?: string
  value?: string
  valueY?: string
  firstName?: string
  lastName?: string
  firstTitle?: string
  lastTitle?: string
  [key: string]: unknown
}

/** A widget's settings; each widget reads only the keys it knows. */
export interface WidgetSettings {
  title?: string
  colorList?: string[]
  totalShow?: boolean
  targetCode?: string
  defaultTimeType?: boolean
  defaultYearType?: boolean
  startTime?: string
  endTime?: string
  startTimeCode?: string
  endTimeCode?: string
  queryConfig?: QueryConfig
  queryParams?: QueryParams
  paramsQuery?: { show?: boolean; name?: string; value?: string }
  text?: string
  textY?: string
  headersConfig?: {
    searchName?: string
    showDataConfig?: { headerCells?: HeaderCell[]; datasetName?: string; tableLevels?: number }
  }
  paginationConfig?: {
    show?: boolean
    pageDefaultVal?: number
    pageSizeDefaultVal?: number
    searchValue?: string
  }
  showTime?: boolean
  detailShow?: boolean
  detailTab?: boolean
  tableTitle?: boolean
  timeShow?: boolean
  formatter?: Record<string, unknown>
  basePanelStyle?: string
  numStyle?: string
  titleStyle?: string
  data?: { label?: string; prop?: string }[]
  [key: string]: unknown
}

/** The parsed `displayInfo` of a template row, handed to its widget as `comData`. */
export interface WidgetConfig {
  /** the server task whose data the widget shows */
  interfaceUrl?: string
  settings?: WidgetSettings
  [key: string]: unknown
}

/** One row of a dashboard template as the server sends it: the nested values are JSON texts. */
export interface TemplateComponent {
  id?: string
  name?: string
  description?: string
  item?: string
  icon?: string
  /** the name of the widget that draws the row */
  url?: string
  minHeight?: string
  minWidth?: string
  /** JSON text of { position: { x, y, w, h } } */
  rectPosition?: string
  /** JSON text of { cmptype } */
  reserverd?: string
  /** JSON text of a WidgetConfig */
  displayInfo?: string
  [key: string]: unknown
}

/** The answer of the template request. */
export interface DashboardTemplate extends ApiResponse<{ components?: TemplateComponent[] }> {
  tplType?: number | string
}

export interface RectPosition {
  x?: number
  y: number
  w?: number
  h?: number
  [key: string]: unknown
}

/** A template row as the page keeps it. */
export interface LayoutEntry {
  id?: string
  name?: string
  description?: string
  title?: string
  icon?: string
  url?: string
  minHeight: number
  minWidth: number
  position: RectPosition
  cmpType: unknown
  settings: WidgetConfig
}

/** What the date-range input reports: its start key and its end key, each a date text or "". */
export type DateReport = Record<string, string>

/** What a row tap hands to a detail page: the row and the lines to show of it. */
export interface DetailPayload {
  person: Record<string, unknown>
  headerCells: HeaderCell[]
}

/** One emission of a page hand-over; `handOver` ties it to the one navigation it belongs to. */
export interface HandOverMessage<T> {
  handOver: string
  payload: T
}
