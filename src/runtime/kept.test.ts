import { describe, expect, it } from 'vitest'
import { dropAnswer, keepAnswer, keptAnswer } from './kept'

describe('answers kept for a screen opened again', () => {
  it.each([
    ['the same token', 't1', ['a']],
    ['another token', 't2', undefined],
    ['no token', null, undefined],
    ['an empty token', '', undefined],
  ])('read with %s', (_, token, want) => {
    keepAnswer('t1', 'list', ['a'])
    expect(keptAnswer(token, 'list')).toEqual(want)
  })

  it('keeps nothing without a token and drops the old session on a new one', () => {
    keepAnswer('t1', 'list', ['a'])
    keepAnswer(null, 'list', ['stray'])
    expect(keptAnswer('t1', 'list')).toEqual(['a'])
    keepAnswer('t2', 'other', 1)
    expect(keptAnswer('t2', 'list')).toBeUndefined()
    expect(keptAnswer('t1', 'list')).toBeUndefined()
    expect(keptAnswer('t2', 'other')).toBe(1)
  })

  it('drops one key of its own token only', () => {
    keepAnswer('t3', 'a', 1)
    keepAnswer('t3', 'b', 2)
    dropAnswer('t4', 'a')
    expect(keptAnswer('t3', 'a')).toBe(1)
    dropAnswer('t3', 'a')
    expect(keptAnswer('t3', 'a')).toBeUndefined()
    expect(keptAnswer('t3', 'b')).toBe(2)
  })
})
