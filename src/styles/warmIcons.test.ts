/*
 * Checks the name extraction against the real stylesheet and a small sample, then drives
 * warmKitIcons by hand. The idle callback is replaced by a queue, so the test decides when each
 * batch runs.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { iconNames, warmKitIcons } from './warmIcons'

// The holder is attached to the shared body, so it has to be taken out after each test.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('reading the kit icons ahead', () => {
  it('knows every icon the stylesheet draws, each once', () => {
    const names = iconNames(readFileSync(join(__dirname, 'kitIcons.css'), 'utf8'))
    expect(names).toEqual(expect.arrayContaining(['arrow', 'arrow-left', 'cross', 'search']))
    expect(iconNames('.van-icon-a { } .van-icon-a { } .van-icon-b-2{}')).toEqual(['a', 'b-2'])
  })

  it('puts a few icons into the hidden holder at each idle moment until all are there', () => {
    const moments: (() => void)[] = []
    const holder = warmKitIcons(['a', 'b', 'c', 'd', 'e', 'f', 'g'], (run) => moments.push(run))
    const shown = () => [...holder.children].map((el) => el.className)
    expect(holder.getAttribute('aria-hidden')).toBe('true')
    expect(shown()).toEqual([])
    const counts: number[] = []
    while (moments.length) {
      moments.shift()!()
      counts.push(holder.children.length)
    }
    // Seven names at three per moment: 3, 6, then the one left over. No fourth step is queued,
    // which also ends the loop above.
    expect(counts).toEqual([3, 6, 7])
    expect(shown()).toContain('van-icon van-icon-g')
  })
})
