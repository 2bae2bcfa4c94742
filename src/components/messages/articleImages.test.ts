/*
 * Covers the two string steps that give article pictures a full address: the site address is cut
 * down to its origin, and that origin is then put before img sources that are plain paths.
 */
import { describe, expect, it } from 'vitest'
import { articleOrigin, rewriteImageSources } from './articleImages'

describe('article site origin', () => {
  it.each([
    ['https://news.example.gov.cn/art/2027/5/18/art_1.html', 'https://news.example.gov.cn'],
    ['http://news.example.gov.cn/a', 'http://news.example.gov.cn'],
    ['www.example.gov.cn/art/1.html', 'www.example.gov.cn'],
    ['https://news.example.gov.cn', 'https://news.example.gov.cn'],
    ['news.example.gov.cn/a', 'news.example.gov.cn'],
    ['', ''],
  ])('%s → %s', (url, origin) => {
    expect(articleOrigin(url)).toBe(origin)
  })
})

describe('image sources of an article', () => {
  const O = 'https://site.example'
  it.each([
    ['a path', '<img src="/pic/a.jpg">', `<img src="${O}/pic/a.jpg">`],
    [
      'single quotes',
      "<p><img alt='x' src='/pic/a.jpg'/></p>",
      `<p><img alt='x' src='${O}/pic/a.jpg'/></p>`,
    ],
    [
      'two pictures',
      '<img src="/a.jpg"><img class="c" src="/b.png">',
      `<img src="${O}/a.jpg"><img class="c" src="${O}/b.png">`,
    ],
    [
      'an absolute address',
      '<img src="http://other.example/a.jpg">',
      '<img src="http://other.example/a.jpg">',
    ],
    ['https', '<img src="https://other.example/a.jpg">', '<img src="https://other.example/a.jpg">'],
    ['scheme-relative', '<img src="//cdn.example/a.jpg">', '<img src="//cdn.example/a.jpg">'],
    ['data', '<img src="data:image/png;base64,AAAA">', '<img src="data:image/png;base64,AAAA">'],
    ['no img', '<a href="/x">src="/y"</a>', '<a href="/x">src="/y"</a>'],
    ['data-src is not src', '<img data-src="/a.jpg">', '<img data-src="/a.jpg">'],
  ])('%s', (_name, html, expected) => {
    // Sources with a scheme or a leading "//" return the whole match untouched. "data-src" stays
    // because the pattern needs a blank directly before "src".
    expect(rewriteImageSources(html, O)).toBe(expected)
  })

  it('a "www." origin goes in front as it is', () => {
    expect(rewriteImageSources('<img src="/a.jpg">', 'www.site.example')).toBe(
      '<img src="www.site.example/a.jpg">',
    )
  })
})
