import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import message from '@/testing/message'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { recording } from '@/platform/recorder'
import type { MapApi } from '@/platform/map/host'
import { getStorageSync } from '@/runtime'
import { ACMAP_CONTEXT } from '../context'
import LayerPopu from './layerPopu.vue'

const api = vi.hoisted(() => ({ getLayer: vi.fn(), getMarkData: vi.fn(), markList: vi.fn() }))
const navigateTo = vi.hoisted(() => vi.fn(() => Promise.resolve(true)))
vi.mock('@/api', () => ({
  $api: {
    'home-layer': { getLayer: api.getLayer },
    'configuer-channel': { getMarkData: api.getMarkData },
    'home-marker': { markList: api.markList },
  },
}))
vi.mock('@/utils/message', () => import('@/testing/message'))
vi.mock('@/utils/global', () => ({
  default: { mapServerUrl2: '/svc/soundp/MapServer', imgfix: 'http://img/', layerRootId: 'ROOT' },
}))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  navigateTo,
}))

/** A deferred answer, resolved by the test. */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e?: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

function fakeMap() {
  let next = 10
  return recording<MapApi>({
    addSymbolList(_items, index, _prefix, cb) {
      const i = index >= 0 ? index : next++
      queueMicrotask(() => cb?.({ index: i }))
    },
  })
}

const tasks = (list: string, detail?: string) => [
  { publishContent: list },
  ...(detail ? [{ publishContent: detail }] : []),
]
const DIRECTORY = {
  code: 1,
  data: [
    { id: 'hb', dirName: '航标', taskList: tasks('/VRDL/HBList', '/VRDL/HBInfo') },
    { id: 'sp', dirName: '视频', taskList: tasks('/getVideoList') },
    { id: 'ql', dirName: '桥梁', taskList: tasks('/VRDL/bridgeList', '/VRDL/bridgeInfo') },
    { id: 'zz', dirName: '航道整治工程', taskList: [] },
    { id: 'np', dirName: '无路径', taskList: [{ category: 1 }] },
  ],
}
const listAnswer = (code: string, n = 2) => ({
  code: 1,
  data: {
    list: Array.from({ length: n }, (_, i) => ({
      id: `${code}${i}`,
      picPath: '1',
      longitude: 120,
      latitude: 30,
    })),
  },
  taskStructure: { code },
})

let map = fakeMap()
const ships = { open: vi.fn(), clearOverlay: vi.fn() }
let wrapper: VueWrapper | null = null

async function popup() {
  const Host = defineComponent({
    provide: {
      [ACMAP_CONTEXT as symbol]: {
        map: () => map,
        popup: (name: string) => (name === 'shiplayer' ? ships : null),
      },
    },
    render: () =>
      h(LayerPopu, {
        onChange: (t: number) => changes.push(t),
        onOptLayerChange: (e: unknown) => depth.push(e),
      }),
  })
  wrapper = mount(Host, { attachTo: document.body })
  await flushPromises()
  const inner = wrapper.findComponent(LayerPopu)
  ;(inner.vm as unknown as { open: () => void }).open()
  await flushPromises()
  return inner
}

const changes: number[] = []
const depth: unknown[] = []
const chip = (name: string) => document.querySelector<HTMLElement>(`[data-chip="${name}"]`)!
const tile = (name: string) => document.querySelector<HTMLElement>(`[data-tile="${name}"]`)!
const group = (title: string) =>
  document.querySelector<HTMLElement>(`[data-chip-group="${title}"]`)!
async function click(el: HTMLElement) {
  el.click()
  await flushPromises()
}
const ops = () =>
  map.calls.map((c) => [
    c.method,
    ...c.args.filter((a) => typeof a !== 'function' && !Array.isArray(a)),
  ])

beforeEach(() => {
  map = fakeMap()
  changes.length = 0
  depth.length = 0
  localStorage.clear()
  api.getLayer.mockResolvedValue(DIRECTORY)
  api.markList.mockResolvedValue({ code: 1, page: { list: [] } })
  api.getMarkData.mockImplementation(async (q: { interfaceUrl: string }) =>
    q.interfaceUrl === '/VRDL/HBList' ? listAnswer('HBList') : listAnswer('bridgeList', 3),
  )
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.clearAllMocks()
})

