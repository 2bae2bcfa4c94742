import type { DataInterfaceQuery } from '@/types/api'
import type { DateReport, HeaderCell, QueryParam, WidgetSettings } from '@/types/dashboard'
import { cellText, fieldOf, rowsOf, type Row } from './cells'
import { sumOfNumbers } from './decimal'
import { DEFAULT_COLUMN_PX, designUnits, leafCells, pixels } from './headings'

// The rules of the query table: its form's defaults, the caption, the request body, and the
// rows and cells of each of its tasks. Four pilotage tasks get fixed treatment.

export const WORK_PLAN_TASK = '/portWorkPlanTask'
export const STRUCTURE_TASK = '/getPilotStructureTask'
export const STATISTICS_TASK = '/getPliotConditionListTask'
export const WORKLOAD_TASK = '/getPliotConditionDetailTask'

export const LEVEL_NAMES: Readonly<Record<string, string>> = {
  '01': '高级',
  '02': '一级',
  '03': '二级',
  '04': '三级',
  '05': '实习',
}

export const ITEM_NAMES = [
  '一、引航船舶总数 (艘次)',
  '其中:国际航线船舶 (艘次)',
  '国内航线船舶 (艘次)',
  '万吨以上船舶 (艘次)',
  '危险品船舶 (艘次)',
  '装箱船 (次)',
  '二、引航总里程 (海里)',
  '三、引航船舶载重吨 (万吨)',
  '四、引航船舶总吨',
  '五、引航船舶净吨',
  '六、引航重点疫区船舶数量(艘次)',
  '七、靠离30万吨码头(艘次)',
] as const

export const PER_CAPITA = '人均工作量'
export const TOTAL = '合计'

export type Query = Record<string, unknown>

/** The form's choice state: the last chosen option, and each "Select" parameter's position. */
export interface Selection {
  name: string
  value: unknown
  /** by parameter index; null when nothing is chosen */
  positions: Record<number, number | null>
}

export const emptySelection = (): Selection => ({ name: '', value: undefined, positions: {} })

/** The parameters of the form; a missing list counts as empty. */
export function paramsOf(settings: WidgetSettings | undefined): QueryParam[] {
  const params = settings?.queryConfig?.params
  return Array.isArray(params)
    ? params.filter((p): p is QueryParam => !!p && typeof p === 'object')
    : []
}

const keyOf = (p: QueryParam) => (typeof p.targetCode === 'string' ? p.targetCode : '')

function optionsOf(p: QueryParam): Row[] {
  return Array.isArray(p.list) ? (p.list.filter((o) => o && typeof o === 'object') as Row[]) : []
}

/** The shown texts of a "Select" parameter's options. */
export function optionNames(p: QueryParam): string[] {
  return optionsOf(p).map((o) => cellText(o.name))
}

/** "请输入" and the parameter's label ("内容" without one). */
export function placeholderOf(p: QueryParam): string {
  return `请输入${p.targetName ? String(p.targetName) : '内容'}`
}

/**
 * Applies the defaults to the query and the selection: a "Select" default goes into the
 * query and chooses the option whose value equals it exactly (none when no option does);
 * a "Date" with `defaultTodayType` starts at today.
 */
export function applyDefaults(
  params: readonly QueryParam[],
  query: Query,
  selection: Selection,
  today: string,
): void {
  params.forEach((p, i) => {
    const key = keyOf(p)
    if (p.dataType === 'Select') {
      if (p.defaultVal === undefined || p.defaultVal === null || p.defaultVal === '') {
        selection.positions[i] = null
        return
      }
      if (key) query[key] = p.defaultVal
      selection.value = p.defaultVal
      const at = optionsOf(p).findIndex((o) => o.value === p.defaultVal)
      selection.positions[i] = at < 0 ? null : at
      if (at >= 0) selection.name = cellText(optionsOf(p)[at]!.name)
    } else if (p.dataType === 'Date' && p.defaultTodayType && key) {
      query[key] = today
    }
  })
}

