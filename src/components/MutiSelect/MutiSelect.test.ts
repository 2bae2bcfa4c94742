/*
 * Covers the status rule and the component that draws a list of chips from it. A tap changes the
 * list, by flipping in place or by a copy depending on isSign, then sends the list and after it
 * the event that tells what was chosen. The tests pin that order and which array object gets
 * changed.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { mount } from '@vue/test-utils'
import MutiSelect from './MutiSelect.vue'
import { selStatus } from './rules'

/**
 * Builds one entry per flag: chips(true, false) gives c0 switched on and c1 switched off, with ids
 * 0 and 1.
 */
const chips = (...on: boolean[]) => on.map((v, i) => ({ name: `c${i}`, id: i, visable: v }))

describe('the chip list', () => {
  // 2 means all on, 1 some and 0 none. An empty list counts as all on, which is why the next test
  // finds only "全不选".
  it.each([
    ['empty', [], 2],
    ['all on', chips(true, true), 2],
    ['some on', chips(true, false), 1],
    ['none on', chips(false, false), 0],
  ])('%s: status %i', (_name, list, status) => {
    expect(selStatus(list, 'visable')).toBe(status)
  })

  it('an empty list shows "全不选" and not "全选"', () => {
    const w = mount(MutiSelect, { props: { ckData: [], title: '组' } })
    expect(w.find('[data-select-all]').exists()).toBe(false)
    expect(w.find('[data-select-none]').exists()).toBe(true)
  })

  it('multiple choice flips the entry in place and sends the list before the selection', async () => {
    // a host's list is reactive: the status follows changes inside its entries
    const list = reactive(chips(false, true))
    const order: string[] = []
    const w = mount(MutiSelect, {
      props: {
        ckData: list,
        'onUpdate:ckData': () => order.push('update'),
        // Both listeners push to one array, so it records their relative order. The host must have
        // the new list before it handles the selection.
        onSelect: () => order.push('select'),
      },
    })
    await w.findAll('[data-chip]')[0].trigger('click')
    expect(order).toEqual(['update', 'select'])
    expect(list[0].visable).toBe(true)
    expect(w.emitted('update:ckData')![0][0]).toStrictEqual(list)
    // The event carries the entry after the flip, with its index.
    expect(w.emitted('select')![0]).toEqual([list[0], 0])
    // every entry on now: only "全不选" shows
    expect(w.find('[data-select-all]').exists()).toBe(false)
  })

  it('single choice replaces the list by a copy with this entry alone on, also when it was on', async () => {
    const list = chips(true, false, false)
    const w = mount(MutiSelect, { props: { ckData: list, isSign: true } })
    await w.findAll('[data-chip]')[2].trigger('click')
    const sent = w.emitted('update:ckData')![0][0] as typeof list
    // The host's own list stays as it was, so the choice takes effect only when the host passes
    // the sent list back.
    expect(sent).not.toBe(list)
    expect(sent.map((e) => e.visable)).toEqual([false, false, true])
    expect(list.map((e) => e.visable)).toEqual([true, false, false])
    expect(w.emitted('select')![0]).toEqual([sent[2], 2])
    // Plays the host's part by handing the copy back; the second tap then hits a chip that is
    // already on and has to leave it on.
    await w.setProps({ ckData: sent })
    await w.findAll('[data-chip]')[2].trigger('click')
    expect((w.emitted('update:ckData')![1][0] as typeof list).map((e) => e.visable)).toEqual([
      false,
      false,
      true,
    ])
  })

  it('"全选" and "全不选" set every entry, then send the list, then selAll', async () => {
    const list = chips(false, true)
    const w = mount(MutiSelect, { props: { ckData: list, checkField: 'visable' } })
    await w.find('[data-select-all]').trigger('click')
    // The entries are changed in place, unlike in single choice, so the host's own array shows the
    // result without being passed back.
    expect(list.every((e) => e.visable)).toBe(true)
    await w.find('[data-select-none]').trigger('click')
    expect(list.some((e) => e.visable)).toBe(false)
    // Each button sends one selAll, with true for all on and false for all off.
    expect(w.emitted('selAll')).toEqual([[true], [false]])
    expect(w.emitted('update:ckData')).toHaveLength(2)
  })
})
