import type { DataInterfaceQuery } from '@/types/api'
import type { WidgetSettings } from '@/types/dashboard'
import { rowsOf, type Row } from './cells'

// The searchable list: its fixed parameters, what it sends, and how it reads an answer.

export const DEFAULT_PLACEHOLDER = '请输入名称进行搜索'
export const DEFAULT_PAGE = 1
export const DEFAULT_PAGE_SIZE = 10

export interface SearchStart {
  placeholder: string
  pageNum: number
  pageSize: number
  /** the page a new search goes back to */
  firstPage: number
  listParam: Record<string, unknown>
}

function positive(value: unknown, fallback: number): number {
  const n = typeof value === 'string' ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 ? n : fallback
}

/** The state the list starts with, from its settings and the signed-in user's mobile number. */
export function searchStart(settings: WidgetSettings | undefined, mobile: unknown): SearchStart {
  const searchName = settings?.headersConfig?.searchName
  const start: SearchStart = {
    placeholder: searchName ? `请输入${searchName}进行搜索` : DEFAULT_PLACEHOLDER,
    pageNum: DEFAULT_PAGE,
    pageSize: DEFAULT_PAGE_SIZE,
    firstPage: DEFAULT_PAGE,
    listParam: {},
  }
  const pagination = settings?.paginationConfig
  if (!pagination?.show) return start
  start.pageNum = start.firstPage = positive(pagination.pageDefaultVal, DEFAULT_PAGE)
  start.pageSize = positive(pagination.pageSizeDefaultVal, DEFAULT_PAGE_SIZE)
  if (pagination.searchValue) start.listParam[pagination.searchValue] = ''
  start.listParam.page = start.pageNum
  start.listParam.pageSize = start.pageSize
  if (settings?.queryConfig?.mobileShow) start.listParam.mobile = mobile ?? ''
  return start
}

/** The body: the task, the fixed parameters and, under `searchValue` when set, the search text. */
export function searchBody(
  interfaceUrl: string,
  listParam: Record<string, unknown>,
  settings: WidgetSettings | undefined,
  searchText: string,
): DataInterfaceQuery {
  const body: DataInterfaceQuery = { interfaceUrl, ...listParam }
  const key = settings?.paginationConfig?.searchValue
  if (key) body[key] = searchText
  return body
}

/** The list and total of an answer's `data`; the list is null when the answer holds none. */
export function readList(
  data: unknown,
  datasetName: unknown,
): { list: Row[] | null; total: number } {
  const holder = data && typeof data === 'object' && !Array.isArray(data) ? (data as Row) : null
  const list =
    typeof datasetName === 'string' && datasetName !== ''
      ? rowsOf(holder && Object.hasOwn(holder, datasetName) ? holder[datasetName] : undefined)
      : rowsOf(data)
  const total = Number(holder?.totalRows ?? 0)
  return { list, total: Number.isFinite(total) && total >= 0 ? total : 0 }
}

/** The pages the pager counts: the total over the widget's page size, at least one. */
export function pageCount(total: number, pageSize: number): number {
  return Math.max(1, Math.ceil(total / Math.max(1, pageSize)))
}

/** The title of a plain accordion item: the value of the record's first field, in its own order. */
export function firstFieldValue(record: Row): unknown {
  const keys = Object.keys(record)
  return keys.length ? record[keys[0]!] : undefined
}
