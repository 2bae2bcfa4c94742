import type { MarkListQuery, MarkRecord } from '@/types/api'
import { isCodeOne } from '@/utils/answer'

// The mark list's rules, free of the page.

export const PAGE_SIZE = 10
/** never changed: pull-ups start once the first page has come in */
export const TOTAL_PAGE = 1

export function markListQuery(page: number, search: string): MarkListQuery {
  return { page, pageSize: PAGE_SIZE, groupId: '', name: search }
}

/** The marks of a `markList` answer, or null when it brought none to add. */
export function pageRows(answer: unknown): MarkRecord[] | null {
  const a = answer as { code?: unknown; page?: { list?: unknown } } | null | undefined
  if (!a || !isCodeOne(a.code) || !Array.isArray(a.page?.list)) return null
  return (a.page.list as unknown[]).filter(
    (m): m is MarkRecord => !!m && typeof m === 'object' && !Array.isArray(m),
  )
}

export const canPullUp = (page: number) => page > TOTAL_PAGE

export function typeLabel(markType: unknown): string {
  return Number(markType) === 1 ? '共享' : '私有'
}

/** The switch's value put back after a refused change: a sent 1 becomes 2, anything else 1. */
export function revertedType(sent: unknown): 1 | 2 {
  return Number(sent) === 1 ? 2 : 1
}

const set = (v: unknown) => v !== '' && v !== null && v !== undefined && Number(v) !== 0

/**
 * A mark can be located when its longitude or its latitude is set (neither empty nor 0) and
 * both read as numbers; a point of text that is no number would centre the map nowhere.
 */
export function hasPoint(m: { longitude?: unknown; latitude?: unknown }): boolean {
  const numeric = (v: unknown) => v === '' || v == null || Number.isFinite(Number(v))
  return (set(m.longitude) || set(m.latitude)) && numeric(m.longitude) && numeric(m.latitude)
}

/** How many pages the way back to the map goes: 1 when opened with a truthy `detal`, else 2. */
export function backDelta(params: unknown): 1 | 2 {
  const p = params as { detal?: unknown } | null | undefined
  return p && typeof p === 'object' && p.detal ? 1 : 2
}

/** The list's height: the screen less the status bar, the header (88) and the bottom bar (136). */
export function listHeight(screenHeight: number, statusBarHeight: number): number {
  return screenHeight - statusBarHeight - 88 - 136
}

export function deleteQuestion(markName: unknown): { title: string; content: string } {
  return { title: '是否确定删除', content: `确定删除 ${String(markName ?? '')} 的标注吗?` }
}

/** What `editMark` is sent when the switch changes a mark. */
export function editBody(m: MarkRecord): MarkRecord {
  const { id, markName, markDesc, markUserName, markType, longitude, latitude } = m
  return { id, markName, markDesc, markUserName, markType, longitude, latitude }
}
