/*
 * Checks the rules of the entry screen with tables of inputs and results: which slots a session
 * gets, how a requested index is brought into range, where a child entry leads, and which stacked
 * screen reacts to events.
 */
import { describe, expect, it } from 'vitest'
import { answersEvents, childTarget, clampSlot, presentSlots, taggedUserAgent } from './slots'

describe('presentSlots', () => {
  it.each([
    ['signed out', null, null, ['convenience', 'oneMap', 'home']],
    ['a token without a user record', 't', {}, ['convenience', 'oneMap', 'home']],
    ['staff', 't', { id: 1, userType: 1 }, ['convenience', 'oneMap', 'home', 'monitor', 'myApps']],
    [
      'staff with the type as text',
      't',
      { id: 1, userType: '1' },
      ['convenience', 'oneMap', 'home', 'monitor', 'myApps'],
    ],
    ['the public', 't', { id: 2, userType: 0 }, ['convenience', 'oneMap', 'home', 'myApps']],
    [
      'a user record without a token',
      null,
      { id: 1, userType: 1 },
      ['convenience', 'oneMap', 'home'],
    ],
  ])('%s', (_case, token, user, want) => {
    // userType goes through Number, so '1' counts as staff just like 1; without both a token and a
    // non-empty record the type is not looked at.
    expect(presentSlots(token, user)).toEqual(want)
  })
})

describe('clampSlot', () => {
  it.each([
    [3, 4, 3],
    [4, 4, 3],
    [7, 5, 4],
    [-1, 3, 0],
    ['1', 3, 1],
    [1.6, 3, 1],
    [undefined, 3, null],
    ['首页', 3, null],
    ['', 3, null],
    [NaN, 3, null],
    [null, 3, null],
  ])('%j among %i slots is %j', (index, count, want) => {
    // Too large an index gives count - 1, so 7 among 5 slots is 4, and 1.6 is cut to 1. An empty
    // string stays text instead of becoming 0, hence null.
    expect(clampSlot(index, count)).toBe(want)
  })
})

describe('childTarget', () => {
  it.each([
    [
      'a remark with switchIndex',
      { remark: '{"text":"一张图","switchIndex":1}', routeUrl: 'pages/x' },
      { type: 'slot', index: 1 },
    ],
    [
      'a remark that is not JSON',
      { remark: '{switchIndex:1', routeUrl: 'pages/x' },
      { type: 'slot', index: undefined },
    ],
    [
      'no remark',
      { remark: '', routeUrl: 'pages/index/nearby/navigationMarkSearch' },
      { type: 'page', url: '/pages/index/nearby/navigationMarkSearch' },
    ],
    [
      'no remark and a leading slash',
      { routeUrl: '/pages/user/info' },
      { type: 'page', url: '/pages/user/info' },
    ],
    ['neither', { remark: '', routeUrl: '' }, { type: 'none' }],
  ])('%s', (_case, entry, want) => {
    // A remark that isn't blank wins over routeUrl even when it can't be parsed; the undefined
    // index it leaves is one that clampSlot answers with null.
    expect(childTarget(entry)).toEqual(want)
  })
})

describe('taggedUserAgent', () => {
  it('adds the tag once', () => {
    const once = taggedUserAgent('Mozilla/5.0 Chrome/156')
    expect(once).toBe('Mozilla/5.0 Chrome/156 keelapp')
    expect(taggedUserAgent(once)).toBe(once)
  })
})

describe('answersEvents', () => {
  const E = 'pages/portalindex/tab_index'
  it.each([
    [
      'the only entry screen',
      [
        { id: 1, route: E },
        { id: 2, route: 'pages/x' },
      ],
      1,
      true,
    ],
    [
      'a lower of two entry screens',
      [
        { id: 1, route: E },
        { id: 3, route: E },
      ],
      1,
      false,
    ],
    [
      'the upper of two entry screens',
      [
        { id: 1, route: E },
        { id: 3, route: E },
        { id: 4, route: 'pages/x' },
      ],
      3,
      true,
    ],
  ])('%s', (_case, pages, id, want) => {
    // Pages of other routes don't count: in the last case id 4 lies on top, yet 3 is the last one
    // with route E.
    expect(answersEvents(pages, { id, route: E })).toBe(want)
  })
})
