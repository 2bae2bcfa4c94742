/*
 * Covers the tab strip and the swipe that changes tabs. The strip is mounted in a small parent
 * that holds the active index, as a screen would, and logs its events. Swiping is checked first as
 * plain arithmetic in swipedTab, then through the touch handlers on a bare element.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { swipe, touchEvent } from '@/testing/touch'
import { TabStrip, useTabSwipe } from '.'
import { swipedTab } from './useTabSwipe'

describe('the tab strip', () => {
  function strip(titles: string[], start = 0, shrink = false) {
    const active = ref(start)
    const events: string[] = []
    const w = mount(
      defineComponent({
        // The inner function is the render function: it reads active.value, so an update from the
        // strip draws it again with the new index.
        setup: () => () =>
          h(TabStrip, {
            titles,
            shrink,
            active: active.value,
            'onUpdate:active': (i: number) => (active.value = i),
            onChange: (i: number) => events.push(`change ${i}`),
            onClickTab: (i: number) => events.push(`click ${i}`),
          }),
      }),
    )
    return { w, active, events }
  }

  it('marks the chosen title; a tap on another chooses it, a tap on the chosen one only reports the tap', async () => {
    const { w, active, events } = strip(['通航公告', '航道尺度', '水位信息'])
    // Queried afresh on each call, so the titles are read as they stand after a redraw.
    const tabs = () => w.findAll('.tab-strip__tab')
    expect(tabs().map((t) => t.text())).toEqual(['通航公告', '航道尺度', '水位信息'])
    expect(w.find('.tab-strip__tab--active').text()).toBe('通航公告')
    expect(w.findAll('.tab-strip__line')).toHaveLength(1)
    await tabs()[2]!.trigger('click')
    expect(active.value).toBe(2)
    expect(w.find('.tab-strip__tab--active .tab-strip__line').exists()).toBe(true)
    expect(w.find('.tab-strip__tab--active').text()).toBe('水位信息')
    await tabs()[2]!.trigger('click')
    // The first tap gives a click and then a change; the second, on the tab already chosen, adds
    // only a click.
    expect(events).toEqual(['click 2', 'change 2', 'click 2'])
  })

  // Up to five titles share the width and a sixth makes the strip scroll; with shrink it scrolls
  // even for two.
  it.each([
    [['a', 'b', 'c'], false, false],
    [['a', 'b', 'c', 'd', 'e'], false, false],
    [['a', 'b', 'c', 'd', 'e', 'f'], false, true],
    [['a', 'b'], true, true],
  ])('%j shrink %s scrolls sideways: %s', (titles, shrink, scrolls) => {
    const { w } = strip(titles, 0, shrink)
    expect(w.find('.tab-strip').classes('tab-strip--scroll')).toBe(scrolls)
  })
})

describe('swiping between tabs', () => {
  // The columns are the active tab, the number of tabs, dx, dy and the tab chosen. The limit of 50
  // is inclusive: -50 from tab 1 gives 2, while -49 gives null. A stroke of -80 by 90 is long
  // enough but more vertical than sideways.
  it.each([
    ['left by 50 goes to the next tab', 1, 3, -50, 0, 2],
    ['right by 60 goes to the one before', 1, 3, 60, 10, 0],
    ['less than 50 sideways is no swipe', 1, 3, -49, 0, null],
    ['more up and down than sideways is a scroll', 1, 3, -80, 90, null],
    ['no tab after the last', 2, 3, -200, 0, null],
    ['no tab before the first', 0, 3, 200, 0, null],
    ['a stroke that did not move', 0, 3, 0, 0, null],
    ['an unreadable stroke', 0, 3, NaN, 0, null],
  ])('%s', (_case, active, count, dx, dy, chosen) => {
    expect(swipedTab(active, count, { dx, dy })).toBe(chosen)
  })

  it('chooses from the finger lifted; a second finger makes it no swipe', () => {
    // choose only records, so active stays 0 and a second accepted swipe to the left would add
    // another 1.
    const chosen: number[] = []
    const active = ref(0)
    const swipeHandlers = useTabSwipe(
      active,
      () => 3,
      (i) => chosen.push(i),
    )
    const el = document.createElement('div')
    el.addEventListener('touchstart', swipeHandlers.onTouchstart as EventListener)
    el.addEventListener('touchend', swipeHandlers.onTouchend as EventListener)
    swipe(el, -120)
    expect(chosen).toEqual([1])
    const fingers = [
      { clientX: 0, clientY: 0 },
      { clientX: 50, clientY: 0 },
    ]
    // Two touches at the start clear the stored starting point, so the touchend has nothing to
    // measure from, although its finger ends far enough to the left to count as a swipe.
    el.dispatchEvent(touchEvent('touchstart', fingers, fingers))
    el.dispatchEvent(touchEvent('touchend', [], [{ clientX: -200, clientY: 0 }]))
    expect(chosen).toEqual([1])
  })
})
