import { describe, expect, it } from 'vitest'
import $format from './format'

describe('$format.dtStr', () => {
  it.each([
    ['20240305081502', '2024-03-05 08:15:02'],
    ['19991231235959', '1999-12-31 23:59:59'],
    // a date alone: the time parts are empty, separators stay
    ['20240305', '2024-03-05 ::'],
    ['2024', '2024-- ::'],
    ['', '-- ::'],
    // characters after the fourteenth are dropped
    ['20240305081502123', '2024-03-05 08:15:02'],
    ['20240305081502+0800', '2024-03-05 08:15:02'],
    // nothing is checked
    ['abcdefghijklmn', 'abcd-ef-gh ij:kl:mn'],
  ])('%j → %j', (input, expected) => {
    expect($format.dtStr(input)).toBe(expected)
  })

  it('gives 19 characters for a 14-digit text', () => {
    expect($format.dtStr('20240305081502')).toHaveLength(19)
  })

  it.each([null, undefined])('reads %s as an empty text', (input) => {
    expect($format.dtStr(input)).toBe('-- ::')
  })

  it('accepts the time as a number', () => {
    expect($format.dtStr(20240305081502)).toBe('2024-03-05 08:15:02')
  })
})
