/*
 * Checks the help rules as plain functions, without a page: the order of the feedback messages,
 * the accepted contacts, the status labels, and the passage of a record through a URL to the
 * detail page. The URL case goes through the runtime's own formatUrl and parseUrl, so it covers
 * the escaping on both sides together.
 */
import { describe, expect, it } from 'vitest'
import { formatUrl, parseUrl } from '@/runtime/url'
import { contactValid, feedbackProblem, recordFromQuery, recordQuery, statusLabel } from './rules'

describe('feedback checks', () => {
  it.each([
    [{ title: '', content: '有内容', contactMethod: '' }, '请填写意见标题'],
    [{ title: '', content: '', contactMethod: 'bad' }, '请填写意见标题'],
    [{ title: '标题', content: '', contactMethod: 'bad' }, '请填写意见内容'],
    [{ title: '标题', content: '内容', contactMethod: 'bad' }, '请输入正确的邮箱、QQ号或者手机号'],
    [{ title: '标题', content: '内容', contactMethod: '' }, null],
    [
      { title: '<b>x</b>', content: '<script>alert(1)</script>', contactMethod: '13905710001' },
      null,
    ],
  ])('%j -> %j', (form, toast) => {
    expect(feedbackProblem(form)).toBe(toast)
  })

  // Digits pass from 5 up to 11, but 12905710001 fails where 23905710001 passes. Outer spaces are
  // tolerated, and upper-case letters in an address are not.
  it.each([
    ['13905710001', true],
    ['19912345678', true],
    ['12905710001', false],
    ['1390571000', true],
    ['23905710001', true],
    ['139057100011', false],
    ['12345', true],
    ['  123456789 ', true],
    ['1234', false],
    ['123456789012', false],
    ['12.34.5', true],
    ['zhang.wh@port.example.cn', true],
    ['a_b-c@mail-1.example.com', true],
    ['Zhang@port.example.cn', false],
    ['zhang@PORT.example', false],
    ['zhang.@port.example', false],
    ['zhang@p.example', false],
    ['zhang@example', false],
    ['a@' + 'b'.repeat(300) + '.com', false],
  ])('contact %j valid: %s', (contact, ok) => {
    expect(contactValid(contact)).toBe(ok)
  })

  // The final "!" forces a mismatch after 250 matching letters, the input on which a pattern with
  // nested repeats would backtrack for very long.
  it('runs fast on a long run that almost matches', () => {
    const start = performance.now()
    expect(contactValid('a'.repeat(250) + '!')).toBe(false)
    expect(performance.now() - start).toBeLessThan(500)
  })
})

describe('feedback list and detail', () => {
  it.each([
    [1, '已解决'],
    [0, '未解决'],
    ['1', null],
    [2, null],
    [null, null],
  ])('status %j -> %j', (status, text) => {
    // The text '1' gets no label, so the status has to be a number.
    expect(statusLabel(status)?.text ?? null).toBe(text)
  })

  it('hands a record with "&", "?", "%", "+" and "#" to the detail page unchanged', () => {
    const record = {
      title: '地图 & 定位?',
      content: '50% + 100%#结尾 <b>粗</b>',
      status: 0,
      createTime: '20261231235959',
      resList: [{ filePath: 'files/uploads/f1.png', fileName: 'a b.png', fileType: 'image/png' }],
    }
    const url = formatUrl('pages/user/help/feedbackDetail', { data: recordQuery(record) })
    // The content holds two percent signs, each escaped once as %25. Escaping twice would also
    // turn the "%" of the other escapes into %25 and raise the count.
    expect(url.match(/%25/g)?.length).toBe(2)
    expect(recordFromQuery(parseUrl(url).query.data)).toEqual(record)
  })

  // '[1,2]' and 'null' are valid JSON but not records, so parsing without an error is not enough.
  it.each([undefined, '', '{bad', '[1,2]', 'null'])('an unreadable record %j is empty', (v) => {
    expect(recordFromQuery(v)).toEqual({})
  })
})
