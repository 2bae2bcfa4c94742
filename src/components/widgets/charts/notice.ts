import { recordsOf } from './records'

// A chart keeps what it shows when an answer cannot be drawn (a code 500, a body without a
// list). After a choice of unit or dates, or over data already drawn, the user is told, so a
// chart under a new choice is never mistaken for that choice's data.

export const CHART_FAILED_TEXT = '数据加载失败'

export interface ChartMoment {
  /** the request answers a choice of the user's */
  choice: boolean
  /** the chart shows an earlier answer */
  drawn: boolean
}

/** The toast text for an answer the chart cannot draw, or null when there is nothing to say. */
export function chartNotice(answer: unknown, moment: ChartMoment): string | null {
  if (recordsOf(answer)) return null
  if (!moment.choice && !moment.drawn) return null
  const msg = answer && typeof answer === 'object' ? (answer as { msg?: unknown }).msg : undefined
  return typeof msg === 'string' && msg.trim() !== '' ? msg : CHART_FAILED_TEXT
}
