/*
 * Mounts the tile, the grid and the group title, and checks the elements they draw, where slot
 * content lands and what a screen's own attributes do. A tile is a button unless the screen asks
 * for another tag, which decides whether it may hold a button of its own.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { GridTitle, IconGrid, IconTile } from '.'

describe('IconTile', () => {
  it('draws the picture over its name; the picture, beside its name, says nothing itself', () => {
    const w = mount(IconTile, { props: { icon: '/files/a.png', label: '航道水位' } })
    expect(w.element.tagName).toBe('BUTTON')
    expect(w.attributes('type')).toBe('button')
    const img = w.find('.icon-tile__icon-box > img.icon-tile__icon')
    expect(img.attributes('src')).toBe('/files/a.png')
    // An empty alt makes screen readers skip the picture, so the name is not read out twice; a
    // missing alt would give undefined and fail.
    expect(img.attributes('alt')).toBe('')
    expect(w.find('.icon-tile__label').text()).toBe('航道水位')
  })

  it('puts the badge at the picture and the rest under the name; a div tile takes no taps', () => {
    // HTML does not allow a button inside a button, so a tile with its own button in the slot has
    // to be a div.
    const w = mount(IconTile, {
      props: { tag: 'div', label: '港政执法系统' },
      slots: { badge: '<span class="badge">3</span>', default: '<button>申请授权</button>' },
    })
    expect(w.element.tagName).toBe('DIV')
    // The type attribute belongs to the button form only.
    expect(w.attributes('type')).toBeUndefined()
    expect(w.find('.icon-tile__icon-box > .badge').text()).toBe('3')
    // Being the last child proves that the slot content comes after the name.
    expect(w.element.lastElementChild?.outerHTML).toBe('<button>申请授权</button>')
  })

  it.each([
    [false, false],
    [true, true],
  ])('clamp %s cuts the name to two lines: %s', (clamp, clamped) => {
    expect(mount(IconTile, { props: { clamp } }).classes('icon-tile--clamped')).toBe(clamped)
  })

  it('keeps the screen’s class, attributes and taps on the tile', async () => {
    let taps = 0
    const w = mount(IconTile, {
      attrs: { class: 'sys-tile', 'data-more': '', onClick: () => taps++ },
    })
    // The tile's own class comes first, and no clamped class appears unless asked for.
    expect(w.classes()).toEqual(['icon-tile', 'sys-tile'])
    expect(w.attributes('data-more')).toBe('')
    await w.trigger('click')
    expect(taps).toBe(1)
  })
})

describe('IconGrid and GridTitle', () => {
  it('hold the tiles, and title a group as a heading or in the element asked for', () => {
    const grid = mount(IconGrid, { slots: { default: '<i>a</i><i>b</i>' } })
    expect(grid.classes()).toEqual(['icon-grid'])
    expect(grid.findAll('i')).toHaveLength(2)
    expect(mount(GridTitle, { slots: { default: '监测监管' } }).html()).toBe(
      '<h2 class="grid-title">监测监管</h2>',
    )
    expect(mount(GridTitle, { props: { tag: 'span' } }).element.tagName).toBe('SPAN')
  })
})
