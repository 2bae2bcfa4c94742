/*
 * Checks how message types, dictionary answers and publication times become display text, with
 * unusable input giving an empty result.
 */
import { describe, expect, it } from 'vitest'
import { datePart, dictEntries, typeName } from './rules'

describe('message type names', () => {
  const dict = [
    { id: '1', label: '系统通知' },
    { id: '2', label: '审批提醒' },
    { id: '2', label: '审批结果' },
  ]
  it.each([
    ['1', '系统通知'],
    ['2', '审批结果'],
    ['9', ''],
    [undefined, ''],
    [1, ''],
  ])('type %j reads %j', (type, name) => {
    // Id "2" occurs twice and the later label wins. The number 1 finds nothing, since ids are
    // compared without conversion.
    expect(typeName(dict, type)).toBe(name)
  })

  it.each([
    ['a bare array', [{ id: '1', label: 'a' }, null, 'x'], 1],
    ['an envelope', { code: 1, data: [{ id: '1', label: 'a' }] }, 0],
    ['nothing', undefined, 0],
  ])('dictionary from %s', (_name, answer, count) => {
    // Of the three elements, null and 'x' are dropped.
    expect(dictEntries(answer)).toHaveLength(count)
  })
})

describe('date part', () => {
  it.each([
    ['2027-05-16 09:30:00', '2027-05-16'],
    ['2027-05-16', '2027-05-16'],
    ['', ''],
    [null, ''],
  ])('%j → %j', (text, date) => {
    expect(datePart(text)).toBe(date)
  })
})
