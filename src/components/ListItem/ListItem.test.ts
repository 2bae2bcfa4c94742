/*
 * Mounts the card with different mixes of title and slots. What is passed decides whether the head
 * row exists, what stands in it and whether the content keeps a gap from it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ListItem from './ListItem.vue'

/**
 * The cast is needed because the wrapper's element type has no style property.
 */
const body = (w: ReturnType<typeof mount>) => w.find('.list-item__body').element as HTMLElement

describe('ListItem', () => {
  it('with a title: title, tr and content, with a gap above the content', () => {
    const w = mount(ListItem, {
      props: { title: '长江口航标' },
      slots: { tr: '<span class="state">正常</span>', default: '<p>内容</p>' },
    })
    const head = w.find('.list-item__head')
    expect(head.find('.list-item__title').text()).toBe('长江口航标')
    expect(head.find('.list-item__tr .state').text()).toBe('正常')
    expect(body(w).textContent).toBe('内容')
    expect(body(w).style.marginTop).toBe('calc(var(--rpx) * 16)')
  })

  // The gap depends on the title, not on the head row: here the row exists because of tr, yet the
  // content gets no margin.
  it('without title or title slot: only tr and content, no gap above the content', () => {
    const w = mount(ListItem, {
      slots: { tr: '<span class="state">正常</span>', default: '<p>内容</p>' },
    })
    expect(w.find('.list-item__title').exists()).toBe(false)
    expect(w.find('.list-item__head').text()).toBe('正常')
    // An empty string means that no inline margin was set.
    expect(body(w).style.marginTop).toBe('')
  })

  it('without anything for the head row: no head row at all', () => {
    const w = mount(ListItem, { slots: { default: '<p>内容</p>' } })
    // The row has to be absent, not just empty.
    expect(w.find('.list-item__head').exists()).toBe(false)
    expect(body(w).style.marginTop).toBe('')
  })

  it('puts the title slot before the title text', () => {
    const w = mount(ListItem, {
      props: { title: '标题' },
      slots: { title: '<i class="badge">新</i>' },
    })
    const head = w.find('.list-item__head').element
    // Reading the children in order shows that the slot adds to the title text and does not
    // replace it.
    expect([...head.children].map((c) => c.className)).toStrictEqual(['badge', 'list-item__title'])
  })
})
