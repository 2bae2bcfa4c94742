/*
 * Pins down how raw route parameters become the address and the title of the H5 host. The
 * functions under test take plain values and return plain values, so the cases are mostly tables
 * of input and expected output and need no page, mock or clean-up. Raw input passes hostParams
 * first, withIdentity then extends the address through appendQuery, and hostTitle reads the name.
 */
import { describe, expect, it } from 'vitest'
import { appendQuery, hostParams, hostTitle, withIdentity } from './h5Host'

const USER = { id: 1, personInfo: { mobile: '13905710001', name: '张文华' } }

describe('appendQuery', () => {
  // The separator depends on how the receiving part ends: "?x=9" needs "&", while "?" and "?x=9&"
  // need nothing more. With "?v=2#/home" only "/home" counts, which holds no "?", so the pairs
  // start with one.
  it.each([
    ['https://sys.example/app', 'https://sys.example/app?a=1&b=2'],
    ['https://sys.example/app?x=9', 'https://sys.example/app?x=9&a=1&b=2'],
    ['https://sys.example/app?', 'https://sys.example/app?a=1&b=2'],
    ['https://sys.example/app?x=9&', 'https://sys.example/app?x=9&a=1&b=2'],
    ['https://sys.example/#/', 'https://sys.example/#/?a=1&b=2'],
    ['https://sys.example/#/login?from=app', 'https://sys.example/#/login?from=app&a=1&b=2'],
    // a query before the hash route: the pairs still go where the router reads them
    ['https://sys.example/?v=2#/home', 'https://sys.example/?v=2#/home?a=1&b=2'],
  ])('%s', (url, want) => {
    expect(
      appendQuery(url, [
        ['a', '1'],
        ['b', '2'],
      ]),
    ).toBe(want)
  })

  // Left raw, the "&" would end the ticket early and the "#" would cut off the rest as a hash; a
  // raw "+" is commonly read back as a space.
  it('encodes keys and values', () => {
    expect(appendQuery('https://s.example/', [['ticket', 'a+b/c=&d#e']])).toBe(
      'https://s.example/?ticket=a%2Bb%2Fc%3D%26d%23e',
    )
  })
})

describe('withIdentity', () => {
  it.each([
    [
      'a launcher address with a query',
      'https://sys.example/index?sys=5',
      'https://sys.example/index?sys=5&loginname=13905710001&ticket=tok-1',
    ],
    [
      'a launcher address without a query',
      'https://sys.example/index',
      'https://sys.example/index?loginname=13905710001&ticket=tok-1',
    ],
  ])('appends loginname and ticket to %s', (_case, url, want) => {
    expect(withIdentity({ url, token: 'tok-1', user: USER }).url).toBe(want)
  })

  // Each row meets a different guard: no token, an empty token, and an address refused although
  // token and user are both present.
  it.each([
    [
      'without a token (the directory already put the identity in)',
      { url: 'https://sys.example/?loginname=1&ticket=t' },
    ],
    ['with an empty token', { url: 'https://sys.example/', token: '' }],
    [
      'for an address that is no web address',
      { url: 'javascript:alert(1)', token: 'tok', user: USER },
    ],
  ])('leaves the address %s', (_case, params) => {
    expect(withIdentity(params).url).toBe(params.url)
  })

  // The key stays in the address with nothing after "=", so the receiver still finds both names.
  it('writes an empty login name for a user without a mobile number', () => {
    expect(withIdentity({ url: 'https://s.example/', token: 't', user: {} }).url).toBe(
      'https://s.example/?loginname=&ticket=t',
    )
  })

  it('keeps the other parameters', () => {
    const params = {
      url: 'https://s.example/',
      token: 't',
      user: USER,
      permissionCode: ['a'],
      item: { appName: '航道养护' },
    }
    expect(withIdentity(params)).toMatchObject({
      token: 't',
      permissionCode: ['a'],
      item: { appName: '航道养护' },
    })
  })
})

describe('hostParams and hostTitle', () => {
  // The first two rows are not objects and fall back to an empty address. A numeric url is
  // replaced rather than turned into "42", and the last row shows that fields beyond url pass
  // through untouched.
  it.each([
    [undefined, { url: '' }],
    ['https://x', { url: '' }],
    [{ url: 42 }, { url: '' }],
    [
      {
        url: 'https://vkrm.example/login',
        loginname: 'vk',
        password: 'p',
        redirect: '/r',
        action: 'login',
      },
      {
        url: 'https://vkrm.example/login',
        loginname: 'vk',
        password: 'p',
        redirect: '/r',
        action: 'login',
      },
    ],
  ])('reads %j', (raw, want) => {
    expect(hostParams(raw)).toEqual(want)
  })

  it.each([
    [{ url: '', item: { appName: '海事服务' } }, '海事服务'],
    [{ url: '' }, ''],
    [{ url: '', item: { appName: 5 } }, ''],
  ])('titles %j as %j', (params, title) => {
    // The cast lets the table hold a numeric appName, which the type forbids but a route can
    // carry; it yields an empty title, not "5".
    expect(hostTitle(params as never)).toBe(title)
  })
})
