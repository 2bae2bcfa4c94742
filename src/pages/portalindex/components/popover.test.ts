/*
 * Checks the popover's clamped position and its arrow, and that child labels are cut by whole
 * characters.
 */
import { describe, expect, it } from 'vitest'
import { childLabel, popoverGeometry } from './popover'

describe('popoverGeometry', () => {
  it.each([
    [0, 30, 58],
    [1, 180, 208],
    [2, 330, 358],
    [3, 480, 508],
    // 630 would put its right edge at 780, past the 750-wide screen
    [4, 600, 658],
  ])('over tab %i of five: left %i, arrow %i', (index, left, arrowLeft) => {
    expect(popoverGeometry(index)).toEqual({ left, arrowLeft, bottom: 120, arrowBottom: 90 })
  })

  it('follows a bar of four wider tabs', () => {
    // A quarter of 750 is 187.5, so left is 30 + 3 × 187.5 = 592.5, still below the 600 clamp.
    expect(popoverGeometry(3, 4)).toMatchObject({ left: 592.5, arrowLeft: 620.5 })
  })
})

describe('childLabel', () => {
  it.each([
    ['监测监管目录', '监测监管'],
    ['航标', '航标'],
    ['𠀋𠀌𠀍𠀎𠀏', '𠀋𠀌𠀍𠀎'],
    [undefined, ''],
  ])('%j shows %j', (name, label) => {
    expect(childLabel(name)).toBe(label)
  })
})
