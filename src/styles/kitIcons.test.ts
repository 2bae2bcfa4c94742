// @vitest-environment node
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

// Every kit icon the screens name must have a drawing: a name without one draws nothing,
// which is how a screen would lose its icons without anyone noticing.

const SRC = join(__dirname, '..')
const drawn = new Set(
  [
    ...readFileSync(join(__dirname, 'kitIcons.css'), 'utf8').matchAll(
      /\.van-icon-([a-z0-9-]+)\s*\{/g,
    ),
  ].map((m) => m[1]),
)

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return files(path)
    return /\.(vue|ts)$/.test(name) && !name.endsWith('.test.ts') ? [path] : []
  })
}

function namedIcons(): Map<string, string> {
  const found = new Map<string, string>()
  const patterns = [
    /<Icon\b[^>]*?\sname="([a-z0-9-]+)"/g,
    /<Button\b[^>]*?\sicon="([a-z][a-z0-9-]*)"/g,
  ]
  // rows that name their kit icon in data and draw it with <Icon :name> (the my page)
  const dataNames = /\bicon: '([a-z][a-z0-9-]*)'/g
  for (const file of files(SRC)) {
    const text = readFileSync(file, 'utf8')
    const all = /<Icon\b[^>]*?\s:name="row\.icon"/.test(text) ? [...patterns, dataNames] : patterns
    for (const pattern of all)
      for (const m of text.matchAll(pattern)) found.set(m[1], file.slice(SRC.length + 1))
  }
  return found
}

describe('the kit icons', () => {
  it('draws every icon a screen names', () => {
    const missing = [...namedIcons()].filter(([name]) => !drawn.has(name))
    expect(missing).toEqual([])
  })

  it('draws the icons the kit components in use draw themselves', () => {
    for (const name of [
      'arrow',
      'arrow-left',
      'arrow-down',
      'cross',
      'clear',
      'success',
      'fail',
      'photograph',
    ])
      expect(drawn.has(name), name).toBe(true)
  })
})
