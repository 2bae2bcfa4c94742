/*
 * Mounts the action sheet with two options and checks what it shows and which events reach its
 * host. Each test goes through mountSheet, whose two listeners write into one list, so a single
 * comparison covers both the payloads and their order. Choosing is done by clicking a rendered
 * option, while closing from outside is imitated by an event from the vant sheet inside.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { ActionSheet as KitSheet } from 'vant'
import ActionSheet from './actionSheet.vue'

const UNITS = [
  { name: '杭州航道处', value: 'HZ' },
  { name: '嘉兴航道处', value: 'JX' },
]

function mountSheet(sheetShow = true) {
  const heard: [string, unknown][] = []
  const w = mount(ActionSheet, {
    props: {
      title: '管理单位',
      sheetShow,
      list: UNITS,
      onChange: (o: unknown) => heard.push(['change', o]),
      'onUpdate:sheetShow': (v: boolean) => heard.push(['update:sheetShow', v]),
    },
  })
  return { w, heard }
}

describe('actionSheet', () => {
  it('shows its title and the names of its options while open', () => {
    const { w } = mountSheet()
    expect(w.text()).toContain('管理单位')
    expect(w.text()).toContain('杭州航道处')
    expect(w.text()).toContain('嘉兴航道处')
  })

  it('a choice reports the option, then that the sheet closed', async () => {
    const { w, heard } = mountSheet()
    const items = w.findAll('.van-action-sheet__item')
    await items[1]!.trigger('click')
    expect(heard).toEqual([
      ['change', UNITS[1]],
      ['update:sheetShow', false],
    ])
  })

  it('a tap outside only reports that the sheet closed', () => {
    const { w, heard } = mountSheet()
    // Emitting from the inner vant sheet takes the place of a tap on its overlay; no change entry
    // may appear, since nothing was chosen.
    w.findComponent(KitSheet).vm.$emit('update:show', false)
    expect(heard).toEqual([['update:sheetShow', false]])
  })

  it('stays closed while its host says so', () => {
    const { w } = mountSheet(false)
    expect(w.findComponent(KitSheet).props('show')).toBe(false)
    expect(w.find('.van-action-sheet__item').exists()).toBe(false)
  })
})
