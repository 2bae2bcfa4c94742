import 'maplibre-gl/dist/maplibre-gl.css'
import * as maplibregl from 'maplibre-gl'
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url'
import type {
  GeoJSONSource,
  LayerSpecification,
  StyleSpecification,
  SymbolLayerSpecification,
} from 'maplibre-gl'
import type { Feature as GeoFeature, FeatureCollection, Geometry, Point as GeoPoint } from 'geojson'
import type {
  CenterOptions,
  FeatureLayerAnswer,
  MapEngineOptions,
  MeasureMode,
  ScreenPoint,
  ServiceLayerInfo,
} from './index'
import type { NativeEventChannel } from './nativeEvents'
import { EngineBase, type OverlayChangeKey } from './engineBase'
import { layerTemplate, parseBaseLayerId } from './baseLayers'
import {
  esriToGeoJSON,
  exportTileTemplate,
  fetchLayerFeatures,
  serviceKey,
  serviceOfLayer,
  type ServiceInfo,
} from './arcgis'
import { scaleToMapLibreZoom, toLonLat } from './geo'
import type { OfflinePackage } from './offline'
import type { PlacedItem } from './overlays'
import { BUILTIN_SYMBOLS, type Picture } from './symbols'
import { errorText } from '@/runtime/errorText'

// The 3D map on MapLibre GL: a pitched camera over the Web-Mercator base maps, the map
// services as export tiles, point overlays as symbol layers (clustered overlays in one
// clustered source). Icons are made on demand: MapLibre asks for each picture by its id.

maplibregl.setWorkerUrl(workerUrl)

const PITCH = 50
const ICON_PX = 28
const ZONES = [
  'base',
  'offline',
  'service',
  'feature',
  'overlay',
  'cluster',
  'location',
  'mark',
  'measure',
] as const
type Zone = (typeof ZONES)[number]

// offline packages shown in 3D, served to MapLibre through the "offline" scheme
const packages = new Map<string, OfflinePackage>()
let protocolAdded = false
// packages whose first tile has been drawn (a mark for benchmarks and browser tests)
const drawnPackages = new Set<string>()

function addOfflineProtocol(): void {
  if (protocolAdded) return
  protocolAdded = true
  maplibregl.addProtocol('offline', async (params) => {
    const m = /^offline:\/\/([^/]+)\/(\d+)\/(\d+)\/(\d+)$/.exec(params.url)
    const pkg = m ? packages.get(decodeURIComponent(m[1])) : undefined
    const data = pkg ? await pkg.tile(Number(m![2]), Number(m![3]), Number(m![4])) : null
    if (data && pkg && !drawnPackages.has(pkg.id)) {
      drawnPackages.add(pkg.id)
      performance.mark('quaylane:offline-tile')
    }
    return { data: data ?? new ArrayBuffer(0) }
  })
}

function iconId(picture: Picture): string {
  return picture.kind === 'image' ? `pic:${picture.src}` : `sym:${picture.name}`
}

function loadPicture(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    if (!src.startsWith('data:') && new URL(src, document.baseURI).origin !== location.origin)
      img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('picture not loaded'))
    img.src = src
  })
}

/** A picture drawn at twice its CSS size, `height` CSS pixels high (aspect kept unless `width` is given). */
function rasterise(img: HTMLImageElement, height: number, width?: number): ImageData {
  const h = height * 2
  const w = Math.max(
    1,
    Math.round(width ? width * 2 : (img.naturalWidth / Math.max(1, img.naturalHeight)) * h),
  )
  const canvas = document.createElement('canvas')
  canvas.width = w
  canvas.height = h
  const ctx = canvas.getContext('2d')!
  ctx.drawImage(img, 0, 0, w, h)
  return ctx.getImageData(0, 0, w, h)
}

