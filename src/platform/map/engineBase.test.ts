/*
 * Drives the shared engine logic through a small subclass that records what it is asked to draw.
 * Public wrappers on that subclass stand in for the map's own signals, such as being ready, a tap
 * or a settled base map, and the tests then look at callbacks, events and the recorded calls. Each
 * test makes its own engine, and calls that wait for the map take effect only after `open`.
 * Location and network answers come from a fake adapter and a stubbed `fetch`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { EngineBase } from './engineBase'
import { createNativeEventChannel } from './nativeEvents'
import type { Measurement, ScreenPoint, ServiceLayerInfo } from './index'
import type { ServiceInfo } from './arcgis'
import type { PlacedItem } from './overlays'
import { resetOverlayIndexes } from './overlays'
import { installAdapter, resetAdapters } from '../registry'
import { createFakeLocation } from '../location/fake'

/**
 * `vi.mock` is moved above the imports, so the function its factory uses has to be created in
 * `vi.hoisted` to exist by then.
 */
const showToast = vi.hoisted(() => vi.fn())
vi.mock('@/runtime', () => ({ showToast }))

// the shared part of both engines, with the drawing left out
class TestEngine extends EngineBase {
  readonly kind = '2d' as const
  drawn: unknown[] = []
  callouts: (HTMLElement | null)[] = []
  located: [number, number][] = []
  hits: PlacedItem[] = []
  services = new Map<string, ServiceLayerInfo[]>()
  drawnServices: string[] = []
  repaints = 0
  /**
   * Releases the queued calls and emits `load`; a test that skips it keeps an engine that is not
   * ready.
   */
  open() {
    this.markReady()
  }
  settle(anyBase: boolean) {
    this.baseSettled(anyBase)
  }
  tileFailed() {
    this.baseTileFailed()
  }
  baseChanged() {
    this.expectBaseLoad()
  }
  tap(screen: ScreenPoint, at: [number, number] | null) {
    this.handleTap(screen, at)
  }
  placed() {
    return this.store
  }
  /**
   * Receives null when measuring ends, so the last entry tells whether a shape is still drawn.
   */
  protected drawMeasure(shape: unknown) {
    this.drawn.push(shape)
  }
  protected placeCallout(_at: [number, number] | null, el: HTMLElement | null) {
    this.callouts.push(el)
  }
  protected showLocation(lon: number, lat: number) {
    this.located.push([lon, lat])
  }
  protected hitTest() {
    return this.hits
  }
  protected drawChanges() {}
  protected repaint() {
    this.repaints += 1
  }
  /**
   * Answers from what `drawService` stored. This is what lets the base class see that a service is
   * already on the map and skip a second fetch.
   */
  protected serviceLayers(key: string) {
    return this.services.get(key)
  }
  protected drawService(key: string, address: string, info: ServiceInfo) {
    this.drawnServices.push(address)
    this.services.set(key, info.layers)
    return info.layers
  }
  protected showFeatureLayer() {
    return false
  }
  protected drawFeatureLayer() {}
  setLayerVisiableByName() {}
  setBaseLayerVisable() {}
  changeMap2() {}
  protected readonly offlineGrids = ['w'] as const
  addOfflineMap() {}
  setCenter() {}
  whenIdle() {
    return Promise.resolve()
  }
  screenPointOf() {
    return null
  }
}

const options = { baseMapUrls: [], tileUrlTemplate: '', tileKey: '' }
let native = createNativeEventChannel()
/**
 * Reads `native` at the time of the call, so each engine gets the channel that `beforeEach` has
 * just made.
 */
const make = () => new TestEngine(options, native)

beforeEach(() => {
  native = createNativeEventChannel()
  // The queue test expects exactly the indexes 0 and 1, so numbering must not carry over from an
  // earlier test.
  resetOverlayIndexes()
  showToast.mockClear()
})
afterEach(() => vi.unstubAllGlobals())

