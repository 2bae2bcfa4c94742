import { describe, expect, it } from 'vitest'
import { resolvesRequest } from './answer'

describe('which answer codes resolve a request', () => {
  it.each([
    [1, true],
    ['1', true],
    [500, true],
    ['500', true],
    [0, false],
    ['01', false],
    [true, false],
    [null, false],
    [undefined, false],
    [401, false],
  ])('code %j resolves: %s', (code, resolves) => {
    expect(resolvesRequest(code)).toBe(resolves)
  })
})
