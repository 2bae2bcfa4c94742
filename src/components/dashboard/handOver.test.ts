import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { $on, navigateTo, onLoad, usePage } from '@/runtime'
import { mountRuntime, testPage, type MountedRuntime } from '@/testing/runtime'
import { handOverIdOf, openWithHandOver, receiveHandOver } from './handOver'

// A receiving page that shows every payload it took, and a home page to send from.
const taken: string[] = []
const Receiver = defineComponent({
  setup() {
    const shown = ref('')
    const page = usePage()
    onLoad(() => {
      receiveHandOver('getDetail', page.params, (payload) => {
        taken.push(String(payload.person.name))
        shown.value = String(payload.person.name)
      })
    })
    return () => h('p', { 'data-shown': '' }, shown.value)
  },
})
const Home = defineComponent({ setup: () => () => h('p', 'home') })

let runtime: MountedRuntime | undefined
afterEach(() => {
  runtime?.unmount()
  runtime = undefined
  taken.length = 0
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function start() {
  runtime = await mountRuntime(
    [
      testPage('pages/home', Home),
      testPage('pages/a', Receiver),
      testPage('pages/b', Receiver),
      // a page whose code cannot be loaded: its opening fails
      testPage('pages/broken', Home, { component: () => Promise.reject(new Error('offline')) }),
    ],
    { first: '/pages/home' },
  )
}
const payload = (name: string) => ({ person: { name }, headerCells: [] })

describe('hand-over between pages', () => {
  it('a successful opening emits four times, two at once and two a second later; the page takes one', async () => {
    vi.useFakeTimers()
    await start()
    const seen: string[] = []
    $on('getDetail', (m) => seen.push(m.handOver))
    const opened = openWithHandOver({ url: '/pages/a', event: 'getDetail', payload: payload('甲') })
    await vi.runAllTimersAsync()
    expect(await opened).toBe(true)
    expect(seen).toHaveLength(4)
    expect(new Set(seen).size).toBe(1)
    expect(taken).toEqual(['甲'])
    expect(runtime!.wrapper.find('[data-shown]').text()).toBe('甲')
  })

  it('a failed opening emits twice', async () => {
    vi.useFakeTimers()
    await start()
    const seen: unknown[] = []
    $on('updateCom', (m) => seen.push(m))
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const opened = openWithHandOver({ url: '/pages/broken', event: 'updateCom', payload: {} })
    await vi.runAllTimersAsync()
    expect(await opened).toBe(false)
    expect(seen).toHaveLength(2)
  })

  it('a late emission meant for page A never shows on page B', async () => {
    vi.useFakeTimers()
    await start()
    void openWithHandOver({ url: '/pages/a', event: 'getDetail', payload: payload('甲') })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(10)
    // B opens before A's repeats arrive
    void openWithHandOver({ url: '/pages/b', event: 'getDetail', payload: payload('乙') })
    await vi.runAllTimersAsync()
    const shown = runtime!.wrapper.findAll('[data-shown]').map((p) => p.text())
    expect(shown).toEqual(['甲', '乙'])
    expect(taken).toEqual(['甲', '乙'])
  })

  it('a page opened without a hand-over takes no emission', async () => {
    await start()
    await navigateTo('/pages/a')
    await runtime!.settled()
    void openWithHandOver({ url: '/pages/b', event: 'getDetail', payload: payload('乙') })
    await runtime!.settled()
    await flushPromises()
    expect(runtime!.wrapper.findAll('[data-shown]').map((p) => p.text())).toEqual(['', '乙'])
  })

  it.each([
    [{ handOver: 'x-1' }, 'x-1'],
    [{ handOver: '' }, undefined],
    [{ handOver: 3 }, undefined],
    [null, undefined],
    ['x-1', undefined],
  ])('the hand-over id of %j is %j', (params, id) => {
    expect(handOverIdOf(params)).toBe(id)
  })
})
