import { describe, expect, it } from 'vitest'
import {
  canSignIn,
  debugPreset,
  isUsableKey,
  loginTypeOf,
  rejectionText,
  signInLogRecord,
  smsFlags,
  tokenOf,
  withoutToken,
} from './loginRules'
import { RequestError } from '@/plugins/http/request'

describe('password screen', () => {
  it.each([
    [true, 'zhangwh', 'pw', true],
    [false, 'zhangwh', 'pw', false],
    [true, '', 'pw', false],
    [true, 'zhangwh', '', false],
    [true, ' ', ' ', true],
  ])('ticked %s, name %j, password %j: button enabled %s', (tick, name, pw, expected) => {
    expect(canSignIn(tick, name, pw)).toBe(expected)
  })

  it.each([
    ['zhangwh@hdglc.example.com', 2],
    ['张文华@港航.cn', 0], // the domain takes no CJK
    ['first.last@example.com', 0],
    ['13905710001', 0],
    ['zhangwh', 0],
    ['a@b', 0],
  ])('%s signs in as type %i', (name, type) => {
    expect(loginTypeOf(name)).toBe(type)
  })
})

describe('SMS screen flags', () => {
  it.each([
    [true, '13905710001', '123456', true, true],
    [true, '12905710001', '123456', false, true], // "12" never shows the code link
    [true, '1390571000', '1', false, true],
    [true, '13905710001', '   ', true, false],
    [true, '', '123456', false, false],
    [false, '13905710001', '123456', true, false],
  ])('ticked %s, %j, code %j: isPhone %s, enabled %s', (tick, number, code, isPhone, canSubmit) => {
    expect(smsFlags(tick, number, code)).toEqual({ isPhone, canSubmit })
  })
})

describe('tokenOf', () => {
  it.each([
    ['in data', { code: 1, data: { token: 't1' } }, 't1'],
    ['code "1"', { code: '1', data: { token: 't1' } }, 't1'],
    ['only in the inner data', { code: 1, data: { data: { token: 't2' } } }, 't2'],
    [
      'data wins over the inner data',
      { code: 1, data: { token: 't1', data: { token: 't2' } } },
      't1',
    ],
    ['nowhere', { code: 1, data: {} }, null],
    ['an empty token', { code: 1, data: { token: '' } }, null],
    ['not a text', { code: 1, data: { token: 42 } }, null],
    ['code 500', { code: 500, data: { token: 't1' } }, null],
    ['no answer', undefined, null],
  ])('%s', (_case, answer, expected) => {
    expect(tokenOf(answer)).toBe(expected)
  })
})

describe('isUsableKey', () => {
  it.each([
    ['16 ASCII bytes', 'k3Y-for-tests-16', true],
    ['24 bytes', 'x'.repeat(24), true],
    ['32 bytes', 'x'.repeat(32), true],
    ['empty', '', false],
    ['15 bytes', 'x'.repeat(15), false],
    ['16 characters but 18 bytes', '密' + 'x'.repeat(15), false],
    ['not a text', undefined, false],
  ])('%s: %s', (_case, key, expected) => {
    expect(isUsableKey(key)).toBe(expected)
  })
})

describe('rejectionText', () => {
  it.each([
    ['an error object', new TypeError('Failed to fetch'), 'Failed to fetch'],
    ['an error without a message', new Error(''), '用户名或者密码错误'],
    ['a text', '网络中断', '网络中断'],
    ['an object with msg', { msg: '服务不可用' }, '服务不可用'],
    ['an object without text', { code: 7 }, '用户名或者密码错误'],
    ['nothing', undefined, '用户名或者密码错误'],
    [
      "the request layer's rejection",
      new RequestError('/auth/api/loginByType.do', 502, 'http'),
      '用户名或者密码错误',
    ],
  ])('%s', (_case, reason, expected) => {
    expect(rejectionText(reason)).toBe(expected)
    expect(rejectionText(reason)).not.toContain('[object')
  })
})

describe('the usage-log record of a sign-in', () => {
  it('carries the login type only, and the answer without the token', () => {
    const answer = {
      code: 1,
      msg: '登录成功',
      data: { token: 'tok-secret-1', data: { token: 'tok-secret-1', userId: 'u1' } },
    }
    const record = signInLogRecord(2, answer)
    expect(record).toEqual({
      module: '登录',
      operationType: '登录',
      twoModule: '',
      success: true,
      parameters: '{"loginType":2}',
      message: '{"code":1,"msg":"登录成功","data":{"data":{"userId":"u1"}}}',
    })
    expect(JSON.stringify(record)).not.toContain('tok-secret-1')
  })

  it('drops the token text wherever it stands, under any key', () => {
    const token = 'tok-secret-2'
    expect(
      withoutToken({ data: { token, echo: token, list: [token, 'x'] }, Token: 'y' }, token),
    ).toEqual({ data: { list: ['x'] } })
  })
})

describe('debugPreset', () => {
  const values = { username: 'zhangwh', password: 'secret' }
  it.each([
    [{ dev: true, debug: true }, values, values],
    [{ dev: false, debug: true }, values, null], // a release build presets nothing
    [{ dev: true, debug: false }, values, null],
    [{ dev: true, debug: true }, { username: '', password: '' }, null],
  ])('%j', (source, given, expected) => {
    expect(debugPreset(source, given)).toEqual(expected)
  })
})
