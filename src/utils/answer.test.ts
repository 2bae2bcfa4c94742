import { describe, expect, it } from 'vitest'
import { answerMsg, failureText, isCode500, isCodeOne, isNumberOne } from './answer'

describe('answer codes', () => {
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
    expect(answerMsg(answer)).toBe(msg)
    expect(failureText(answer)).toBe(failure)
  })
})
