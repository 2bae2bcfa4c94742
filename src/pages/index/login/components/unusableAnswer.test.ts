/*
 * Checks that an answer which is no JSON object, such as cut-off text, an array, a number or null,
 * gives the failure text of the screen that asked, while an object gives null, even an empty one.
 */
import { describe, expect, it } from 'vitest'
import { unusableAnswerText } from './unusableAnswer'

describe('unusableAnswerText', () => {
  it.each([
    ['<html>bad gateway</html>', 'password', '用户名或者密码错误'],
    ['{"code":1,"da', 'sms', '登录失败，请稍后重试'],
    [null, 'register', '注册失败，请稍后重试'],
    [[{ code: 1 }], 'password', '用户名或者密码错误'],
    [42, 'sms', '登录失败，请稍后重试'],
    ['', 'register', '注册失败，请稍后重试'],
    [undefined, 'password', '用户名或者密码错误'],
    // a JSON object is read by its code as before, even without one
    [{ code: 1, data: {} }, 'password', null],
    [{}, 'register', null],
  ] as const)('%j on the %s screen gives %j', (answer, screen, want) => {
    expect(unusableAnswerText(answer, screen)).toBe(want)
  })
})
