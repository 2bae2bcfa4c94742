/*
 * Checks both directions of the labelled switch: a tap that reports a new value, and a value set
 * by the parent that is shown without being reported.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SwitchLabel from './SwitchLabel.vue'

describe('the labelled switch', () => {
  it('sends the new value as "update:value", then "change"', async () => {
    // Both listeners write to one list because emitted() groups calls by event name and would not
    // show which came first.
    const order: [string, boolean][] = []
    const w = mount(SwitchLabel, {
      props: {
        value: false,
        label: '桥梁播报提醒',
        'onUpdate:value': (v: boolean) => order.push(['update', v]),
        onChange: (v: boolean) => order.push(['change', v]),
      },
    })
    expect(w.text()).toContain('桥梁播报提醒')
    await w.find('.van-switch').trigger('click')
    expect(order).toEqual([
      ['update', true],
      ['change', true],
    ])
    // The listener above only records, so the value prop is still false; the switch turns on
    // without waiting for its parent.
    expect(w.find('.van-switch--on').exists()).toBe(true)
  })

  it('follows its value from outside and shows given content in place of the label', async () => {
    const w = mount(SwitchLabel, { props: { value: true }, slots: { default: '<b>自定义</b>' } })
    expect(w.find('b').text()).toBe('自定义')
    await w.setProps({ value: false })
    expect(w.find('.van-switch--on').exists()).toBe(false)
    expect(w.emitted('change')).toBeUndefined()
  })
})
