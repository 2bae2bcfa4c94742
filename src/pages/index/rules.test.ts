/*
 * Checks the map home's rules as plain functions: screen metrics in pixels go in and slot sizes in
 * 750-wide design units come out, while a tab name gives a slot number or null.
 */
import { describe, expect, it } from 'vitest'
import { homeSizes, slotOf, SIZES_BEFORE_LOAD } from './rules'

describe('the map home', () => {
  it.each([
    // a 375-pixel phone: r = 0.5
    [{ statusBarHeight: 20, screenWidth: 375, screenHeight: 812 }, [214, 40, 1624, 1410]],
    // a browser tab without a status bar
    [{ statusBarHeight: 0, screenWidth: 390, screenHeight: 844 }, [174, 0, 1623.08, 1449.08]],
  ])('sizes the slots from %j', (info, [head, top, screen, scroll]) => {
    const s = homeSizes(info)
    // For the phone, 20 / 0.5 gives pTop 40, 174 + 40 the head, 812 / 0.5 the screen, and 1624 -
    // 214 the scroll height 1410.
    expect(s.headHeight).toBeCloseTo(head, 2)
    expect(s.pTop).toBeCloseTo(top, 2)
    expect(s.screenHeight).toBeCloseTo(screen, 2)
    expect(s.scrollHeight).toBeCloseTo(scroll, 2)
  })

  it('keeps the sizes before loading when the screen reports no width', () => {
    expect(homeSizes({ screenWidth: 0, screenHeight: 800 })).toEqual(SIZES_BEFORE_LOAD)
  })

  it.each([
    ['map', 0],
    ['nearby', 1],
    ['moment', 2],
    ['moments', null],
    [undefined, null],
  ])('tab %j shows slot %j', (tab, slot) => {
    expect(slotOf(tab)).toBe(slot)
  })
})
