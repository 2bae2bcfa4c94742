/*
 * Checks that `records` keeps the object entries of a list in order and gives an empty list for
 * null, an object or a text, and that `isRecord` refuses null, arrays and primitives.
 */
import { describe, expect, it } from 'vitest'
import { isRecord, records } from './records'

describe('records', () => {
  it.each([
    [
      'a list with holes',
      [{ a: 1 }, null, 3, 'x', [], { b: 2 }, undefined, true],
      [{ a: 1 }, { b: 2 }],
    ],
    ['only records', [{ a: 1 }], [{ a: 1 }]],
    ['null', null, []],
    ['an object', { a: 1 }, []],
    ['a text', 'abc', []],
  ])('%s', (_name, list, want) => {
    expect(records(list)).toEqual(want)
  })

  it.each([
    [{}, true],
    [null, false],
    [[], false],
    ['{}', false],
    [0, false],
  ])('isRecord(%j) is %s', (value, want) => {
    expect(isRecord(value)).toBe(want)
  })
})
