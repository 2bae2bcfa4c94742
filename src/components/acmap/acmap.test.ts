import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import message from '@/testing/message'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { $emit, $on, clearEventListeners } from '@/runtime'
import { installAdapter, resetAdapters } from '@/platform/registry'
import { createFakeMap, type FakeEngine } from '@/platform/map/fake'
import store from '@/store'
import Acmap from './acmap.vue'

const api = vi.hoisted(() => ({ getTransforTask: vi.fn(), getMarkData: vi.fn() }))
const navigateTo = vi.hoisted(() => vi.fn(() => Promise.resolve(true)))
const showToast = vi.hoisted(() => vi.fn())

vi.mock('@/api', () => ({ $api: { 'configuer-channel': api } }))
vi.mock('@/utils/message', () => import('@/testing/message'))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  navigateTo,
  showToast,
}))
vi.mock('@/utils/global', () => ({
  default: {
    mapServerUrl: '/svc/vrdl/MapServer',
    mapServerUrl2: '/svc/soundp/MapServer',
    baseMap1: 'TIANDITU_VECTOR_2000',
    baseMap2: 'TIANDITU_VECTOR_ANNOTATION_CHINESE_2000',
    baseMap3: 'TIANDITU_IMAGE_2000',
    baseMap4: 'TIANDITU_IMAGE_ANNOTATION_CHINESE_2000',
    imgfix: 'http://img:9003/',
    tileUrlTemplate: '/tiles/{layer}/{z}/{x}/{y}.png',
    tileKey: '',
  },
}))

const WATERWAY = '/svc/vrdl/MapServer'
const DEPTH = '/svc/soundp/MapServer'

// The popups stand in as recorders of what the screen asks of them.
type PopupCall = { popup: string; method: string; args: unknown[]; props?: Record<string, unknown> }
let popupCalls: PopupCall[] = []
let layerActive = 1
const recorder = (name: string, methods: string[], withActive = false) =>
  defineComponent({
    name,
    props: { title: String, x: Number, y: Number },
    emits: ['change', 'optLayerChange'],
    setup(props, { expose }) {
      const exposed: Record<string, unknown> = {}
      for (const m of methods)
        exposed[m] = (...args: unknown[]) =>
          popupCalls.push({
            popup: props.title ? `${name}:${props.title}` : name,
            method: m,
            args,
            props: { x: props.x, y: props.y },
          })
      if (withActive)
        Object.defineProperty(exposed, 'active', {
          get: () => layerActive,
          set: (v: number) => (layerActive = v),
          enumerable: true,
        })
      expose(exposed)
      return () => h('div')
    },
  })

const stubs = {
  LayerPopu: recorder('LayerPopu', ['open', 'clearOverlay'], true),
  ShipPopu: recorder('ShipPopu', ['open', 'clearOverlay']),
  RemindPopu: recorder('RemindPopu', ['open']),
  markDetail: recorder('markDetail', ['openWithConfig']),
  markDetailTwo: recorder('markDetailTwo', ['openWithConfig']),
  addMarkPopu: recorder('addMarkPopu', ['open', 'close']),
  position: recorder('position', ['open', 'close']),
}

let fake = createFakeMap()
let wrapper: VueWrapper | null = null

/** The map raises load and its base layers load. */
async function loaded(engine: FakeEngine) {
  engine.emit('load', undefined)
  engine.emit('baseLayerLoad', undefined)
  await flushPromises()
}

/** The screen, its map made; with `load` (the default) the map has loaded too. */
async function screen(options: { hits?: unknown[]; load?: boolean } = {}) {
  wrapper = mount(Acmap, { attachTo: document.body, global: { stubs } })
  await flushPromises()
  const engine = fake.last()
  engine.answers.serviceLayers[DEPTH] = [{ id: 3, name: '水深点' }]
  if (options.hits) engine.answers.hits = options.hits as never
  if (options.load) await loaded(engine)
  return { w: wrapper, engine }
}

const ops = (e: FakeEngine) =>
  e.engine.calls
    .filter((c) => c.method !== 'on')
    .map((c) => [c.method, ...c.args.filter((a) => typeof a !== 'function')])
const layerPopup = () => wrapper!.findComponent({ name: 'LayerPopu' })

async function tap(engine: FakeEngine, x = 100, y = 200) {
  engine.emit('singleTap', { detail: { screen: { x, y } } })
  await flushPromises()
}