/** "重置": every parameter's key gets its default back (a parameter without one loses it). */
export function resetQuery(params: readonly QueryParam[], query: Query): void {
  for (const p of params) {
    const key = keyOf(p)
    if (!key) continue
    if (p.defaultVal === undefined) delete query[key]
    else query[key] = Array.isArray(p.defaultVal) ? [...p.defaultVal] : p.defaultVal
  }
}

/**
 * Choosing position k of a "Select": the option's name, the value of the first option bearing
 * that name, and that value into the query. Out of range (the sheet dismissed) changes nothing.
 */
export function choose(
  params: readonly QueryParam[],
  index: number,
  k: number,
  query: Query,
  selection: Selection,
): void {
  const p = params[index]
  if (!p) return
  const options = optionsOf(p)
  if (!Number.isInteger(k) || k < 0 || k >= options.length) return
  const name = cellText(options[k]!.name)
  const value = options.find((o) => cellText(o.name) === name)!.value
  selection.positions[index] = k
  selection.name = name
  selection.value = value
  const key = keyOf(p)
  if (key) query[key] = value
}

/** The name a "Select" field shows: its chosen option's. */
export function chosenName(p: QueryParam, position: number | null | undefined): string {
  if (position === null || position === undefined) return ''
  const option = optionsOf(p)[position]
  return option ? cellText(option.name) : ''
}

/**
 * A range report into "beginTime" and "endTime": the report's own "beginTime"/"endTime",
 * else the date under the input's report keys, else today.
 */
export function rangeIntoQuery(
  query: Query,
  report: DateReport,
  settings: WidgetSettings | undefined,
  today: string,
): void {
  const startKey = settings?.startTimeCode || 'startTime'
  const endKey = settings?.endTimeCode || 'endTime'
  query.beginTime = report.beginTime || report[startKey] || today
  query.endTime = report.endTime || report[endKey] || today
}

/** The caption: the chosen name, the title, and the range in brackets once one is set. */
export function captionOf(
  settings: WidgetSettings | undefined,
  chosen: string,
  query: Query,
): string {
  let caption = chosen + (settings?.title ?? '')
  if (!isBlank(query.beginTime))
    caption += `(${cellText(query.beginTime)} ~ ${cellText(query.endTime)})`
  return caption
}

function isBlank(v: unknown) {
  return v === undefined || v === null || v === ''
}

/** The request body: the task and every query value; the work plan always carries its three keys. */
export function requestBody(interfaceUrl: string, query: Query): DataInterfaceQuery {
  if (interfaceUrl === WORK_PLAN_TASK) {
    if (isBlank(query.shipName)) query.shipName = ''
    if (isBlank(query.deptName)) query.deptName = ''
    if (query.pilotFlag === undefined) query.pilotFlag = ''
  }
  return { interfaceUrl, ...query }
}

/** What an answer builds: the rows, and for the workload task the number of per-capita rows. */
export interface Built {
  rows: Row[]
  perCapita: number
}

const WORKLOAD_SUMS = [
  'totalShips',
  'pilotMasterCount',
  'pilotSecondCount',
  'distince',
  'totalTime',
  'totalShipsYear',
  'pilotMasterCountYear',
  'pilotSecondCountYear',
  'distinceYear',
  'totalTimeYear',
] as const

