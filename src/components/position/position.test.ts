/*
 * Tests the locate popup through its exposed `open`, `save` and `close`, with a host component
 * supplying the map. Each test starts from an opened popup, types coordinates into the real
 * inputs, and then looks at the map call, the message or the texts left in the inputs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import message from '@/testing/message'
import { defineComponent, h, provide } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { ACMAP_CONTEXT } from '@/components/acmap/context'
import Position from './position.vue'

// `vi.mock` is hoisted above the imports, so the component reports to the same mock that the
// assertions read.
vi.mock('@/utils/message', () => import('@/testing/message'))

const setCenter = vi.fn()
let w: VueWrapper | null = null
type Popup = { open: () => void; save: () => void; close: () => void }
let popup: Popup

beforeEach(async () => {
  setCenter.mockReset()
  const Host = defineComponent({
    setup() {
      // The map comes from an injected context, so a parent has to provide it. `setCenter` is the
      // only method this map has; calling another one would throw.
      provide(ACMAP_CONTEXT, { map: () => ({ setCenter }) as never, popup: () => null })
      return () => h(Position, { ref: 'p' })
    },
  })
  w = mount(Host, { attachTo: document.body })
  popup = (w.vm.$refs as { p: Popup }).p
  popup.open()
  await flushPromises()
})
afterEach(() => {
  w?.unmount()
  w = null
})

/**
 * Looks the input up again on each call, so a read after reopening gets the element then in the
 * document.
 */
const input = (name: 'x' | 'y') =>
  document.querySelector<HTMLInputElement>(`[data-position-${name}]`)!
async function type(x: string, y: string) {
  for (const [el, v] of [
    [input('x'), x],
    [input('y'), y],
  ] as const) {
    el.value = v
    // Setting `value` from a script fires no event, so the component would not learn of the text
    // without this one.
    el.dispatchEvent(new Event('input'))
  }
  await flushPromises()
}

describe('the locate popup', () => {
  it('centres the map on the values as typed, then empties the inputs and closes', async () => {
    await type('120.2', ' 30.33')
    popup.save()
    await flushPromises()
    // The texts are passed on as strings, with the leading space of ' 30.33' kept; neither
    // trimming nor number conversion is expected.
    expect(setCenter).toHaveBeenCalledWith({ x: '120.2', y: ' 30.33', wkid: 4326, scale: 8000 })
    expect(document.querySelector<HTMLElement>('[data-position]')!.style.display).toBe('none')
    // Reopened so that the inputs can be read as the next user would find them.
    popup.open()
    await flushPromises()
    expect([input('x').value, input('y').value]).toEqual(['', ''])
  })

  it('keeps a refused entry for correction and leaves the map', async () => {
    // 181 is just past the longitude limit of 180 while 30 is a valid latitude, so the refusal
    // comes from x alone.
    await type('181', '30')
    popup.save()
    await flushPromises()
    expect(message).toHaveBeenCalledWith('经度坐标范围-180至180')
    expect(setCenter).not.toHaveBeenCalled()
    expect(input('x').value).toBe('181')
  })

  // Only a successful save empties the inputs; closing keeps even a half-filled entry.
  it('keeps the texts when closed without saving', async () => {
    await type('120', '')
    popup.close()
    await flushPromises()
    popup.open()
    await flushPromises()
    expect(input('x').value).toBe('120')
  })
})
