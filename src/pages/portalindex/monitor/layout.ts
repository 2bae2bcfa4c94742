import type { LayoutEntry, RectPosition, TemplateComponent, WidgetConfig } from '@/types/dashboard'
import { isRecord } from '@/utils/records'
import { isGiven } from '@/components/dashboard/board'

// Rules of the dashboard page: turning a template answer into ordered layout entries, and
// which titles get the big-screen link.

/**
 * The big-screen titles when the deployment configures none. The title of the outside
 * port-dispatch screen belongs to the deployment and has no built-in text, so it is not here.
 */
export const DEFAULT_SCREEN_TITLES: readonly string[] = [
  '航道信息',
  '航标水位',
  '船闸调度',
  '水路运政',
  '水路运单',
  '危货监管',
  '营运检验',
  '产品检验',
  '微信平台',
  '建造检验',
  '产品检验/图纸审查',
]

export const SCREEN_PAGE = '/pages/portalindex/monitor/screenContainer'

/** The configured titles, else the defaults with the port-dispatch title in its place when set. */
export function screenTitles(configured: readonly string[], dispatchTitle = ''): readonly string[] {
  if (configured.length > 0) return configured
  if (!dispatchTitle) return DEFAULT_SCREEN_TITLES
  const at = DEFAULT_SCREEN_TITLES.indexOf('危货监管') + 1
  return [...DEFAULT_SCREEN_TITLES.slice(0, at), dispatchTitle, ...DEFAULT_SCREEN_TITLES.slice(at)]
}

/** Only an exact title gets the link; a title that merely contains one does not. */
export function hasScreenLink(title: string | undefined, titles: readonly string[]): boolean {
  return typeof title === 'string' && title !== '' && titles.includes(title)
}

/** The big-screen page of a title; the title is encoded so that "/", "&" or "#" stay in it. */
export function screenLink(title: string): string {
  return `${SCREEN_PAGE}?titleName=${encodeURIComponent(title)}`
}

export { isGiven }

/** `boardType` 1 (text or number) shows the empty state instead of the widgets. */
export function isPendingBoard(boardType: unknown): boolean {
  return isGiven(boardType) && String(boardType) === '1'
}

class MalformedRow extends Error {}

function parseJson(text: unknown, field: string): unknown {
  // the server sends these as JSON text; anything else is a broken template
  if (typeof text !== 'string') throw new MalformedRow(`${field} is not JSON text`)
  try {
    return JSON.parse(text)
  } catch {
    throw new MalformedRow(`${field} is not JSON`)
  }
}

function readPosition(text: unknown): RectPosition {
  const rect = parseJson(text, 'rectPosition')
  if (!isRecord(rect) || !isRecord(rect.position))
    throw new MalformedRow('rectPosition has no position')
  const y = rect.position.y
  // rows are ordered by y, so a row without a numeric y cannot be placed
  if (typeof y !== 'number' || !Number.isFinite(y))
    throw new MalformedRow('position has no numeric y')
  return rect.position as RectPosition
}

function readEntry(row: unknown): LayoutEntry {
  if (!isRecord(row)) throw new MalformedRow('row is not an object')
  const r = row as TemplateComponent
  const position = readPosition(r.rectPosition)
  const reserverd = parseJson(r.reserverd, 'reserverd')
  if (!isRecord(reserverd)) throw new MalformedRow('reserverd is not an object')
  const settings = parseJson(r.displayInfo, 'displayInfo') as WidgetConfig
  return {
    id: r.id,
    name: r.name,
    description: r.description,
    title: r.item,
    icon: r.icon,
    url: r.url,
    minHeight: Number(r.minHeight),
    minWidth: Number(r.minWidth),
    position,
    cmpType: reserverd.cmptype,
    settings,
  }
}

/**
 * The layout entries of a template answer, in answer order; null when the answer has no
 * `components` list or any row is malformed (one bad row drops the whole layout).
 */
export function parseTemplate(answer: unknown): LayoutEntry[] | null {
  const data = isRecord(answer) ? answer.data : undefined
  const components = isRecord(data) ? data.components : undefined
  if (!Array.isArray(components)) return null
  try {
    return components.map(readEntry)
  } catch (err) {
    if (err instanceof MalformedRow) return null
    throw err
  }
}

/**
 * The exchange ordering of the template rows: for every i and j, entries i and j trade
 * places when y of i is less than y of j. The result ascends by y; rows with equal y end
 * up in the order this procedure leaves them, which templates already rely on.
 */
export function exchangeOrder<T extends { position: { y: number } }>(entries: readonly T[]): T[] {
  const out = [...entries]
  const n = out.length
  for (let i = 0; i < n; i++) {
    for (let j = 0; j < n; j++) {
      if (out[i]!.position.y < out[j]!.position.y) {
        const t = out[i]!
        out[i] = out[j]!
        out[j] = t
      }
    }
  }
  return out
}

/** The page's layout: parsed and ordered, or empty when the template is unusable. */
export function buildLayout(answer: unknown): LayoutEntry[] {
  const entries = parseTemplate(answer)
  return entries ? exchangeOrder(entries) : []
}
