import type { DataInterfaceQuery } from '@/types/api'
import type { DateReport, HeaderCell, QueryParam, WidgetSettings } from '@/types/dashboard'
import { isRecord } from '@/utils/records'

// Rules of the full-list page: its fields, its body and when the list grows.

export type Row = Record<string, unknown>

function own(source: unknown, key: unknown): unknown {
  if (!isRecord(source) || typeof key !== 'string') return undefined
  return Object.prototype.hasOwnProperty.call(source, key) ? source[key] : undefined
}

/** A head field: the parameter, its chosen value and, for "Select", its shown texts. */
export interface HeadField {
  param: QueryParam
  chosen: unknown
  texts: string[]
  /** "DateSingle" fields other than the first are not shown */
  shown: boolean
}

/** A filter group of the popup: its options each with a `label`, and its chosen value. */
export interface FilterGroup {
  targetCode?: string
  targetName?: string
  list: Record<string, unknown>[]
  chosen: unknown
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The head fields of a configuration's parameters. */
export function headFields(params: unknown): HeadField[] {
  if (!Array.isArray(params)) return []
  let firstDate = true
  return params.filter(isRecord).map((raw) => {
    const param = { ...(raw as QueryParam) }
    let shown = true
    if (param.dataType === 'DateSingle') {
      shown = firstDate
      firstDate = false
    }
    const labelKey = param.listKey?.label
    const texts =
      param.dataType === 'Select' && Array.isArray(param.list)
        ? param.list.map((o) => text(own(o, labelKey)))
        : []
    return { param, chosen: param.defaultVal, texts, shown }
  })
}

/** Choosing position k of a "Select" field: its k-th text is shown, its k-th option's value sent. */
export function chooseOption(field: HeadField, k: number): HeadField {
  const option = Array.isArray(field.param.list) ? field.param.list[k] : undefined
  if (k < 0 || !option) return field
  return {
    ...field,
    param: { ...field.param, defaultVal: field.texts[k] ?? '' },
    chosen: own(option, 'value'),
  }
}

/** The popup's filter groups, each option labelled by its field under the group's key. */
export function filterGroups(paramsList: unknown): FilterGroup[] {
  if (!Array.isArray(paramsList)) return []
  return paramsList.filter(isRecord).map((raw) => {
    const group = raw as QueryParam
    const list = Array.isArray(group.list)
      ? group.list.map((o) => {
          const option = isRecord(o) ? { ...o } : {}
          option.label = own(option, group.targetCode)
          return option
        })
      : []
    return {
      targetCode: group.targetCode,
      targetName: group.targetName,
      list,
      chosen: group.defaultVal,
    }
  })
}

/** A head range report in compact form: the date's eight digits and "000000"; empty stays empty. */
export function compactRange(report: DateReport, settings: WidgetSettings | undefined): DateReport {
  const side = (code: unknown, fallback: string) => {
    const value = typeof code === 'string' && code !== '' ? own(report, code) : undefined
    return text(value ?? own(report, fallback))
  }
  const compact = (date: string) => (date === '' ? '' : date.replace(/-/g, '') + '000000')
  return {
    startTime: compact(side(settings?.startTimeCode, 'startTime')),
    endTime: compact(side(settings?.endTimeCode, 'endTime')),
  }
}

export interface FullListQuery {
  interfaceUrl: string
  settings: WidgetSettings
  headRange: DateReport | null
  groups: readonly FilterGroup[]
  popupRange: DateReport | null
  fields: readonly HeadField[]
  pageSize: number
  token: string | null
}

const trimmed = (v: unknown) => (typeof v === 'string' ? v.trim() : v)

/** The body, in order; a later key replaces an earlier one of the same name. */
export function fullListRequest(q: FullListQuery): DataInterfaceQuery {
  const body = {} as DataInterfaceQuery
  if (q.headRange) Object.assign(body, q.headRange)
  for (const g of q.groups) {
    if (!g.targetCode || g.chosen === undefined || g.chosen === null || g.chosen === '') continue
    body[g.targetCode] = trimmed(g.chosen)
  }
  if (q.popupRange) Object.assign(body, q.popupRange)
  else {
    const { startTimeCode, endTimeCode } = q.settings
    if (startTimeCode) body[startTimeCode] = ''
    if (endTimeCode) body[endTimeCode] = ''
  }
  body.page = 1
  body.pageSize = q.pageSize
  body.interfaceUrl = q.interfaceUrl
  for (const f of q.fields) {
    const code = f.param.targetCode
    if (!code) continue
    if (f.param.dataType === 'String') {
      const v = f.param.defaultVal
      body[code] = v === undefined || v === null ? v : trimmed(v)
    } else if (f.param.dataType === 'Select') body[code] = f.chosen
  }
  if (q.settings.targetCode) body[q.settings.targetCode] = q.token ?? ''
  return body
}

/** `totalRows` of the answer's data when it is a number (or number text); else none. */
export function totalOf(answer: unknown): number | undefined {
  const data = isRecord(answer) ? answer.data : undefined
  const total = isRecord(data) ? data.totalRows : undefined
  if (typeof total === 'number') return Number.isFinite(total) ? total : undefined
  if (typeof total === 'string' && total.trim() !== '') {
    const n = Number(total)
    return Number.isFinite(n) ? n : undefined
  }
  return undefined
}

export const FIRST_PAGE_SIZE = 20
export const GROWTH = 10

/** The line descriptions a detail page shows, with the value of each from the record. */
export interface DetailLine {
  label: string
  value: string
}

export function detailValue(person: Row, cell: HeaderCell): string {
  const value = cell.prop ? own(person, cell.prop) : undefined
  if (cell.formatType === 'map') {
    const mapped = own(cell.formatter, text(value))
    return mapped === undefined || mapped === null || typeof mapped === 'object'
      ? ''
      : String(mapped)
  }
  return value === undefined || value === null || typeof value === 'object' ? '' : String(value)
}

export function detailLines(person: unknown, cells: unknown): DetailLine[] {
  const record = isRecord(person) ? person : {}
  if (!Array.isArray(cells)) return []
  return cells.filter(isRecord).map((c) => ({
    label: text((c as HeaderCell).label),
    value: detailValue(record, c as HeaderCell),
  }))
}

/** The certificate task of the enterprise page. */
export const CERTIFICATE_TASK = '/SLYZ/SLYZXTCBQYZSXX'
export const MAX_CERTIFICATE_LINES = 10

export interface CertificateColumn {
  name: string
  code: string
}

/** The first ten entries of `returnConfigList` in the answer's data; null when it has none. */
export function certificateColumns(answer: unknown): CertificateColumn[] | null {
  const data = isRecord(answer) ? answer.data : undefined
  const list = isRecord(data) ? data.returnConfigList : undefined
  if (!Array.isArray(list)) return null
  return list
    .slice(0, MAX_CERTIFICATE_LINES)
    .map((c) => ({ name: text(own(c, 'name')), code: text(own(c, 'code')) }))
}

/** A certificate row's value under a column's code, as text. */
export function fieldText(row: unknown, code: string): string {
  const v = own(row, code)
  return v === undefined || v === null || typeof v === 'object' ? '' : String(v)
}
