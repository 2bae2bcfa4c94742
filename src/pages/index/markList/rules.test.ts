/*
 * Checks the mark list's pure rules one at a time: the query and the reading of its answer, the
 * condition for pull-ups, the type switch, locating a mark, the way back, the layout height, and
 * what is sent or asked when a mark is changed or deleted. No page or request is involved.
 */
import { describe, expect, it } from 'vitest'
import {
  backDelta,
  canPullUp,
  deleteQuestion,
  editBody,
  hasPoint,
  listHeight,
  markListQuery,
  pageRows,
  revertedType,
  typeLabel,
} from './rules'

describe('the mark list', () => {
  it('asks for ten marks of a page with the search text', () => {
    expect(markListQuery(3, '锚地')).toEqual({ page: 3, pageSize: 10, groupId: '', name: '锚地' })
  })

  it.each([
    [{ code: 1, page: { list: [{ id: 1 }] } }, [{ id: 1 }]],
    [{ code: '1', page: { list: [] } }, []],
    [{ code: 1, page: { list: [{ id: 1 }, null, 'x'] } }, [{ id: 1 }]],
    [{ code: 1, data: { list: [{ id: 1 }] } }, null],
    [{ code: 500, msg: 'x' }, null],
    [undefined, null],
  ])('answer %j adds %j', (answer, rows) => {
    // Null stands for an answer that brought no usable list, while an empty array is a valid page
    // without marks. Entries that are not objects are dropped from a list that is otherwise kept.
    expect(pageRows(answer)).toEqual(rows)
  })

  it('pulls up only once the first page is in', () => {
    // The number is the page to ask for next: it is still 1 until the first page has arrived.
    expect([canPullUp(1), canPullUp(2), canPullUp(7)]).toEqual([false, true, true])
  })

  it.each([
    [1, '共享', 2],
    ['1', '共享', 2],
    [2, '私有', 1],
    [undefined, '私有', 1],
  ])('markType %j reads %j and is put back as %j', (type, label, back) => {
    expect(typeLabel(type)).toBe(label)
    expect(revertedType(type)).toBe(back)
  })

  it.each([
    [{ longitude: 120.2, latitude: 30.3 }, true],
    [{ longitude: '120.2', latitude: '' }, true],
    [{ longitude: 0, latitude: 30.3 }, true],
    [{ longitude: 0, latitude: 0 }, false],
    [{ longitude: '0', latitude: '' }, false],
    [{ longitude: '', latitude: null }, false],
    [{}, false],
    [{ longitude: 'abc', latitude: 30 }, false],
  ])('mark point %j can be located: %s', (m, ok) => {
    // One coordinate other than 0 is enough, so 0 with 30.3 passes, but text such as `abc` rules
    // the mark out even beside a valid latitude.
    expect(hasPoint(m)).toBe(ok)
  })

  it.each([
    [{ detal: 1 }, 1],
    [{ detal: 0 }, 2],
    [{}, 2],
    [undefined, 2],
    ['detal', 2],
  ])('opened with %j goes back %j pages', (params, delta) => {
    expect(backDelta(params)).toBe(delta)
  })

  it('fits the list between the header and the bottom bar', () => {
    // 1624 less 40 for the status bar, 88 for the header and 136 for the bottom bar leaves 1360.
    expect(listHeight(1624, 40)).toBe(1360)
  })

  it('names the mark in the delete question, as text', () => {
    expect(deleteQuestion('<b>锚地</b>')).toEqual({
      title: '是否确定删除',
      content: '确定删除 <b>锚地</b> 的标注吗?',
    })
  })

  it('sends the edited mark’s own fields only', () => {
    const m = {
      id: 'MK1',
      markName: 'a',
      markDesc: '',
      markUserName: 'zhangwh',
      markType: 2,
      longitude: 120,
      latitude: 30,
      markTime: '20241012083000',
      beOwn: true,
    }
    // `markTime` and `beOwn` are left out of the request.
    expect(editBody(m)).toEqual({
      id: 'MK1',
      markName: 'a',
      markDesc: '',
      markUserName: 'zhangwh',
      markType: 2,
      longitude: 120,
      latitude: 30,
    })
  })
})
