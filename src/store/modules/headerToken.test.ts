/*
 * Runs headerToken over a table of values, each marked as usable or not: Latin-1 text up to the
 * length limit passes, the other rows are refused.
 */
import { describe, expect, it } from 'vitest'
import { headerToken, MAX_TOKEN_LENGTH } from './headerToken'

describe('headerToken', () => {
  it.each([
    ['a uuid', '3f2c1d9e-0b7a-4c55-9e21-6a1d2b3c4d5e', true],
    ['a JWT-like text', 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.abc_-+/=', true],
    ['Latin-1 letters', 'tökén', true],
    ['the longest allowed', 'a'.repeat(MAX_TOKEN_LENGTH), true],
    ['one character too long', 'a'.repeat(MAX_TOKEN_LENGTH + 1), false],
    ['a line break', 'abc\ndef', false],
    ['a carriage return', 'abc\r', false],
    ['a NUL', 'a\u0000b', false],
    ['Chinese text', '令牌', false],
    ['an emoji', 'tok😀', false],
    ['a DEL', 'a\u007fb', false],
    ['an empty text', '', false],
    ['leading space', ' abc', false],
    ['a number', 42, false],
    ['null', null, false],
  ])('%s: %s', (_case, value, usable) => {
    // A usable value must come back unchanged and a refused one as null, so ' abc' gives null, not
    // a trimmed 'abc'.
    expect(headerToken(value)).toBe(usable ? value : null)
  })
})