function clusterImage(label: string): ImageData {
  const r = label.length <= 1 ? 28 : label.length <= 2 ? 34 : 40
  const canvas = document.createElement('canvas')
  canvas.width = canvas.height = r * 2 + 8
  const ctx = canvas.getContext('2d')!
  const c = r + 4
  ctx.beginPath()
  ctx.arc(c, c, r, 0, Math.PI * 2)
  ctx.fillStyle = 'rgba(31,111,214,0.85)'
  ctx.fill()
  ctx.lineWidth = 6
  ctx.strokeStyle = 'rgba(255,255,255,0.9)'
  ctx.stroke()
  ctx.fillStyle = '#fff'
  ctx.font = 'bold 24px sans-serif'
  ctx.textAlign = 'center'
  ctx.textBaseline = 'middle'
  ctx.fillText(label, c, c + 1)
  return ctx.getImageData(0, 0, canvas.width, canvas.height)
}

const EMPTY: FeatureCollection = { type: 'FeatureCollection', features: [] }

/** The box a tap at (x, y) hits: 6 px every way. */
function tapBox(x: number, y: number): [maplibregl.PointLike, maplibregl.PointLike] {
  return [
    [x - 6, y - 6],
    [x + 6, y + 6],
  ]
}

function pointFeatures(points: PlacedItem[]): FeatureCollection {
  return {
    type: 'FeatureCollection',
    features: points.map((p) => ({
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [p.lon, p.lat] },
      properties: {
        key: p.key,
        icon: iconId(p.picture),
        anchor:
          p.picture.kind === 'builtin' && BUILTIN_SYMBOLS[p.picture.name].anchor[1] === 1
            ? 'bottom'
            : 'center',
      },
    })),
  }
}

const symbolLayout: SymbolLayerSpecification['layout'] = {
  'icon-image': ['get', 'icon'],
  'icon-anchor': ['get', 'anchor'] as unknown as 'center',
  'icon-allow-overlap': true,
  'icon-ignore-placement': true,
  'icon-pitch-alignment': 'viewport',
}

interface ServiceEntry {
  layers: ServiceLayerInfo[]
  layerIds: string[]
  features: Map<string, string[]>
}

export class MapLibreEngine extends EngineBase {
  readonly kind = '3d' as const
  private readonly map: maplibregl.Map
  private readonly baseIds: (string | null)[] = []
  private readonly services = new Map<string, ServiceEntry>()
  private readonly offline = new Map<string, string>()
  private readonly overlayLayers = new Set<number>()
  private callout: maplibregl.Marker | null = null
  private seq = 0

  constructor(target: HTMLElement, options: MapEngineOptions, nativeEvents: NativeEventChannel) {
    super(options, nativeEvents)
    const style: StyleSpecification = {
      version: 8,
      sources: {},
      layers: [{ id: 'background', type: 'background', paint: { 'background-color': '#dfe6ec' } }],
    }
    options.baseMapUrls.forEach((id, i) => {
      const parsed = parseBaseLayerId(id)
      if (!parsed || parsed.grid !== 'w' || !options.tileUrlTemplate) {
        if (parsed && parsed.grid !== 'w')
          console.warn(`the 3D map draws Web-Mercator base maps only; ${id} is left out`)
        this.baseIds.push(null)
        return
      }
      const sid = `base${i}`
      const template = layerTemplate(
        options.tileUrlTemplate,
        parsed,
        options.tileKey,
        document.baseURI,
      )
      style.sources[sid] = { type: 'raster', tiles: [template], tileSize: 256, maxzoom: 18 }
      style.layers.push({
        id: sid,
        type: 'raster',
        source: sid,
        layout: { visibility: i < 2 ? 'visible' : 'none' },
      })
      this.baseIds.push(sid)
    })
    // empty layers that mark where each kind of layer goes in the drawing order
    for (const zone of ZONES)
      style.layers.push({ id: `zone-${zone}`, type: 'background', layout: { visibility: 'none' } })

    this.map = new maplibregl.Map({
      container: target,
      style,
      center: [110, 32],
      zoom: 4,
      pitch: PITCH,
      maxPitch: 70,
      attributionControl: false,
      fadeDuration: 0,
    })
    this.map.touchZoomRotate.disableRotation()
    this.map.setMissingStyleImageResolver((id) => this.resolveImage(id))
    this.map.on('error', (e) => {
      const sourceId = (e as { sourceId?: string }).sourceId
      if (sourceId && this.baseIds.includes(sourceId)) {
        this.baseTileFailed()
        return
      }
      console.warn('3D map:', e.error?.message ?? 'error')
    })
    this.map.on('load', () => {
      this.addOwnLayers()
      this.watchOverlays()
      this.markReady()
      if (!this.baseIds.some(Boolean)) this.map.triggerRepaint()
    })
    this.map.on('idle', () => {
      if (!this.destroyed && this.map.isStyleLoaded()) this.baseSettled(this.baseIds.some(Boolean))
    })
    this.map.on('click', (e) => {
      if (this.normalTaps && this.expandClusterAt(e.point)) return
      this.handleTap({ x: e.point.x, y: e.point.y }, [e.lngLat.lng, e.lngLat.lat])
    })
  }

