/*
 * Mounts the ship filter sheet with a recording map and a mocked request, then clicks its chips
 * and checks what is asked, drawn and cleared. A click changes the form, a changed form sends a
 * request, and the answer is drawn into one overlay whose index the map reports back. `map`,
 * `wrapper` and the mocks are shared, so each test gets a new map and its recorded calls are
 * cleared afterwards. The later tests settle answers by hand to check late, failed and overtaken
 * requests and the loading mask.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import message from '@/testing/message'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { recording } from '@/platform/recorder'
import type { MapApi } from '@/platform/map/host'
import { ACMAP_CONTEXT } from '../context'
import { deferred } from '@/testing/async'
import ShipPopu from './shipPopu.vue'

/**
 * `vi.mock` calls are moved above the imports, so the object their factory uses has to be created
 * by `vi.hoisted` to exist in time.
 */
const api = vi.hoisted(() => ({ getMarkData: vi.fn() }))
vi.mock('@/api', () => ({ $api: { 'configuer-channel': api } }))
// Resolves to the same module imported above as `message`, so the assertions see the calls the
// component makes.
vi.mock('@/utils/message', () => import('@/testing/message'))

function fakeMap() {
  let next = 20
  return recording<MapApi>({
    // A negative index makes a new overlay, numbered from 20 upwards; any other index is reused.
    // The callback runs in a microtask, after `addSymbolList` has returned, so the index is not
    // known at once and tests must flush before relying on it.
    addSymbolList(_items, index, _prefix, cb) {
      const i = index >= 0 ? index : next++
      queueMicrotask(() => cb?.({ index: i }))
    },
  })
}
let map = fakeMap()
let wrapper: VueWrapper | null = null

type Exposed = { open: () => void; clearOverlay: () => void }
async function sheet() {
  const Host = defineComponent({
    provide: { [ACMAP_CONTEXT as symbol]: { map: () => map, popup: () => null } },
    // The sheet is rendered under a host that provides the map context. `map` is read through a
    // function, so the sheet gets whichever fake is current.
    render: () => h(ShipPopu),
  })
  wrapper = mount(Host, { attachTo: document.body })
  const vm = wrapper.findComponent(ShipPopu).vm as unknown as Exposed
  vm.open()
  await flushPromises()
  return vm
}
const group = (title: string) =>
  document.querySelector<HTMLElement>(`[data-chip-group="${title}"]`)!
async function tap(title: string, name: string) {
  group(title).querySelector<HTMLElement>(`[data-chip="${name}"]`)!.click()
  await flushPromises()
}
async function all(title: string, on: boolean) {
  group(title)
    .querySelector<HTMLElement>(on ? '[data-select-all]' : '[data-select-none]')!
    .click()
  await flushPromises()
}
const ship = (id: string) => ({ id, shipName: id, lon: 120, lat: 30, status: 2 })
const bodies = () => api.getMarkData.mock.calls.map((c) => c[0])

beforeEach(() => {
  map = fakeMap()
  // The default answer, a paged list with one ship; tests that need another queue it with the
  // `Once` variants, which are used up first.
  api.getMarkData.mockResolvedValue({ code: 1, data: { list: [ship('S1')] } })
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.clearAllMocks()
})

