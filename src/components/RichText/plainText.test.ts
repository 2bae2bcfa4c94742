/*
 * Checks the text plainText gives for server markup and how it reuses earlier results. The cache
 * belongs to the module and outlives each test, so the second test uses strings that the first one
 * never passes. It counts calls of a spied parser, which the hook restores afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { plainText } from './plainText'

afterEach(() => vi.restoreAllMocks())

describe('the text of server HTML for a list excerpt', () => {
  it.each([
    ['not text', undefined, ''],
    ['empty', '', ''],
    ['plain text as it is', '通航 公告', '通航 公告'],
    ['tags dropped, spaces folded', '<p>因施工\n  封航</p><p><b>三天</b></p>', '因施工 封航三天'],
    ['entities read', '水位&gt;5m&nbsp;注意', '水位>5m 注意'],
    [
      'no script runs, its text is text',
      '<img src=x onerror="window.hit=1">a<script>window.hit=2</script>',
      'awindow.hit=2',
    ],
  ])('%s', (_name, html, text) => {
    expect(plainText(html)).toBe(text)
    expect((window as { hit?: number }).hit).toBeUndefined()
  })

  it('parses each text once, keeps a bounded number and gives the same text again', () => {
    const parse = vi.spyOn(DOMParser.prototype, 'parseFromString')
    const html = (i: number) => `<p>第${i}条</p>`
    expect(plainText(html(0))).toBe('第0条')
    expect(plainText(html(0))).toBe('第0条')
    expect(parse).toHaveBeenCalledOnce()
    // a few hundred others push the first one out: it is parsed again, with the same text
    for (let i = 1; i <= 300; i++) plainText(html(i))
    parse.mockClear()
    expect(plainText(html(0))).toBe('第0条')
    expect(plainText(html(300))).toBe('第300条')
    // Only html(0) is parsed here: storing it again pushes out html(1), while html(300) is still
    // kept.
    expect(parse).toHaveBeenCalledOnce()
  })
})
