/*
 * Checks the search pages' rules as plain functions, with no page mounted. The first group covers
 * the rows of an answer, their labels, pictures and the list height; the second the field list;
 * the third the paging state that `afterMarkAnswer` hands on and the test `canPullUp` makes on a
 * page's length.
 */
import { describe, expect, it } from 'vitest'
import { keepDataKeyOrder } from '@/plugins/http/keyOrder'
import {
  afterMarkAnswer,
  canPullUp,
  fieldList,
  listHeight,
  pictureOf,
  PLACEHOLDER,
  searchRows,
  typeLabel,
} from './rules'

describe('search answers', () => {
  it('lists the groups one after another in the written key order', () => {
    const text =
      '{"code":1,"data":{"20":[{"name":"村"}],"16":[{"name":"桥1"},{"name":"桥2"}],"x":{}}}'
    const body = JSON.parse(text)
    // `JSON.parse` gives an object whose whole-number keys run in ascending order, 16 before 20.
    // The written order survives only in the text, so it is passed along with the parsed body. The
    // group "x" is not an array and adds no row.
    keepDataKeyOrder(body, text)
    expect(searchRows(body.data).map((r) => r.name)).toEqual(['村', '桥1', '桥2'])
  })

  it.each([[{}], [null], [undefined], [[]], ['text']])('shows nothing for data %j', (data) => {
    expect(searchRows(data)).toEqual([])
  })

  it.each([
    [16, '桥梁'],
    ['16', '桥梁'],
    [11, '航标'],
    [21, '航道'],
    [22, ''],
    [undefined, ''],
    ['', ''],
  ])('type %j is labelled %j', (code, label) => {
    expect(typeLabel(code)).toBe(label)
  })

  // The prefix is "/" throughout. The scheme is matched without regard to case and the address is
  // left as written.
  it.each([
    ['', PLACEHOLDER],
    ['暂无', PLACEHOLDER],
    [undefined, PLACEHOLDER],
    ['HTTP://cdn.example/a.png', 'HTTP://cdn.example/a.png'],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['files/a.svg', '/files/a.svg'],
    ['1', PLACEHOLDER],
  ])('picture %j is %j', (pic, src) => {
    expect(pictureOf(pic, '/')).toBe(src)
  })

  it('measures the list below the header and search row', () => {
    // That is 1263 for these numbers.
    expect(listHeight(1500, 60)).toBe(1500 - 60 - 88 - 89)
  })
})

describe('field lists', () => {
  const rows = [
    { targetName: '名称', targetCode: 'name' },
    { targetName: '类型', targetCode: 'collectType' },
    { targetName: '编号', targetCode: 'id' },
  ]
  it('keeps every row, or leaves out the named ones', () => {
    expect(fieldList(rows, []).map((f) => f.filedName)).toEqual(['name', 'collectType', 'id'])
    expect(fieldList(rows, ['collectType', 'id'])).toEqual([{ name: '名称', filedName: 'name' }])
  })
  it('refuses a task answer without a field list', () => {
    // Unlike the row rules, which fall back to an empty list, this one throws, so the caller must
    // be ready to catch it.
    expect(() => fieldList(undefined, [])).toThrow()
  })
})

describe('the navigation-mark list', () => {
  // The state before the first answer; `page` is the page being asked for, not the last one
  // received.
  const start = { page: 1, pages: 0, length: 0, isFinish: false }
  const page = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }))
  // Each expectation reads next page, page count, rows in this page, finished. The page moves on
  // by one even for an empty or missing answer. The list ends when no rows came or the page asked
  // for equals the count: page 3 of 3 ends with ten rows, page 2 of 3 ends only because it is
  // empty. Without a usable count the former one stays, here 0.
  it.each([
    [
      'a full first page of three',
      start,
      { pages: 3, data: { list: page(10) } },
      [2, 3, 10, false],
    ],
    [
      'the last page',
      { ...start, page: 3, pages: 3 },
      { pages: 3, data: { list: page(10) } },
      [4, 3, 10, true],
    ],
    [
      'an empty page',
      { ...start, page: 2, pages: 3 },
      { pages: 3, data: { list: [] } },
      [3, 3, 0, true],
    ],
    ['an answer without data', start, { code: 500, pages: 2 }, [2, 2, 0, true]],
    ['no answer body', start, undefined, [2, 0, 0, true]],
  ])('%s', (_n, state, answer, [nextPage, pages, length, finished]) => {
    const out = afterMarkAnswer(state, answer)
    expect([out.state.page, out.state.pages, out.state.length, out.state.isFinish]).toEqual([
      nextPage,
      pages,
      length,
      finished,
    ])
  })

  // The length is that of the last page, not of the whole list: 9 rows mean a short page, 0 an
  // empty one.
  it('pulls up only after a page of exactly ten, and not while loading', () => {
    expect(canPullUp(10, 10, false)).toBe(true)
    expect(canPullUp(9, 10, false)).toBe(false)
    expect(canPullUp(0, 10, false)).toBe(false)
    expect(canPullUp(10, 10, true)).toBe(false)
  })
})
