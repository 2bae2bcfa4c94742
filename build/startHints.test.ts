import { describe, expect, it } from 'vitest'
import { EAGER_HINT, startChunks, withHint, type BundleLike, type ChunkLike } from './startHints'

const chunk = (fileName: string, imports: string[] = [], isEntry = false): ChunkLike => ({
  type: 'chunk',
  fileName,
  isEntry,
  imports,
  code: `/* ${fileName} */`,
})

// an entry importing the framework and a shared chunk, the shared chunk importing the
// framework too; a screen loaded later (only a dynamic import of the entry) and what it
// alone imports; a stylesheet
const bundle: BundleLike = {
  'index.js': chunk('index.js', ['vue.js', 'shared.js'], true),
  'vue.js': chunk('vue.js'),
  'shared.js': chunk('shared.js', ['vue.js', 'deep.js']),
  'deep.js': chunk('deep.js'),
  'later.js': chunk('later.js', ['vue.js', 'laterOnly.js']),
  'laterOnly.js': chunk('laterOnly.js'),
  'index.css': { type: 'asset', fileName: 'index.css' },
}

describe('the chunks of a start', () => {
  it('are the entry and its static imports, each once, and no chunk a later screen brings', () => {
    expect(startChunks(bundle).sort()).toEqual(['deep.js', 'index.js', 'shared.js', 'vue.js'])
  })

  it.each([
    ['no entry', { 'a.js': chunk('a.js') }, []],
    [
      'two entries sharing a chunk',
      {
        'a.js': chunk('a.js', ['s.js'], true),
        'b.js': chunk('b.js', ['s.js'], true),
        's.js': chunk('s.js'),
      },
      ['a.js', 'b.js', 's.js'],
    ],
    [
      'an import cycle',
      { 'a.js': chunk('a.js', ['b.js'], true), 'b.js': chunk('b.js', ['a.js']) },
      ['a.js', 'b.js'],
    ],
    ['an import missing from the bundle', { 'a.js': chunk('a.js', ['gone.js'], true) }, ['a.js']],
  ] as [string, BundleLike, string[]][])('%s', (_name, b, want) => {
    expect(startChunks(b).sort()).toEqual(want)
  })
})

describe('the hint', () => {
  it('goes first in the code, once, and moves the source map one line down', () => {
    const c = { ...chunk('a.js'), code: 'import "./b.js";\nrun()', map: { mappings: 'AAAA;AACA' } }
    withHint(c)
    withHint(c)
    expect(c.code).toBe(EAGER_HINT + 'import "./b.js";\nrun()')
    expect(c.code.split('\n')[0]).toBe('//# allFunctionsCalledOnLoad')
    expect(c.map.mappings).toBe(';AAAA;AACA')
  })

  it('leaves a chunk without a source map without one', () => {
    const c = chunk('a.js')
    withHint(c)
    expect(c.map).toBeUndefined()
    expect(c.code.startsWith(EAGER_HINT)).toBe(true)
  })
})
