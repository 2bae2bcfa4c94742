import { describe, expect, it } from 'vitest'
import { getPixelIndexArray } from 'ol/render/canvas/ExecutorGroup'
import { discOffsets, HitOrder, iconDistance, type IconMask } from './iconHits'

/** A mask from rows of "#" (opaque) and "." (transparent). */
function mask(rows: string[]): IconMask {
  const width = rows[0].length
  const alpha = new Uint8Array(width * rows.length)
  rows.forEach((row, y) => [...row].forEach((c, x) => (alpha[y * width + x] = c === '#' ? 255 : 0)))
  return { width, height: rows.length, alpha }
}

describe('the finger disc', () => {
  it.each([0, 1, 3, 6, 9])('scans the pixels in the order of the map library (radius %i)', (r) => {
    const size = 2 * r + 1
    const library = getPixelIndexArray(r).map((i: number) => {
      const idx = (i - 3) / 4
      return [(idx % size) - r, Math.floor(idx / size) - r]
    })
    const disc = discOffsets(r)
    const ours: number[][] = []
    for (let k = 0; k < disc.length; k += 3) {
      ours.push([disc[k], disc[k + 1]])
      expect(disc[k + 2]).toBe(disc[k] ** 2 + disc[k + 1] ** 2)
    }
    expect(ours).toEqual(library)
  })
})

describe('iconDistance', () => {
  const ring = mask(['.##.', '#..#', '#..#', '.##.'])
  const cases: [string, number, number, number][] = [
    // left/top: the icon's top-left pixel relative to the tapped pixel
    ['tapped pixel on an opaque pixel', -1, 0, 0],
    ['tapped pixel in the hollow, nearest opaque pixel 1 away', -1, -1, 1],
    ['tapped pixel on a transparent corner, its neighbour opaque', 0, 0, 1],
    ['the icon 3 px to the right', 3, -1, 9],
    ['at the edge of the tolerance', 4, -2, 16],
    ['just past it', 5, -2, -1],
    ['far away', 40, 40, -1],
  ]
  it.each(cases)('%s', (_n, left, top, expected) => {
    expect(iconDistance(ring, left, top, 4)).toBe(expected)
  })
})

describe('HitOrder', () => {
  it('puts icons right under the tapped pixel first as found, then the rest by distance', () => {
    const order = new HitOrder<string>()
    const found: [string, number][] = [
      ['a', 4],
      ['miss', -1],
      ['b', 0],
      ['c', 1],
      ['d', 4],
      ['e', 0],
      ['f', 1],
    ]
    for (const [k, d] of found) order.add(k, d)
    expect(order.result()).toEqual(['b', 'e', 'c', 'f', 'a', 'd'])
  })
})
