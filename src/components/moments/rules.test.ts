/*
 * Pins the pure rules that turn a post, a user or a typed text into what the moments screens show.
 * Each table row gives a raw value as the server might send it, as number, text or nothing, with
 * the exact text, picture count or icon expected. No state is shared, and the day label gets its
 * clock as an argument, so the cases may run in any order.
 */
import { describe, expect, it } from 'vitest'
import type { MomentPost } from '@/types/api'
import {
  dayLabel,
  feedPictures,
  feedUserName,
  isBlankText,
  joinAddress,
  likeLabel,
  momentTime,
  ownPictures,
  ownUserName,
  personName,
  startIcon,
} from './rules'

const post = (over: Partial<MomentPost> = {}): MomentPost => ({ id: 1, ...over })
const pics = (n: number) => Array.from({ length: n }, (_, i) => ({ filePath: `p${i}.jpg` }))

describe('moment time', () => {
  it.each([
    ['20270105083005', '2027-01-05 08:30:05'],
    ['20270105083005123', '2027-01-05 08:30:05123'],
    ['2027-01-05 08:30', '2027-01-05 08:30'],
    ['2027010508', '2027010508'],
    [null, ''],
  ])('%j → %j', (t, shown) => {
    // Only the first 14 digits are reshaped and the rest is appended, so a trailing "123" follows
    // the seconds directly. Ten digits do not match and come back as they are.
    expect(momentTime(t)).toBe(shown)
  })
})

describe('like label and star', () => {
  it.each([
    [[{ userId: 7 }], 7, '取消'],
    [[{ userId: '7' }], 7, '取消'],
    [[{ userId: 7 }], '7', '取消'],
    [[{ userId: 8 }], 7, '点赞'],
    [[], 7, '点赞'],
    [undefined, 7, '点赞'],
    [[{ userId: 7 }], undefined, '点赞'],
  ])('likes %j, user %j → %s', (likeList, userId, label) => {
    // Ids are compared as decimal text, so 7 and '7' are the same user. A missing user id matches
    // no like.
    expect(likeLabel(post({ likeList }), userId)).toBe(label)
  })

  it.each([
    [1, '/static/images/start-grey.png'],
    ['1', '/static/images/start-grey.png'],
    [0, '/static/images/start.png'],
    ['0', '/static/images/start.png'],
    [2, null],
    ['', null],
    [undefined, null],
  ])('isStart %j', (isStart, icon) => {
    // An empty text is not 0 here: '' and '0' differ as text, so no star is drawn.
    expect(startIcon(isStart)).toBe(icon)
  })
})

describe('pictures of a row', () => {
  it.each([
    [3, 3, 0],
    [4, 3, 1],
    [9, 3, 6],
    [0, 0, 0],
  ])('the feed with %i pictures shows %i, +%i', (n, shownCount, more) => {
    const shown = feedPictures(post({ resList: pics(n) }), '/img/')
    // With nine pictures the first three are kept and 9 - 3 = 6 are left for the "+N".
    expect([shown.urls.length, shown.more]).toEqual([shownCount, more])
  })

  it('puts the prefix directly before the path', () => {
    expect(feedPictures(post({ resList: pics(1) }), '/img/').urls).toEqual(['/img/p0.jpg'])
  })

  it.each([
    [4, 4, ''],
    [5, 4, '共5张'],
    [0, 0, ''],
  ])('my moments with %i pictures', (n, shownCount, count) => {
    const shown = ownPictures(post({ resList: pics(n) }), '/')
    expect([shown.urls.length, shown.count]).toEqual([shownCount, count])
  })
})

describe('names', () => {
  it.each([
    [{ personInfo: { name: '张文华', mobile: '139' } }, '张文华', '张文华'],
    [{ personInfo: { mobile: '139', userName: 'zhangwh' } }, '139', 'zhangwh'],
    [{ userName: 'x' }, '', ''],
    [null, '', ''],
  ])('%j', (user, feed, own) => {
    expect([feedUserName(user as never), ownUserName(user as never)]).toEqual([feed, own])
  })

  it('a person is named by name, else user name', () => {
    expect([
      personName({ personName: '李', userName: 'li' }),
      personName({ userName: 'li' }),
    ]).toEqual(['李', 'li'])
  })
})

describe('day label', () => {
  // Date counts months from 0, so this is 12 March 2027.
  const now = new Date(2027, 2, 12, 10, 0, 0)
  it.each([
    ['20270312080000', { today: true }],
    ['20270305080000', { today: false, day: '5', month: '3月' }],
    ['20261231235959', { today: false, day: '31', month: '12月' }],
    ['bad', null],
  ])('%s', (t, label) => {
    // Year, month and day must all match for today. "05" goes through a number, which drops its
    // leading zero.
    expect(dayLabel(t, now)).toEqual(label)
  })
})

describe('editor', () => {
  it.each([
    ['   \n\t ', true],
    ['', true],
    ['\u3000', true],
    [' a ', false],
  ])('%j blank: %s', (text, blank) => {
    expect(isBlankText(text)).toBe(blank)
  })

  it('joins the address parts with nothing between them', () => {
    expect(
      joinAddress({ province: '浙江省', city: '杭州市', district: '拱墅区', street: '米市巷街道' }),
    ).toBe('浙江省杭州市拱墅区米市巷街道')
    expect(joinAddress({ province: '', city: '' })).toBe('')
  })
})
