/*
 * Mounts a list row and checks its element, its stacked form and that a screen's classes,
 * attributes and taps arrive on the row itself.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { ListRow } from '.'

describe('ListRow', () => {
  // Stacking and tag are independent, and a div must carry no type, hence undefined in the third
  // case.
  it.each([
    [{}, 'BUTTON', 'button', false],
    [{ stacked: true }, 'BUTTON', 'button', true],
    [{ tag: 'div' as const, stacked: true }, 'DIV', undefined, true],
  ])('%o is a %s (type %s), stacked %s', (props, tagName, type, stacked) => {
    const w = mount(ListRow, { props, slots: { default: '<span>标题</span>' } })
    expect(w.element.tagName).toBe(tagName)
    expect(w.attributes('type')).toBe(type)
    expect(w.classes('list-row--stacked')).toBe(stacked)
    expect(w.text()).toBe('标题')
  })

  it('keeps the screen’s classes, attributes and taps on the row', async () => {
    let taps = 0
    const w = mount(ListRow, {
      attrs: {
        class: ['message-row', { 'message-row--read': true }],
        'data-feedback': '',
        'aria-label': '打开',
        onClick: () => taps++,
      },
    })
    // The array and object forms of class are merged after the row's own class;
    // 'message-row--read' is there because its value is true.
    expect(w.classes()).toEqual(['list-row', 'message-row', 'message-row--read'])
    expect(w.attributes('data-feedback')).toBe('')
    expect(w.attributes('aria-label')).toBe('打开')
    await w.trigger('click')
    expect(taps).toBe(1)
  })
})