async function chooseTile(t: number) {
  layerPopup().vm.$emit('change', t)
  await flushPromises()
}

beforeEach(() => {
  fake = createFakeMap()
  installAdapter('map', fake.plugin)
  popupCalls = []
  layerActive = 1
  api.getTransforTask.mockReset()
  api.getMarkData.mockReset()
  navigateTo.mockClear()
  store.commit('app/setUser', {})
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  resetAdapters()
  clearEventListeners()
  vi.useRealTimers()
})

describe('loading the map', () => {
  it('starts the location display, then adds the waterway service and the depth service, which ends hidden', async () => {
    const { engine } = await screen()
    engine.emit('load', undefined)
    await flushPromises()
    expect(ops(engine)).toEqual([
      ['startLocation'],
      ['addArcImageLayer', WATERWAY],
      ['addArcImageLayer', DEPTH],
      ['addFeatureLayer', `${DEPTH}/3`, false],
      ['setLayerVisiableByName', DEPTH, false],
    ])
  })

  it('adds no depth layer when the depth service answers no sub-layers', async () => {
    const { engine } = await screen()
    engine.answers.serviceLayers[DEPTH] = []
    engine.emit('load', undefined)
    await flushPromises()
    expect(engine.engine.callsOf('addFeatureLayer')).toEqual([])
  })

  it('warns when the base map fails and stays usable', async () => {
    const { engine } = await screen({
      load: true,
      hits: [{ detailUrl: '/getVideoList', monitorName: '一桥' }],
    })
    engine.emit('loaderr', { message: 'x' })
    expect(message.warning).toHaveBeenCalledWith('底图加载失败')
    await tap(engine)
    expect(popupCalls.map((c) => c.popup)).toEqual(['markDetailTwo'])
  })

  it('adds the waterway service again after each base-layer load', async () => {
    const { engine } = await screen()
    await loaded(engine)
    engine.emit('baseLayerLoad', undefined)
    expect(engine.engine.callsOf('addArcImageLayer').map((a) => a[0])).toEqual([
      WATERWAY,
      DEPTH,
      WATERWAY,
      WATERWAY,
    ])
  })
})

