import { describe, expect, it } from 'vitest'
import { canLoadMore, isFinished } from './pageRules'

describe('finished after an answer', () => {
  it.each([
    ['pageCount', 20, 1, 1, true],
    ['pageCount', 20, 1, '1', true],
    ['pageCount', 20, 1, 3, false],
    ['pageCount', 0, 1, 3, true],
    ['pageCount', 5, 2, undefined, false],
    ['pageCount', 20, 2, 1, false],
    ['lastPage', 20, 2, 1, true],
    ['lastPage', 20, 1, '1', true],
    ['lastPage', 20, 1, 3, false],
    ['lastPage', 5, 2, undefined, false],
    ['short', 10, 1, undefined, false],
    ['short', 9, 1, undefined, true],
    ['short', 0, 4, undefined, true],
    ['single', 3, 1, undefined, true],
    ['never', 0, 9, 1, false],
    ['never', 20, 9, 1, false],
  ] as const)('%s: %i rows of page %i of %j', (rule, count, page, pageCount, expected) => {
    expect(isFinished(rule, { count, pageSize: rule === 'short' ? 10 : 20, page, pageCount })).toBe(
      expected,
    )
  })

  // a list that grows: 35 rows in all come 20, 30, then 35 at a time
  it.each([
    [20, 20, 35, false],
    [30, 30, '35', false],
    [35, 40, 35, true],
    [40, 40, 40, true],
    [40, 40, undefined, false],
    [12, 20, undefined, true],
    [0, 20, 0, true],
  ] as const)('total: %i rows asked %i of %j', (count, pageSize, total, expected) => {
    expect(isFinished('total', { count, pageSize, page: 1, total })).toBe(expected)
  })
})

describe('reaching the bottom', () => {
  const base = { page: 2, pageCount: 3, pageSize: 10, lastCount: 10, finished: false }
  it.each([
    ['pageCount within the count', 'pageCount', {}, true],
    ['pageCount beyond the count', 'pageCount', { page: 4 }, false],
    ['pageCount as text', 'pageCount', { pageCount: '2' }, true],
    ['pageCount when finished', 'pageCount', { finished: true }, false],
    ['pageCount without a count', 'pageCount', { pageCount: undefined }, true],
    ['fullPage after a full page', 'fullPage', {}, true],
    ['fullPage after a short page', 'fullPage', { lastCount: 9 }, false],
    ['fullPage before any answer', 'fullPage', { lastCount: null }, false],
    ['notFinished', 'notFinished', {}, true],
    ['notFinished when finished', 'notFinished', { finished: true }, false],
  ] as const)('%s', (_name, rule, over, expected) => {
    expect(canLoadMore(rule, { ...base, ...over })).toBe(expected)
  })
})
