/*
 * Mounts the card and its caption and checks which element each one draws. The other concern is
 * that classes, attributes and listeners set by a screen reach that root element, since screens
 * style and tap the card directly.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Card, CardTitle } from '.'

describe('Card', () => {
  it.each([
    [{}, 'DIV'],
    [{ tag: 'section' }, 'SECTION'],
  ])('draws its content in a %o element of the card look', (props, tagName) => {
    const w = mount(Card, { props, slots: { default: '<p>内容</p>' } })
    expect(w.element.tagName).toBe(tagName)
    expect(w.classes()).toContain('card')
    expect(w.find('p').text()).toBe('内容')
  })

  it('keeps the screen’s class, data attributes and taps on the card itself', async () => {
    let taps = 0
    const w = mount(Card, {
      attrs: { class: 'chart-card', 'data-widget': 'appDemo', onClick: () => taps++ },
    })
    // The list is compared in order: the card's own class first, then the one passed in.
    expect(w.classes()).toEqual(['card', 'chart-card'])
    expect(w.attributes('data-widget')).toBe('appDemo')
    await w.trigger('click')
    expect(taps).toBe(1)
  })

  it('gives a caption as a header, or in the element the screen asks for', async () => {
    // The whole markup is compared, so an added class, attribute or wrapper fails; without a tag
    // the element is a header.
    expect(mount(CardTitle, { slots: { default: '实时水位' } }).html()).toBe(
      '<header class="card-title">实时水位</header>',
    )
    let taps = 0
    const w = mount(CardTitle, {
      props: { tag: 'span' },
      attrs: { 'data-title': '', onClick: () => taps++ },
      slots: { default: '实时水位' },
    })
    expect(w.element.tagName).toBe('SPAN')
    await w.trigger('click')
    expect(taps).toBe(1)
  })
})
