import mitt from 'mitt'
import { showToast } from '@/runtime'
import { errorText } from '@/runtime/errorText'
import type {
  CenterOptions,
  FeatureLayerAnswer,
  ImageLayerAnswer,
  LocationAnswer,
  MapEngine,
  MapEngineOptions,
  MapEvents,
  MapKind,
  MapPoint,
  Measurement,
  OfflineCheckAnswer,
  MeasureMode,
  ScreenPoint,
  ServiceLayerInfo,
  SymbolItem,
} from './index'
import type { NativeEventChannel } from './nativeEvents'
import { calloutLines, createCalloutElement } from './callout'
import { coordinateText, placeText, toLonLat } from './geo'
import { currentFix } from './location'
import { pathLength, ringArea } from './measure'
import { hitCopy, OverlayStore, type PlacedItem } from './overlays'
import { absoluteAddress, parseLayerSet } from './baseLayers'
import { fetchServiceInfo, serviceKey, serviceOfLayer, type ServiceInfo } from './arcgis'
import { OfflineMapError, readOfflineMap, type OfflineGrid, type OfflinePackage } from './offline'

// What both engines share: events, tap handling (normal taps, point mode, measuring), the
// overlays' state and when it is drawn, the callout, the location display, when the base map
// has loaded, the loading of map services, and the queue of calls that arrive before the map
// can take them. The engines add the drawing.

type TapMode = 'normal' | 'point' | 'measure'

/** What changed in the overlays since they were last drawn: an overlay's index, the clusters, the mark. */
export type OverlayChangeKey = number | 'cluster' | 'mark'

export abstract class EngineBase implements MapEngine {
  abstract readonly kind: MapKind
  protected readonly store: OverlayStore
  protected destroyed = false
  private readonly events = mitt<Record<string, unknown>>()
  private tapMode: TapMode = 'normal'
  private pointCallback: ((p: { x: string; y: string }) => void) | null = null
  private measuring: {
    mode: MeasureMode
    points: [number, number][]
    onChange: (m: Measurement) => void
  } | null = null
  private calloutOpen = false
  private ready = false
  private pending: (() => void)[] = []
  private readonly changed = new Set<OverlayChangeKey>()
  private syncQueued = false
  private awaitingBase = true
  private baseErrors = 0
  private readonly loadingServices = new Map<string, Promise<ServiceLayerInfo[]>>()
  /** set once anything has placed the view (centring, location): the service's extent then no longer moves it */
  protected viewPlaced = false

  constructor(
    protected readonly options: MapEngineOptions,
    protected readonly nativeEvents: NativeEventChannel,
  ) {
    this.store = new OverlayStore(document.baseURI)
  }

  on<K extends keyof MapEvents>(event: K, listener: (payload: MapEvents[K]) => void): () => void {
    const h = listener as (p: unknown) => void
    this.events.on(event, h)
    // `load` may have happened before anyone listened (an engine is ready as soon as it is made)
    if (event === 'load' && this.ready)
      queueMicrotask(
        () => !this.destroyed && this.events.all.get(event)?.includes(h) && h(undefined),
      )
    return () => this.events.off(event, h)
  }

  protected emit<K extends keyof MapEvents>(event: K, payload: MapEvents[K]): void {
    if (!this.destroyed) this.events.emit(event, payload)
  }

  /** The map can take calls: run the queued ones, then tell the listeners. */
  protected markReady(): void {
    if (this.ready || this.destroyed) return
    this.ready = true
    for (const call of this.pending.splice(0)) call()
    this.emit('load', undefined)
  }

  /** Runs `call` now when the map is ready, else once it is. */
  protected whenReady(call: () => void): void {
    if (this.destroyed) return
    if (this.ready) call()
    else this.pending.push(call)
  }

  // --- taps --------------------------------------------------------------------------

  /** true while taps are the map's own (not picking points or measuring) */
  protected get normalTaps(): boolean {
    return this.tapMode === 'normal'
  }

