import type { DataInterfaceQuery } from '@/types/api'
import type { DateReport, QueryParam, WidgetConfig } from '@/types/dashboard'

// What each chart widget sends through the generic data channel.

export const EMPTY_RANGE: DateReport = Object.freeze({ startTime: '', endTime: '' })

function withToken(
  body: DataInterfaceQuery,
  targetCode: string | undefined,
  token: string | null,
): DataInterfaceQuery {
  // the token goes in the body under the configured key, to our own API server only
  if (targetCode) body[targetCode] = token ?? ''
  return body
}

/** Ring: the task, the last date report (none before the first), and the token when asked for. */
export function ringRequest(
  config: WidgetConfig | null | undefined,
  range: DateReport | null,
  token: string | null,
): DataInterfaceQuery {
  const body: DataInterfaceQuery = { interfaceUrl: config?.interfaceUrl ?? '', ...(range ?? {}) }
  return withToken(body, config?.settings?.targetCode, token)
}

/** Column: as the ring, but with "startTime" and "endTime" empty before the first report. */
export function columnRequest(
  config: WidgetConfig | null | undefined,
  range: DateReport,
  token: string | null,
): DataInterfaceQuery {
  const body: DataInterfaceQuery = { interfaceUrl: config?.interfaceUrl ?? '', ...range }
  return withToken(body, config?.settings?.targetCode, token)
}

/** The unit parameter of the line widget: the first of `params`. */
export function unitParam(config: WidgetConfig | null | undefined): QueryParam | undefined {
  return config?.settings?.queryConfig?.params?.[0]
}

/** Line: the unit (empty text before a choice), the task and the last date report; no token. */
export function lineRequest(
  config: WidgetConfig | null | undefined,
  unit: { value?: unknown } | null,
  range: DateReport,
): DataInterfaceQuery {
  const key = unitParam(config)?.targetCode
  const body = {} as DataInterfaceQuery
  if (key) body[key] = unit ? unit.value : ''
  body.interfaceUrl = config?.interfaceUrl ?? ''
  return Object.assign(body, range)
}

export interface UnitOption {
  name: string
  value?: unknown
  [key: string]: unknown
}

/** The unit list with each option's shown name taken from the field `listKey.label` names. */
export function unitOptions(config: WidgetConfig | null | undefined): UnitOption[] | null {
  const list = config?.settings?.queryConfig?.list
  if (!Array.isArray(list)) return null
  const labelKey = unitParam(config)?.listKey?.label
  return list.map((o) => {
    const option = o && typeof o === 'object' ? (o as Record<string, unknown>) : {}
    const shown = labelKey ? option[labelKey] : option.name
    return { ...option, name: shown === undefined || shown === null ? '' : String(shown) }
  })
}
