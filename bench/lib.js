// What the benchmarks share: where the build is, the demo server and browser they measure
// in, the statistics, the table they print and the result file they write.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { launchChromium } from '../tests/e2e/browser.js'
import { startDemo } from '../server/start.js'

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
// QUAYLANE_DIST: measure a build made elsewhere (vite build --outDir DIR)
export const dist = process.env.QUAYLANE_DIST || join(root, 'dist')

export function median(values) {
  const s = [...values].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

export const gzipBytes = (file) => gzipSync(readFileSync(file), { level: 9 }).length
export const fmtKb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`

/** Ends the run with `message` when the build has no index.html. */
export function needBuild(message) {
  if (!existsSync(join(dist, 'index.html'))) {
    console.error(message)
    process.exit(1)
  }
}

/** The demo server on free ports over the build, and the system Chromium. */
export async function startBench(launchOptions) {
  const demo = await startDemo({ port: 0, webPort: 0, distDir: dist, quiet: true })
  const browser = await launchChromium(launchOptions)
  return { demo, browser }
}

/** Prints the rows as a table; `targets` adds the target and whether it was met. */
export function printTable(rows, { targets = false } = {}) {
  const head = targets
    ? ['benchmark', 'value', 'target', 'met', 'detail']
    : ['benchmark', 'value', 'detail']
  const cells = rows.map((r) =>
    targets
      ? [
          r.name,
          r.display,
          r.targetDisplay ?? '-',
          r.met === undefined ? '-' : r.met ? 'yes' : 'NO',
          r.detail ?? '',
        ]
      : [r.name, r.display, r.detail ?? ''],
  )
  const width = head.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)))
  const line = (c) =>
    c
      .map((v, i) => v.padEnd(width[i]))
      .join('  ')
      .trimEnd()
  console.log(line(head))
  console.log(width.map((w) => '-'.repeat(w)).join('  '))
  for (const c of cells) console.log(line(c))
}

/** Writes bench/results/`name`. */
export function writeResult(name, out) {
  const dir = join(root, 'bench', 'results')
  mkdirSync(dir, { recursive: true })
  writeFileSync(join(dir, name), JSON.stringify(out, null, 2) + '\n')
  console.log(`\nwritten bench/results/${name}`)
}

export function runMain(main) {
  main().catch((err) => {
    console.error(err)
    process.exit(1)
  })
}