describe('taps', () => {
  it('are single taps normally, reported points in point mode, and single taps again after stopEdit', () => {
    const e = make()
    e.open()
    const taps: unknown[] = []
    const points: unknown[] = []
    e.on('singleTap', (t) => taps.push(t))
    e.tap({ x: 10, y: 20 }, [120.1, 30.2])
    e.pointMode((p) => points.push(p))
    e.tap({ x: 11, y: 21 }, [120.123456789, 30.5])
    // A tap off the world has no coordinates. In point mode it is swallowed: it is neither
    // reported as a point nor turned into a single tap.
    e.tap({ x: 12, y: 22 }, null)
    e.stopEdit()
    e.tap({ x: 13, y: 23 }, [120, 30])
    expect(taps).toEqual([
      { detail: { screen: { x: 10, y: 20 } } },
      { detail: { screen: { x: 13, y: 23 } } },
    ])
    // Points are handed over as strings with 8 decimals, so 30.5 becomes '30.50000000'.
    expect(points).toEqual([{ x: '120.12345679', y: '30.50000000' }])
  })

  it('measure while measuring, until the tool stops or normal taps are asked for', () => {
    const e = make()
    e.open()
    const taps: unknown[] = []
    e.on('singleTap', (t) => taps.push(t))
    const seen: Measurement[] = []
    // Starting a tool reports an empty measurement at once, before any tap, which is why the
    // checks below read the last entry.
    e.measure('distance', (m) => seen.push(m))
    e.tap({ x: 0, y: 0 }, [0, 0])
    e.tap({ x: 0, y: 0 }, [0, 1])
    // One degree of latitude is about 111,195 m; a precision of -1 allows a difference of less
    // than 5 m.
    expect(seen.at(-1)!.length).toBeCloseTo(111195, -1)
    // Switching the mode starts with no points, so the two distance taps do not count towards the
    // area.
    e.measure('area', (m) => seen.push(m))
    for (const p of [
      [0, 0],
      [1, 0],
      [1, 1],
      [0, 1],
    ] as [number, number][])
      e.tap({ x: 0, y: 0 }, p)
    // The four corners are tapped without repeating the first, as the ring is closed by the
    // engine. The area is in square metres, hence the division to km².
    expect(seen.at(-1)!.area / 1e6).toBeCloseTo(12363.7, 0)
    e.clearMeasure()
    // Clearing removes the points but leaves the tool active; only `addSignTapListener` below ends
    // it and gives taps back to the map.
    expect(seen.at(-1)!.points).toEqual([])
    expect(taps).toEqual([])
    e.addSignTapListener()
    e.tap({ x: 5, y: 5 }, [0, 0])
    expect(taps).toHaveLength(1)
    expect(e.drawn.at(-1)).toBeNull()
  })
})

describe('the queue before the map is ready', () => {
  it('runs calls in order once ready, and tells a late load listener', async () => {
    const e = make()
    const answers: number[] = []
    e.addSymbolList([{ longitude: 120, latitude: 30 }], -1, '', (a) => answers.push(a.index))
    e.addSymbolList([{ longitude: 121, latitude: 31 }], -1, '', (a) => answers.push(a.index))
    // Nothing is answered before the map is ready, since the overlay's index is only assigned when
    // the queued call runs.
    expect(answers).toEqual([])
    e.open()
    expect(answers).toEqual([0, 1])
    const load = vi.fn()
    // `load` has already been emitted here. A listener added late is called from a microtask, so
    // one awaited promise is enough to see it.
    e.on('load', load)
    await Promise.resolve()
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('hands back copies of the hits with all their fields', () => {
    const e = make()
    e.open()
    const item = { id: 'HB1', hbName: '1号标', extra: { a: 1 } }
    e.hits = [{ key: '0:0', item, lon: 120, lat: 30, picture: { kind: 'builtin', name: 'point' } }]
    const cb = vi.fn()
    e.queryFutureWithScreenPoint({ x: 1, y: 1 }, cb)
    expect(cb).toHaveBeenCalledWith({ success: true, data: [item] })
    // The caller gets a copy, so replacing a field on the answer does not alter the engine's own
    // item.
    expect(cb.mock.calls[0][0].data[0]).not.toBe(item)
  })

  it('does nothing once destroyed', () => {
    const e = make()
    e.destroy()
    const cb = vi.fn()
    // A destroyed engine drops the call instead of queueing it, and `open` afterwards has no
    // effect, so the callback never runs.
    e.addSymbolList([], -1, '', cb)
    e.open()
    expect(cb).not.toHaveBeenCalled()
  })
})

describe('the callout', () => {
  it('opens at a point, confirms once and closes on stopEdit', () => {
    const e = make()
    e.open()
    const confirmed = vi.fn()
    e.showCallOut({ x: '120.5', y: '30.25' }, confirmed)
    const el = e.callouts.at(-1)!
    expect(el.textContent).toContain('经度 120.50000000')
    el.querySelector('button')!.click()
    expect(confirmed).toHaveBeenCalledTimes(1)
    // Confirming closes the callout before the callback runs, and closing is recorded as a null
    // element.
    expect(e.callouts.at(-1)).toBeNull()
    e.showCallOut({ x: 120, y: 30 })
    e.stopEdit()
    expect(e.callouts.at(-1)).toBeNull()
  })

  it('ignores a point that is not one', () => {
    const e = make()
    e.open()
    e.showCallOut({ x: '', y: '30' })
    // An empty coordinate is rejected before anything is queued or placed, so there is not even a
    // closing null.
    expect(e.callouts).toEqual([])
  })
})

describe('the location display', () => {
  afterEach(() => resetAdapters())

  it('shows the fix, asked of the location service, and reports the place on the native channel', async () => {
    const location = createFakeLocation({ longitude: 120.2, latitude: 30.33, accuracy: 20 })
    installAdapter('location', location)
    const e = make()
    e.open()
    const places: string[] = []
    native.on('localAddr', (p) => places.push(p.feature))
    const cb = vi.fn()
    e.startLocation(cb)
    // The fix arrives through a promise. The callback is the last step, so once it has run the
    // display and the native event are done too.
    await vi.waitFor(() => expect(cb).toHaveBeenCalled())
    expect(cb).toHaveBeenCalledWith({ success: true, x: 120.2, y: 30.33 })
    expect(e.located).toEqual([[120.2, 30.33]])
    expect(places).toEqual(['东经120.2000° 北纬30.3300°'])
    // 10 s for a fix, and one the device took in the last 30 s will do
    expect(location.callsOf('getLocation')).toEqual([[{ timeoutMs: 10000, maxAgeMs: 30000 }]])
  })

  it.each([
    ['denied', '没有定位权限'],
    ['unavailable', '无法获取当前位置'],
    ['timeout', '无法获取当前位置'],
    ['unsupported', '此设备无法定位'],
  ] as const)(
    'tells the user when no fix came (%s), and reports no success',
    async (reason, msg) => {
      installAdapter('location', createFakeLocation(undefined, reason))
      const e = make()
      e.open()
      const cb = vi.fn()
      e.startLocation(cb)
      await vi.waitFor(() => expect(cb).toHaveBeenCalled())
      expect(cb).toHaveBeenCalledWith({ success: false, msg })
      // The toast appears even though a callback is given: the user is told whatever the caller
      // does with the answer.
      expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: `定位失败：${msg}` }))
      expect(e.located).toEqual([])
    },
  )
})

