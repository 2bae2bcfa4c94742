/*
 * Tables of sample answers pin down how an answer envelope is read: the bare codes, then the words
 * shown to the user, then the rows taken from a list answer. A table row becomes the arguments of
 * one test body, so a new case is just a new row. The tests share no state and may run in any
 * order.
 */
import { describe, expect, it } from 'vitest'
import { answerMsg, failureText, isCode500, isCodeOne, isNumberOne, pageOf } from './answer'

describe('answer codes', () => {
  // Matching is strict: the texts "1" and "500" count beside the numbers, but "01" and true do
  // not, though a loose == would equate both with 1.
  it.each([
    [1, true, true, false],
    ['1', true, false, false],
    [500, false, false, true],
    ['500', false, false, true],
    [0, false, false, false],
    ['01', false, false, false],
    [true, false, false, false],
    [null, false, false, false],
    [undefined, false, false, false],
    [401, false, false, false],
  ])('code %j: success %s, number one %s, refusal %s', (code, success, number, refusal) => {
    expect(isCodeOne(code)).toBe(success)
    expect(isNumberOne(code)).toBe(number)
    expect(isCode500(code)).toBe(refusal)
  })
})

describe('what an answer says to the user', () => {
  it.each([
    ['a refusal with its message', { code: 500, msg: '服务繁忙' }, '服务繁忙', '服务繁忙'],
    ['a refusal as text code', { code: '500', msg: '服务繁忙' }, '服务繁忙', '服务繁忙'],
    ['a refusal without message', { code: 500 }, '', '加载失败，请稍后重试'],
    ['a refusal with a blank message', { code: 500, msg: '  ' }, '', '加载失败，请稍后重试'],
    ['a message that is no text', { code: 500, msg: 5 }, '', '加载失败，请稍后重试'],
    ['a cut body', '{"code":1,"da', '', '加载失败，请稍后重试'],
    ['a proxy page', '<html>502</html>', '', '加载失败，请稍后重试'],
    ['nothing', undefined, '', '加载失败，请稍后重试'],
    ['a success that could not be read', { code: 1, msg: '成功' }, '成功', '加载失败，请稍后重试'],
  ])('%s', (_name, answer, msg, failure) => {
    // The two part ways on a success: answerMsg returns its "成功" whatever the code, while
    // failureText reads `msg` only under code 500.
    expect(answerMsg(answer)).toBe(msg)
    expect(failureText(answer)).toBe(failure)
  })
})

describe('the page of a list answer', () => {
  it.each([
    [
      'rows under data',
      { code: 1, data: { list: [{ id: 1 }], totalPage: 3 } },
      'data',
      [{ id: 1 }],
      3,
    ],
    [
      'rows under page',
      { code: '1', page: { list: [{ id: 2 }], totalPage: '2' } },
      'page',
      [{ id: 2 }],
      '2',
    ],
    ['a success without rows', { code: 1, data: {} }, 'data', [], undefined],
    ['a success without data', { code: 1 }, 'data', [], undefined],
    [
      'entries that are no record',
      { code: 1, page: { list: [null, 3, 'x', { id: 4 }] } },
      'page',
      [{ id: 4 }],
      undefined,
    ],
    ['rows in the other part', { code: 1, page: { list: [{ id: 5 }] } }, 'data', [], undefined],
  ] as const)('%s', (_name, answer, where, rows, pageCount) => {
    // The page count passes through unconverted, so "2" stays text.
    expect(pageOf(answer, where)).toEqual({ rows, pageCount })
  })

  it.each([
    ['a refusal', { code: 500, msg: '失败' }],
    ['a cut body', '{"code":1,"da'],
    ['nothing', undefined],
  ])('%s is no page', (_name, answer) => {
    // Null keeps a failed answer apart from a success without rows, which gives an empty array.
    expect(pageOf(answer, 'data')).toBeNull()
  })
})
