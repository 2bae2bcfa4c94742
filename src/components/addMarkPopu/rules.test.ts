import { describe, expect, it } from 'vitest'
import { withEightDecimals, heading, isBlankName } from './rules'

describe('the add-mark popup', () => {
  it.each([
    [120.2, '120.20000000'],
    [30.123456789, '30.12345679'],
    ['120.5', '120.50000000'],
    [0, '0.00000000'],
    [-0.000000001, '-0.00000000'],
    ['abc', ''],
    ['', ''],
    [undefined, ''],
  ])('writes coordinate %j as %j', (v, text) => {
    expect(withEightDecimals(v)).toBe(text)
  })

  it.each([
    ['', true],
    ['   ', true],
    ['\t\n', true],
    [' 锚地 ', false],
    ['<b>x</b>', false],
  ])('name %j is blank: %s', (name, blank) => {
    expect(isBlankName(name)).toBe(blank)
  })

  it('heads the sheet by its mode', () => {
    expect([heading('add'), heading('edit')]).toEqual(['新增标注', '查看标注'])
  })
})
