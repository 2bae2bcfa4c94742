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