describe('the ship filter', () => {
  it('opening with nothing chosen asks nothing; each change asks once and redraws the one overlay', async () => {
    await sheet()
    expect(api.getMarkData).not.toHaveBeenCalled()
    await tap('船舶图层', '客船')
    expect(bodies()).toEqual([{ typeName: '客船', interfaceUrl: '/VRDL/shipList' }])
    expect(message.loading).toHaveBeenCalledWith('正在加载船舶数据')
    expect(message.hideToast).toHaveBeenCalled()
    // Index -1 asks for a new overlay, which the fake reports back as 20. That number is what the
    // next change must clear and draw into again.
    const [items, index, prefix] = map.callsOf('addSymbolList')[0]
    expect([index, prefix]).toEqual([-1, ''])
    expect(items).toEqual([
      expect.objectContaining({ id: 'S1', isDetail: true, detailUrl: '/VRDL/shipSearch' }),
    ])
    // the same chip again: no change, no request
    await tap('船舶图层', '客船')
    expect(api.getMarkData).toHaveBeenCalledTimes(1)
    expect(group('船舶图层').querySelectorAll('.active')).toHaveLength(1)
    await tap('船舶长度', '0-80')
    expect(bodies()[1]).toEqual({
      typeName: '客船',
      lengthStart: '0',
      lengthEnd: '80',
      interfaceUrl: '/VRDL/shipList',
    })
    expect(map.callsOf('clearGraphicsByOverlayIndex')[0]).toEqual([20])
    expect(map.callsOf('addSymbolList')[1][1]).toBe(20)
    // every group back to none: the ships go, nothing is asked
    await all('船舶图层', false)
    // Undoing the type still leaves the length, so that step sends the third request. Undoing the
    // length leaves no choice: the count stays at three and overlay 20 is cleared.
    await all('船舶长度', false)
    expect(api.getMarkData).toHaveBeenCalledTimes(3)
    expect(map.callsOf('clearGraphicsByOverlayIndex').at(-1)).toEqual([20])
  })

  it('only the answer to the latest form draws', async () => {
    await sheet()
    let first!: (v: unknown) => void
    // The queued answers are taken in order: '油船' gets the promise held open here, '渔船' the one
    // that resolves at once. The older answer therefore arrives last and must not be drawn over
    // the newer.
    api.getMarkData.mockReturnValueOnce(new Promise((r) => (first = r)))
    api.getMarkData.mockResolvedValueOnce({ code: 1, data: [ship('LATE'), ship('LATER')] })
    await tap('船舶图层', '油船')
    await tap('船舶图层', '渔船')
    first({ code: 1, data: [ship('EARLY')] })
    await flushPromises()
    const drawn = map.callsOf('addSymbolList')
    expect(drawn).toHaveLength(1)
    expect((drawn[0][0] as { id: string }[]).map((s) => s.id)).toEqual(['LATE', 'LATER'])
  })

  it('clearOverlay forgets the overlay and the chips but keeps the form for the next opening', async () => {
    const vm = await sheet()
    await tap('船舶状态', '锚泊')
    vm.clearOverlay()
    await flushPromises()
    expect(document.querySelectorAll('.ship-popu .active')).toHaveLength(0)
    // The chips are no longer marked, but the form still holds status 1, so opening again sends a
    // request without any new tap.
    vm.open()
    await flushPromises()
    expect(bodies().at(-1)).toEqual({ status: 1, interfaceUrl: '/VRDL/shipList' })
    // the old overlay was the replaced map's: a new one is made
    expect(map.callsOf('addSymbolList').at(-1)![1]).toBe(-1)
  })

  it('a failed request leaves the overlay cleared and draws nothing', async () => {
    await sheet()
    await tap('船舶图层', '货船')
    // Rejects without an error object, so the handling must not depend on one.
    api.getMarkData.mockRejectedValueOnce(undefined)
    await tap('船舶图层', '油船')
    // The overlay from the first answer is cleared for the second choice, and the one recorded
    // draw is that first one. `hideToast` runs once per request, whether it succeeds or fails.
    expect(map.callsOf('clearGraphicsByOverlayIndex')).toEqual([[20]])
    expect(map.callsOf('addSymbolList')).toHaveLength(1)
    expect(message.hideToast).toHaveBeenCalledTimes(2)
  })

  // the mask over the map is up while the latest form has an answer out, and only then
  describe('the loading mask', () => {
    /** the mask is up: it was shown after it was last hidden */
    const masked = () => {
      // Call order numbers are counted across all mocks, so the two can be compared. A mock that
      // was not called gives 0, which makes a mask that was never shown read as down.
      const last = (calls: number[]) => (calls.length ? calls[calls.length - 1] : 0)
      return (
        last(message.loading.mock.invocationCallOrder) >
        last(message.hideToast.mock.invocationCallOrder)
      )
    }

    // Both steps leave the request without a use while it is still out. The mask has to go at that
    // moment and not when the answer arrives, and the late answer must neither draw nor bring the
    // mask back.
    it.each([
      [
        'the choice is undone to nothing while its answer is out',
        async () => await all('船舶图层', false),
      ],
      [
        'the overlay is cleared for the crossing to 3D',
        async (vm: Exposed) => {
          vm.clearOverlay()
          await flushPromises()
        },
      ],
    ])('goes when %s, and the late answer draws nothing', async (_name, step) => {
      const vm = await sheet()
      const late = deferred<unknown>()
      api.getMarkData.mockReturnValueOnce(late.promise)
      await tap('船舶图层', '货船')
      expect(masked()).toBe(true)
      await step(vm)
      expect(masked()).toBe(false)
      late.resolve({ code: 1, data: [ship('LATE')] })
      await flushPromises()
      expect(masked()).toBe(false)
      expect(map.callsOf('addSymbolList')).toHaveLength(0)
    })

    it('stays for a later form while an earlier answer comes in, and goes with the latest', async () => {
      await sheet()
      const first = deferred<unknown>()
      const second = deferred<unknown>()
      // The first tap takes `first` and the second `second`, so each answer can be settled
      // separately.
      api.getMarkData.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
      await tap('船舶图层', '油船')
      await tap('船舶图层', '渔船')
      first.resolve({ code: 1, data: [ship('EARLY')] })
      await flushPromises()
      // The overtaken answer has come in, but the latest form is still waiting, so hiding the mask
      // here would be too early.
      expect(masked()).toBe(true)
      // A failure of the latest request must also take the mask down, or it would stay over the
      // map.
      second.reject(new Error('dropped'))
      await flushPromises()
      expect(masked()).toBe(false)
    })
  })
})