describe('the tap road', () => {
  it("opens the add-mark popup in edit mode at a mark's point, not the detail", async () => {
    const mark = {
      id: 9,
      markName: '锚位',
      longitude: '120.5',
      latitude: 30.25,
      detailUrl: 'markDetail',
    }
    const { engine } = await screen({ load: true, hits: [mark] })
    await loaded(engine)
    await tap(engine)
    expect(popupCalls).toEqual([
      { popup: 'addMarkPopu', method: 'open', args: [mark, 'edit'], props: { x: 0, y: 0 } },
    ])
    await flushPromises()
    expect(wrapper!.findComponent({ name: 'addMarkPopu' }).props()).toMatchObject({
      x: 120.5,
      y: 30.25,
    })
    expect(api.getTransforTask).not.toHaveBeenCalled()
  })

  it('opens the camera popup without any request', async () => {
    const cam = { id: 'CAM1', monitorId: 'CAM1', monitorName: '一桥', detailUrl: '/getVideoList' }
    const { engine } = await screen({ load: true, hits: [cam] })
    await tap(engine)
    expect(popupCalls).toEqual([
      { popup: 'markDetailTwo', method: 'openWithConfig', args: [cam], props: expect.anything() },
    ])
    expect(api.getTransforTask).not.toHaveBeenCalled()
    expect(api.getMarkData).not.toHaveBeenCalled()
  })

  it("opens a ship's configured detail although the ship has no interfaceUrl", async () => {
    const ship = {
      id: 'SHIP1',
      relationId: 'SHIP1',
      shipName: '浙青货1200',
      isDetail: true,
      detailUrl: '/VRDL/shipSearch',
      collectType: '15',
      longitude: 120.1,
      latitude: 30.4,
    }
    api.getTransforTask.mockResolvedValue({
      code: 1,
      data: { name: '船舶' },
      taskStructure: {
        returnConfigList: [
          { targetName: '船名', targetCode: 'shipName' },
          { targetName: '类型', targetCode: 'collectType' },
        ],
      },
    })
    api.getMarkData.mockResolvedValue({
      code: 1,
      data: { id: 'SHIP1', shipName: '旧名', length: '56', typeName: '货船' },
    })
    const { engine } = await screen({ load: true, hits: [ship] })
    await tap(engine)
    expect(api.getTransforTask).toHaveBeenCalledWith({ interfaceUrl: '/VRDL/shipSearch' })
    expect(api.getMarkData).toHaveBeenCalledWith({ id: 'SHIP1', interfaceUrl: '/VRDL/shipSearch' })
    const [config, record] = popupCalls[0].args as [
      Record<string, unknown>,
      Record<string, unknown>,
    ]
    expect(popupCalls[0].popup).toBe('markDetail')
    expect(config).toEqual({
      itemDesc: {
        title: 'shipName',
        pic: 'picPath',
        time: 'time',
        scoreType: 'typeName',
        score: 'length',
      },
      title: '船舶',
      filedDesc: [{ name: '船名', filedName: 'shipName' }],
    })
    // server fields, overwritten by the hit's, overwritten by the entry's caption
    expect(record).toMatchObject({
      shipName: '浙青货1200',
      length: '56',
      typeName: '船舶长度(米)',
      relationId: 'SHIP1',
    })
  })

  it('asks for a feature by its pid and takes interfaceUrl as the path when detailUrl is empty', async () => {
    api.getTransforTask.mockResolvedValue({
      data: { name: '航标详情' },
      taskStructure: { returnConfigList: [] },
    })
    api.getMarkData.mockResolvedValue({ data: { id: 'HB0001', hbName: '1号标' } })
    const { engine } = await screen({
      load: true,
      hits: [{ id: 'ROW1', pid: 'HB0001', detailUrl: '', interfaceUrl: '/VRDL/HBInfo' }],
    })
    await tap(engine)
    expect(api.getMarkData).toHaveBeenCalledWith({ id: 'HB0001', interfaceUrl: '/VRDL/HBInfo' })
    expect(popupCalls[0].args[1]).toMatchObject({
      id: 'HB0001',
      pid: 'HB0001',
      detailUrl: '/VRDL/HBInfo',
      typeName: '当前水位(米)',
    })
  })

  it.each([
    ['nothing is hit', []],
    ['the point has no detail path', [{ id: 1, detailUrl: '', interfaceUrl: '' }]],
  ])('does nothing when %s', async (_n, hits) => {
    const { engine } = await screen({ load: true, hits })
    await tap(engine)
    expect(popupCalls).toEqual([])
    expect(api.getTransforTask).not.toHaveBeenCalled()
  })

  it('shows heading and fields for a path without a display entry', async () => {
    api.getTransforTask.mockResolvedValue({
      data: { name: '服务区' },
      taskStructure: { returnConfigList: [{ targetName: '名称', targetCode: 'NAME' }] },
    })
    api.getMarkData.mockResolvedValue({ data: { NAME: '东港服务区' } })
    const { engine } = await screen({
      load: true,
      hits: [{ id: 'S1', detailUrl: '/VRDL/serviceAreaInfo' }],
    })
    await tap(engine)
    expect(popupCalls[0].args).toEqual([
      { itemDesc: {}, title: '服务区', filedDesc: [{ name: '名称', filedName: 'NAME' }] },
      { NAME: '东港服务区', id: 'S1', detailUrl: '/VRDL/serviceAreaInfo' },
    ])
  })

  it.each([
    ['the task request fails', () => api.getTransforTask.mockRejectedValue(undefined)],
    [
      'the task answer has no data',
      () => api.getTransforTask.mockResolvedValue({ code: 500, msg: '未知任务', data: null }),
    ],
    [
      'the record request fails',
      () => (
        api.getTransforTask.mockResolvedValue({ data: { name: 'x' } }),
        api.getMarkData.mockRejectedValue(undefined)
      ),
    ],
  ])('opens nothing when %s', async (_n, arrange) => {
    arrange()
    const { engine } = await screen({
      load: true,
      hits: [{ id: 'B1', detailUrl: '/VRDL/bridgeInfo' }],
    })
    await tap(engine)
    expect(popupCalls).toEqual([])
  })

  it("pairs each tap's record with its own configuration when two taps overlap", async () => {
    const tasks: Record<string, (v: unknown) => void> = {}
    api.getTransforTask.mockImplementation(
      ({ interfaceUrl }: { interfaceUrl: string }) =>
        new Promise((resolve) => (tasks[interfaceUrl] = resolve)),
    )
    api.getMarkData.mockImplementation(({ interfaceUrl }: { interfaceUrl: string }) =>
      Promise.resolve({ data: { from: interfaceUrl } }),
    )
    const { engine } = await screen({ load: true })
    engine.answers.hits = [{ id: 'H1', detailUrl: '/VRDL/HBInfo' }]
    await tap(engine)
    engine.answers.hits = [{ id: 'Q1', detailUrl: '/VRDL/bridgeInfo' }]
    await tap(engine)
    // the second tap's configuration arrives first, then the first tap's
    tasks['/VRDL/bridgeInfo']({
      data: { name: '桥梁详情' },
      taskStructure: { returnConfigList: [{ targetName: '桥名', targetCode: 'BRIDGE_NAME' }] },
    })
    await flushPromises()
    tasks['/VRDL/HBInfo']({
      data: { name: '航标详情' },
      taskStructure: { returnConfigList: [{ targetName: '标名', targetCode: 'hbName' }] },
    })
    await flushPromises()
    const opened = popupCalls.map((c) => {
      const [config, record] = c.args as [
        { title: string; filedDesc: unknown[] },
        { from: string; id: string },
      ]
      return [config.title, config.filedDesc, record.from, record.id]
    })
    expect(opened).toEqual([
      ['桥梁详情', [{ name: '桥名', filedName: 'BRIDGE_NAME' }], '/VRDL/bridgeInfo', 'Q1'],
      ['航标详情', [{ name: '标名', filedName: 'hbName' }], '/VRDL/HBInfo', 'H1'],
    ])
  })
})

