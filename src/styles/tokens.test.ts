// @vitest-environment node
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { SELECTED_COLOR } from '@/components/netabbar/tabs'

// The design tokens: every token a style names exists (a misspelt one draws nothing, silently),
// the text tokens keep WCAG AA on the surfaces they are drawn on, and the values the screens'
// description fixes stay those values.

const SRC = join(__dirname, '..')
/**
 * Matches definitions only, since a use such as var(--q-x) has no colon after the name. If a token
 * is defined twice, the later value wins in the Map.
 */
const tokens = new Map(
  [
    ...readFileSync(join(__dirname, 'tokens.css'), 'utf8').matchAll(/(--q-[\w-]+):\s*([^;]+);/g),
  ].map((m) => [m[1]!, m[2]!.trim()]),
)
const value = (name: string) => {
  // the tab bar's captions are drawn by its rule, in its own constants
  if (name === 'SELECTED_COLOR') return SELECTED_COLOR
  const v = tokens.get(name)
  // Without this a misspelt name would fail inside contrast with an error that does not say which
  // token is missing.
  if (v === undefined) throw new Error(`no token ${name}`)
  return v
}

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return files(path)
    return /\.(vue|ts|css)$/.test(name) && !name.endsWith('.test.ts') ? [path] : []
  })
}

/** WCAG contrast ratio of two #rrggbb colours. */
function contrast(a: string, b: string): number {
  // Relative luminance, from 0 for black to 1 for white. The slices at 1, 3 and 5 need the
  // six-digit form: '#fff' yields NaN for blue, and a NaN ratio fails each comparison below. For
  // #666666 each channel is 102 / 255 = 0.4, which linearises to about 0.133; against #ffffff that
  // gives 1.05 / 0.183, about 5.74.
  const lum = (hex: string) => {
    const [r, g, bl] = [1, 3, 5]
      .map((i) => parseInt(hex.slice(i, i + 2), 16) / 255)
      .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl!
  }
  // Sorting the lighter one first makes the order of the arguments irrelevant, which the rows that
  // swap text and ground rely on. The ratio runs from 1 to 21.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x)
  return (hi! + 0.05) / (lo! + 0.05)
}

describe('design tokens', () => {
  it('every token the app names is defined', () => {
    // Collects "name in path" strings instead of a count, so a failure shows which file holds the
    // unknown token.
    const unknown = files(SRC).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/var\((--q-[\w-]+)/g)]
        .map((m) => m[1]!)
        .filter((name) => !tokens.has(name))
        .map((name) => `${name} in ${file.slice(SRC.length + 1)}`),
    )
    expect(unknown).toEqual([])
  })

  const SURFACES = ['--q-color-surface', '--q-color-canvas', '--q-color-page']
  it.each([
    ...['--q-color-title', '--q-color-text', '--q-color-text-secondary', '--q-color-hint'].flatMap(
      (text) => SURFACES.map((ground) => [text, ground]),
    ),
    ...['--q-color-hint', '--q-color-text-secondary'].map((text) => [text, '--q-color-fill']),
    ...['--q-color-brand', '--q-color-danger', '--q-color-success', '--q-color-warning'].flatMap(
      (text) => [
        [text, '--q-color-surface'],
        ['--q-color-on-brand', text],
      ],
    ),
    ...['--q-color-canvas', '--q-color-fill', '--q-color-brand-wash'].map((ground) => [
      '--q-color-brand',
      ground,
    ]),
    ['--q-color-side-menu', '--q-color-surface'],
    ['--q-color-launch-off', '--q-color-surface'],
  ])('%s on %s: 4.5:1 or more', (text, ground) => {
    expect(contrast(value(text), value(ground))).toBeGreaterThanOrEqual(4.5)
  })

  // Compares two ratios on the same ground. The hint has to reach 4.5 in the rows above, so the
  // title needs more than 9.5.
  it('a read row (the hint shade) stays visibly greyer than an unread title', () => {
    const ground = value('--q-color-surface')
    expect(
      contrast(value('--q-color-title'), ground) - contrast(value('--q-color-hint'), ground),
    ).toBeGreaterThan(5)
  })

  it.each([
    ['--q-color-page', '#f8f8f8'],
    ['--q-color-menu-button', '#767a82'],
    ['--q-color-side-menu', '#3060ff'],
    ['--q-color-badge', '#f5222d'],
    ['--q-color-launch-off', '#666666'],
    ['--q-color-launch-on', '#0093de'],
  ])('%s keeps the fixed value %s', (name, fixed) => {
    // Only the expected text is lower-cased, so the stylesheet has to write these colours in lower
    // case.
    expect(value(name)).toBe(fixed.toLowerCase())
  })

  it.each([
    ['SELECTED_COLOR', '--q-color-surface'],
    ['--q-color-launch-on', '--q-color-surface'],
    ['--q-color-on-brand', '--q-color-badge'],
  ])('%s on %s is below 4.5:1 and listed in docs/accessibility.md', (text, ground) => {
    // The known exceptions: a colour changed until it reaches 4.5 fails here, so its row and its
    // entry in the document cannot go stale unnoticed.
    expect(contrast(value(text), value(ground))).toBeLessThan(4.5)
    const listed = readFileSync(join(SRC, '..', 'docs', 'accessibility.md'), 'utf8')
    expect(listed).toContain(`\`${text === '--q-color-on-brand' ? ground : text}\``)
  })
})
