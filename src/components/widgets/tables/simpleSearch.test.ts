/*
 * Covers the searchable list without drawing it: the state it starts with, the body it sends, how
 * an answer is read into rows and a total, and the page count made from that total. Settings and
 * answers are small literals, each holding just the members its case depends on.
 */
import { describe, expect, it } from 'vitest'
import { firstFieldValue, pageCount, readList, searchBody, searchStart } from './simpleSearch'

describe('search start', () => {
  it('without pagination: the default placeholder, page 1 of 10 and no fixed parameters', () => {
    expect(searchStart({}, '13800000000')).toEqual({
      placeholder: '请输入名称进行搜索',
      pageNum: 1,
      pageSize: 10,
      firstPage: 1,
      listParam: {},
    })
  })

  it('with pagination: the search key, the page, its size and the mobile number', () => {
    const start = searchStart(
      {
        headersConfig: { searchName: '船名' },
        paginationConfig: {
          show: true,
          pageDefaultVal: 2,
          pageSizeDefaultVal: 5,
          searchValue: 'q',
        },
        queryConfig: { mobileShow: true },
      },
      '13800000000',
    )
    expect(start).toEqual({
      placeholder: '请输入船名进行搜索',
      pageNum: 2,
      pageSize: 5,
      firstPage: 2,
      listParam: { q: '', page: 2, pageSize: 5, mobile: '13800000000' },
    })
    // toEqual ignores the order of keys, so the order of the parameters is checked on its own.
    expect(Object.keys(start.listParam)).toEqual(['q', 'page', 'pageSize', 'mobile'])
  })

  it('pagination settings that are not shown count as none', () => {
    // Without `show` the start state is returned before the page settings are read, so the 3 is
    // never used.
    expect(searchStart({ paginationConfig: { pageDefaultVal: 3 } }, '1').listParam).toEqual({})
  })
})

describe('search body and answer', () => {
  it.each([
    [
      'under the search key',
      { paginationConfig: { searchValue: 'q' } },
      { interfaceUrl: '/t', page: 2, q: '浙' },
    ],
    ['not at all without a search key', {}, { interfaceUrl: '/t', page: 2 }],
  ])('sends the search text %s', (_, settings, body) => {
    expect(searchBody('/t', { page: 2 }, settings, '浙')).toEqual(body)
  })

  it.each([
    ['the named member', { list: [{ a: 1 }], totalRows: 7 }, 'list', [{ a: 1 }], 7],
    ['the data itself', [{ a: 1 }, 2], undefined, [{ a: 1 }, {}], 0],
    ['no list in the answer', { totalRows: 3 }, 'list', null, 3],
    ['a member that is not a list', { list: 'x' }, 'list', null, 0],
    ['an unreadable total', { list: [], totalRows: 'many' }, 'list', [], 0],
  ])('reads %s', (_, data, dataset, list, total) => {
    // An entry that is not an object, like the 2, becomes an empty row and keeps its place. An
    // array has no totalRows, so its total is 0, as is one that reads as NaN.
    expect(readList(data, dataset)).toEqual({ list, total })
  })

  it('counts pages with the widget page size', () => {
    // A part-filled page counts in full: 23 / 5 = 4.6 gives 5. No records still give one page.
    expect([pageCount(0, 5), pageCount(5, 5), pageCount(23, 5), pageCount(23, 10)]).toEqual([
      1, 1, 5, 3,
    ])
  })

  it('titles a record by its first field, whatever its name', () => {
    // Insertion order decides, not the alphabet, so zname wins over aname.
    expect(firstFieldValue({ zname: 'z', aname: 'a' })).toBe('z')
    expect(firstFieldValue({})).toBeUndefined()
  })
})