  /** A tap on the map at `screen`, over the WGS 84 point `at` (null off the world). */
  protected handleTap(screen: ScreenPoint, at: [number, number] | null): void {
    if (this.destroyed) return
    if (this.tapMode === 'point') {
      if (at) this.pointCallback?.({ x: coordinateText(at[0]), y: coordinateText(at[1]) })
      return
    }
    if (this.tapMode === 'measure') {
      if (at && this.measuring) {
        this.measuring.points.push(at)
        this.measureChanged()
      }
      return
    }
    this.emit('singleTap', { detail: { screen: { x: screen.x, y: screen.y } } })
  }

  pointMode(cb: (point: { x: string; y: string }) => void): void {
    this.endMeasuring()
    this.tapMode = 'point'
    this.pointCallback = typeof cb === 'function' ? cb : null
  }

  stopEdit(): void {
    if (this.tapMode === 'point') this.tapMode = 'normal'
    this.pointCallback = null
    this.closeCallout()
  }

  addSignTapListener(): void {
    this.endMeasuring()
    this.tapMode = 'normal'
    this.pointCallback = null
  }

  // --- measuring ---------------------------------------------------------------------

  measure(mode: MeasureMode, onChange: (m: Measurement) => void): void {
    this.pointCallback = null
    this.tapMode = 'measure'
    this.measuring = { mode: mode === 'area' ? 'area' : 'distance', points: [], onChange }
    this.measureChanged()
  }

  clearMeasure(): void {
    if (!this.measuring) return
    this.measuring.points = []
    this.measureChanged()
  }

  stopMeasure(): void {
    this.endMeasuring()
    if (this.tapMode === 'measure') this.tapMode = 'normal'
  }

  private endMeasuring(): void {
    if (!this.measuring) return
    this.measuring = null
    this.drawMeasure(null)
    if (this.tapMode === 'measure') this.tapMode = 'normal'
  }

  private measureChanged(): void {
    const m = this.measuring
    if (!m) return
    const points = m.points.slice()
    const closed = m.mode === 'area' && points.length >= 3 ? [...points, points[0]] : points
    const result: Measurement = {
      mode: m.mode,
      points,
      length: pathLength(closed),
      area: m.mode === 'area' ? ringArea(points) : 0,
    }
    this.drawMeasure({ mode: m.mode, points })
    m.onChange(result)
  }

  protected abstract drawMeasure(
    shape: { mode: MeasureMode; points: [number, number][] } | null,
  ): void

  // --- callout -----------------------------------------------------------------------

  showCallOut(point: MapPoint, cb?: () => void): void {
    const at = toLonLat(point?.x, point?.y, point?.wkid)
    if (!at) return
    this.whenReady(() => {
      const el = createCalloutElement(calloutLines(at[0], at[1]), () => {
        this.closeCallout()
        cb?.()
      })
      this.calloutOpen = true
      this.placeCallout(at, el)
    })
  }

  protected closeCallout(): void {
    if (!this.calloutOpen) return
    this.calloutOpen = false
    this.placeCallout(null, null)
  }

  protected abstract placeCallout(at: [number, number] | null, el: HTMLElement | null): void

  // --- location ----------------------------------------------------------------------

  startLocation(cb?: (answer: LocationAnswer) => void): void {
    void currentFix().then((fix) => {
      if (this.destroyed) return
      if (!fix.ok) {
        // the browser said no: tell the user rather than show nothing
        showToast({ title: `定位失败：${fix.msg}`, icon: 'none', duration: 2000 })
        cb?.({ success: false, msg: fix.msg })
        return
      }
      this.whenReady(() => {
        this.viewPlaced = true
        this.showLocation(fix.lon, fix.lat, fix.accuracy)
        this.nativeEvents.emit('localAddr', { feature: placeText(fix.lon, fix.lat) })
        cb?.({ success: true, x: fix.lon, y: fix.lat })
      })
    })
  }

  protected abstract showLocation(lon: number, lat: number, accuracy: number): void

  // --- overlays ----------------------------------------------------------------------

