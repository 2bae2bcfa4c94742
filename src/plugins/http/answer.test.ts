import { describe, expect, it } from 'vitest'
import { isCode500, isCodeOne, resolvesRequest } from './answer'

describe('answer codes', () => {
  it.each([
    [1, true, false],
    ['1', true, false],
    [500, false, true],
    ['500', false, true],
    [0, false, false],
    ['01', false, false],
    [true, false, false],
    [null, false, false],
    [undefined, false, false],
    [401, false, false],
  ])('code %j: success %s, refusal %s', (code, success, refusal) => {
    expect(isCodeOne(code)).toBe(success)
    expect(isCode500(code)).toBe(refusal)
    expect(resolvesRequest(code)).toBe(success || refusal)
  })
})
