/*
 * Pins the path rules every stored file goes through: what is normalized, what is refused, and how
 * a download's address becomes a file name.
 */
import { describe, expect, it } from 'vitest'
import { fileNameOf, normalizeFolder, normalizePath } from './paths'

describe('file store paths', () => {
  it.each([
    ['/geodata/remind.shp', '/geodata/remind.shp'],
    ['//geodata///remind.shp', '/geodata/remind.shp'],
    ['/geodata/remind.shp/', '/geodata/remind.shp'],
  ])('%s is kept as %s', (path, want) => {
    expect(normalizePath(path)).toBe(want)
  })

  // In turn: no leading slash, no name at all, empty, a parent segment, a current-folder segment,
  // a backslash, a NUL character.
  it.each(['geodata/remind.shp', '/', '', '/geodata/../secret', '/./x', '/a\\b', '/a\0b'])(
    '%j is refused',
    (path) => {
      expect(() => normalizePath(path)).toThrow()
    },
  )

  it('gives folders a trailing slash', () => {
    expect(normalizeFolder('/geodata')).toBe('/geodata/')
    expect(normalizeFolder('/')).toBe('/')
  })

  // Decoding comes after the last segment is cut off, so %2F can't split it: "../../etc" becomes
  // ".._.._etc", then loses its leading dots.
  it.each([
    ['https://h.example/files/%E9%80%9A%E5%91%8A.pdf?x=1', '通告.pdf'],
    ['https://h.example/a/..%2F..%2Fetc', '_.._etc'],
    ['https://h.example/a/report%20v2.pdf', 'report_v2.pdf'],
    ['https://h.example/', 'file'],
    ['not a url', 'file'],
  ])('names the download of %s %s', (url, want) => {
    expect(fileNameOf(url)).toBe(want)
  })
})
