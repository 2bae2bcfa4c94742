/*
 * Runs the countdown on a fake clock inside a small mounted component, checking both the number
 * shown and how many timers are pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useCountdown } from './useCountdown'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function host() {
  // mount runs setup synchronously, so this is assigned before host returns. The composable
  // registers its unmount hook only when called inside a component.
  let api!: ReturnType<typeof useCountdown>
  const wrapper = mount(
    defineComponent({
      setup() {
        api = useCountdown()
        return () => h('span', String(api.left.value))
      },
    }),
  )
  return { wrapper, api }
}

describe('useCountdown', () => {
  it('falls by one each second from 60 and stops at 0', () => {
    const { api } = host()
    api.start()
    expect(api.left.value).toBe(60)
    vi.advanceTimersByTime(1000)
    expect(api.left.value).toBe(59)
    // With the first second, 59 have now passed: 60 - 59 = 1, still running.
    vi.advanceTimersByTime(58_000)
    expect([api.left.value, api.running.value]).toEqual([1, true])
    vi.advanceTimersByTime(1000)
    expect([api.left.value, api.running.value, api.hasTimer()]).toEqual([0, false, false])
    vi.advanceTimersByTime(5000)
    expect(api.left.value).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a second start replaces the timer instead of adding one', () => {
    const { api } = host()
    api.start()
    vi.advanceTimersByTime(10_000)
    api.start()
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(1000)
    // A leftover first timer would tick as well and give 58.
    expect(api.left.value).toBe(59)
  })

  it('stops when its owner goes away', () => {
    const { wrapper, api } = host()
    api.start()
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(3000)
    // Unmounting clears the timer but leaves the number where it stood.
    expect(api.left.value).toBe(60)
  })
})
