import { describe, expect, it } from 'vitest'
import { PackageError, parsePackage } from './package'

const good = {
  format: 'quaylane-miniapp',
  formatVersion: 1,
  appId: 'mp.hdxc',
  name: '航道巡查',
  version: '1.0.10',
  entry: '<p>hi</p>',
}
const text = (over: Record<string, unknown>) => JSON.stringify({ ...good, ...over })

describe('parsePackage', () => {
  it('reads a package for its id', () => {
    expect(parsePackage(text({}), 'mp.hdxc')).toEqual({
      appId: 'mp.hdxc',
      name: '航道巡查',
      version: '1.0.10',
      entry: '<p>hi</p>',
    })
  })

  it('names a package without a name by its id', () => {
    expect(parsePackage(text({ name: undefined }), 'mp.hdxc').name).toBe('mp.hdxc')
  })

  it.each([
    ['not JSON', '<html>', 'not a package file'],
    ['a bare list', '[]', 'unknown package format'],
    ['another format', text({ format: 'zip' }), 'unknown package format'],
    ['a later format version', text({ formatVersion: 2 }), 'unknown package format'],
    ['another mini-app', text({ appId: 'mp.other' }), 'package is for another mini-app'],
    ['a version with letters', text({ version: '1.0.10-beta' }), 'bad package version'],
    ['no version', text({ version: undefined }), 'bad package version'],
    ['an empty entry page', text({ entry: '' }), 'bad entry page'],
    ['an entry page that is not text', text({ entry: { html: 'x' } }), 'bad entry page'],
  ])('refuses %s', (_name, file, message) => {
    expect(() => parsePackage(file, 'mp.hdxc')).toThrow(new PackageError(message))
  })
})
