import { describe, expect, it } from 'vitest'
import {
  chunkCycle,
  EAGER_HINT,
  groupTakes,
  reaching,
  startChunks,
  withHint,
  type BundleLike,
  type ChunkLike,
} from './startHints'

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

// who imports whom: the entry imports a page of the first screen and the framework; the page
// imports a header (gathered by another group) and the framework; the header imports the
// framework; a kit barrel without side effects re-exports an input (another group's) and a
// toast the runtime uses
const importers: Record<string, string[]> = {
  header: ['page', 'otherPage'],
  page: ['entry'],
  otherPage: ['entry'],
  framework: ['entry', 'page', 'header', 'runtime'],
  input: ['barrel'],
  toast: ['barrel'],
  barrel: ['runtime'],
  runtime: ['entry'],
  entry: [],
}
const pureReExports = new Set(['barrel'])

describe('the modules that stay out of the start group', () => {
  it.each([
    [
      'a header and all that import it, up to the entry',
      ['header'],
      ['entry', 'header', 'otherPage', 'page'],
    ],
    [
      'the framework: everything, as all import it',
      ['framework'],
      ['entry', 'framework', 'header', 'otherPage', 'page', 'runtime'],
    ],
    [
      'an input behind a pure re-export: the barrel, not who imports from it',
      ['input'],
      ['barrel', 'input'],
    ],
    [
      'two targets at once',
      ['header', 'input'],
      ['barrel', 'entry', 'header', 'input', 'otherPage', 'page'],
    ],
    ['none', [], []],
  ])('%s', (_name, targets, want) => {
    const out = reaching(
      targets,
      (id) => importers[id] ?? [],
      (id) => pureReExports.has(id),
    )
    expect([...out].sort()).toEqual(want)
  })

  it('follows a pure re-export when it is itself a target', () => {
    expect(
      [
        ...reaching(
          ['barrel'],
          (id) => importers[id] ?? [],
          (id) => pureReExports.has(id),
        ),
      ].sort(),
    ).toEqual(['barrel', 'entry', 'runtime'])
  })

  it('ends on an import cycle', () => {
    const cyclic: Record<string, string[]> = { a: ['b'], b: ['a'] }
    expect([...reaching(['a'], (id) => cyclic[id] ?? [])].sort()).toEqual(['a', 'b'])
  })
})

describe("another group's test", () => {
  it.each([
    [
      'a regular expression',
      /src\/components\/headbar\//,
      '/app/src/components/headbar/a.vue',
      true,
    ],
    [
      'a regular expression, not matching',
      /src\/components\/headbar\//,
      '/app/src/pages/a.vue',
      false,
    ],
    ['a global expression asked twice', /headbar/g, '/app/headbar.vue', true],
    ['a text', 'node_modules/echarts/', '/app/node_modules/echarts/index.js', true],
    ['a text, not in the id', 'node_modules/echarts/', '/app/node_modules/vue/index.js', false],
    ['a function', (id: string) => id.endsWith('.png'), '/static/a.png', true],
    ['a function answering nothing', () => undefined, '/static/a.png', false],
    ['no test: every module', undefined, '/app/x.ts', true],
  ])('%s', (_name, test, id, want) => {
    expect(groupTakes(test, id)).toBe(want)
    expect(groupTakes(test, id)).toBe(want)
  })
})

describe('a chunk importing itself back', () => {
  it.each([
    [
      'the start chunk and a header chunk importing each other',
      {
        'start.js': chunk('start.js', ['header.js']),
        'header.js': chunk('header.js', ['start.js']),
      },
      ['start.js', 'header.js', 'start.js'],
    ],
    [
      'through a third chunk',
      {
        'start.js': chunk('start.js', ['a.js']),
        'a.js': chunk('a.js', ['b.js']),
        'b.js': chunk('b.js', ['start.js']),
      },
      ['start.js', 'a.js', 'b.js', 'start.js'],
    ],
    [
      'the entry importing the start chunk and a header that imports it: no cycle',
      {
        'index.js': chunk('index.js', ['start.js', 'header.js'], true),
        'header.js': chunk('header.js', ['start.js']),
        'start.js': chunk('start.js', ['runtime.js']),
        'runtime.js': chunk('runtime.js'),
      },
      null,
    ],
    [
      'a cycle elsewhere that does not pass through the start chunk',
      {
        'start.js': chunk('start.js', ['a.js']),
        'a.js': chunk('a.js', ['b.js']),
        'b.js': chunk('b.js', ['a.js']),
      },
      null,
    ],
  ] as [string, BundleLike, string[] | null][])('%s', (_name, b, want) => {
    expect(chunkCycle(b, 'start.js')).toEqual(want)
  })
})
