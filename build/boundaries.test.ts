/*
 * Builds a throwaway source tree in the temp folder, runs dependency-cruiser over it with the
 * project's own forbidden rules, and compares what they refuse with the probe table. The setup
 * hook must finish first: it fills the shared root and result, and the probe cases only read
 * result. The last test works differently: it walks the real src/ folder and matches file names
 * against the patterns of one rule, with no cruise at all. To cover a new rule, add a probe and,
 * if its import leads to a new file, a target.
 */
import { mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { tmpdir } from 'node:os'
import { dirname, join, relative } from 'node:path'
import {
  cruise,
  type ICruiseOptions,
  type ICruiseResult,
  type IForbiddenRuleType,
} from 'dependency-cruiser'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

// The layer rules of .dependency-cruiser.cjs run over a small tree of probe files: each probe
// makes one import, and the rules must refuse it (by the rule named) or let it through.

const config = createRequire(import.meta.url)('../.dependency-cruiser.cjs') as {
  forbidden: IForbiddenRuleType[]
  /**
   * tsConfig is named in the type so that the setup can take it out by destructuring before the
   * rest goes to cruise.
   */
  options: ICruiseOptions & { tsConfig?: unknown }
}

/** the modules the probes import */
const targets: Record<string, string> = {
  'package.json': JSON.stringify({
    name: 'probe',
    dependencies: { vue: '*', vant: '*', echarts: '*' },
    devDependencies: { '@vue/test-utils': '*' },
  }),
  ...Object.fromEntries(
    ['vue', 'vant', 'echarts', '@vue/test-utils'].flatMap((name) => [
      [`node_modules/${name}/package.json`, JSON.stringify({ name, main: 'index.js' })],
      [`node_modules/${name}/index.js`, 'export const x = 1\n'],
    ]),
  ),
  'src/store/index.ts': 'export interface RootState { token: string }\nexport const store = {}\n',
  'src/api/index.ts': 'export interface ApiRegistry { a: 1 }\n',
  'src/runtime/index.ts': 'export const whenIdle = () => {}\n',
  'src/styles/kit.css': '.a { color: red }\n',
  'src/pages/probe/probe.ts': 'export interface PageProps { a: 1 }\nexport const page = 1\n',
  'src/components/Widget/Widget.ts': 'export const widget = 1\n',
  'src/testing/helper.ts': 'export const helper = 1\n',
  'src/utils/format.ts': 'export const format = 1\n',
  'server/app.js': 'export const app = 1\n',
}

/** probe file, its import, what that resolves to, the rule that refuses it (or null) */
const probes: [string, string, string, string | null][] = [
  // shared types: types only, never from a screen
  [
    'src/types/ok.ts',
    "import type { RootState } from '../store/index'",
    'src/store/index.ts',
    null,
  ],
  [
    'src/types/ok.ts',
    "export type Api = import('../api/index').ApiRegistry",
    'src/api/index.ts',
    null,
  ],
  [
    'src/types/value.ts',
    "import { store } from '../store/index'",
    'src/store/index.ts',
    'types-are-types',
  ],
  [
    'src/types/page.ts',
    "import type { PageProps } from '../pages/probe/probe'",
    'src/pages/probe/probe.ts',
    'types-below-pages',
  ],
  // styles and the kit plugin sit under the store
  [
    'src/styles/look.ts',
    "import { whenIdle } from '../runtime/index'",
    'src/runtime/index.ts',
    null,
  ],
  [
    'src/styles/look.ts',
    "import { store } from '../store/index'",
    'src/store/index.ts',
    'styles-over-runtime',
  ],
  ['src/plugins/kit.ts', "import '../styles/kit.css'", 'src/styles/kit.css', null],
  [
    'src/plugins/kit.ts',
    "import { store } from '../store/index'",
    'src/store/index.ts',
    'kit-over-styles',
  ],
  // the runtime: Vue, the kit, nothing else
  ['src/runtime/probe.ts', "import { x } from 'vue'", 'node_modules/vue/index.js', null],
  ['src/runtime/probe.ts', "import { x } from 'vant'", 'node_modules/vant/index.js', null],
  [
    'src/runtime/probe.ts',
    "import { x } from 'echarts'",
    'node_modules/echarts/index.js',
    'runtime-packages',
  ],
  // the demo back-end runs alone; its tests may check against the app
  [
    'server/route.js',
    "import { format } from '../src/utils/format'",
    'src/utils/format.ts',
    'server-never-imports-the-app',
  ],
  [
    'server/route.test.js',
    "import { format } from '../src/utils/format'",
    'src/utils/format.ts',
    null,
  ],
  // test packages and helpers stay with the tests
  [
    'src/components/Widget/probe.ts',
    "import { x } from '@vue/test-utils'",
    'node_modules/@vue/test-utils/index.js',
    'app-ships-no-test-packages',
  ],
  [
    'src/components/Widget/Widget.test.ts',
    "import { x } from '@vue/test-utils'",
    'node_modules/@vue/test-utils/index.js',
    null,
  ],
  [
    'src/testing/mounts.ts',
    "import { x } from '@vue/test-utils'",
    'node_modules/@vue/test-utils/index.js',
    null,
  ],
  [
    'src/components/Widget/probe.ts',
    "import { helper } from '../../testing/helper'",
    'src/testing/helper.ts',
    'test-helpers-in-tests-only',
  ],
  // files outside the table
  [
    'src/extras/thing.ts',
    "import { format } from '../utils/format'",
    'src/utils/format.ts',
    'every-file-in-a-layer',
  ],
  [
    'src/plugins/other.ts',
    "import { format } from '../utils/format'",
    'src/utils/format.ts',
    'every-file-in-a-layer',
  ],
]

/**
 * Set at the start of beforeAll, before the first write, since write resolves its paths against
 * it.
 */
let root = ''
let result: ICruiseResult

/**
 * Creates missing parent folders, then replaces the whole file, so a path that needs several lines
 * must be written once with all of them.
 */
function write(path: string, text: string) {
  mkdirSync(dirname(join(root, path)), { recursive: true })
  writeFileSync(join(root, path), text)
}

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'boundaries-'))
  for (const [path, text] of Object.entries(targets)) write(path, text)
  // Probes that share a file are joined into one text. src/types/ok.ts has two rows, so its file
  // gets two lines; writing row by row would keep just the last one. The map's keys also hand each
  // file to cruise once.
  const sources = new Map<string, string>()
  for (const [from, line] of probes) sources.set(from, `${sources.get(from) ?? ''}${line}\n`)
  for (const [path, text] of sources) write(path, text)
  const { tsConfig: _tsConfig, ...options } = config.options
  // With baseDir at the temp root, paths are reported as src/... or server/..., the form the probe
  // table uses. The probes never use what they import, and verbatimModuleSyntax makes TypeScript
  // keep such imports instead of dropping them as unused.
  const cruised = await cruise(
    [...sources.keys()],
    // the house's options but its tsconfig (the probes import by relative path)
    { ...options, baseDir: root, validate: true, ruleSet: { forbidden: config.forbidden } },
    undefined,
    { tsConfig: { options: { verbatimModuleSyntax: true } } },
  )
  // The output is typed as an object or a reporter's text; the tests need the object, for its
  // modules and summary.
  result = cruised.output as ICruiseResult
}, 30_000)

