// @vitest-environment node
// @ts-check
import { describe, expect, it } from 'vitest'
import { APP_ORIGIN_PLACEHOLDER, WEB_ORIGIN_PLACEHOLDER, withOrigin } from './originPlaceholders.js'

describe('withOrigin', () => {
  // The first row carries its placeholder twice, so a version that replaced just the first
  // occurrence would fail. The third row holds the app placeholder while the web one is asked for,
  // and must come back untouched.
  it.each([
    [
      `a="${WEB_ORIGIN_PLACEHOLDER}/onemap.html#/",b="${WEB_ORIGIN_PLACEHOLDER}/news.html"`,
      WEB_ORIGIN_PLACEHOLDER,
      'http://127.0.0.1:41234',
      'a="http://127.0.0.1:41234/onemap.html#/",b="http://127.0.0.1:41234/news.html"',
    ],
    [
      `<script data-app-origin="${APP_ORIGIN_PLACEHOLDER}">`,
      APP_ORIGIN_PLACEHOLDER,
      'http://127.0.0.1:8080',
      '<script data-app-origin="http://127.0.0.1:8080">',
    ],
    [
      `only ${APP_ORIGIN_PLACEHOLDER}`,
      WEB_ORIGIN_PLACEHOLDER,
      'http://127.0.0.1:1',
      `only ${APP_ORIGIN_PLACEHOLDER}`,
    ],
    [
      'no placeholder here',
      WEB_ORIGIN_PLACEHOLDER,
      'http://127.0.0.1:41234',
      'no placeholder here',
    ],
    [`${WEB_ORIGIN_PLACEHOLDER}/x`, WEB_ORIGIN_PLACEHOLDER, '', `${WEB_ORIGIN_PLACEHOLDER}/x`],
  ])('%s', (text, placeholder, origin, want) => {
    // The whole string is compared, so quotes, paths and the "#/" around a replaced origin must
    // survive as well.
    expect(withOrigin(text, placeholder, origin)).toBe(want)
  })
})
