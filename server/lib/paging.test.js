/*
 * Checks the two halves of paging separately: pageAsked turns a loose request body into a page and
 * size, and pageRows cuts an array by such a pair.
 */
import { describe, expect, it } from 'vitest'
import { pageAsked, pageRows } from './paging.js'

describe('the page a list route is asked for', () => {
  // With `all` set, -1 gives a null size, yet 10000 stays a number because it is at least 1 and
  // within `max`.
  it.each([
    ['page and size', { page: 2, pageSize: 20 }, {}, { page: 2, size: 20 }],
    ['as text', { page: '3', pageSize: '10' }, {}, { page: 3, size: 10 }],
    ['nothing', {}, { size: 20 }, { page: 1, size: 20 }],
    ['no body', undefined, {}, { page: 1, size: 10 }],
    ['a size over the limit', { pageSize: 500 }, { max: 100 }, { page: 1, size: 100 }],
    ['a page below 1', { page: 0, pageSize: 5 }, {}, { page: 1, size: 5 }],
    [
      '-1 where every row may be asked for',
      { pageSize: -1 },
      { all: true },
      { page: 1, size: null },
    ],
    ['-1 elsewhere', { pageSize: -1 }, {}, { page: 1, size: 10 }],
    [
      '10000 where every row may be asked for',
      { pageSize: 10000 },
      { all: true, max: 10000 },
      { page: 1, size: 10000 },
    ],
    ['a size that is no number', { pageSize: 'x' }, {}, { page: 1, size: 10 }],
  ])('%s', (_name, body, options, asked) => {
    expect(pageAsked(body, options)).toEqual(asked)
  })

  it('cuts the rows of the page and counts the pages', () => {
    const rows = [1, 2, 3, 4, 5]
    expect(pageRows(rows, { page: 2, size: 2 })).toEqual({ list: [3, 4], totalPage: 3 })
    // Page 4 slices from index 6, past the end, so the list is empty while the count stays ceil(5
    // / 2) = 3.
    expect(pageRows(rows, { page: 4, size: 2 })).toEqual({ list: [], totalPage: 3 })
    // No rows would give ceil(0 / 2) = 0 pages, which pageRows raises to 1.
    expect(pageRows([], { page: 1, size: 2 })).toEqual({ list: [], totalPage: 1 })
    expect(pageRows(rows, { page: 1, size: null })).toEqual({ list: rows, totalPage: 1 })
  })
})
