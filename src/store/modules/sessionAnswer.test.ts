/*
 * Feeds sessionAnswer whole answer bodies and compares the complete result, covering its three
 * kinds: user, invalid and failed. The rows fix the border between the last two: code 1 without a
 * user is invalid, while code 500 or a body that is no object is failed.
 */
import { describe, expect, it } from 'vitest'
import { SESSION_LOAD_FAILED, sessionAnswer } from './sessionAnswer'

const USER = { id: 'u1' }

describe('sessionAnswer', () => {
  it.each([
    [
      'a user with permissions',
      { code: 1, data: { userInfo: USER, permissions: [{ resourceCode: 'a' }] } },
      { kind: 'user', userInfo: USER, permissions: [{ resourceCode: 'a' }] },
    ],
    [
      'a user without a permission list',
      { code: 1, data: { userInfo: USER, permissions: 'x' } },
      { kind: 'user', userInfo: USER, permissions: [] },
    ],
    ['code 1 without a user', { code: 1, data: {} }, { kind: 'invalid' }],
    ['code 1 without data', { code: 1 }, { kind: 'invalid' }],
    [
      'code 500 with a message',
      { code: 500, msg: '服务维护中' },
      { kind: 'failed', text: '服务维护中' },
    ],
    [
      'code "500" without a message',
      { code: '500' },
      { kind: 'failed', text: SESSION_LOAD_FAILED },
    ],
    ['a cut body', '{"code":1,"da', { kind: 'failed', text: SESSION_LOAD_FAILED }],
    ['a proxy page', '<html></html>', { kind: 'failed', text: SESSION_LOAD_FAILED }],
    ['null', null, { kind: 'failed', text: SESSION_LOAD_FAILED }],
    ['a list', [1], { kind: 'failed', text: SESSION_LOAD_FAILED }],
  ])('%s', (_case, answer, want) => {
    // toEqual compares by structure, so a stray extra field with a value fails a row as much as a
    // wrong kind does.
    expect(sessionAnswer(answer)).toEqual(want)
  })
})
