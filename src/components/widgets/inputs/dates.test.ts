/*
 * Checks the date helpers against fixed calendar cases: writing and reading date texts, month and
 * year ranges, report keys and picker columns. The process time zone is set before the case tables
 * are built, because their Date objects take local time as soon as the file is evaluated. Leap
 * years, century years and moments next to midnight make up many of the cases, since that is where
 * a local date is easily off by a day.
 */
import { afterAll, describe, expect, it } from 'vitest'
import {
  columnSuffix,
  dateText,
  fromPickerColumns,
  isLeapYear,
  lastDayOfMonth,
  monthRange,
  parseDateText,
  pickerColumns,
  reportKeys,
  yearRange,
} from './dates'

// East of Greenwich, so that a date written through UTC would show the day before. Set
// before the tables below build their moments.
const zone = process.env.TZ
process.env.TZ = 'Asia/Shanghai'
// Assigning undefined to an entry of process.env would store the text "undefined", so a zone that
// was not set before has to be deleted.
afterAll(() => {
  if (zone === undefined) delete process.env.TZ
  else process.env.TZ = zone
})

describe('dates of the local calendar', () => {
  it('runs in a zone where local midnight is the previous UTC day', () => {
    // Midnight of 1 March in Shanghai is 16:00 UTC on 29 February. If the zone had not taken
    // effect, the tables below could pass even with dates written through UTC.
    expect(new Date(2024, 2, 1, 0, 0, 5).getUTCDate()).toBe(29)
  })

  it.each([
    [new Date(2024, 2, 1, 0, 0, 5), '2024-03-01'],
    [new Date(2024, 1, 29, 23, 59, 59), '2024-02-29'],
    [new Date(2023, 11, 31, 0, 30), '2023-12-31'],
    [new Date(2027, 0, 1, 7, 0), '2027-01-01'],
  ])('%s is %s', (moment, text) => {
    expect(dateText(moment)).toBe(text)
    expect(dateText(moment.getTime())).toBe(text)
  })

  it.each(['2024-02-29', '2024-03-01', '2000-01-01', '2100-12-31'])(
    '%s reads back as the same text',
    (text) => {
      const date = parseDateText(text)!
      expect(date.getHours()).toBe(0)
      expect(dateText(date)).toBe(text)
    },
  )

  it.each([
    ['2024-2-5', '2024-02-05'],
    ['2024-02-05 08:30:00', '2024-02-05'],
  ])('%s is read as %s', (text, date) => {
    expect(dateText(parseDateText(text)!)).toBe(date)
  })

  it.each([
    '2023-02-29',
    '2024-13-01',
    '2024-04-31',
    '20240101',
    '',
    'today',
    undefined,
    null,
    20240101,
  ])('%j is not a date', (text) => {
    // The cases fail at different steps: 20240101 as a number is no string, '20240101' as a text
    // has no hyphens, and '2023-02-29' fits the pattern but rolls over to 1 March, so its parts no
    // longer match.
    expect(parseDateText(text)).toBeNull()
  })

  it.each([
    [2024, true],
    [2023, false],
    [2100, false],
    [2000, true],
    [1900, false],
  ])('%i is a leap year: %s', (year, leap) => {
    expect(isLeapYear(year)).toBe(leap)
  })

  it.each([
    [2024, 1, 31],
    [2024, 2, 29],
    [2023, 2, 28],
    [2100, 2, 28],
    [2000, 2, 29],
    [2024, 3, 31],
    [2024, 4, 30],
    [2024, 5, 31],
    [2024, 6, 30],
    [2024, 7, 31],
    [2024, 8, 31],
    [2024, 9, 30],
    [2024, 10, 31],
    [2024, 11, 30],
    [2024, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(lastDayOfMonth(year, month)).toBe(days)
  })

  it.each([
    [new Date(2024, 1, 10), ['2024-02-01', '2024-02-29']],
    [new Date(2100, 1, 10), ['2100-02-01', '2100-02-28']],
    [new Date(2000, 1, 10), ['2000-02-01', '2000-02-29']],
    // just after midnight on the first: this month, not the last one
    [new Date(2024, 2, 1, 0, 0, 1), ['2024-03-01', '2024-03-31']],
    [new Date(2024, 8, 30, 23, 59, 59), ['2024-09-01', '2024-09-30']],
  ])('the month of %s runs %j', (now, range) => {
    expect(monthRange(now)).toEqual(range)
  })

  it('the year of the first moment of a year is that year', () => {
    expect(yearRange(new Date(2025, 0, 1, 0, 0, 1))).toEqual(['2025-01-01', '2025-12-31'])
  })

  it.each([
    [undefined, ['startTime', 'endTime']],
    [{}, ['startTime', 'endTime']],
    [{ startTimeCode: 'beginTime' }, ['beginTime', 'endTime']],
    [{ startTimeCode: '', endTimeCode: 'stopTime' }, ['startTime', 'stopTime']],
    [{ startTimeCode: 'kssj', endTimeCode: 'jssj' }, ['kssj', 'jssj']],
  ])('settings %j report under %j', (settings, keys) => {
    // An empty code counts as missing, and each key falls back on its own: '' with 'stopTime'
    // gives startTime and stopTime.
    expect(reportKeys(settings)).toEqual(keys)
  })

  it('hands the picker its columns and takes them back as local midnight', () => {
    const moment = new Date(2024, 2, 1, 0, 10).getTime()
    expect(pickerColumns(moment)).toEqual(['2024', '03', '01'])
    // The moment was ten past midnight; the columns carry no time, so the way back ends at 00:00
    // of the same day.
    expect(fromPickerColumns(['2024', '03', '01'])).toBe(new Date(2024, 2, 1).getTime())
    expect(fromPickerColumns(['2024', '02', '30'])).toBeNull()
  })

  it.each([
    ['year', '2024', '2024年'],
    ['month', '02', '02月'],
    ['day', '29', '29日'],
  ])('the %s column shows %s as %s', (type, text, shown) => {
    expect(columnSuffix(type, text)).toBe(shown)
  })
})