describe('2D and 3D', () => {
  it('makes a new map for each switch and destroys the old one', async () => {
    const { engine } = await screen()
    await loaded(engine)
    await chooseTile(2)
    expect(engine.destroyed).toBe(true)
    const three = fake.last()
    expect(three.kind).toBe('3d')
    await loaded(three)
    expect(ops(three).slice(0, 2)).toEqual([
      ['addArcImageLayer', WATERWAY],
      ['addArcImageLayer', DEPTH],
    ])
    await chooseTile(1)
    expect(three.destroyed).toBe(true)
    expect(fake.last().kind).toBe('2d')
    expect(fake.engines).toHaveLength(3)
  })

  it('measuring pressed in 3D shows the 2D map and then the tool, once its base layers load', async () => {
    const { w, engine } = await screen()
    await loaded(engine)
    await chooseTile(2)
    await loaded(fake.last())
    await w.find('[data-tool="测量"] img').trigger('click')
    await flushPromises()
    const two = fake.last()
    expect(two.kind).toBe('2d')
    expect(w.find('.measure-tool').exists()).toBe(false)
    two.emit('load', undefined)
    await flushPromises()
    expect(w.find('.measure-tool').exists()).toBe(false)
    two.emit('baseLayerLoad', undefined)
    await flushPromises()
    expect(w.find('.measure-tool').exists()).toBe(true)
    expect(two.engine.callsOf('measure').map((a) => a[0])).toEqual(['distance'])
    expect(w.find('.acmap__tools').isVisible()).toBe(false)
  })

  it('drops the pending action when 3D is chosen again before the 2D base layers load', async () => {
    const { w, engine } = await screen()
    await loaded(engine)
    await chooseTile(2)
    await w.find('[data-tool="测量"] img').trigger('click')
    await flushPromises()
    await chooseTile(2)
    await loaded(fake.last())
    await chooseTile(1)
    await loaded(fake.last())
    expect(w.find('.measure-tool').exists()).toBe(false)
  })

  it("leaving 3D for an action resets the popups' overlay records as a tile change does", async () => {
    const { w, engine } = await screen()
    await loaded(engine)
    await chooseTile(2)
    layerActive = 2
    popupCalls = []
    await w.find('[data-location]').trigger('click')
    expect(popupCalls.map((c) => `${c.popup}.${c.method}`)).toEqual([
      'LayerPopu.clearOverlay',
      'ShipPopu.clearOverlay',
    ])
    expect(layerActive).toBe(1)
    await flushPromises()
    const two = fake.last()
    await loaded(two)
    expect(two.engine.callsOf('startLocation')).toHaveLength(1)
  })

  it('asks the new 2D map for "0,1" at once and the satellite "2,3" 500 ms later', async () => {
    const { engine } = await screen()
    await loaded(engine)
    await chooseTile(2)
    await chooseTile(1)
    // asked of the new map (not the 3D one it replaces), which takes the call once loaded
    const two = fake.last()
    two.emit('load', undefined)
    expect(two.engine.callsOf('changeMap2').map((a) => a[0])).toEqual(['0,1'])
    await chooseTile(2)
    vi.useFakeTimers()
    layerPopup().vm.$emit('change', 3)
    await vi.advanceTimersByTimeAsync(0)
    const sat = fake.last()
    expect(sat.kind).toBe('2d')
    sat.emit('load', undefined)
    await vi.advanceTimersByTimeAsync(498)
    expect(sat.engine.callsOf('changeMap2')).toEqual([])
    await vi.advanceTimersByTimeAsync(2)
    expect(sat.engine.callsOf('changeMap2').map((a) => a[0])).toEqual(['2,3'])
  })

  it('changes the base map in 2D without a new map', async () => {
    const { engine } = await screen()
    await loaded(engine)
    await chooseTile(3)
    await chooseTile(1)
    await chooseTile(-1)
    expect(engine.engine.callsOf('changeMap2').map((a) => a[0])).toEqual(['2,3', '0,1'])
    expect(fake.engines).toHaveLength(1)
  })
})

