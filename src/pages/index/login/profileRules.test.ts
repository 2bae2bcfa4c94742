/*
 * Checks the pure profile rules with plain values, without mounting a screen. The groups follow a
 * profile's path: the form is read from the user record, the document type finds its place in the
 * picker, the form is checked, and the values go back into a new record.
 */
import { describe, expect, it } from 'vitest'
import {
  BLANK_CARD_TYPE,
  cardTypeIndex,
  cardTypeOptions,
  checkProfile,
  profileFormOf,
  withProfile,
  type ProfileForm,
} from './profileRules'

const LIST = [
  { id: '1', label: '居民身份证' },
  { id: '2', label: '护照' },
]

describe('profileFormOf', () => {
  it.each([
    [
      'a full record',
      { personInfo: { email: 'a@b.cn', post: '科长', cardType: 1, cardCode: 'X1', name: '张' } },
      { email: 'a@b.cn', post: '科长', cardType: '1', cardCode: 'X1' },
    ],
    [
      'missing fields',
      { personInfo: { email: 'a@b.cn' } },
      { email: 'a@b.cn', post: '', cardType: '', cardCode: '' },
    ],
    ['no personInfo', { id: 'u1' }, { email: '', post: '', cardType: '', cardCode: '' }],
    ['no user', null, { email: '', post: '', cardType: '', cardCode: '' }],
  ])('%s', (_case, user, expected) => {
    // `toEqual` compares the whole form, so the numeric `cardType` 1 has to come out as '1' and
    // the record's `name` must not leak into the form.
    expect(profileFormOf(user as never)).toEqual(expected)
  })
})

describe('the document-type picker', () => {
  // The blank entry takes position 0, so the two listed types sit at 1 and 2, the positions
  // expected below.
  const options = cardTypeOptions(LIST)
  it('puts the blank entry first and skips broken entries', () => {
    expect(cardTypeOptions([...LIST, null, { label: 'no id' }, { id: 3 }])).toEqual([
      BLANK_CARD_TYPE,
      ...LIST,
    ])
    expect(cardTypeOptions(undefined)).toEqual([BLANK_CARD_TYPE])
  })

  it.each([
    ['2', 2],
    [2 as unknown as string, 2], // the same digits as a number
    ['', 0],
    ['9', 0], // no such entry: the blank one
  ])('type %j starts on entry %i', (type, index) => {
    expect(cardTypeIndex(options, type)).toBe(index)
  })
})

describe('checkProfile', () => {
  const good: ProfileForm = {
    email: 'zhangwh@hdglc.example.com',
    post: '科长',
    cardType: '1',
    cardCode: '330102198503150016',
  }
  // Each case changes at most one field of a passing form, so the message can only come from that
  // field's check. Type '9' passes because the check looks only for an empty type, not for
  // membership in the list.
  it.each([
    ['all good', {}, null],
    ['no e-mail', { email: '' }, '请输入邮箱地址'],
    ['a dot before the at sign', { email: 'first.last@example.com' }, '请输入正确的邮箱地址'],
    ['no position', { post: '' }, '请输入岗位名称'],
    ['no document type', { cardType: '' }, '请选择证件类型'],
    ['a type that matches no entry still passes', { cardType: '9' }, null],
    ['no document number', { cardCode: '' }, '请输入证件号码'],
    ['a number of any form', { cardCode: '?' }, null],
  ])('%s', (_case, over, expected) => {
    expect(checkProfile({ ...good, ...over })).toBe(expected)
  })
})

describe('withProfile', () => {
  it('builds a new record and leaves the given one untouched', () => {
    // Modules run in strict mode, where writing to a frozen object throws. Freezing is shallow, so
    // `personInfo` is frozen separately to catch a write there too.
    const user = Object.freeze({
      id: 'u1',
      userName: 'zhangwh',
      personInfo: Object.freeze({ name: '张文华', email: 'old@x.cn', post: '' }),
    })
    const form = { email: 'new@x.cn', post: '科长', cardType: '2', cardCode: 'E1' }
    const next = withProfile(user, form)
    expect(next).toEqual({ id: 'u1', userName: 'zhangwh', personInfo: { name: '张文华', ...form } })
    expect(next).not.toBe(user)
    expect(user.personInfo.email).toBe('old@x.cn')
  })
})
