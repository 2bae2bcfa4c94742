/*
 * Drives the dialog through the real document, once for each of its two buttons. Each run opens it
 * by its exposed open(), clicks the overlay, then the button, and compares what was emitted. The
 * wrapper sits at module level so that the hook can unmount it even after a failed assertion.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import Dialog from './Dialog.vue'

let w: VueWrapper | null = null
afterEach(() => {
  w?.unmount()
  w = null
})

/**
 * A missing element counts as closed too, so this can be asked before the first open().
 */
const dialogShown = () => {
  const el = document.querySelector<HTMLElement>('[data-dialog]')
  return !!el && el.style.display !== 'none'
}

describe('the confirmation dialog', () => {
  it.each([
    ['confirm', '.van-dialog__confirm', [['添加标注成功,是否继续添加标注?']]],
    ['cancel', '.van-dialog__cancel', [[]]],
  ])('sends "%s" and closes itself', async (event, button, payloads) => {
    w = mount(Dialog, {
      props: { type: 'success', content: '添加标注成功,是否继续添加标注?' },
      attachTo: document.body,
    })
    expect(dialogShown()).toBe(false)
    ;(w.vm as unknown as { open: () => void }).open()
    await flushPromises()
    expect(document.querySelector('[data-dialog]')!.textContent).toContain(
      '添加标注成功,是否继续添加标注?',
    )
    // the background does not close it
    document.querySelector<HTMLElement>('.van-overlay')?.click()
    await flushPromises()
    expect(dialogShown()).toBe(true)
    document.querySelector<HTMLElement>(button)!.click()
    await flushPromises()
    // emitted() holds one argument list per emit, so [[]] means a single "cancel" without
    // arguments.
    expect(w.emitted(event)).toEqual(payloads)
    expect(dialogShown()).toBe(false)
  })
})
