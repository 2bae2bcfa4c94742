#!/usr/bin/env node
// Runs every tests/e2e/**/*.e2e.js file, one file at a time (each starts its own demo
// back-end and browser). Arguments filter the files by substring: `node tests/e2e/run.js smoke`.
import { spawn } from 'node:child_process'
import { existsSync, readdirSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const here = dirname(fileURLToPath(import.meta.url))
const root = resolve(here, '../..')
const SKIP = new Set(['artifacts', 'node_modules'])

function findFlows(dir) {
  const out = []
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.isDirectory()) {
      if (!SKIP.has(entry.name)) out.push(...findFlows(join(dir, entry.name)))
    } else if (entry.name.endsWith('.e2e.js')) {
      out.push(join(dir, entry.name))
    }
  }
  return out
}

if (!existsSync(join(process.env.QUAYLANE_DIST || join(root, 'dist'), 'index.html'))) {
  console.error('tests/e2e: dist/index.html is missing: run npm run build first')
  process.exit(1)
}

const filters = process.argv.slice(2)
const files = findFlows(here)
  .map((f) => relative(root, f))
  .filter((f) => filters.length === 0 || filters.some((w) => f.includes(w)))
  .sort()

if (files.length === 0) {
  console.error(
    `tests/e2e: no flow files found${filters.length ? ` matching ${filters.join(', ')}` : ''}`,
  )
  process.exit(1)
}

// The TAP reporter ends with the "# pass N / # fail N" summary that CI logs are read
// for; node 20 picks it by default only when stdout is not a terminal, newer nodes never
// do, so ask for it there. A terminal keeps node's default, more readable reporter.
const reporter = process.stdout.isTTY ? [] : ['--test-reporter=tap']
const args = ['--test', '--test-concurrency=1', ...reporter, ...files]
const child = spawn(process.execPath, args, { cwd: root, stdio: 'inherit' })
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig))
child.on('exit', (code, signal) => {
  process.exit(code ?? (signal ? 1 : 0))
})