describe('the base map', () => {
  it('reports each load once, and a failed tile or no usable layer as an error first', () => {
    const e = make()
    const seen: string[] = []
    e.on('baseLayerLoad', () => seen.push('load'))
    e.on('loaderr', () => seen.push('error'))
    // A new engine is already waiting for its base map, so the first settle reports. The second
    // finds nothing awaited and stays silent.
    e.settle(true)
    e.settle(true)
    expect(seen).toEqual(['load'])
    e.baseChanged()
    expect(e.repaints).toBe(1)
    // This failure falls inside the wait and is counted, so the next settle emits `loaderr` and
    // then still `baseLayerLoad`.
    e.tileFailed()
    e.settle(true)
    expect(seen).toEqual(['load', 'error', 'load'])
    // Nothing is awaited now, so this failure is not counted. The error that follows comes from
    // `settle(false)`, meaning there is no usable base layer.
    e.tileFailed()
    e.baseChanged()
    e.settle(false)
    expect(seen).toEqual(['load', 'error', 'load', 'error', 'load'])
  })
})

describe('map services', () => {
  it('are fetched and drawn once; later calls only answer with copies of the layers', async () => {
    const fetchMock = vi.fn(async () => ({
      ok: true,
      json: async () => ({ layers: [{ id: 0, name: 'depth' }] }),
    }))
    vi.stubGlobal('fetch', fetchMock)
    const e = make()
    const answers: unknown[] = []
    e.addArcImageLayer('/arcgis/rest/services/vrdl/MapServer/', (a) => answers.push(a))
    // Without the trailing slash this is the same key, and the description is still loading, so
    // the call joins the pending promise instead of fetching again.
    e.addArcImageLayer('/arcgis/rest/services/vrdl/MapServer', (a) => answers.push(a))
    await vi.waitFor(() => expect(answers).toHaveLength(2))
    // The service is drawn by now, so the answer comes synchronously and the next check needs no
    // wait.
    e.addArcImageLayer('/arcgis/rest/services/vrdl/MapServer', (a) => answers.push(a))
    expect(answers).toEqual(Array(3).fill({ status: 'success', data: [{ id: 0, name: 'depth' }] }))
    expect(fetchMock).toHaveBeenCalledTimes(1)
    // The service is keyed by the address as given but fetched and drawn under its absolute form.
    expect(e.drawnServices).toEqual([
      new URL('/arcgis/rest/services/vrdl/MapServer', document.baseURI).href,
    ])
  })

  it('answer an error for no address or a failed description', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => ({ ok: false, status: 503 })),
    )
    const e = make()
    const answers: unknown[] = []
    // Blank text trims to an empty key, which is answered at once without a request, so this error
    // comes first.
    e.addArcImageLayer('  ', (a) => answers.push(a))
    e.addArcImageLayer('/arcgis/rest/services/none/MapServer', (a) => answers.push(a))
    await vi.waitFor(() => expect(answers).toHaveLength(2))
    expect(answers).toEqual([
      { status: 'error', msg: 'no map service address' },
      { status: 'error', msg: 'map service answered HTTP 503' },
    ])
    // A failed description rejects before `drawService` is reached, so nothing is drawn.
    expect(e.drawnServices).toEqual([])
  })
})
