/*
 * Pins the password-change rules at three points: the message of the first failing check, the
 * ciphered request body and the reading of the first-update flag. The form cases start from one
 * valid form and change just the fields under test. The body cases undo the AES step with Node's
 * own crypto and compare the result with an MD5 made here, so the expected values do not come from
 * the app's cipher helpers.
 */
import { describe, expect, it } from 'vitest'
import { createDecipheriv, createHash } from 'node:crypto'
import {
  checkPasswordChange,
  isFirstUpdate,
  passwordChangeBody,
  type PasswordChangeForm,
} from './passwordRules'

const md5 = (t: string) => createHash('md5').update(t, 'utf8').digest('hex')
/**
 * AES-128 takes a 16-byte key, and ECB takes no IV, hence the null. Padding is on by default, so a
 * text ciphered under another key normally throws in final().
 */
function decrypt(b64: string, key: string) {
  const d = createDecipheriv('aes-128-ecb', Buffer.from(key), null)
  return Buffer.concat([d.update(Buffer.from(b64, 'base64')), d.final()]).toString('utf8')
}

const form = (over: Partial<PasswordChangeForm>): PasswordChangeForm => ({
  first: false,
  oldPwd: 'Old@2024',
  newPwd: 'Newpass#25',
  confirm: 'Newpass#25',
  ...over,
})

describe('checkPasswordChange', () => {
  // Where a case breaks two rules the earlier message wins: an empty confirmation also differs
  // from newPwd, yet the class rule answers before the comparison.
  it.each([
    ['all good', {}, null],
    ['no old password', { oldPwd: '' }, '请输入旧密码'],
    ['no old password on a first change', { first: true, oldPwd: '' }, null],
    ['no new password', { newPwd: '' }, '请输入新密码'],
    ['7 characters', { newPwd: 'Aa1!aaa', confirm: 'Aa1!aaa' }, '密码长度为8-14'],
    ['15 characters', { newPwd: 'Aa1!aaaaaaaaaaa', confirm: 'Aa1!aaaaaaaaaaa' }, '密码长度为8-14'],
    ['8 characters', { newPwd: 'Aa1!aaaa', confirm: 'Aa1!aaaa' }, null],
    ['14 characters', { newPwd: 'Aa1!aaaaaaaaaa', confirm: 'Aa1!aaaaaaaaaa' }, null],
    [
      'an empty confirmation stops at the class rule',
      { confirm: '' },
      '密码必须同时包含数字、大小写字母、特殊字符的密码',
    ],
    [
      'a confirmation of two classes',
      { confirm: 'abcdefghij1' },
      '密码必须同时包含数字、大小写字母、特殊字符的密码',
    ],
    [
      'three classes each but different',
      { newPwd: 'Abcdefgh1', confirm: 'Abcdefgh2' },
      '新密码输入不一致',
    ],
  ])('%s', (_case, over, expected) => {
    expect(checkPasswordChange(form(over))).toBe(expected)
  })
})

describe('passwordChangeBody', () => {
  const key = { encryptKey: 'key-7', encryptValue: 'k3Y-for-tests-16' }
  it('ciphers the digests of both passwords under the operation key and names the key', () => {
    const body = passwordChangeBody(form({}), key)
    expect(body.encryptKey).toBe('key-7')
    expect(decrypt(body.oldPwd, key.encryptValue)).toBe(md5('Old@2024'))
    expect(decrypt(body.newPwd, key.encryptValue)).toBe(md5('Newpass#25'))
    expect(JSON.stringify(body)).not.toContain('Newpass#25')
  })

  it('on a first change sends the digest of the empty text, whatever was typed', () => {
    const body = passwordChangeBody(form({ first: true, oldPwd: 'typed anyway' }), key)
    expect(decrypt(body.oldPwd, key.encryptValue)).toBe(md5(''))
  })
})

describe('isFirstUpdate', () => {
  // The number 1 is refused because the flag is compared strictly with true and 'true'.
  it.each([
    [true, true],
    ['true', true],
    [false, false],
    [null, false],
    [1, false],
  ])('%j → %s', (data, expected) => {
    expect(isFirstUpdate(data)).toBe(expected)
  })
})
