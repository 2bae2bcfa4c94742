/*
 * Checks the nearby menu at two levels: first the pure functions that pick a tile's paths and
 * build its address, then the component mounted in a small runtime with two pages. The component
 * tests share one path: `mountMenu` puts the menu on the first page, the fake clock is moved to
 * the 1000 ms at which the directory is requested, and promises are flushed so the tiles exist
 * before a click. The list page writes what it was opened with into `opened`, which `beforeEach`
 * clears together with a new map and a new `getNav` spy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { $api } from '@/api'
import { getCurrentPages, registerApp, usePage } from '@/runtime'
import { mountRuntime, testPage, type MountedRuntime } from '@/testing/runtime'
import { installAdapter, resetAdapters } from '@/platform'
import { createFakeMap } from '@/platform/map/fake'
import { nearby as Nearby, taskPaths, tileAddress } from './index'

const LIST = 'pages/index/nearby/navigationMarkSearch'
const tile = (dirName: string, src: string, taskList: unknown[]) => ({
  dirName,
  src,
  imgSrc: `files/tiles/${dirName}.svg`,
  taskList,
})
/**
 * Two groups hold three tiles, and the tests pick tiles by flat index across both groups: 0 has
 * both tasks, 1 has no page, 2 has a page but no tasks. The & in the first name would split the
 * query if it were not encoded.
 */
const MENU = {
  code: 1,
  data: {
    childList: [
      {
        dirName: '航道设施',
        childList: [
          tile('航标&x', `/${LIST}`, [
            { category: 1, publishContent: '/VRDL/HBList' },
            { category: 3, publishContent: '/VRDL/HBInfo' },
          ]),
          tile('锚地', '', []),
        ],
      },
      { dirName: '港口', childList: [tile('码头', `/${LIST}`, [])] },
    ],
  },
}

describe('tile tasks and address', () => {
  // Order matters because a category other than 1 or 3 wipes what came before it: [1, 3, 2] finds
  // L and D and then loses both, while [2, 1, 3] wipes nothing and keeps both. The text '1' counts
  // as 1 because categories are compared as numbers.
  it.each([
    [
      [1, 3, 2],
      ['', ''],
    ],
    [
      [2, 1, 3],
      ['L', 'D'],
    ],
    [
      [3, 1],
      ['L', 'D'],
    ],
    [['1'], ['L', '']],
    [[], ['', '']],
  ])('categories %j give %j', (cats, [listPath, detailPath]) => {
    // An X in a result would mean that the path of some other category had leaked through.
    const tasks = cats.map((c) => ({
      category: c,
      publishContent: String(c) === '1' ? 'L' : String(c) === '3' ? 'D' : 'X',
    }))
    expect(taskPaths(tasks)).toEqual({ listPath, detailPath })
  })
  it('keeps the key order and encodes every value', () => {
    // The inner ? and = of '/V?x=1' must come out as %3F and %3D, or they would read as part of
    // the outer query. An empty value still keeps its key.
    expect(
      tileAddress('/p', { position: 'a&b', interfaceUrl: '/V?x=1', name: '航标', detailUrl: '' }),
    ).toBe('/p?position=a%26b&interfaceUrl=%2FV%3Fx%3D1&name=%E8%88%AA%E6%A0%87&detailUrl=')
  })
})

