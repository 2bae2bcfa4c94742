/*
 * Pins which media types may open in a tab: a type passes only if it is on the fixed list, so
 * unknown, empty and missing types are refused along with those that run script.
 */
import { describe, expect, it } from 'vitest'
import { mediaTypeOf, opensInTab } from './viewable'

describe('opensInTab', () => {
  it.each([
    ['application/pdf', true],
    ['Application/PDF; name=a.pdf', true],
    ['image/png', true],
    ['image/jpeg', true],
    ['text/plain; charset=utf-8', true],
    ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', true],
    ['application/vnd.ms-excel', true],
    // types that run script at the origin they are opened from
    ['text/html', false],
    ['text/html; charset=utf-8', false],
    ['image/svg+xml', false],
    ['application/xhtml+xml', false],
    ['text/xml', false],
    ['application/xml', false],
    ['application/javascript', false],
    ['multipart/related', false],
    ['application/octet-stream', false],
    ['', false],
    [undefined, false],
  ])('%j: %s', (type, want) => {
    expect(opensInTab(type)).toBe(want)
  })

  // Cut at the semicolon first, then trimmed and lowered; a non-string gives "", which is not on
  // the list.
  it('reads the media type without its parameters', () => {
    expect(mediaTypeOf(' Text/Plain ; charset=gbk')).toBe('text/plain')
    expect(mediaTypeOf(7)).toBe('')
  })
})
