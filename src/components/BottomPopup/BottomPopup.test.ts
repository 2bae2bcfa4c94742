/*
 * Mounts the sheet into the document body, opens it by its flag or its open() method, and checks
 * what is drawn and which events are sent. Elements are looked up in the whole document, so the
 * shared wrapper w has to be unmounted after each test, or the next one could find the old sheet.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import BottomPopup from './BottomPopup.vue'

let w: VueWrapper | null = null
afterEach(() => {
  w?.unmount()
  w = null
})

/**
 * Call this only once the sheet is open and flushed; without an overlay the result is null and the
 * click throws.
 */
const overlay = () => document.querySelector<HTMLElement>('.van-overlay')!

describe('the bottom sheet', () => {
  it('opens by its flag, shows title and close picture, and closes from the picture with "close"', async () => {
    w = mount(BottomPopup, {
      props: { visable: false, title: '标题', showClose: true },
      slots: { default: '<p class="inside">内容</p>' },
      attachTo: document.body,
    })
    // The sheet starts closed, so this tests the change of the flag and not just its first value.
    await w.setProps({ visable: true })
    await flushPromises()
    expect(document.querySelector('[data-sheet-title]')!.textContent).toBe('标题')
    expect(document.querySelector('.inside')).not.toBeNull()
    document.querySelector<HTMLElement>('[data-sheet-close]')!.click()
    await flushPromises()
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('a tap outside closes it unless maskClick is off; without a title there is no title bar', async () => {
    w = mount(BottomPopup, { props: { visable: true }, attachTo: document.body })
    await flushPromises()
    expect(document.querySelector('[data-sheet-title]')).toBeNull()
    expect(document.querySelector('[data-sheet-close]')).toBeNull()
    overlay().click()
    await flushPromises()
    expect(w.emitted('close')).toHaveLength(1)
    // w is about to be reassigned and afterEach unmounts only the latest wrapper, so the first
    // sheet has to go here.
    w.unmount()
    w = mount(BottomPopup, { props: { visable: true, maskClick: false }, attachTo: document.body })
    await flushPromises()
    // Every overlay is tapped, so one remaining from the first sheet cannot take the tap meant for
    // the second.
    document.querySelectorAll<HTMLElement>('.van-overlay').forEach((o) => o.click())
    await flushPromises()
    expect(w.emitted('close')).toBeUndefined()
  })

  it('open() opens it and sends "open"', async () => {
    // No visable flag is given, so the method alone has to open the sheet.
    w = mount(BottomPopup, { props: { title: 't' }, attachTo: document.body })
    ;(w.vm as unknown as { open: () => void }).open()
    await flushPromises()
    expect(w.emitted('open')).toHaveLength(1)
    expect(document.querySelector('[data-sheet-title]')).not.toBeNull()
  })
})
