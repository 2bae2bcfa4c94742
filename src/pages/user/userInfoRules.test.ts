/*
 * Table tests for plain functions: each row gives an input and the exact answer expected, with no
 * page, scanner or server behind it. The tables follow the order in which the page's data is used:
 * header text from the user record, text from a scan, whether that text may be used for a QR
 * login, and finally what the server's answers mean. Most rows are refusals, since the rules must
 * turn malformed input into a fallback, null or false without throwing.
 */
import { describe, expect, it } from 'vitest'
import {
  acceptedScan,
  displayName,
  mobileText,
  qrLoginAllowed,
  qrLoginSucceeded,
  unreadCountOf,
} from './userInfoRules'

describe('header lines', () => {
  it.each([
    [null, '', '未设置手机号码'],
    [{}, '', '未设置手机号码'],
    [{ personInfo: {} }, '', '未设置手机号码'],
    [{ personInfo: { name: '张卫华', mobile: '' } }, '张卫华', '未设置手机号码'],
    [{ personInfo: { name: '张卫华', mobile: '13905710001' } }, '张卫华', '13905710001'],
  ])('%j: name %j, mobile %j', (user, name, mobile) => {
    expect(displayName(user)).toBe(name)
    expect(mobileText(user)).toBe(mobile)
  })
})

describe('scan results', () => {
  // The code may be the number 0 or the string '0', but type must be 'success' as well; a missing
  // type counts as a refusal.
  it.each([
    [{ code: 0, type: 'success', message: 'x' }, 'x'],
    [{ code: '0', type: 'success', message: 'x' }, 'x'],
    [{ code: 1, type: 'success', message: 'x' }, null],
    [{ code: 0, type: 'cancel', message: 'x' }, null],
    [{ code: 0, message: 'x' }, null],
    [null, null],
  ])('%j -> %j', (result, text) => {
    expect(acceptedScan(result as never)).toBe(text)
  })
})

describe('QR login address', () => {
  const APP = 'http://127.0.0.1:4173/#/pages/user/userInfo'
  it.each([
    [
      'on the app origin with a relative base',
      'http://127.0.0.1:4173/auth/api/qr/login?qrId=1',
      'UTF8',
      '/',
      true,
    ],
    [
      'on an absolute base',
      'https://api.port.example/auth/api/qr/login?id=1',
      'UTF8',
      'https://api.port.example/gw',
      true,
    ],
    ['another port', 'http://127.0.0.1:9999/auth/api/qr/login?qrId=1', 'UTF8', '/', false],
    [
      'another host',
      'https://evil.example/auth/api/qr/login',
      'UTF8',
      'https://api.port.example',
      false,
    ],
    [
      'a look-alike host',
      'https://api.port.example.evil.example/api/qr/login',
      'UTF8',
      'https://api.port.example',
      false,
    ],
    [
      'another scheme',
      'http://api.port.example/api/qr/login',
      'UTF8',
      'https://api.port.example',
      false,
    ],
    [
      'the login path only in the query',
      'http://127.0.0.1:4173/other?next=api/qr/login',
      'UTF8',
      '/',
      false,
    ],
    [
      'the login path only in the fragment',
      'http://127.0.0.1:4173/x#api/qr/login',
      'UTF8',
      '/',
      false,
    ],
    ['another character set', 'http://127.0.0.1:4173/auth/api/qr/login', 'GBK', '/', false],
    ['not a URL', 'quaylane-qrlogin:7f3a9c2e', 'UTF8', '/', false],
    ['plain text naming the path', 'please open api/qr/login', 'UTF8', '/', false],
    ['a script address', 'javascript:alert(1)//api/qr/login', 'UTF8', '/', false],
  ])('%s', (_name, text, charSet, base, allowed) => {
    expect(qrLoginAllowed(text, charSet, base, APP)).toBe(allowed)
  })
})

describe('answers', () => {
  // Stricter than the unread count below: the string '1' is refused here but accepted there.
  it.each([
    [{ code: 1 }, true],
    [{ code: '1' }, false],
    [{ code: 500 }, false],
    [undefined, false],
  ])('QR login %j succeeded: %s', (answer, ok) => {
    expect(qrLoginSucceeded(answer)).toBe(ok)
  })

  // 0 is a real count, while null means no usable count. A count nested in data is not read: the
  // top-level field is undefined, which becomes NaN and then null.
  it.each([
    [{ code: 1, unReadCount: 3, data: {} }, 3],
    [{ code: '1', unReadCount: 0 }, 0],
    [{ code: 1, data: { unReadCount: 4 } }, null],
    [{ code: 500, unReadCount: 2 }, null],
    [{ code: 1, unReadCount: 'many' }, null],
    [null, null],
  ])('unread count of %j is %j', (answer, n) => {
    expect(unreadCountOf(answer)).toBe(n)
  })
})