describe('the layer popup', () => {
  it('asks for the directory under the root id and shows its layers after the depth chip, without "视频"', async () => {
    await popup()
    expect(api.getLayer).toHaveBeenCalledWith({ parentId: 'ROOT' })
    const names = [...group('航道图层').querySelectorAll('[data-chip]')].map((c) =>
      c.textContent?.trim(),
    )
    expect(names).toEqual(['水深图层', '航标', '桥梁', '航道整治工程', '无路径'])
  })

  it('fetches and draws a layer on its first showing, and only shows or hides it after that', async () => {
    await popup()
    await click(chip('航标'))
    expect(api.getMarkData).toHaveBeenCalledTimes(1)
    expect(api.getMarkData).toHaveBeenCalledWith({
      page: 1,
      pageSize: 10000,
      name: '',
      interfaceUrl: '/VRDL/HBList',
    })
    const drawn = map.callsOf('addSymbolList')[0]
    expect(drawn.slice(1, 3)).toEqual([-1, 'local'])
    expect((drawn[0] as { picPath: string; detailUrl: string }[])[0]).toMatchObject({
      picPath: '/static/images/symbols/hb.png',
      detailUrl: '/VRDL/HBInfo',
      wkid: 4326,
    })
    expect(ops().slice(1)).toEqual([
      ['setOverLayerVisiable', 10, true],
      ['showCluster', '10'],
    ])
    map.calls.length = 0
    await click(chip('航标'))
    await click(chip('航标'))
    expect(ops()).toEqual([
      ['setOverLayerVisiable', 10, false],
      ['setOverLayerVisiable', 10, true],
    ])
    expect(api.getMarkData).toHaveBeenCalledTimes(1)
  })

  it('a chip toggled while its fetch is out asks once, draws once, and shows what the chip says then', async () => {
    await popup()
    const answer = deferred<unknown>()
    api.getMarkData.mockReturnValueOnce(answer.promise)
    await click(chip('航标'))
    await click(chip('航标'))
    await click(chip('航标'))
    await click(chip('航标'))
    expect(api.getMarkData).toHaveBeenCalledTimes(1)
    answer.resolve(listAnswer('HBList'))
    await flushPromises()
    expect(map.callsOf('addSymbolList')).toHaveLength(1)
    // four taps: the chip ends off
    expect(ops().filter(([m]) => m === 'setOverLayerVisiable')).toEqual([
      ['setOverLayerVisiable', 10, false],
    ])
    expect(chip('航标').classList.contains('active')).toBe(false)
  })

  it('an answer without a list draws nothing and lets the next turn-on ask again; a failed one too', async () => {
    await popup()
    api.getMarkData.mockResolvedValueOnce({ code: 500, msg: '图层服务维护中', data: null })
    await click(chip('航标'))
    expect(chip('航标').classList.contains('active')).toBe(true)
    expect(message).toHaveBeenCalledWith('图层服务维护中')
    expect(map.callsOf('addSymbolList')).toHaveLength(0)
    await click(chip('航标'))
    expect(map.calls.map((c) => c.method)).toEqual([])
    api.getMarkData.mockRejectedValueOnce(undefined)
    await click(chip('航标'))
    await click(chip('航标'))
    await click(chip('航标'))
    expect(api.getMarkData).toHaveBeenCalledTimes(3)
    expect(map.callsOf('addSymbolList')).toHaveLength(1)
  })

  it('the depth chip only sends optLayerChange; a layer without tasks says so and goes back off', async () => {
    await popup()
    await click(chip('水深图层'))
    expect(depth).toEqual([
      expect.objectContaining({ id: 0, type: 0, visable: true, layerUrl: '/svc/soundp/MapServer' }),
    ])
    await click(chip('航道整治工程'))
    expect(message).toHaveBeenCalledWith('服务器暂无此资源')
    expect(chip('航道整治工程').classList.contains('active')).toBe(false)
    message.mockClear()
    await click(chip('无路径'))
    expect(message).toHaveBeenCalledWith('服务器暂无此资源')
    expect(chip('无路径').classList.contains('active')).toBe(false)
    expect(api.getMarkData).not.toHaveBeenCalled()
    expect(map.calls).toEqual([])
  })

  it('"全选" walks the layers in turn, clusters once, and hides the loading toast; a failure ends the walk', async () => {
    await popup()
    const first = deferred<unknown>()
    api.getMarkData.mockReturnValueOnce(first.promise)
    ;(group('航道图层').querySelector('[data-select-all]') as HTMLElement).click()
    await flushPromises()
    expect(message.loading).toHaveBeenCalledWith('正在努力加载数据')
    expect(depth).toHaveLength(1)
    // the second layer waits for the first to be drawn
    expect(api.getMarkData).toHaveBeenCalledTimes(1)
    first.resolve(listAnswer('HBList'))
    await flushPromises()
    expect(api.getMarkData.mock.calls.map((c) => c[0].interfaceUrl)).toEqual([
      '/VRDL/HBList',
      '/VRDL/bridgeList',
    ])
    expect(map.callsOf('showCluster')).toEqual([['10,11']])
    expect(message).toHaveBeenCalledWith('服务器暂无此资源')
    expect(message.hideToast).toHaveBeenCalledTimes(1)

    // all off, then on again with the first layer's request failing
    ;(group('航道图层').querySelector('[data-select-none]') as HTMLElement).click()
    await flushPromises()
    expect(
      ops()
        .filter(([m]) => m === 'setOverLayerVisiable')
        .slice(-2),
    ).toEqual([
      ['setOverLayerVisiable', 10, false],
      ['setOverLayerVisiable', 11, false],
    ])
  })

  it('a failed request ends the walk there and still hides the loading toast', async () => {
    await popup()
    api.getMarkData.mockRejectedValueOnce(undefined)
    ;(group('航道图层').querySelector('[data-select-all]') as HTMLElement).click()
    await flushPromises()
    expect(api.getMarkData).toHaveBeenCalledTimes(1)
    expect(message.hideToast).toHaveBeenCalledTimes(1)
    expect(map.callsOf('addSymbolList')).toHaveLength(0)
  })

  it('tile choices: base layers shown or hidden, "baseIndex" stored, overlays forgotten on a 3D crossing', async () => {
    await popup()
    await click(chip('航标'))
    map.calls.length = 0
    await click(tile('卫星图'))
    expect(changes).toEqual([3])
    expect(getStorageSync('baseIndex')).toEqual({ index: 3 })
    expect(ships.clearOverlay).not.toHaveBeenCalled()
    await click(tile('3D立体图'))
    expect(changes).toEqual([3, 2])
    expect(ships.clearOverlay).toHaveBeenCalledTimes(1)
    expect(chip('航标').classList.contains('active')).toBe(false)
    // the highlighted tile again hides its base layers
    await click(tile('3D立体图'))
    expect(map.callsOf('setBaseLayerVisable')).toEqual([['0,1', false]])
    expect(getStorageSync('baseIndex')).toEqual({ index: -1 })
    expect(changes).toEqual([3, 2, -1])
    // with no base map shown, a tile shows its base layers in the current map: no change, nothing stored
    await click(tile('卫星图'))
    expect(map.callsOf('setBaseLayerVisable')).toEqual([
      ['0,1', false],
      ['2,3', true],
    ])
    expect(changes).toEqual([3, 2, -1])
    expect(getStorageSync('baseIndex')).toEqual({ index: -1 })
    // after the crossing the layer is fetched again for the new map
    await click(chip('航标'))
    expect(api.getMarkData).toHaveBeenCalledTimes(2)
    await click(tile('离线地图'))
    expect(navigateTo).toHaveBeenCalledWith('/pages/index/map/offlinemaplist')
  })

  it('a layer answer that arrives after the map was replaced is not drawn on the new map', async () => {
    await popup()
    const answer = deferred<unknown>()
    api.getMarkData.mockReturnValueOnce(answer.promise)
    await click(chip('航标'))
    await click(tile('3D立体图'))
    answer.resolve(listAnswer('HBList'))
    await flushPromises()
    expect(map.callsOf('addSymbolList')).toHaveLength(0)
    await click(chip('航标'))
    expect(map.callsOf('addSymbolList')).toHaveLength(1)
  })

  it('cameras are fetched once and drawn with the camera picture; marks come from each opening', async () => {
    api.markList.mockResolvedValue({
      code: 1,
      page: {
        list: [
          { id: 'm1', beOwn: true, markType: 2, longitude: 120.1, latitude: 30.1 },
          { id: 'm2', beOwn: false, markType: 1, longitude: 120.2, latitude: 30.2 },
        ],
      },
    })
    api.getMarkData.mockResolvedValue({
      code: 1,
      data: { list: [{ id: 'c1', longitude: 120, latitude: 30 }] },
    })
    await popup()
    expect(api.markList).toHaveBeenCalledWith({ page: 1, pageSize: -1, groupId: '' })
    await click(chip('视频监控'))
    expect(api.getMarkData).toHaveBeenCalledWith({ interfaceUrl: '/getVideoList', nameKeyWord: '' })
    const [items, index, prefix] = map.callsOf('addSymbolList')[0]
    expect([index, prefix]).toEqual([-1, 'local'])
    expect(items).toEqual([
      {
        id: 'c1',
        longitude: 120,
        latitude: 30,
        detailUrl: '/getVideoList',
        picPath: '/static/images/camera.png',
      },
    ])
    await click(chip('视频监控'))
    expect(api.getMarkData).toHaveBeenCalledTimes(1)

    map.calls.length = 0
    await click(chip('我的标注'))
    const [marks, mi, mp] = map.callsOf('addSymbolList')[0]
    expect([mi, mp]).toEqual([-1, ''])
    expect(marks).toEqual([
      expect.objectContaining({ id: 'm1', detailUrl: 'markDetail', wkid: 4326 }),
    ])
    await click(chip('我的标注'))
    await click(chip('我的标注'))
    expect(map.callsOf('addSymbolList')).toHaveLength(1)
    expect(map.callsOf('setOverLayerVisiable').slice(-2)).toEqual([
      [11, false],
      [11, true],
    ])
  })
})