  addSymbolList(
    items: SymbolItem[],
    index: number,
    prefix: string,
    cb?: (answer: { index: number }) => void,
  ): void {
    this.whenReady(() => {
      const i = this.store.add(items, Number(index), String(prefix ?? ''))
      cb?.({ index: i })
    })
  }

  setOverLayerVisiable(index: number, visible: boolean): void {
    this.whenReady(() => void this.store.setVisible(Number(index), !!visible))
  }

  clearGraphicsByOverlayIndex(index: number): void {
    this.whenReady(() => void this.store.clear(Number(index)))
  }

  showCluster(indexes: string, cb?: () => void): void {
    this.whenReady(() => {
      this.store.setClustered(String(indexes ?? ''))
      cb?.()
    })
  }

  addMarkSymbol(point: MapPoint & { item?: SymbolItem }, picture: string): void {
    this.whenReady(() => this.store.setMark(point ?? { x: '', y: '' }, picture))
  }

  queryFutureWithScreenPoint(
    screen: ScreenPoint,
    cb: (answer: { success: boolean; data: SymbolItem[] }) => void,
  ): void {
    this.whenReady(() => {
      let hits: PlacedItem[] = []
      try {
        hits = this.hitTest(screen)
      } catch (err) {
        console.warn('map hit test failed:', errorText(err))
        cb({ success: false, data: [] })
        return
      }
      cb({ success: true, data: hits.map((h) => hitCopy(h.item)) })
    })
  }

  /** Drawn points under the screen point, topmost first (clusters of several are not points). */
  protected abstract hitTest(screen: ScreenPoint): PlacedItem[]

