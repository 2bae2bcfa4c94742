import type { Plugin } from 'vite'

// The scripts of a cold start (the entry chunk, which brings the first screen, and what it
// imports) are marked for eager compilation: the engine then compiles their
// functions on its streaming thread while they download, instead of one by one on the main
// thread as each is first called, which is most of what a start costs there. Engines
// without the hint read it as a comment.

export const EAGER_HINT = '//# allFunctionsCalledOnLoad\n'

export interface ChunkLike {
  type: 'chunk'
  fileName: string
  name?: string
  isEntry: boolean
  imports: string[]
  code: string
  map?: { mappings: string } | null
}
interface AssetLike {
  type: 'asset'
  fileName: string
}
export type BundleLike = Record<string, ChunkLike | AssetLike>

/** The file names of the chunks a start loads: the entry chunks and what they import statically. */
export function startChunks(bundle: BundleLike): string[] {
  const roots = Object.values(bundle).filter((c): c is ChunkLike => c.type === 'chunk' && c.isEntry)
  const out: string[] = []
  const walk = (c: ChunkLike) => {
    if (out.includes(c.fileName)) return
    out.push(c.fileName)
    for (const name of c.imports) {
      const next = bundle[name]
      if (next?.type === 'chunk') walk(next)
    }
  }
  roots.forEach(walk)
  return out
}

/** Puts the hint on top of a chunk's code (once); its source map, if any, moves one line down. */
export function withHint(chunk: ChunkLike): void {
  if (chunk.code.startsWith(EAGER_HINT)) return
  chunk.code = EAGER_HINT + chunk.code
  if (chunk.map) chunk.map.mappings = ';' + chunk.map.mappings
}

/** The build step: marks the start chunks (see `startChunks`) for eager compilation. */
export function startHints(): Plugin {
  return {
    name: 'quaylane-start-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const all = bundle as unknown as BundleLike
        for (const name of startChunks(all)) withHint(all[name] as ChunkLike)
      },
    },
  }
}

/**
 * `targets` and every module that imports one of them, directly or through others. A module
 * `passes` says is a pure re-export (no side effects) is counted but not followed: the build
 * binds its importers to the modules it re-exports from, so they import a target only if
 * they use it, which `chunkCycle` checks on the result.
 */
export function reaching(
  targets: Iterable<string>,
  importers: (id: string) => readonly string[],
  passes: (id: string) => boolean = () => false,
): Set<string> {
  const seeds = new Set(targets)
  const out = new Set<string>()
  const stack = [...seeds]
  while (stack.length) {
    const id = stack.pop()!
    if (out.has(id)) continue
    out.add(id)
    if (seeds.has(id) || !passes(id)) stack.push(...importers(id))
  }
  return out
}

/** A chain of static chunk imports from `name` back to itself, or null when there is none. */
export function chunkCycle(bundle: BundleLike, name: string): string[] | null {
  const seen = new Set<string>()
  const walk = (at: string, path: string[]): string[] | null => {
    const chunk = bundle[at]
    if (chunk?.type !== 'chunk') return null
    for (const next of chunk.imports) {
      if (next === name) return [...path, next]
      if (seen.has(next)) continue
      seen.add(next)
      const found = walk(next, [...path, next])
      if (found) return found
    }
    return null
  }
  return walk(name, [name])
}

type GroupTest = string | RegExp | ((id: string) => boolean | undefined | void)

/** Whether a chunk group's `test` takes the module `id` (no test takes every module). */
export function groupTakes(test: GroupTest | undefined, id: string): boolean {
  if (test === undefined) return true
  if (typeof test === 'string') return id.includes(test)
  if (test instanceof RegExp) {
    test.lastIndex = 0
    return test.test(id)
  }
  return !!test(id)
}

export const START_GROUP = 'start'

/**
 * One chunk for the shared modules a cold start loads, instead of some twenty small ones (each
 * a request, a response and a module record on the main thread before the first screen).
 * The other chunk groups of the build keep their modules, and a group chunk must never import
 * the entry chunk back (a module of it would run before what it uses): so this group leaves
 * out every module another group takes and every module that imports one of those, directly
 * or through others (but for a group module that imports nothing, such as the settings);
 * they stay in the entry chunk, which imports both. The build stops if the
 * start chunk still imports a chunk that imports it back.
 */
export function startGroup(): {
  plugin: Plugin
  group: { name: string; tags: ['$initial']; test: (id: string) => boolean }
} {
  let others: GroupTest[] = []
  let outside: Set<string> | null = null
  return {
    plugin: {
      name: 'quaylane-start-group',
      apply: 'build',
      configResolved(config) {
        const output = config.build.rolldownOptions?.output
        const split = (Array.isArray(output) ? output[0] : output)?.codeSplitting
        const groups = (typeof split === 'object' && split?.groups) || []
        others = groups.filter((g) => g.name !== START_GROUP).map((g) => g.test as GroupTest)
      },
      buildEnd() {
        const ids = [...this.getModuleIds()]
        const taken = ids.filter((id) => others.some((test) => groupTakes(test, id)))
        // a module that imports nothing cannot import the start chunk back: its importers stay
        const leaf = (id: string) => (this.getModuleInfo(id)?.importedIds.length ?? 0) === 0
        outside = reaching(
          taken.filter((id) => !leaf(id)),
          (id) => this.getModuleInfo(id)?.importers ?? [],
          (id) => this.getModuleInfo(id)?.moduleSideEffects === false,
        )
        for (const id of taken) outside.add(id)
      },
      generateBundle(_options, bundle) {
        const all = bundle as unknown as BundleLike
        const starts = Object.values(all).filter(
          (c): c is ChunkLike => c.type === 'chunk' && c.name === START_GROUP,
        )
        // the bundler merges a shared chunk into the entry chunk where nothing keeps them
        // apart: the start would then change with every page (see vite.config.ts)
        if (!starts.length && outside !== null)
          this.error('the start chunk was merged into the entry chunk')
        for (const chunk of starts) {
          const cycle = chunkCycle(all, chunk.fileName)
          if (cycle) this.error(`the start chunk imports itself back: ${cycle.join(' -> ')}`)
        }
      },
    },
    group: {
      name: START_GROUP,
      tags: ['$initial'],
      // nothing is gathered when the module graph was not read
      test: (id: string) => outside !== null && !outside.has(id),
    },
  }
}
