import type { ApiResponse, DataInterfaceQuery } from '@/types/api'
import type {
  DateReport,
  HeaderCell,
  QueryParam,
  QueryParams,
  WidgetConfig,
  WidgetSettings,
} from '@/types/dashboard'
import { isRecord } from '@/utils/records'

// Rules of the list and figure widgets: what each sends and how it reads the answer.

/** The titles under which the two-column list follows the dashboard's centre and day. */
export const LINKED_TITLES: readonly string[] = ['实时水位', '浅滩水深揭示']
/** The one title under which it also offers the choosers. */
export const CHOOSER_TITLE = '实时水位'
/** The bulletin's task is fixed, whatever the configuration names. */
export const BULLETIN_TASK = '/qmtrkvz/swtg/qt'

export const FULL_LIST_PAGE = '/pages/portalindex/appDetailCollapseList'
export const DETAIL_PAGE = '/pages/portalindex/appDetail'
export const DETAIL_TAB_PAGE = '/pages/portalindex/appDetailTab'
export const NEWS_DETAIL_PAGE = '/pages/index/information/infoDetail'

export type Row = Record<string, unknown>

export function isLinkedTitle(title: unknown): boolean {
  return typeof title === 'string' && LINKED_TITLES.includes(title)
}

/** The value under `key` only when the object holds it itself ("constructor" is nobody's key). */
export function ownValue(source: unknown, key: unknown): unknown {
  if (!isRecord(source) || (typeof key !== 'string' && typeof key !== 'number')) return undefined
  return Object.prototype.hasOwnProperty.call(source, key) ? source[key] : undefined
}

/** The answer's `data`, or undefined when it has none or is no object. */
function dataOf(answer: unknown): unknown {
  return isRecord(answer) ? (answer as ApiResponse).data : undefined
}

/** The rows of a list answer: `data.list`, else `data` itself; null when there are none to read. */
export function rowsOf(answer: unknown): Row[] | null {
  const data = dataOf(answer)
  if (Array.isArray(data)) return data.filter(isRecord)
  if (isRecord(data) && Array.isArray(data.list)) return data.list.filter(isRecord)
  return null
}

/** Only `data.list` counts (the record list widget and the certificate rows). */
export function listOf(answer: unknown): Row[] | null {
  const data = dataOf(answer)
  return isRecord(data) && Array.isArray(data.list) ? data.list.filter(isRecord) : null
}

/** With `show`, each row's `firstName` and `lastName` become its fields the mapping names. */
export function mapFirstLast(rows: Row[], queryParams: QueryParams | undefined): Row[] {
  if (!queryParams?.show) return rows
  const { firstName, lastName } = queryParams
  return rows.map((row) => ({
    ...row,
    firstName: firstName ? row[firstName] : undefined,
    lastName: lastName ? row[lastName] : undefined,
  }))
}

/** A record field as text for a cell ("" for nothing). */
export function shown(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'object') return ''
  return String(value)
}

// ---- two-column list ----------------------------------------------------------------------

/** The two-column list's body, in the order the server reads it. */
export function simpleTableRequest(
  config: WidgetConfig | null | undefined,
  params: readonly QueryParam[],
  centre: string,
  date: string,
  token: string | null,
): DataInterfaceQuery {
  const body: DataInterfaceQuery = {
    interfaceUrl: config?.interfaceUrl ?? '',
    page: 1,
    pageSize: 10,
  }
  for (const p of params) {
    if (p.dataType === 'TimeSection') {
      body.startTime = p.startTime
      body.endTime = p.endTime
    }
    if (p.targetCode) body[p.targetCode] = p.defaultVal
  }
  body.gldw = centre
  body.date = date
  const targetCode = config?.settings?.targetCode
  if (targetCode) body[targetCode] = token ?? ''
  return body
}

/** A range report sets every parameter's value to the report's value under its key. */
export function applyRangeReport(params: readonly QueryParam[], report: DateReport): QueryParam[] {
  return params.map((p) => ({
    ...p,
    defaultVal: p.targetCode ? (ownValue(report, p.targetCode) as string | undefined) : undefined,
  }))
}

/** The page a row tap opens. */
export function detailPage(settings: WidgetSettings | undefined): string {
  return settings?.detailTab ? DETAIL_TAB_PAGE : DETAIL_PAGE
}

export function headerCellsOf(settings: WidgetSettings | undefined): HeaderCell[] {
  const cells = settings?.headersConfig?.showDataConfig?.headerCells
  return Array.isArray(cells) ? cells : []
}

export interface CentreOption {
  name: string
  value: string
  [key: string]: unknown
}

export function centreOptions(names: readonly string[]): CentreOption[] {
  return names.map((name) => ({ name, value: name }))
}

// ---- record list --------------------------------------------------------------------------

/** Copies of the parameters with each option's `label` taken from its field under `targetCode`. */
export function labelledParams(params: unknown): QueryParam[] {
  if (!Array.isArray(params)) return []
  return params.filter(isRecord).map((p) => {
    const param = { ...(p as QueryParam) }
    if (Array.isArray(param.list)) {
      const key = param.targetCode
      param.list = param.list.map((o) => {
        const option = isRecord(o) ? { ...o } : {}
        option.label = key ? ownValue(option, key) : undefined
        return option
      })
    }
    return param
  })
}