  /**
   * From now on the overlays' changes are drawn together, once per frame: calls that follow
   * one another (points drawn, then clustered) are drawn once, in their final state, so a
   * layer about to be clustered never becomes a full set of map features first. A hit test
   * or `whenIdle` draws what is waiting at once.
   */
  protected watchOverlays(): void {
    this.store.onChange((change) => {
      this.changed.add(change.kind === 'overlay' ? change.index : change.kind)
      if (this.syncQueued) return
      this.syncQueued = true
      if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => this.sync())
      else queueMicrotask(() => this.sync())
    })
  }

  /** Draws the overlays' changes now (a hit test or `whenIdle` needs them drawn). */
  protected sync(): void {
    this.syncQueued = false
    if (this.destroyed || !this.canDraw()) return
    const changes = [...this.changed]
    this.changed.clear()
    this.drawChanges(changes)
  }

  /** false while the map has not what the overlays are drawn into; their changes then wait */
  protected canDraw(): boolean {
    return true
  }

  protected abstract drawChanges(changes: OverlayChangeKey[]): void

  // --- base layers -------------------------------------------------------------------

  protected layerSet(set: string): number[] {
    return parseLayerSet(set, this.options.baseMapUrls.length)
  }

  /** A tile of a base layer failed while the base map was loading. */
  protected baseTileFailed(): void {
    if (this.awaitingBase) this.baseErrors += 1
  }

  /**
   * The map has drawn what it asked for: once per change of the base maps it tells whether
   * they loaded. `anyBase`: the map has a usable base layer at all.
   */
  protected baseSettled(anyBase: boolean): void {
    if (this.destroyed || !this.awaitingBase) return
    this.awaitingBase = false
    const failed = this.baseErrors > 0 || !anyBase
    this.baseErrors = 0
    if (failed) this.emit('loaderr', { message: 'base map failed to load' })
    this.emit('baseLayerLoad', undefined)
  }

  /** The base maps changed: wait for them to load again. */
  protected expectBaseLoad(): void {
    this.awaitingBase = true
    this.baseErrors = 0
    this.repaint()
  }

  protected abstract repaint(): void

  protected offlineMapFailed(err: unknown): void {
    console.warn('offline map not shown:', errorText(err))
    showToast({ title: '离线地图加载失败', icon: 'none', duration: 2000 })
  }

  private readonly offlinePackages = new Map<string, Promise<OfflinePackage>>()

  /** The tile grids this map can draw an offline package in. */
  protected abstract readonly offlineGrids: readonly OfflineGrid[]

  /** The opened package of an address, read once per check (a new download replaces it). */
  protected openOffline(id: string): Promise<OfflinePackage> {
    let opened = this.offlinePackages.get(id)
    if (!opened) {
      opened = readOfflineMap(id).then((pkg) => {
        if (!this.offlineGrids.includes(pkg.grid))
          throw new OfflineMapError(`this map cannot draw tiles of the grid ${pkg.grid}`)
        return pkg
      })
      this.offlinePackages.set(id, opened)
      opened.catch(() => {
        if (this.offlinePackages.get(id) === opened) this.offlinePackages.delete(id)
      })
    }
    return opened
  }

  checkOfflineMap(id: string, cb: (answer: OfflineCheckAnswer) => void): void {
    const key = String(id ?? '')
    this.offlinePackages.delete(key)
    this.openOffline(key).then(
      () => {
        if (!this.destroyed) cb({ status: 'success' })
      },
      (err) => {
        if (this.destroyed) return
        this.offlineMapFailed(err)
        cb({ status: 'error', msg: errorText(err) })
      },
    )
  }

  // --- map services ------------------------------------------------------------------

  addArcImageLayer(url: string, cb?: (answer: ImageLayerAnswer) => void): void {
    const key = serviceKey(url)
    const known = this.serviceLayers(key)
    if (known) {
      // one service is drawn once: a second call only answers
      cb?.({ status: 'success', data: known.map((l) => ({ ...l })) })
      return
    }
    if (!key) {
      cb?.({ status: 'error', msg: 'no map service address' })
      return
    }
    let loading = this.loadingServices.get(key)
    if (!loading) {
      const address = absoluteAddress(key, document.baseURI)
      loading = fetchServiceInfo(address).then((info) => this.drawService(key, address, info))
      loading.finally(() => this.loadingServices.delete(key)).catch(() => {})
      this.loadingServices.set(key, loading)
    }
    loading.then(
      (layers) => cb?.({ status: 'success', data: layers.map((l) => ({ ...l })) }),
      (err) => cb?.({ status: 'error', msg: errorText(err) }),
    )
  }

  /** The layers of a service already on the map (by its key), else undefined. */
  protected abstract serviceLayers(key: string): ServiceLayerInfo[] | undefined

  /** Puts a newly described service on the map; answers with its layers. */
  protected abstract drawService(
    key: string,
    address: string,
    info: ServiceInfo,
  ): ServiceLayerInfo[] | Promise<ServiceLayerInfo[]>

  addFeatureLayer(url: string, visible: boolean, cb?: (answer: FeatureLayerAnswer) => void): void {
    const key = serviceKey(url)
    if (!this.serviceLayers(serviceOfLayer(key))) {
      cb?.({ status: 'error', msg: 'the map service of that layer is not on the map' })
      return
    }
    // a sub-layer drawn before is only shown or hidden
    if (!this.showFeatureLayer(key, !!visible)) this.drawFeatureLayer(key, !!visible)
    cb?.({ status: 'success' })
  }

  /** Shows or hides a sub-layer (by its key) drawn before; false when it is not drawn yet. */
  protected abstract showFeatureLayer(key: string, visible: boolean): boolean

  /** Draws a sub-layer of a service that is on the map. */
  protected abstract drawFeatureLayer(key: string, visible: boolean): void

  abstract setLayerVisiableByName(
    url: string,
    visible: boolean,
    cb?: (answer: { ret: boolean }) => void,
  ): void
  abstract setBaseLayerVisable(set: string, visible: boolean): void
  abstract changeMap2(set: string, cb?: () => void): void
  abstract addOfflineMap(id: string): void
  abstract setCenter(options: CenterOptions): void
  abstract whenIdle(): Promise<void>
  abstract screenPointOf(longitude: number, latitude: number): ScreenPoint | null

  destroy(): void {
    this.destroyed = true
    this.pending = []
    this.pointCallback = null
    this.measuring = null
    this.events.all.clear()
  }
}