describe('nearby menu', () => {
  let rt: MountedRuntime | undefined
  let map: ReturnType<typeof createFakeMap>
  let nav: ReturnType<typeof vi.spyOn>
  // One object serves the whole suite. `beforeEach` registers it again without emptying it, so a
  // position written by one test is still there for the next.
  const globalData = { position: '' } as Record<string, unknown>
  let opened: { query: Record<string, string>; params: unknown } | undefined

  // The fake clock, the map adapter and the spy must be in place before mounting, since the
  // component's delay has to be scheduled on the fake clock.
  beforeEach(() => {
    vi.useFakeTimers()
    map = createFakeMap()
    installAdapter('map', map.plugin)
    registerApp({ globalData })
    nav = vi.spyOn($api['configuer-channel'], 'getNav').mockResolvedValue(MENU as never)
    opened = undefined
  })
  // Unmounting comes first, while the fake clock and the map adapter the component was mounted
  // with still exist.
  afterEach(() => {
    rt?.unmount()
    rt = undefined
    resetAdapters()
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  // Returns with the directory request still waiting on the clock, so a caller sees no tiles until
  // it advances 1000 ms and flushes. `LIST` is registered as a second page to give a tile's
  // address somewhere to land.
  async function mountMenu() {
    const host = defineComponent({ setup: () => () => h(Nearby, { screenHeight: 1200 }) })
    const list = defineComponent({
      setup() {
        // Read during setup, so `opened` stays undefined unless the list page is really created.
        const p = usePage()
        opened = { query: p.query, params: p.params }
        return () => h('div', 'list')
      },
    })
    rt = await mountRuntime([testPage('pages/a', host), testPage(LIST, list)], {
      first: '/pages/a',
    })
    await flushPromises()
    return rt.wrapper
  }

  it('asks for the directory 1000 ms after mounting, once', async () => {
    const w = await mountMenu()
    // 999 ms and then 1 ms more pin the delay from both sides; the 5000 ms at the end show that
    // the request is not repeated.
    await vi.advanceTimersByTimeAsync(999)
    expect(nav).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(nav).toHaveBeenCalledTimes(1)
    expect(nav).toHaveBeenCalledWith({ code: 'appChannel' })
    expect(w.findAll('.nearby__heading').map((x) => x.text())).toEqual(['航道设施', '港口'])
    expect(w.findAll('.nearby__label').map((x) => x.text())).toEqual(['航标&x', '锚地', '码头'])
    await vi.advanceTimersByTimeAsync(5000)
    expect(nav).toHaveBeenCalledTimes(1)
  })

  it('opens the list page with the tasks, the sample position and {detal: 1}', async () => {
    const w = await mountMenu()
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    await w.findAll('.nearby__tile')[0]!.trigger('click')
    await vi.runAllTimersAsync()
    await rt!.settled()
    // The query is compared after decoding: '航标&x' arrives in one piece, and `detal` travels in
    // the params, apart from the address.
    expect(opened).toEqual({
      query: {
        position: '杭州市拱墅区',
        interfaceUrl: '/VRDL/HBList',
        name: '航标&x',
        detailUrl: '/VRDL/HBInfo',
      },
      params: { detal: 1 },
    })
  })

  it('keeps the place the native side reports, also as the global position', async () => {
    const w = await mountMenu()
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    // The event is sent after the menu has loaded and before the click, so the address must be
    // built from the place known at click time. Tile 2 has no tasks, hence the two empty paths.
    map.plugin.nativeEvents.emit('localAddr', { feature: '青溪镇东' })
    expect(globalData.position).toBe('青溪镇东')
    await w.findAll('.nearby__tile')[2]!.trigger('click')
    await vi.runAllTimersAsync()
    await rt!.settled()
    expect(opened?.query).toMatchObject({ position: '青溪镇东', interfaceUrl: '', detailUrl: '' })
  })

  it('a tile without a page does nothing', async () => {
    const w = await mountMenu()
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    await w.findAll('.nearby__tile')[1]!.trigger('click')
    await vi.runAllTimersAsync()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/a'])
  })

  // The arrangements are functions because this table is built before `beforeEach` has assigned
  // `nav`.
  it.each([
    ['another code', () => nav.mockResolvedValue({ code: 500, msg: 'x' } as never)],
    ['a failed request', () => nav.mockRejectedValue(new Error('down'))],
  ])('shows nothing after %s', async (_n, arrange) => {
    arrange()
    const w = await mountMenu()
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(w.findAll('.nearby__group')).toHaveLength(0)
  })
})