/** Copies of the parameters, nothing changed. */
export function copiedParams(params: unknown): QueryParam[] {
  return Array.isArray(params) ? params.filter(isRecord).map((p) => ({ ...(p as QueryParam) })) : []
}

/**
 * The record list's body: popup parameters, then head inputs (which win), then the popup's
 * date range, then the head's date range (what the user sees in the head wins), then paging
 * and the task, which win over all.
 */
export function dynamicListRequest(
  config: WidgetConfig | null | undefined,
  popupParams: readonly QueryParam[],
  headInputs: readonly QueryParam[],
  popupRange: DateReport | null,
  headRange: DateReport | null,
): DataInterfaceQuery {
  const body = {} as DataInterfaceQuery
  for (const p of popupParams) if (p.targetCode) body[p.targetCode] = p.defaultVal
  for (const p of headInputs) if (p.targetCode) body[p.targetCode] = p.defaultVal
  Object.assign(body, popupRange ?? {}, headRange ?? {})
  body.page = 1
  body.pageSize = 10
  body.interfaceUrl = config?.interfaceUrl ?? ''
  return body
}

/** The shown text of a head input or a popup field. */
export function placeholderOf(p: QueryParam): string {
  return `请输入${p.targetName || '内容'}`
}

// ---- figures ------------------------------------------------------------------------------

export interface Figure {
  Name: string
  Num: string
}
export interface FigureCard extends Figure {
  bgStyle?: string
  imgPath?: string
}

/** A server style text, or nothing: only text is ever bound, and only as a style. */
export function styleText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined
}

/** A picture address from the server, bound only as an image source; never a script address. */
export function pictureSource(value: unknown): string | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const scheme = /^\s*([a-z][a-z0-9+.-]*):/i.exec(value)?.[1]?.toLowerCase()
  if (scheme && scheme !== 'http' && scheme !== 'https') return undefined
  return value
}

function figureOf(record: Row, map: { show?: boolean; name?: string; value?: string } | undefined) {
  const name = map?.show && map.name ? record[map.name] : record.Name
  const num = map?.show && map.value ? record[map.value] : record.Num
  return { Name: shown(name), Num: shown(num) }
}

/** The headline is the first record; each further record is a card with its own look. */
export function headCount(
  records: readonly Row[],
  settings: WidgetSettings | undefined,
): { headline: Figure; cards: FigureCard[] } {
  const figures = records.map((r) => figureOf(r, settings?.paramsQuery))
  const diffsValue = ownValue(settings?.formatter, 'diffs')
  const diffs = Array.isArray(diffsValue) ? diffsValue : []
  const headline = figures[0] ?? { Name: '', Num: '' }
  const cards = figures.slice(1).map((f, i) => {
    const look = diffs[i]
    return {
      ...f,
      bgStyle: styleText(ownValue(look, 'bgStyle')),
      imgPath: pictureSource(ownValue(look, 'imgPath')),
    }
  })
  return { headline, cards }
}

/** Name and value of each tile: the mapped fields when configured, else `Name` and `Num`. */
export function collapseTiles(
  records: readonly Row[],
  queryParams: QueryParams | undefined,
): Figure[] {
  return records.map((r) => ({
    Name: shown(queryParams?.name ? r[queryParams.name] : r.Name),
    Num: shown(queryParams?.value ? r[queryParams.value] : r.Num),
  }))
}

/** Which of the three tile pictures a tile takes: pairs of tiles take turns. */
export function tilePicture(position: number): 0 | 1 | 2 {
  const k = (position + 1) % 6
  if (k === 1 || k === 2) return 0
  if (k === 3 || k === 4) return 1
  return 2
}

// ---- bulletin and news ------------------------------------------------------------------

export function bulletinRequest(centre: string, date: string): DataInterfaceQuery {
  return { interfaceUrl: BULLETIN_TASK, gldw: centre, date }
}

/** The bulletin text: `QT` of `data`, empty when absent; null when the answer has no data. */
export function bulletinOf(answer: unknown): string | null {
  const data = dataOf(answer)
  if (!isRecord(data)) return null
  return shown(data.QT)
}

export function newsRequest(subjectId: string) {
  return { keyWord: '', page: 1, pageSize: 5, status: '1', subjectId }
}

export interface NewsLine {
  id: string
  title: string
  date: string
}

/** The news rows of an answer with code 1, each date cut at its first blank; null otherwise. */
export function newsLines(answer: unknown): NewsLine[] | null {
  if (!isRecord(answer) || String(answer.code) !== '1') return null
  const rows = listOf(answer)
  if (!rows) return null
  return rows.map((r) => ({
    id: shown(r.id),
    title: shown(r.title),
    date: shown(r.sourcePublishDate).split(' ')[0]!,
  }))
}

export function newsDetailUrl(id: string): string {
  return `${NEWS_DETAIL_PAGE}?id=${encodeURIComponent(id)}`
}
