// axe-core run in the page, with the WCAG 2 A and AA rules: shared by the scan of every route
// and the flows that check one opened popup.
import { readFileSync } from 'node:fs'
import axe from 'axe-core'
import { join } from 'node:path'
import { animationsDone, repoRoot } from './harness.js'

export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa']

/**
 * The violations within `selector` (the whole document without one), with their nodes, once
 * the page's animations are over (a popup still fading in has the contrast of its fade).
 */
export async function axeViolations(page, selector) {
  await animationsDone(page)
  await page.evaluate(axe.source)
  return page.evaluate(
    async ([sel, tags]) => {
      const result = await window.axe.run(sel ?? document, {
        runOnly: { type: 'tag', values: tags },
      })
      return result.violations.map((v) => ({
        id: v.id,
        help: v.help,
        nodes: v.nodes.map((n) => ({ target: n.target, html: n.html, any: n.any })),
      }))
    },
    [selector ?? null, WCAG_TAGS],
  )
}

/**
 * The listed exceptions: rows of the tables in docs/accessibility.md whose first cell is a
 * rule in backticks. Only colours are excepted: a `color-contrast` row names the text and the
 * background colour it allows, and where they are stated.
 */
export function listedExceptions() {
  const doc = readFileSync(join(repoRoot, 'docs/accessibility.md'), 'utf8')
  const rows = []
  for (const line of doc.split('\n')) {
    const cells = line.split('|').slice(1, -1)
    const rule = cells[0]?.trim().match(/^`([\w-]+)`$/)?.[1]
    if (!rule) continue
    const colours =
      cells
        .slice(1)
        .join('|')
        .match(/#[0-9a-f]{6}\b/gi) ?? []
    const source = cells.at(-1)?.trim() ?? ''
    rows.push({ rule, colours: colours.map((c) => c.toLowerCase()), source })
  }
  return rows
}

/** The axe node is allowed by a listed exception. */
function excepted(rule, node, exceptions) {
  if (rule !== 'color-contrast') return false
  return exceptions.some((e) => {
    if (e.rule !== rule) return false
    const data = node.any.find((c) => c.id === 'color-contrast')?.data
    const [fg, bg] = e.colours
    return !!data && data.fgColor === fg && data.bgColor === bg
  })
}

/** The violations that fail a flow: the nodes no listed exception allows. */
export function enforced(violations, exceptions = listedExceptions()) {
  return violations
    .map((v) => ({ ...v, nodes: v.nodes.filter((n) => !excepted(v.id, n, exceptions)) }))
    .filter((v) => v.nodes.length > 0)
}