describe('the depth service', () => {
  it('shows or hides it as its chip says', async () => {
    const { engine } = await screen()
    await loaded(engine)
    layerPopup().vm.$emit('optLayerChange', { id: 0, type: 0, visable: true, layerUrl: DEPTH })
    await flushPromises()
    expect(engine.engine.callsOf('setLayerVisiableByName').at(-1)).toEqual([
      DEPTH,
      true,
      expect.any(Function),
    ])
  })

  it('added again when it is missing, it keeps the visibility its chip shows', async () => {
    const { engine } = await screen()
    await loaded(engine)
    engine.answers.visibleRet = false
    engine.engine.calls.length = 0
    layerPopup().vm.$emit('optLayerChange', { id: 0, type: 0, visable: true, layerUrl: DEPTH })
    await flushPromises()
    expect(ops(engine)).toEqual([
      ['setLayerVisiableByName', DEPTH, true],
      ['addArcImageLayer', DEPTH],
      ['addFeatureLayer', `${DEPTH}/3`, false],
      ['setLayerVisiableByName', DEPTH, true],
    ])
  })

  it('is not added again when the chip asks to hide it', async () => {
    const { engine } = await screen()
    await loaded(engine)
    engine.answers.visibleRet = false
    engine.engine.calls.length = 0
    layerPopup().vm.$emit('optLayerChange', { id: 0, type: 0, visable: false, layerUrl: DEPTH })
    await flushPromises()
    expect(ops(engine)).toEqual([['setLayerVisiableByName', DEPTH, false]])
  })
})