/** The rows of an answer's `data` by task; null when they cannot be built (the old rows stay). */
export function buildRows(interfaceUrl: string, data: unknown): Built | null {
  if (interfaceUrl === WORKLOAD_TASK) {
    if (!data || typeof data !== 'object' || Array.isArray(data)) return null
    const d = data as { conditionList?: unknown; conditionTotalList?: unknown }
    const pilots = rowsOf(d.conditionList ?? [])
    const perCapita = rowsOf(d.conditionTotalList ?? [])
    if (!pilots || !perCapita) return null
    pilots.forEach((r, i) => (r.serNo = i + 1))
    const total: Row = {
      serNo: TOTAL,
      userName: '--',
      levelName: '--',
      avgTime: '--',
      avgTimeYear: '--',
      level: '',
      userId: '',
    }
    for (const key of WORKLOAD_SUMS) total[key] = sumOfNumbers(pilots.map((r) => r[key]))
    for (const r of perCapita) r.serNo = PER_CAPITA
    return { rows: [...pilots, total, ...perCapita], perCapita: perCapita.length }
  }
  const rows = rowsOf(data)
  if (!rows) return null
  if (interfaceUrl === STRUCTURE_TASK) {
    for (const r of rows) {
      const level = cellText(r.pilotLevel)
      if (Object.hasOwn(LEVEL_NAMES, level)) r.pilotLevelName = LEVEL_NAMES[level]
    }
    rows.push({
      pilotLevelName: TOTAL,
      notWorkCount: sumOfNumbers(rows.map((r) => r.notWorkCount)),
      workCount: sumOfNumbers(rows.map((r) => r.workCount)),
    })
    rows.forEach((r, i) => (r.index = i + 1))
  } else if (interfaceUrl === STATISTICS_TASK) {
    rows.forEach((r, i) => {
      if (i < ITEM_NAMES.length) r.itemName = ITEM_NAMES[i]
    })
  }
  return { rows, perCapita: 0 }
}

/** One drawn body cell; widths in design units. */
export interface BodyCell {
  key: string
  text: string
  width: number
  rowspan?: number
  colspan?: number
}

type Column = [prop: string, px: number]

const WORKLOAD_COLUMNS: Column[] = [
  ['serNo', 60],
  ['userName', 80],
  ['levelName', 100],
  ['totalShips', 80],
  ['pilotMasterCount', 80],
  ['pilotSecondCount', 80],
  ['distince', 100],
  ['totalTime', 80],
  ['avgTime', 80],
  ['totalShipsYear', 80],
  ['pilotMasterCountYear', 80],
  ['pilotSecondCountYear', 80],
  ['distinceYear', 100],
  ['totalTimeYear', 80],
  ['avgTimeYear', 80],
  ['remarks', 60],
]

const STATISTICS_COLUMNS: Column[] = [
  ['itemName', 260],
  ['serNo', 60],
  ['totalCount', 100],
  ['srRate', 100],
  ['syRate', 100],
  ['ytotalCount', 100],
  ['srRateM', 100],
]

const cellsFor = (row: Row, columns: readonly Column[]): BodyCell[] =>
  columns.map(([prop, px]) => ({
    key: prop,
    text: cellText(row[prop]),
    width: designUnits(px),
  }))

/** The columns of any other task: each leaf heading cell's field, with its width or 100 px. */
export function configuredColumns(headerCells: HeaderCell[] | undefined): Column[] {
  return leafCells(headerCells).map((c) => [
    typeof c.prop === 'string' ? c.prop : '',
    pixels(c.width) ?? DEFAULT_COLUMN_PX,
  ])
}

/**
 * The cells of every body row. The workload task merges the first two cells of its per-capita
 * rows into one "人均工作量" cell spanning all of them and two columns.
 */
export function bodyRows(
  interfaceUrl: string,
  headerCells: HeaderCell[] | undefined,
  built: Built,
): BodyCell[][] {
  const { rows, perCapita } = built
  if (interfaceUrl === WORKLOAD_TASK) {
    const firstPerCapita = rows.length - perCapita
    return rows.map((row, i) => {
      const cells = cellsFor(row, WORKLOAD_COLUMNS)
      if (i < firstPerCapita) return cells
      const rest = cells.slice(2)
      if (i > firstPerCapita) return rest
      const merged: BodyCell = {
        key: 'perCapita',
        text: PER_CAPITA,
        width: designUnits(60 + 80),
        rowspan: perCapita,
        colspan: 2,
      }
      return [merged, ...rest]
    })
  }
  const columns =
    interfaceUrl === STATISTICS_TASK ? STATISTICS_COLUMNS : configuredColumns(headerCells)
  return rows.map((row) =>
    columns.map(([prop, px], i) => ({
      key: `${i}:${prop}`,
      text: cellText(fieldOf(row, prop)),
      width: designUnits(px),
    })),
  )
}