  private addOwnLayers(): void {
    const m = this.map
    m.addSource('clusters', {
      type: 'geojson',
      data: EMPTY,
      cluster: true,
      clusterRadius: 60,
      clusterMaxZoom: 16,
    })
    this.addLayer(
      {
        id: 'cluster-groups',
        type: 'symbol',
        source: 'clusters',
        filter: ['has', 'point_count'],
        layout: {
          ...symbolLayout,
          'icon-image': ['concat', 'cluster:', ['get', 'point_count_abbreviated']],
          'icon-anchor': 'center',
        },
      },
      'cluster',
    )
    this.addLayer(
      {
        id: 'cluster-leaves',
        type: 'symbol',
        source: 'clusters',
        filter: ['!', ['has', 'point_count']],
        layout: symbolLayout,
      },
      'cluster',
    )
    m.addSource('mark', { type: 'geojson', data: EMPTY })
    this.addLayer({ id: 'mark', type: 'symbol', source: 'mark', layout: symbolLayout }, 'mark')
    m.addSource('location', { type: 'geojson', data: EMPTY })
    this.addLayer(
      {
        id: 'location',
        type: 'symbol',
        source: 'location',
        layout: { ...symbolLayout, 'icon-image': 'sym:location', 'icon-anchor': 'center' },
      },
      'location',
    )
    m.addSource('measure', { type: 'geojson', data: EMPTY })
    this.addLayer(
      {
        id: 'measure-fill',
        type: 'fill',
        source: 'measure',
        filter: ['==', ['geometry-type'], 'Polygon'],
        paint: { 'fill-color': '#ff5a1f', 'fill-opacity': 0.15 },
      },
      'measure',
    )
    this.addLayer(
      {
        id: 'measure-line',
        type: 'line',
        source: 'measure',
        filter: ['!=', ['geometry-type'], 'Point'],
        paint: { 'line-color': '#ff5a1f', 'line-width': 3 },
      },
      'measure',
    )
    this.addLayer(
      {
        id: 'measure-vertex',
        type: 'circle',
        source: 'measure',
        filter: ['==', ['geometry-type'], 'Point'],
        paint: {
          'circle-radius': 5,
          'circle-color': '#fff',
          'circle-stroke-color': '#ff5a1f',
          'circle-stroke-width': 2,
        },
      },
      'measure',
    )
  }

  private addLayer(layer: LayerSpecification, zone: Zone): void {
    this.map.addLayer(layer, `zone-${zone}`)
  }

