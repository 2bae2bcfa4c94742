/*
 * Drives one flag through three waits on a fake clock: one that outlasts the limit, one that ends
 * early and one whose scope is stopped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { useLate } from './useLate'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('useLate', () => {
  it('is true only once the wait has lasted, and false as soon as it ends', async () => {
    // Gives the watcher and the dispose hook an owner without mounting a component.
    const scope = effectScope()
    const busy = ref(true)
    const late = scope.run(() => useLate(busy, 300))!
    vi.advanceTimersByTime(299)
    expect(late.value).toBe(false)
    vi.advanceTimersByTime(1)
    expect(late.value).toBe(true)
    busy.value = false
    // The watcher reacts to a change in a later flush, so each flip of busy needs a tick before
    // the clock moves.
    await nextTick()
    expect(late.value).toBe(false)
    // a wait that ends before its time is never shown
    busy.value = true
    await nextTick()
    vi.advanceTimersByTime(200)
    busy.value = false
    await nextTick()
    vi.advanceTimersByTime(500)
    expect(late.value).toBe(false)
    // nor one whose owner went
    busy.value = true
    await nextTick()
    scope.stop()
    vi.advanceTimersByTime(500)
    expect(late.value).toBe(false)
  })
})
