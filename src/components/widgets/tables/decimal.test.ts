/*
 * Checks that table totals and two-decimal texts are worked out on decimal digits rather than
 * binary floats. One unreadable value makes the strict sum null, while the lenient sum filters
 * such values out first and then runs the strict one.
 */
import { describe, expect, it } from 'vitest'
import { exactSum, readsAsNumber, sumOfNumbers, twoDecimals } from './decimal'

describe('exact decimal sums', () => {
  it.each([
    [[0.1, 0.2], 0.3],
    [['0.1', '0.2', 0.3], 0.6],
    [[1.005, 2.005], 3.01],
    [[12, '3', -4.5], 10.5],
    [['1e2', 0.5], 100.5],
    [[1e-7, 2e-7], 3e-7],
    [[], 0],
  ])('%j sums to %s', (values, sum) => {
    expect(exactSum(values)).toBe(sum)
  })

  it.each([[['1', 'a']], [[1, '']], [[null]], [[Infinity]], [[{}]]])(
    '%j has a value that is not a number: no sum',
    (values) => {
      expect(exactSum(values)).toBeNull()
    },
  )

  it('skips what does not read as a number when asked to', () => {
    expect(sumOfNumbers([0.1, '—', '0.2', null, undefined, ''])).toBe(0.3)
    expect(sumOfNumbers(['x'])).toBe(0)
  })

  it.each([
    [0, true],
    ['-1.5', true],
    [' 7 ', true],
    ['', false],
    ['1,000', false],
    [NaN, false],
    [true, false],
  ])('%j reads as a number: %s', (value, reads) => {
    expect(readsAsNumber(value)).toBe(reads)
  })
})

describe('two decimals', () => {
  it.each([
    [2.5, '2.50'],
    [3.14159, '3.14'],
    [1.005, '1.01'],
    [0.125, '0.13'],
    [-2.345, '-2.35'],
    [-0.001, '0.00'],
    ['0.6', '0.60'],
    [12, '12.00'],
  ])('%j → %s', (value, text) => {
    // -2.345 is held as -2345 with scale 3, so the cut is 10: 234 is kept, and the remainder 5
    // doubled reaches 10, giving -2.35. -0.001 rounds to zero and must lose its sign.
    expect(twoDecimals(value)).toBe(text)
  })

  it('gives nothing for what is not a number', () => {
    expect(twoDecimals('abc')).toBeNull()
  })
})