  private async resolveImage(id: string): Promise<void> {
    if (this.destroyed || this.map.hasImage(id)) return
    let data: ImageData
    if (id.startsWith('cluster:')) {
      data = clusterImage(id.slice(8))
    } else if (id.startsWith('sym:')) {
      const b =
        BUILTIN_SYMBOLS[id.slice(4) as keyof typeof BUILTIN_SYMBOLS] ?? BUILTIN_SYMBOLS.point
      data = rasterise(await loadPicture(b.src), b.height / 2, b.width / 2)
    } else if (id.startsWith('pic:')) {
      try {
        data = rasterise(await loadPicture(id.slice(4)), ICON_PX)
      } catch {
        // a picture that cannot be read shows as the plain point
        const b = BUILTIN_SYMBOLS.point
        data = rasterise(await loadPicture(b.src), b.height / 2, b.width / 2)
      }
    } else {
      return
    }
    if (!this.destroyed && !this.map.hasImage(id)) this.map.addImage(id, data, { pixelRatio: 2 })
  }

  // --- base layers -------------------------------------------------------------------

  protected repaint(): void {
    this.map.triggerRepaint()
  }

  private setVisibility(layerId: string, visible: boolean): void {
    if (this.map.getLayer(layerId))
      this.map.setLayoutProperty(layerId, 'visibility', visible ? 'visible' : 'none')
  }

  setBaseLayerVisable(set: string, visible: boolean): void {
    this.whenReady(() => {
      const indexes = this.layerSet(set)
      for (const i of indexes) if (this.baseIds[i]) this.setVisibility(this.baseIds[i]!, !!visible)
      if (visible && indexes.length) this.expectBaseLoad()
    })
  }

  changeMap2(set: string, cb?: () => void): void {
    this.whenReady(() => {
      const shown = new Set(this.layerSet(set))
      this.baseIds.forEach((id, i) => id && this.setVisibility(id, shown.has(i)))
      for (const id of this.offline.values()) this.setVisibility(id, false)
      this.expectBaseLoad()
      cb?.()
    })
  }

  // MapLibre draws raster tiles of the Web-Mercator grid only
  protected readonly offlineGrids = ['w'] as const

  addOfflineMap(id: string): void {
    const key = String(id ?? '')
    this.whenReady(() => {
      this.openOffline(key).then(
        (pkg) => {
          if (this.destroyed) return
          const existing = this.offline.get(key)
          if (existing && packages.get(key) === pkg) {
            this.setVisibility(existing, true)
            return
          }
          if (existing) {
            this.map.removeLayer(existing)
            this.map.removeSource(existing)
          }
          addOfflineProtocol()
          packages.set(key, pkg)
          const sid = `offline${this.seq++}`
          this.map.addSource(sid, {
            type: 'raster',
            tiles: [`offline://${encodeURIComponent(key)}/{z}/{x}/{y}`],
            tileSize: 256,
            minzoom: pkg.minZoom,
            maxzoom: pkg.maxZoom,
          })
          this.addLayer({ id: sid, type: 'raster', source: sid }, 'offline')
          this.offline.set(key, sid)
        },
        (err) => this.offlineMapFailed(err),
      )
    })
  }

  // --- map services ------------------------------------------------------------------

  protected serviceLayers(key: string): ServiceLayerInfo[] | undefined {
    return this.services.get(key)?.layers
  }

  protected drawService(
    key: string,
    address: string,
    info: ServiceInfo,
  ): Promise<ServiceLayerInfo[]> {
    return new Promise<ServiceLayerInfo[]>((resolve) =>
      this.whenReady(() => {
        const sid = `service${this.seq++}`
        this.map.addSource(sid, {
          type: 'raster',
          tiles: [exportTileTemplate(address)],
          tileSize: 256,
        })
        this.addLayer({ id: sid, type: 'raster', source: sid }, 'service')
        this.services.set(key, { layers: info.layers, layerIds: [sid], features: new Map() })
        if (info.extent && !this.viewPlaced) {
          this.viewPlaced = true
          this.map.fitBounds(info.extent, { padding: 30, pitch: PITCH, duration: 0 })
        }
        resolve(info.layers)
      }),
    )
  }

