/*
 * Mounts the body of an entry and checks the order of its parts, its picture row and the event a
 * tapped picture sends.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { DetailBody } from '.'

describe('DetailBody', () => {
  it('shows the title, the screen’s lines, the text, the pictures and what follows, in order', () => {
    const w = mount(DetailBody, {
      props: { title: '问题：怎么注册', content: '第一行\n第二行', pictures: ['/a.png', '/b.png'] },
      slots: { lines: '<p class="line">反馈时间：</p>', default: '<div class="after">投票</div>' },
    })
    // Only direct children are read, so the list proves the order and also that no wrapper or
    // further element stands between the parts.
    const order = [...w.element.children].map((el) => el.className)
    expect(order).toEqual([
      'detail-body__title',
      'line',
      'detail-body__content',
      'detail-body__pictures',
      'after',
    ])
    expect(w.find('.detail-body__title').text()).toBe('问题：怎么注册')
    // The line break has to survive as a character in the text.
    expect(w.find('[data-content]').text()).toBe('第一行\n第二行')
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual(['/a.png', '/b.png'])
  })

  it('draws no picture row without pictures, and a tapped picture asks for its preview', async () => {
    expect(mount(DetailBody).find('.detail-body__pictures').exists()).toBe(false)
    const w = mount(DetailBody, { props: { pictures: ['/a.png', '/b.png', '/c.png'] } })
    await w.findAll('img')[2]!.trigger('click')
    // The index counts from zero, so the third picture sends 2; the outer array lists the events,
    // the inner one their arguments.
    expect(w.emitted('preview')).toEqual([[2]])
  })
})
