import { describe, expect, it } from 'vitest'
import { namingChunks, withPinnedAddress } from './pinnedSettings'

// index.html reaches the settings at the address naming the run, through its import map.

const HTML = `<head>
    <title>app</title>
    <script type="module" crossorigin src="/assets/index-1.js"></script>
    <link rel="modulepreload" crossorigin href="/assets/settings-2.js">
    <link rel="modulepreload" crossorigin href="/assets/other-3.js">
  </head>`

describe('the pinned settings address', () => {
  it('puts the import map before the first module script and preloads the pinned address', () => {
    const out = withPinnedAddress(HTML, '/assets/settings-2.js', '/assets/settings-2.js?web=X')
    const map = out.indexOf('<script type="importmap">')
    expect(map).toBeGreaterThan(0)
    expect(map).toBeLessThan(out.indexOf('<script type="module"'))
    const json = out.slice(map).match(/<script type="importmap">(.*?)<\/script>/)![1]!
    expect(JSON.parse(json)).toEqual({
      imports: { '/assets/settings-2.js': '/assets/settings-2.js?web=X' },
    })
    expect(out).toContain('href="/assets/settings-2.js?web=X"')
    expect(out).not.toContain('href="/assets/settings-2.js"')
    // other preloads stay as they were
    expect(out).toContain('href="/assets/other-3.js"')
  })

  it('a preload coming first still follows the map', () => {
    const html = `<link rel="modulepreload" href="/assets/settings-2.js"><script type="module" src="/a.js"></script>`
    const out = withPinnedAddress(html, '/assets/settings-2.js', '/p')
    expect(out.indexOf('importmap')).toBeLessThan(out.indexOf('modulepreload'))
  })

  it('a page without a module has nothing to pin', () => {
    expect(() => withPinnedAddress('<title>x</title>', '/a.js', '/b.js')).toThrow()
  })

  it('finds the chunks whose code names the placeholder', () => {
    const bundle = {
      'a.js': { type: 'chunk' as const, fileName: 'a.js', name: 'settings', code: 'x="P/y"' },
      'b.js': { type: 'chunk' as const, fileName: 'b.js', name: 'start', code: 'nothing' },
      'c.svg': { type: 'asset' as const, fileName: 'c.svg' },
    }
    expect(namingChunks(bundle, 'P/').map((c) => c.fileName)).toEqual(['a.js'])
  })
})