  override addFeatureLayer(
    url: string,
    visible: boolean,
    cb?: (answer: FeatureLayerAnswer) => void,
  ): void {
    // the map's services are known only once the map can take calls
    this.whenReady(() => super.addFeatureLayer(url, visible, cb))
  }

  protected showFeatureLayer(key: string, visible: boolean): boolean {
    const known = this.services.get(serviceOfLayer(key))?.features.get(key)
    if (!known) return false
    for (const id of known) this.setVisibility(id, visible)
    return true
  }

  protected drawFeatureLayer(key: string, visible: boolean): void {
    const service = this.services.get(serviceOfLayer(key))!
    const sid = `feature${this.seq++}`
    const vis = visible ? 'visible' : 'none'
    this.map.addSource(sid, { type: 'geojson', data: EMPTY })
    const ids = [`${sid}-fill`, `${sid}-line`, `${sid}-point`]
    this.addLayer(
      {
        id: ids[0],
        type: 'fill',
        source: sid,
        filter: ['==', ['geometry-type'], 'Polygon'],
        layout: { visibility: vis },
        paint: { 'fill-color': '#0b4f9c', 'fill-opacity': 0.12 },
      },
      'feature',
    )
    this.addLayer(
      {
        id: ids[1],
        type: 'line',
        source: sid,
        filter: ['!=', ['geometry-type'], 'Point'],
        layout: { visibility: vis },
        paint: { 'line-color': '#0b4f9c', 'line-width': 2 },
      },
      'feature',
    )
    this.addLayer(
      {
        id: ids[2],
        type: 'circle',
        source: sid,
        filter: ['==', ['geometry-type'], 'Point'],
        layout: { visibility: vis },
        paint: { 'circle-radius': 3, 'circle-color': '#0b4f9c' },
      },
      'feature',
    )
    service.features.set(key, ids)
    fetchLayerFeatures(key)
      .then((json) => {
        if (!this.destroyed)
          void (this.map.getSource(sid) as GeoJSONSource | undefined)?.setData(
            esriToGeoJSON(json) as FeatureCollection,
          )
      })
      .catch((err) => console.warn('feature layer not loaded:', errorText(err)))
  }

  setLayerVisiableByName(
    url: string,
    visible: boolean,
    cb?: (answer: { ret: boolean }) => void,
  ): void {
    const key = serviceKey(url)
    this.whenReady(() => {
      const service = this.services.get(key)
      const ids = service
        ? [...service.layerIds, ...[...service.features.values()].flat()]
        : this.services.get(serviceOfLayer(key))?.features.get(key)
      for (const id of ids ?? []) this.setVisibility(id, !!visible)
      cb?.({ ret: !!ids })
    })
  }

  // --- overlays ----------------------------------------------------------------------

  protected override canDraw(): boolean {
    return !!this.map.getSource('clusters')
  }

  protected drawChanges(dirty: OverlayChangeKey[]): void {
    for (const d of dirty) if (typeof d === 'number') this.syncOverlay(d)
    if (dirty.includes('mark'))
      void (this.map.getSource('mark') as GeoJSONSource).setData(
        pointFeatures(this.store.mark ? [this.store.mark] : []),
      )
    if (dirty.includes('cluster'))
      void (this.map.getSource('clusters') as GeoJSONSource).setData(
        pointFeatures(this.store.clusterPoints()),
      )
  }

  private syncOverlay(index: number): void {
    const overlay = this.store.overlays.get(index)
    const sid = `overlay${index}`
    if (!this.overlayLayers.has(index)) {
      if (!overlay) return
      this.map.addSource(sid, { type: 'geojson', data: EMPTY })
      this.addLayer({ id: sid, type: 'symbol', source: sid, layout: symbolLayout }, 'overlay')
      this.overlayLayers.add(index)
    }
    const shown = !!overlay && !this.store.isClustered(index)
    void (this.map.getSource(sid) as GeoJSONSource).setData(
      pointFeatures(shown ? overlay!.items : []),
    )
    this.setVisibility(sid, !!overlay?.visible)
  }

