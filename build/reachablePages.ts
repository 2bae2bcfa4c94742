import { existsSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import type { Plugin } from 'vite'

// Which screens each screen can open, read from the sources at build time: the routes named
// in a page's file and in the app files it imports (its components and rules), not in the
// shared layers under them (runtime, platform, request layer, store), which every page has.
// The runtime prefetches those screens' chunks when the browser is idle.

const ID = 'virtual:reachable-pages'
const RESOLVED = '\0' + ID
const IMPORT = /(?:import|from)\s*\(?\s*['"]([^'"]+)['"]/g
const ROUTE = /['"`]\/?(pages\/[A-Za-z0-9_]+(?:\/[A-Za-z0-9_]+)*)/g
const SHARED = ['runtime', 'platform', 'plugins', 'store', 'api', 'router', 'utils', 'types']

/** The page table's routes with their files (relative to `src`), from src/pages.ts. */
export function pageFiles(table: string): Map<string, string> {
  const out = new Map<string, string>()
  const row = /route:\s*'([^']+)',\s*component:\s*\(\)\s*=>\s*import\('\.\/([^']+)'\)/g
  for (const m of table.matchAll(row)) out.set(m[1]!, m[2]!)
  return out
}

function resolveImport(
  specifier: string,
  from: string,
  src: string,
  read: (file: string) => string | null,
): string | null {
  let base: string
  if (specifier.startsWith('@/')) base = join(src, specifier.slice(2))
  else if (specifier.startsWith('.')) base = resolve(dirname(from), specifier)
  else return null
  for (const file of [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')])
    if (/\.(ts|vue)$/.test(file) && read(file) !== null) return file
  return null
}

/**
 * route → the other routes its screen names, in table order. `read` gives a file's text
 * (null when there is none); files under the shared layers are not followed.
 */
export function reachableRoutes(
  src: string,
  read: (file: string) => string | null,
): Record<string, string[]> {
  const table = read(join(src, 'pages.ts')) ?? ''
  const pages = pageFiles(table)
  const out: Record<string, string[]> = {}
  for (const [route, file] of pages) {
    const named = new Set<string>()
    const seen = new Set<string>()
    const walk = (path: string) => {
      if (seen.has(path)) return
      seen.add(path)
      const layer = relative(src, path).split(/[\\/]/)[0]!
      if (SHARED.includes(layer)) return
      const code = read(path)
      if (code === null) return
      for (const m of code.matchAll(ROUTE)) named.add(m[1]!)
      for (const m of code.matchAll(IMPORT)) {
        const next = resolveImport(m[1]!, path, src, read)
        if (next) walk(next)
      }
    }
    walk(join(src, file))
    out[route] = [...pages.keys()].filter((r) => r !== route && named.has(r))
  }
  return out
}

export function reachablePages(root: string): Plugin {
  const src = join(root, 'src')
  return {
    name: 'quaylane-reachable-pages',
    resolveId: (id) => (id === ID ? RESOLVED : null),
    load(id) {
      if (id !== RESOLVED) return null
      const read = (file: string) =>
        existsSync(file) && statSync(file).isFile() ? readFileSync(file, 'utf8') : null
      return `export default ${JSON.stringify(reachableRoutes(src, read))}`
    },
  }
}
