/*
 * Checks noticeRange against one fixed clock, so every filter's bounds can be written as exact
 * millisecond offsets.
 */
import { describe, expect, it } from 'vitest'
import { noticeRange } from './noticeRules'

describe('notice time filters', () => {
  // Date.UTC counts months from 0, so this is 15 January 2027; the 250 ms show that milliseconds
  // are kept.
  const now = Date.UTC(2027, 0, 15, 8, 30, 0, 250)
  const iso = (ms: number) => new Date(ms).toISOString()
  it.each([
    ['所有', '', ''],
    ['今天', iso(now - 86_400_000), iso(now)],
    ['近3天', iso(now - 259_200_000), iso(now)],
    ['近1周', iso(now - 604_800_000), iso(now)],
    ['近1月', iso(now - 2_592_000_000), iso(now)],
    ['1月以上', '', iso(now - 2_592_000_000)],
  ] as const)('%s', (filter, startTime, endTime) => {
    expect(noticeRange(filter, now)).toEqual({ startTime, endTime })
  })

  it('sends times in the JSON form of a date, with milliseconds', () => {
    expect(noticeRange('今天', now).endTime).toBe('2027-01-15T08:30:00.250Z')
  })
})
