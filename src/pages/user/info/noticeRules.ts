// The time filters of the navigation notices: each gives the range sent with the list
// query, as ISO 8601 texts in UTC (the JSON form of a date) or empty for no bound.

const DAY = 86_400_000

export const NOTICE_FILTERS = ['所有', '今天', '近3天', '近1周', '近1月', '1月以上'] as const
export type NoticeFilter = (typeof NOTICE_FILTERS)[number]

/** How far back each filter reaches; "1月以上" ends where "近1月" begins. */
const SPANS: Readonly<Record<NoticeFilter, { start?: number; end?: number }>> = Object.freeze({
  所有: {},
  今天: { start: DAY, end: 0 },
  近3天: { start: 3 * DAY, end: 0 },
  近1周: { start: 7 * DAY, end: 0 },
  近1月: { start: 30 * DAY, end: 0 },
  '1月以上': { end: 30 * DAY },
})

export function noticeRange(
  filter: NoticeFilter,
  now: number,
): { startTime: string; endTime: string } {
  const span = SPANS[filter]
  const at = (back: number | undefined) =>
    back === undefined ? '' : new Date(now - back).toISOString()
  return { startTime: at(span.start), endTime: at(span.end) }
}