describe('marks', () => {
  it('"addmark": to the map, point mode, a callout at the tapped point, then the add popup', async () => {
    const tomap = vi.fn()
    $on('tomap', tomap)
    const { engine } = await screen()
    await loaded(engine)
    engine.engine.calls.length = 0
    $emit('addmark')
    await flushPromises()
    expect(tomap).toHaveBeenCalledTimes(1)
    // at the top of the map, where the user is not about to tap
    expect(showToast).toHaveBeenCalledWith(
      expect.objectContaining({ title: '点击地图坐标点添加标注', position: 'top' }),
    )
    expect(ops(engine)).toEqual([['stopEdit'], ['pointMode']])
    engine.tapPoint('', '')
    expect(engine.engine.callsOf('showCallOut')).toEqual([])
    engine.tapPoint('120.12345678', '30.5')
    expect(engine.engine.callsOf('showCallOut')).toEqual([
      [{ x: '120.12345678', y: '30.5' }, expect.any(Function)],
    ])
    engine.confirmCallout()
    await flushPromises()
    expect(popupCalls).toEqual([
      { popup: 'addMarkPopu', method: 'open', args: [{}, 'add'], props: expect.anything() },
    ])
    expect(wrapper!.findComponent({ name: 'addMarkPopu' }).props()).toMatchObject({
      x: 120.12345678,
      y: 30.5,
    })
  })

  it('takes no more points from point mode once a mark is being edited', async () => {
    const { engine } = await screen({ load: true })
    $emit('addmark')
    $emit('editmark', { id: 3, markName: '锚位', markType: 2, longitude: 120.3, latitude: 30.29 })
    popupCalls = []
    engine.tapPoint('120.1', '30.1')
    expect(engine.engine.callsOf('showCallOut')).toEqual([])
  })

  it('"editmark": centres without a wkid, marks the point and opens the mark in edit mode', async () => {
    const { engine } = await screen()
    await loaded(engine)
    engine.engine.calls.length = 0
    const mark = { id: 3, markName: '锚位', markType: 2, longitude: 120.3, latitude: 30.29 }
    $emit('editmark', mark)
    await flushPromises()
    expect(ops(engine)).toEqual([
      ['stopEdit'],
      ['setCenter', { x: 120.3, y: 30.29, scale: 3906 }],
      ['addMarkSymbol', { x: 120.3, y: 30.29, item: mark }, ''],
    ])
    expect(mark).toMatchObject({ detailUrl: 'markDetail' })
    expect(popupCalls).toEqual([
      { popup: 'addMarkPopu', method: 'open', args: [mark, 'edit'], props: expect.anything() },
    ])
    expect(wrapper!.findComponent({ name: 'addMarkPopu' }).props()).toMatchObject({
      x: 120.3,
      y: 30.29,
    })
    // an event without a mark is ignored
    $emit('editmark', undefined)
    expect(popupCalls).toHaveLength(1)
  })

  it('"editmark" in 3D shows the 2D map first and edits there', async () => {
    const { engine } = await screen()
    await loaded(engine)
    await chooseTile(2)
    await loaded(fake.last())
    const mark = { id: 3, markName: '锚位', markType: 2, longitude: 120.3, latitude: 30.29 }
    $emit('editmark', mark)
    await flushPromises()
    expect(popupCalls.some((c) => c.popup === 'addMarkPopu')).toBe(false)
    const two = fake.last()
    await loaded(two)
    expect(two.engine.callsOf('addMarkSymbol')).toEqual([[{ x: 120.3, y: 30.29, item: mark }, '']])
    expect(popupCalls.at(-1)).toMatchObject({ popup: 'addMarkPopu', args: [mark, 'edit'] })
  })

  it('stops listening to the app events when the screen goes', async () => {
    const tomap = vi.fn()
    $on('tomap', tomap)
    const { engine } = await screen()
    await loaded(engine)
    wrapper!.unmount()
    wrapper = null
    $emit('addmark')
    $emit('editmark', { markName: 'x', markType: 2, longitude: 1, latitude: 1 })
    $emit('setOfflinemap', { id: 'http://img:9003/maps/a.json' })
    expect(tomap).not.toHaveBeenCalled()
    expect(engine.engine.callsOf('pointMode')).toEqual([])
  })
})

describe('offline maps and features from elsewhere', () => {
  it.each([
    [false, '0,1,2,3'],
    [true, '0,1'],
  ])(
    'in 3D %s hides base layers %s, highlights tile 4 and shows the package',
    async (in3D, set) => {
      const { engine } = await screen()
      await loaded(engine)
      if (in3D) {
        await chooseTile(2)
        await loaded(fake.last())
      }
      const e = fake.last()
      e.engine.calls.length = 0
      $emit('setOfflinemap', { id: 'http://img:9003/maps/qingxi.pmtiles' })
      await flushPromises()
      expect(ops(e)).toEqual([
        ['checkOfflineMap', 'http://img:9003/maps/qingxi.pmtiles'],
        ['setBaseLayerVisable', set, false],
        ['addOfflineMap', 'http://img:9003/maps/qingxi.pmtiles'],
      ])
      expect(layerActive).toBe(4)
    },
  )

  it('keeps the base map and the active tile for a package the map cannot show', async () => {
    const { engine } = await screen()
    await loaded(engine)
    engine.answers.offlineOk = false
    engine.engine.calls.length = 0
    const before = layerActive
    $emit('setOfflinemap', { id: 'http://img:9003/maps/broken.pmtiles' })
    await flushPromises()
    expect(ops(engine).map((c) => c[0])).toEqual(['checkOfflineMap'])
    expect(layerActive).toBe(before)
  })

  it('picSymbolMark centres, marks with the picture by its rules and opens the detail', async () => {
    const { w, engine } = await screen()
    await loaded(engine)
    engine.engine.calls.length = 0
    const detail = { id: 'SWZ001', STATION_NAME: '城北水位站', longitude: 120.2, latitude: 30.33 }
    const payload = {
      detail,
      title: '水位站详情',
      filedDesc: [{ name: '站名', filedName: 'STATION_NAME' }],
      itemDesc: { title: 'CHANNEL_NAME' },
      rtcode: 'WaterStationInfo',
    }
    ;(w.vm as unknown as { picSymbolMark: (p: unknown) => void }).picSymbolMark(payload)
    expect(ops(engine)).toEqual([
      ['setCenter', { x: 120.2, y: 30.33, wkid: 4326, scale: 3000 }],
      [
        'addMarkSymbol',
        { x: 120.2, y: 30.33, wkid: 4326, item: detail },
        'local:/static/images/swz.png',
      ],
    ])
    expect(detail).toMatchObject({ picPath: 'local:/static/images/swz.png' })
    expect(popupCalls).toEqual([
      {
        popup: 'markDetail',
        method: 'openWithConfig',
        args: [
          {
            itemDesc: { title: 'CHANNEL_NAME' },
            title: '水位站详情',
            filedDesc: payload.filedDesc,
          },
          detail,
        ],
        props: expect.anything(),
      },
    ])
  })

  it('picSymbolMark keeps a picture of either web scheme and prefixes a stored path', async () => {
    const { w, engine } = await screen()
    await loaded(engine)
    const show = (w.vm as unknown as { picSymbolMark: (p: unknown) => void }).picSymbolMark
    show({ detail: { longitude: 1, latitude: 1, tlUrl: 'https://cdn.example.com/a.jpg' } })
    show({ detail: { longitude: 1, latitude: 1, picPath: 'files/b.jpg' } })
    expect(engine.engine.callsOf('addMarkSymbol').map((a) => a[1])).toEqual([
      'https://cdn.example.com/a.jpg',
      'http://img:9003/files/b.jpg',
    ])
  })
})

