import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { $emit } from '@/runtime'
import { mountRuntime, testPage, type MountedRuntime } from '@/testing/runtime'

// the map screen as a recorder of what the home asks of it
const mapCalls = vi.hoisted(() => [] as [string, unknown?][])
vi.mock('@/components/acmap/acmap.vue', () => ({
  default: defineComponent({
    name: 'Acmap',
    props: {
      headHeight: { type: Number, default: 0 },
      pTop: { type: Number, default: 0 },
      screenHeight: { type: Number, default: 0 },
      scrollHeight: { type: Number, default: 0 },
    },
    setup(_, { expose }) {
      expose({
        toOut: () => mapCalls.push(['toOut']),
        picSymbolMark: (p: unknown) => mapCalls.push(['picSymbolMark', p]),
      })
      return () => h('div', { class: 'acmap-stub' })
    },
  }),
}))
// the nearby menu and the moments home are tested on their own; here they only take a slot
vi.mock('@/components/nearby', () => ({
  nearby: defineComponent({
    name: 'nearby',
    setup: () => () => h('div', { class: 'nearby-stub' }),
  }),
}))
vi.mock('@/components/moments', () => ({
  moments: defineComponent({
    name: 'moments',
    setup: () => () => h('div', { class: 'moments-stub' }),
  }),
}))
// the home's listeners, by event, while they are registered
const listening = vi.hoisted(() => new Map<string, number>())
vi.mock('@/runtime', async (importOriginal) => {
  const runtime = await importOriginal<typeof import('@/runtime')>()
  const $on = ((event: string, listener: (p: unknown) => void) => {
    const off = runtime.$on(event as never, listener as never)
    listening.set(event, (listening.get(event) ?? 0) + 1)
    return () => {
      listening.set(event, (listening.get(event) ?? 1) - 1)
      off()
    }
  }) as typeof runtime.$on
  return { ...runtime, $on }
})
const getRemindData = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('@/components/remind/remind', () => ({ getRemindData }))

let rt: MountedRuntime | null = null
const shownSlot = () =>
  [...document.querySelectorAll<HTMLElement>('.home__slot')].find(
    (s) => s.getAttribute('aria-hidden') === 'false',
  )?.dataset.slot
const tab = (name: string) => document.querySelector<HTMLElement>(`[data-tab="${name}"]`)!
const highlighted = () =>
  [...document.querySelectorAll('.netabbar__unit--on')].map((e) => e.getAttribute('data-tab'))

beforeEach(async () => {
  mapCalls.length = 0
  listening.clear()
  getRemindData.mockClear()
  const Home = (await import('./index.vue')).default
  rt = await mountRuntime(
    [
      testPage('pages/index/index', Home),
      testPage(
        'pages/b',
        defineComponent(() => () => h('i')),
      ),
    ],
    { first: 'pages/index/index' },
  )
  await flushPromises()
})
afterEach(() => {
  rt?.unmount()
  rt = null
})

describe('the map home', () => {
  it('starts on the map, runs the reminder download once mounted', () => {
    expect(shownSlot()).toBe('map')
    expect(highlighted()).toEqual([])
    expect(getRemindData).toHaveBeenCalledTimes(1)
  })

  it('switches slots from the tab bar; the map tab ends the map’s point mode', async () => {
    tab('nearby').click()
    await flushPromises()
    expect([shownSlot(), highlighted()]).toEqual(['nearby', ['nearby']])
    tab('nearby').click()
    await flushPromises()
    expect([shownSlot(), highlighted()]).toEqual(['nearby', ['nearby']])
    tab('moment').click()
    await flushPromises()
    expect([shownSlot(), highlighted()]).toEqual(['moments', ['moment']])
    expect(mapCalls).toEqual([])
    tab('map').click()
    await flushPromises()
    expect([shownSlot(), highlighted()]).toEqual(['map', []])
    expect(mapCalls).toEqual([['toOut']])
  })

  it('"picsm" shows the map, ends point mode, then shows the feature', async () => {
    tab('nearby').click()
    await flushPromises()
    const payload = { detail: { longitude: 120.2, latitude: 30.3 }, title: '桥梁详情' }
    $emit('picsm', payload)
    await flushPromises()
    expect(shownSlot()).toBe('map')
    expect(mapCalls).toEqual([['toOut'], ['picSymbolMark', payload]])
  })

  it('"tomap" shows the map without ending point mode', async () => {
    tab('moment').click()
    await flushPromises()
    $emit('tomap')
    await flushPromises()
    expect([shownSlot(), highlighted()]).toEqual(['map', []])
    expect(mapCalls).toEqual([])
  })

  it('removes its app-event listeners when it unloads', async () => {
    expect([listening.get('picsm'), listening.get('tomap')]).toEqual([1, 1])
    const { reLaunch } = await import('@/runtime')
    await reLaunch('/pages/b')
    await rt!.settled()
    expect([listening.get('picsm'), listening.get('tomap')]).toEqual([0, 0])
  })
})