  private expandClusterAt(point: maplibregl.Point): boolean {
    const hit = this.map.queryRenderedFeatures(tapBox(point.x, point.y), {
      layers: ['cluster-groups'],
    })[0]
    if (!hit) return false
    const source = this.map.getSource('clusters') as GeoJSONSource
    const center = (hit.geometry as GeoPoint).coordinates as [number, number]
    void source.getClusterExpansionZoom(hit.properties.cluster_id as number).then((zoom) => {
      if (!this.destroyed) this.map.easeTo({ center, zoom: Math.min(zoom, 18), duration: 250 })
    })
    return true
  }

  protected hitTest(screen: ScreenPoint): PlacedItem[] {
    this.sync()
    const layers = [
      ...[...this.overlayLayers].map((i) => `overlay${i}`),
      'cluster-leaves',
      'mark',
    ].filter((id) => this.map.getLayer(id))
    return this.store.placedOf(
      this.map
        .queryRenderedFeatures(tapBox(screen.x, screen.y), { layers })
        .map((f) => f.properties?.key as string | undefined),
    )
  }

  // --- view --------------------------------------------------------------------------

  setCenter(options: CenterOptions): void {
    const at = toLonLat(options?.x, options?.y, options?.wkid)
    if (!at) return
    this.viewPlaced = true
    const scale = Number(options.scale)
    this.whenReady(() => {
      this.map.stop()
      this.map.jumpTo({
        center: at,
        ...(Number.isFinite(scale) && scale > 0 ? { zoom: scaleToMapLibreZoom(scale) } : {}),
      })
    })
  }

  protected showLocation(lon: number, lat: number): void {
    void (this.map.getSource('location') as GeoJSONSource | undefined)?.setData({
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [lon, lat] },
      properties: {},
    })
    this.map.easeTo({ center: [lon, lat], zoom: Math.max(this.map.getZoom(), 12), duration: 300 })
  }

  protected drawMeasure(shape: { mode: MeasureMode; points: [number, number][] } | null): void {
    const source = this.map.getSource('measure') as GeoJSONSource | undefined
    if (!source) return
    const features: GeoFeature[] = []
    const pts = shape?.points ?? []
    for (const p of pts)
      features.push({
        type: 'Feature',
        geometry: { type: 'Point', coordinates: p },
        properties: {},
      })
    if (pts.length >= 2) {
      const geometry: Geometry =
        shape!.mode === 'area' && pts.length >= 3
          ? { type: 'Polygon', coordinates: [[...pts, pts[0]]] }
          : { type: 'LineString', coordinates: pts }
      features.push({ type: 'Feature', geometry, properties: {} })
    }
    void source.setData({ type: 'FeatureCollection', features })
  }

  protected placeCallout(at: [number, number] | null, el: HTMLElement | null): void {
    this.callout?.remove()
    this.callout = null
    if (!at || !el) return
    this.callout = new maplibregl.Marker({ element: el, anchor: 'bottom', offset: [0, -14] })
      .setLngLat(at)
      .addTo(this.map)
  }

  whenIdle(): Promise<void> {
    if (this.destroyed) return Promise.resolve()
    return new Promise((resolve) => {
      this.whenReady(() => {
        this.sync()
        this.map.once('idle', () => resolve())
        this.map.triggerRepaint()
      })
    })
  }

  screenPointOf(longitude: number, latitude: number): ScreenPoint | null {
    const p = this.map.project([longitude, latitude])
    return { x: p.x, y: p.y }
  }

  override destroy(): void {
    if (this.destroyed) return
    super.destroy()
    this.callout?.remove()
    for (const key of this.offline.keys()) packages.delete(key)
    this.map.remove()
  }
}

export function createMapLibreEngine(
  target: HTMLElement,
  options: MapEngineOptions,
  nativeEvents: NativeEventChannel,
): MapLibreEngine {
  return new MapLibreEngine(target, options, nativeEvents)
}