describe('search box and tools', () => {
  it.each([
    [
      { id: 'u1', userName: 'zhangwh' },
      '/static/images/defualt_head2x.png',
      '/pages/user/userInfo',
    ],
    [{}, '/static/images/header2x.png', '/pages/index/login/login'],
  ])('avatar of user %j', async (user, src, link) => {
    store.commit('app/setUser', user)
    const { w } = await screen()
    const img = w.find('[data-avatar]')
    expect(img.attributes('src')).toBe(src)
    await img.trigger('click')
    expect(navigateTo).toHaveBeenCalledWith(link)
  })

  it('searches for the typed text', async () => {
    const { w } = await screen()
    await w.find('input').setValue('青溪 一桥')
    await w.find('.acmap__search-button').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith(
      '/pages/index/nearby/searchData?searchVal=%E9%9D%92%E6%BA%AA%20%E4%B8%80%E6%A1%A5',
    )
  })

  it('has the tools in order; the marks tool answers on its picture only', async () => {
    const { w, engine } = await screen()
    await loaded(engine)
    expect(w.findAll('.acmap__tool').map((t) => t.text())).toEqual([
      '图层',
      '船舶',
      '标注',
      '测量',
      '图例',
      '提醒',
      '定位',
    ])
    engine.engine.calls.length = 0
    await w.find('[data-tool="标注"]').trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
    await w.find('[data-tool="标注"] img').trigger('click')
    expect(ops(engine)).toEqual([['stopEdit']])
    expect(navigateTo).toHaveBeenCalledWith({
      url: '/pages/index/markList/markList',
      params: { detal: 1 },
    })
  })

  it('opens the popups of the tools, stopping edits in 2D first', async () => {
    const { w, engine } = await screen()
    await loaded(engine)
    engine.engine.calls.length = 0
    for (const label of ['图层', '船舶', '提醒', '定位'])
      await w.find(`[data-tool="${label}"]`).trigger('click')
    await flushPromises()
    expect(popupCalls.map((c) => `${c.popup}.${c.method}`)).toEqual([
      'LayerPopu.open',
      'ShipPopu.open',
      'RemindPopu.open',
      'position.open',
    ])
    expect(engine.engine.callsOf('stopEdit')).toHaveLength(2)
    await w.find('[data-tool="图例"]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/index/legend/legend')
  })

  it('ends measuring and goes back to normal taps when the tool ends', async () => {
    const { w, engine } = await screen()
    await loaded(engine)
    await w.find('[data-tool="测量"]').trigger('click')
    expect(w.find('.measure-tool').exists()).toBe(true)
    await w.find('.measure-tool__leave').trigger('click')
    expect(w.find('.measure-tool').exists()).toBe(false)
    expect(engine.engine.callsOf('addSignTapListener')).toHaveLength(1)
  })
})
