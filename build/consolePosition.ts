import type { Plugin } from 'vite'
import path from 'node:path'

// Every console line of the app ends with where it was written: " at src/file.ts:LINE".
// The build rewrites `console.error(` into `__qlog('error', ' at src/file.ts:12')(`, which
// returns a function that logs the same arguments followed by that position.

const CALL = /\bconsole\.(log|info|warn|error|debug)\(/g

export function addConsolePositions(code: string, file: string): string {
  if (!code.includes('console.')) return code
  const starts = [0]
  for (let i = 0; i < code.length; i++) if (code[i] === '\n') starts.push(i + 1)
  const lineOf = (offset: number) => {
    let lo = 0
    let hi = starts.length - 1
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1
      if (starts[mid]! <= offset) lo = mid
      else hi = mid - 1
    }
    return lo + 1
  }
  return code.replace(
    CALL,
    (_m, level: string, offset: number) => `__qlog('${level}', ' at ${file}:${lineOf(offset)}')(`,
  )
}

export function consolePositions(root: string): Plugin {
  return {
    name: 'quaylane-console-positions',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0]!
      if (file.includes('/node_modules/') || !/\.(ts|vue)$/.test(file)) return null
      const rel = path.relative(root, file).split(path.sep).join('/')
      if (!rel.startsWith('src/') || rel === 'src/runtime/log.ts') return null
      const out = addConsolePositions(code, rel)
      return out === code ? null : { code: out, map: null }
    },
  }
}