// With force, cleanup does not fail when the folder is already gone.
afterAll(() => rmSync(root, { recursive: true, force: true }))

describe('the layer rules', () => {
  it.each(probes)('%s: %s', (from, _line, to, rule) => {
    const module = result.modules.find((m) => m.source === from)
    // the import reached the file meant, so a refusal (or none) is of that edge
    expect(module?.dependencies.map((d) => d.resolved)).toContain(to)
    // Filtering on both ends keeps probes in one file apart: src/styles/look.ts may import the
    // runtime, giving [], while its store import gives ['styles-over-runtime'].
    const refused = result.summary.violations.filter((v) => v.from === from && v.to === to)
    // The whole list is compared, so a second rule firing on the same import fails the case too.
    expect(refused.map((v) => v.rule.name)).toEqual(rule ? [rule] : [])
  })
})

describe('the layer table', () => {
  // Walks depth first and returns files only, each path still starting with the dir passed in.
  function files(dir: string): string[] {
    return readdirSync(dir).flatMap((name) => {
      const path = join(dir, name)
      return statSync(path).isDirectory() ? files(path) : [path]
    })
  }

  it('has a row for every file of src/, imports or not', () => {
    const rule = config.forbidden.find((r) => r.name === 'every-file-in-a-layer')
    // pathNot may be one string or an array, and concat flattens either into a list. If the rule
    // is renamed or missing, the list is empty, so every file counts as outside and the test fails
    // instead of passing unnoticed.
    const layers = ([] as string[]).concat(rule?.from.pathNot ?? []).map((p) => new RegExp(p))
    // One level up from build/ is the project root; paths are made relative to it so that they
    // start with src/ as the patterns see them.
    const here = join(dirname(new URL(import.meta.url).pathname), '..')
    const outside = files(join(here, 'src'))
      .map((path) => relative(here, path))
      .filter((path) => !layers.some((layer) => layer.test(path)))
    expect(outside).toEqual([])
  })
})
