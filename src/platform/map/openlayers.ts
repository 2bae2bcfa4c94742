import { errorText } from '@/runtime/errorText'
import 'ol/ol.css'
import OlMap from 'ol/Map'
import View from 'ol/View'
import Feature from 'ol/Feature'
import Overlay from 'ol/Overlay'
import TileLayer from 'ol/layer/Tile'
import ImageLayer from 'ol/layer/Image'
import VectorLayer from 'ol/layer/Vector'
import XYZ from 'ol/source/XYZ'
import ImageArcGISRest from 'ol/source/ImageArcGISRest'
import VectorSource from 'ol/source/Vector'
import TileGrid from 'ol/tilegrid/TileGrid'
import EsriJSON from 'ol/format/EsriJSON'
import Point from 'ol/geom/Point'
import LineString from 'ol/geom/LineString'
import Polygon from 'ol/geom/Polygon'
import CircleGeom from 'ol/geom/Circle'
import { bbox as bboxStrategy } from 'ol/loadingstrategy'
import { Circle as CircleStyle, Fill, Icon, Stroke, Style, Text } from 'ol/style'
import { defaults as defaultInteractions } from 'ol/interaction/defaults'
import { fromLonLat, toLonLat as olToLonLat, transformExtent } from 'ol/proj'
import type { FeatureLike } from 'ol/Feature'
import type ImageTile from 'ol/ImageTile'
import type Tile from 'ol/Tile'
import TileState from 'ol/TileState'
import ImageState from 'ol/ImageState'
import Supercluster, { type ClusterProperties } from 'supercluster'
import type { Feature as GeoFeature, Point as GeoPoint } from 'geojson'
import type {
  CenterOptions,
  MapEngineOptions,
  MeasureMode,
  ScreenPoint,
  ServiceLayerInfo,
} from './index'
import type { NativeEventChannel } from './nativeEvents'
import { EngineBase, type OverlayChangeKey } from './engineBase'
import {
  geographicResolutions,
  layerTemplate,
  parseBaseLayerId,
  tileAddress,
  type BaseLayerDef,
} from './baseLayers'
import { fetchLayerFeatures, serviceKey, serviceOfLayer, type ServiceInfo } from './arcgis'
import {
  METRES_PER_DEGREE,
  scaleToDegreesPerPixel,
  scaleToMetresPerPixel,
  tileZoomOfResolution,
  toLonLat,
} from './geo'
import type { OfflinePackage } from './offline'
import type { PlacedItem } from './overlays'
import { QuickIconHits } from './olIconHits'
import { BUILTIN_SYMBOLS, builtinFor, type BuiltinSymbol, type Picture } from './symbols'

// The 2D map on OpenLayers. A CGCS2000 base map ("_2000" ids) makes a geographic map in
// degrees, a Web-Mercator one a Mercator map. Point overlays are vector layers; clustered
// overlays are clustered with supercluster for the shown extent after every move.

const GEO_EXTENT: [number, number, number, number] = [-180, -90, 180, 90]
const Z = {
  base: 0,
  offline: 5,
  service: 10,
  overlay: 100,
  cluster: 500,
  location: 650,
  mark: 700,
  measure: 800,
}
const ICON_HEIGHT = 28
const CLUSTER_RADIUS = 60
/** how far from the finger (pixels) a drawn point still counts as tapped */
const HIT_TOLERANCE = 6
/** how far a cluster's circle (at most 23 px, stroke 3) and its count reach from its point */
const CLUSTER_REACH = 32

function geographicGrid(): TileGrid {
  return new TileGrid({
    extent: GEO_EXTENT,
    origin: [-180, 90],
    resolutions: geographicResolutions(18),
    tileSize: 256,
  })
}

const pictureStyles = new Map<string, Style>()
/** pictures that could not be read: their points show their type's own symbol instead */
const failedPictures = new Set<string>()
const pictureFailedListeners = new Set<() => void>()

function pictureStyle(picture: Picture): Style {
  const key = picture.kind === 'image' ? picture.src : `builtin:${picture.name}`
  let style = pictureStyles.get(key)
  if (!style) {
    if (picture.kind === 'image') {
      const icon = new Icon({ src: picture.src, height: ICON_HEIGHT, anchor: [0.5, 0.5] })
      icon.listenImageChange(() => {
        if (icon.getImageState() !== ImageState.ERROR || failedPictures.has(picture.src)) return
        failedPictures.add(picture.src)
        for (const l of pictureFailedListeners) l()
      })
      style = new Style({ image: icon })
    } else {
      const b = BUILTIN_SYMBOLS[picture.name]
      style = new Style({
        image: new Icon({ src: b.src, width: b.width / 2, height: b.height / 2, anchor: b.anchor }),
      })
    }
    pictureStyles.set(key, style)
  }
  return style
}

const clusterStyles = new Map<number, Style>()

function clusterStyle(count: number): Style {
  let style = clusterStyles.get(count)
  if (!style) {
    const radius = count < 10 ? 14 : count < 100 ? 17 : count < 1000 ? 20 : 23
    style = new Style({
      image: new CircleStyle({
        radius,
        fill: new Fill({ color: 'rgba(31,111,214,0.85)' }),
        stroke: new Stroke({ color: 'rgba(255,255,255,0.9)', width: 3 }),
      }),
      text: new Text({
        text: count >= 10000 ? `${Math.round(count / 1000)}k` : String(count),
        font: 'bold 12px sans-serif',
        fill: new Fill({ color: '#fff' }),
      }),
    })
    clusterStyles.set(count, style)
  }
  return style
}

const measureStyle = [
  new Style({
    stroke: new Stroke({ color: '#ff5a1f', width: 3 }),
    fill: new Fill({ color: 'rgba(255,90,31,0.15)' }),
  }),
  new Style({
    image: new CircleStyle({
      radius: 5,
      fill: new Fill({ color: '#fff' }),
      stroke: new Stroke({ color: '#ff5a1f', width: 2 }),
    }),
    geometry: (f) => (f.get('vertex') ? f.getGeometry() : undefined),
  }),
]

function featureLayerStyle(feature: FeatureLike): Style {
  const type = feature.getGeometry()?.getType()
  if (type === 'Point' || type === 'MultiPoint') {
    const label =
      feature.get('DEPTH') ?? feature.get('depth') ?? feature.get('NAME') ?? feature.get('name')
    return new Style({
      image: new CircleStyle({ radius: 3, fill: new Fill({ color: '#0b4f9c' }) }),
      text:
        label === undefined
          ? undefined
          : new Text({
              text: String(label),
              offsetY: -10,
              font: '11px sans-serif',
              fill: new Fill({ color: '#0b4f9c' }),
              stroke: new Stroke({ color: '#fff', width: 3 }),
            }),
    })
  }
  return new Style({
    stroke: new Stroke({ color: '#0b4f9c', width: 2 }),
    fill: new Fill({ color: 'rgba(11,79,156,0.12)' }),
  })
}

/**
 * A point as the cluster index reads it (a GeoJSON point feature). The index keeps every one
 * for as long as the layer is clustered, so for a layer of 200k points it is one small object
 * whose geometry is made when read, not three objects held.
 */
class ClusterInput {
  readonly type = 'Feature'
  constructor(readonly properties: PlacedItem) {}
  get geometry(): GeoPoint {
    return { type: 'Point', coordinates: [this.properties.lon, this.properties.lat] }
  }
}

interface ServiceEntry {
  layers: ServiceLayerInfo[]
  image: ImageLayer<ImageArcGISRest>
  features: Map<string, VectorLayer<VectorSource>>
}

export class OpenLayersEngine extends EngineBase {
  readonly kind = '2d' as const
  private readonly map: OlMap
  private readonly view: View
  private readonly geographic: boolean
  private readonly base: (TileLayer<XYZ> | null)[] = []
  private readonly services = new Map<string, ServiceEntry>()
  private readonly offline = new Map<string, { layer: TileLayer<XYZ>; pkg: OfflinePackage }>()
  private readonly overlayLayers = new Map<number, VectorLayer<VectorSource>>()
  private readonly clusterLayer = new VectorLayer({
    source: new VectorSource(),
    zIndex: Z.cluster,
    style: (f) => this.styleOf(f),
  })
  private readonly markLayer = new VectorLayer({
    source: new VectorSource(),
    zIndex: Z.mark,
    style: (f) => this.styleOf(f),
  })
  private readonly locationLayer = new VectorLayer({
    source: new VectorSource(),
    zIndex: Z.location,
  })
  private readonly measureLayer = new VectorLayer({
    source: new VectorSource(),
    zIndex: Z.measure,
    style: measureStyle,
  })
  private callout: Overlay | null = null
  private clusterIndex: Supercluster<PlacedItem> | null = null
  private serviceOrder = 0
  private readonly quickHits: QuickIconHits

  constructor(target: HTMLElement, options: MapEngineOptions, nativeEvents: NativeEventChannel) {
    super(options, nativeEvents)
    const specs = options.baseMapUrls.map((id) => parseBaseLayerId(id))
    // the first base layer picks the grid of the map; a layer of the other grid is reprojected
    this.geographic = (specs.find(Boolean)?.grid ?? 'c') === 'c'
    const projection = this.geographic ? 'EPSG:4326' : 'EPSG:3857'
    this.view = new View({
      projection,
      center: this.toView(110, 32),
      resolution: this.resolutionOfScale(18_000_000),
      minResolution: this.resolutionOfScale(500),
      maxResolution: this.resolutionOfScale(80_000_000),
      enableRotation: false,
      ...(this.geographic ? { extent: GEO_EXTENT, showFullExtent: true } : {}),
    })
    this.map = new OlMap({
      target,
      view: this.view,
      controls: [],
      interactions: defaultInteractions({ altShiftDragRotate: false, pinchRotate: false }),
      layers: [],
    })
    specs.forEach((layer, i) => this.base.push(layer ? this.makeBaseLayer(layer, i) : null))
    this.base.forEach((layer, i) => layer?.setVisible(i < 2))
    for (const l of [this.clusterLayer, this.markLayer, this.locationLayer, this.measureLayer])
      this.map.addLayer(l)

    this.quickHits = new QuickIconHits(
      this.map,
      () => this.pointLayers(),
      (f) => this.styleOf(f),
      () => pictureStyles.values(),
      CLUSTER_REACH,
    )
    this.watchOverlays()
    this.map.on('singleclick', (e) => {
      const at = olToLonLat(e.coordinate, this.view.getProjection()) as [number, number]
      if (this.normalTaps && this.expandClusterAt(e.pixel as [number, number])) return
      this.handleTap({ x: e.pixel[0], y: e.pixel[1] }, at)
    })
    this.map.on('moveend', () => this.drawClusters())
    this.map.on('rendercomplete', () => this.baseSettled(this.base.some(Boolean)))
    if (!this.base.some(Boolean))
      console.warn('no usable base-map layer: check the tile template and the base-map ids')
    this.markReady()
    pictureFailedListeners.add(this.repaintPoints)
    // the first hit test reads the canvas once and is slow: do it before the user taps
    this.map.once('rendercomplete', () => {
      if (!this.destroyed) this.map.getFeaturesAtPixel([0, 0])
    })
  }

  // --- coordinates -------------------------------------------------------------------

  private toView(lon: number, lat: number): number[] {
    return this.geographic ? [lon, lat] : fromLonLat([lon, lat])
  }

  private resolutionOfScale(scale: number): number {
    return this.geographic ? scaleToDegreesPerPixel(scale) : scaleToMetresPerPixel(scale)
  }

  private tileZoom(): number {
    return tileZoomOfResolution(this.view.getResolution() ?? 1, this.geographic ? 'degrees' : 'm')
  }

  // --- base layers -------------------------------------------------------------------

  private makeBaseLayer(base: BaseLayerDef, i: number): TileLayer<XYZ> | null {
    if (!this.options.tileUrlTemplate) return null
    const template = layerTemplate(
      this.options.tileUrlTemplate,
      base,
      this.options.tileKey,
      document.baseURI,
    )
    const source =
      base.grid === 'c'
        ? new XYZ({
            projection: 'EPSG:4326',
            tileGrid: geographicGrid(),
            tileUrlFunction: (c) => tileAddress(template, c[0], c[1], c[2]),
          })
        : new XYZ({ tileUrlFunction: (c) => tileAddress(template, c[0], c[1], c[2]), maxZoom: 18 })
    source.on('tileloaderror', () => this.baseTileFailed())
    const layer = new TileLayer({ source, zIndex: Z.base + i, preload: 1 })
    this.map.addLayer(layer)
    return layer
  }

  protected repaint(): void {
    this.map.render()
  }

  setBaseLayerVisable(set: string, visible: boolean): void {
    const indexes = this.layerSet(set)
    for (const i of indexes) this.base[i]?.setVisible(!!visible)
    if (visible && indexes.length) this.expectBaseLoad()
  }

  changeMap2(set: string, cb?: () => void): void {
    const shown = new Set(this.layerSet(set))
    this.base.forEach((layer, i) => layer?.setVisible(shown.has(i)))
    // a chosen base map replaces an offline map
    for (const { layer } of this.offline.values()) layer.setVisible(false)
    this.expectBaseLoad()
    cb?.()
  }

  protected readonly offlineGrids = ['c', 'w'] as const

  addOfflineMap(id: string): void {
    const key = String(id ?? '')
    this.openOffline(key).then(
      (pkg) => {
        if (this.destroyed) return
        const existing = this.offline.get(key)
        if (existing?.pkg === pkg) {
          existing.layer.setVisible(true)
          return
        }
        if (existing) this.map.removeLayer(existing.layer)
        this.showOffline(key, pkg)
      },
      (err) => this.offlineMapFailed(err),
    )
  }

  private showOffline(id: string, pkg: OfflinePackage): void {
    let firstDrawn = false
    const load = (tile: Tile) => {
      const [z, x, y] = tile.getTileCoord()
      const img = (tile as ImageTile).getImage() as HTMLImageElement
      pkg.tile(z, x, y).then(
        (data) => {
          if (!data) {
            tile.setState(TileState.EMPTY) // nothing of the package covers it
            return
          }
          const href = URL.createObjectURL(new Blob([data], { type: pkg.type }))
          const done = () => {
            URL.revokeObjectURL(href)
            if (!firstDrawn) {
              firstDrawn = true
              performance.mark('quaylane:offline-tile')
            }
          }
          img.addEventListener('load', done, { once: true })
          img.addEventListener('error', () => URL.revokeObjectURL(href), { once: true })
          img.src = href
        },
        () => tile.setState(TileState.ERROR),
      )
    }
    const common = {
      tileLoadFunction: load,
      tileUrlFunction: (c: number[]) => `${c[0]}/${c[1]}/${c[2]}`,
      minZoom: pkg.minZoom,
      maxZoom: pkg.maxZoom,
    }
    const source =
      pkg.grid === 'c'
        ? new XYZ({ ...common, projection: 'EPSG:4326', tileGrid: geographicGrid() })
        : new XYZ(common)
    const layer = new TileLayer({ source, zIndex: Z.offline })
    this.offline.set(id, { layer, pkg })
    this.map.addLayer(layer)
  }

  // --- map services ------------------------------------------------------------------

  protected serviceLayers(key: string): ServiceLayerInfo[] | undefined {
    return this.services.get(key)?.layers
  }

  protected drawService(key: string, address: string, info: ServiceInfo): ServiceLayerInfo[] {
    if (this.destroyed) return info.layers
    const image = new ImageLayer({
      source: new ImageArcGISRest({
        url: address,
        ratio: 1,
        params: { FORMAT: 'png32', TRANSPARENT: true },
      }),
      zIndex: Z.service + this.serviceOrder++,
    })
    this.map.addLayer(image)
    this.services.set(key, { layers: info.layers, image, features: new Map() })
    if (info.extent && !this.viewPlaced) {
      this.viewPlaced = true
      const e = this.geographic
        ? info.extent
        : transformExtent(info.extent, 'EPSG:4326', 'EPSG:3857')
      this.view.fit(e, { padding: [40, 20, 40, 20] })
    }
    return info.layers
  }

  protected showFeatureLayer(key: string, visible: boolean): boolean {
    const known = this.services.get(serviceOfLayer(key))?.features.get(key)
    known?.setVisible(visible)
    return !!known
  }

  protected drawFeatureLayer(key: string, visible: boolean): void {
    const service = this.services.get(serviceOfLayer(key))!
    const format = new EsriJSON()
    const projection = this.view.getProjection()
    const source: VectorSource = new VectorSource({
      strategy: bboxStrategy,
      loader: (extent, _resolution, proj, success, failure) => {
        const bbox = transformExtent(extent, proj, 'EPSG:4326') as [number, number, number, number]
        fetchLayerFeatures(key, bbox)
          .then((json) => {
            const features = format.readFeatures(json, {
              dataProjection: 'EPSG:4326',
              featureProjection: projection,
            }) as Feature[]
            source.addFeatures(features)
            success?.(features)
          })
          .catch((err) => {
            console.warn('feature layer not loaded:', errorText(err))
            source.removeLoadedExtent(extent)
            failure?.()
          })
      },
    })
    const layer = new VectorLayer({
      source,
      style: featureLayerStyle,
      zIndex: service.image.getZIndex()! + 0.5,
      visible,
    })
    this.map.addLayer(layer)
    service.features.set(key, layer)
  }

  setLayerVisiableByName(
    url: string,
    visible: boolean,
    cb?: (answer: { ret: boolean }) => void,
  ): void {
    const key = serviceKey(url)
    const service = this.services.get(key)
    if (service) {
      service.image.setVisible(!!visible)
      for (const layer of service.features.values()) layer.setVisible(!!visible)
      cb?.({ ret: true })
      return
    }
    const owner = this.services.get(serviceOfLayer(key))?.features.get(key)
    owner?.setVisible(!!visible)
    cb?.({ ret: !!owner })
  }

  // --- overlays ----------------------------------------------------------------------

  private styleOf(feature: FeatureLike): Style {
    const count = feature.get('count') as number | undefined
    if (count && count > 1) return clusterStyle(count)
    const picture = feature.get('picture') as Picture
    if (picture.kind === 'image' && failedPictures.has(picture.src))
      return pictureStyle({ kind: 'builtin', name: feature.get('fallback') as BuiltinSymbol })
    return pictureStyle(picture)
  }

  private pointFeature(p: PlacedItem): Feature {
    const f = new Feature({ geometry: new Point(this.toView(p.lon, p.lat)) })
    f.set('key', p.key, true)
    f.set('picture', p.picture, true)
    f.set('fallback', builtinFor(p.item), true)
    return f
  }

  /** Puts the overlays' state on the map. */
  protected drawChanges(dirty: OverlayChangeKey[]): void {
    for (const d of dirty) {
      if (typeof d === 'number') this.syncOverlay(d)
    }
    if (dirty.includes('mark')) {
      const source = this.markLayer.getSource()!
      source.clear(true)
      if (this.store.mark) source.addFeature(this.pointFeature(this.store.mark))
    }
    if (dirty.includes('cluster')) {
      const points = this.store.clusterPoints()
      if (points.length) {
        this.clusterIndex = new Supercluster<PlacedItem>({
          radius: CLUSTER_RADIUS,
          maxZoom: 17,
          minPoints: 2,
        })
        // a point's own record is its properties: a point left alone by the clusters is drawn
        // from it without a look-up; its geometry is made only when read
        const features = new Array<ClusterInput>(points.length)
        for (let i = 0; i < points.length; i++) features[i] = new ClusterInput(points[i])
        this.clusterIndex.load(features as unknown as GeoFeature<GeoPoint, PlacedItem>[])
      } else {
        this.clusterIndex = null
      }
      this.drawClusters()
    }
  }

  private syncOverlay(index: number): void {
    const overlay = this.store.overlays.get(index)
    let layer = this.overlayLayers.get(index)
    if (!overlay || this.store.isClustered(index)) {
      layer?.getSource()?.clear(true)
      return
    }
    if (!layer) {
      layer = new VectorLayer({
        source: new VectorSource(),
        zIndex: Z.overlay + this.overlayLayers.size,
        style: (f) => this.styleOf(f),
      })
      this.overlayLayers.set(index, layer)
      this.map.addLayer(layer)
    }
    const source = layer.getSource()!
    source.clear(true)
    source.addFeatures(overlay.items.map((p) => this.pointFeature(p)))
    layer.setVisible(overlay.visible)
  }

  private drawClusters(): void {
    const source = this.clusterLayer.getSource()!
    source.clear(true)
    const index = this.clusterIndex
    const size = this.map.getSize()
    if (!index || !size) return
    const extent = transformExtent(
      this.view.calculateExtent(size),
      this.view.getProjection(),
      'EPSG:4326',
    )
    const bbox: [number, number, number, number] = [
      Math.max(-180, extent[0]),
      Math.max(-85, extent[1]),
      Math.min(180, extent[2]),
      Math.min(85, extent[3]),
    ]
    if (bbox[0] >= bbox[2] || bbox[1] >= bbox[3]) return
    const features: Feature[] = []
    for (const c of index.getClusters(bbox, Math.max(0, Math.floor(this.tileZoom())))) {
      const [lon, lat] = c.geometry.coordinates
      if ('cluster' in c.properties && c.properties.cluster) {
        const props = c.properties as ClusterProperties
        const f = new Feature({ geometry: new Point(this.toView(lon, lat)) })
        f.set('count', props.point_count, true)
        f.set('clusterId', props.cluster_id, true)
        features.push(f)
      } else {
        features.push(this.pointFeature(c.properties as PlacedItem))
      }
    }
    source.addFeatures(features)
  }

  /** A tap on a cluster of several points zooms in until it splits. */
  private expandClusterAt(pixel: [number, number]): boolean {
    if (!this.clusterIndex) return false
    const hit = this.map.forEachFeatureAtPixel(
      pixel,
      (f) => ((f.get('count') ?? 0) > 1 ? f : undefined),
      { layerFilter: (l) => l === this.clusterLayer, hitTolerance: 4 },
    )
    if (!hit) return false
    const zoom = Math.min(
      this.clusterIndex.getClusterExpansionZoom(hit.get('clusterId') as number),
      18,
    )
    const metres = (2 * Math.PI * 6378137) / 256 / 2 ** zoom
    const resolution = this.geographic ? metres / METRES_PER_DEGREE : metres
    this.view.animate({
      center: (hit.getGeometry() as Point).getCoordinates(),
      resolution,
      duration: 250,
    })
    return true
  }

  private pointLayers(): VectorLayer<VectorSource>[] {
    return [...this.overlayLayers.values(), this.clusterLayer, this.markLayer]
  }

  protected hitTest(screen: ScreenPoint): PlacedItem[] {
    this.sync()
    const pixel: [number, number] = [screen.x, screen.y]
    return this.store.placedOf(
      this.quickHits.keysAt(pixel, HIT_TOLERANCE) ?? this.libraryHits(pixel),
    )
  }

  /** The keys of the drawn points under the pixel as the map library finds them, topmost first. */
  libraryHits(pixel: [number, number]): (string | undefined)[] {
    const layers = new Set<unknown>(this.pointLayers())
    const keys: (string | undefined)[] = []
    this.map.forEachFeatureAtPixel(
      pixel,
      (f) => {
        // nothing returned: every feature under the finger is visited
        keys.push(f.get('key') as string | undefined)
      },
      { layerFilter: (l) => layers.has(l), hitTolerance: HIT_TOLERANCE },
    )
    return keys
  }

  /** The same keys from the quick hit test; null where it leaves the answer to the library. */
  quickHitKeys(pixel: [number, number]): (string | undefined)[] | null {
    return this.quickHits.keysAt(pixel, HIT_TOLERANCE)
  }

  // --- view --------------------------------------------------------------------------

  setCenter(options: CenterOptions): void {
    const at = toLonLat(options?.x, options?.y, options?.wkid)
    if (!at) return
    this.viewPlaced = true
    this.view.cancelAnimations()
    this.view.setCenter(this.toView(at[0], at[1]))
    const scale = Number(options.scale)
    if (Number.isFinite(scale) && scale > 0) this.view.setResolution(this.resolutionOfScale(scale))
  }

  protected showLocation(lon: number, lat: number, accuracy: number): void {
    const source = this.locationLayer.getSource()!
    source.clear(true)
    const centre = this.toView(lon, lat)
    const ring = new Feature({
      geometry: new CircleGeom(centre, this.geographic ? accuracy / METRES_PER_DEGREE : accuracy),
    })
    ring.setStyle(
      new Style({
        fill: new Fill({ color: 'rgba(43,124,255,0.12)' }),
        stroke: new Stroke({ color: 'rgba(43,124,255,0.4)', width: 1 }),
      }),
    )
    const dot = new Feature({ geometry: new Point(centre) })
    dot.setStyle(pictureStyle({ kind: 'builtin', name: 'location' }))
    source.addFeatures([ring, dot])
    const resolution = Math.min(
      this.view.getResolution() ?? Infinity,
      this.resolutionOfScale(72_000),
    )
    this.view.animate({ center: centre, resolution, duration: 300 })
  }

  protected drawMeasure(shape: { mode: MeasureMode; points: [number, number][] } | null): void {
    const source = this.measureLayer.getSource()!
    source.clear(true)
    if (!shape || shape.points.length === 0) return
    const coords = shape.points.map(([lon, lat]) => this.toView(lon, lat))
    const features: Feature[] = coords.map((c) => {
      const f = new Feature({ geometry: new Point(c) })
      f.set('vertex', true, true)
      return f
    })
    if (coords.length >= 2) {
      features.push(
        new Feature({
          geometry:
            shape.mode === 'area' && coords.length >= 3
              ? new Polygon([[...coords, coords[0]]])
              : new LineString(coords),
        }),
      )
    }
    source.addFeatures(features)
  }

  protected placeCallout(at: [number, number] | null, el: HTMLElement | null): void {
    if (this.callout) {
      this.map.removeOverlay(this.callout)
      this.callout = null
    }
    if (!at || !el) return
    this.callout = new Overlay({
      element: el,
      position: this.toView(at[0], at[1]),
      positioning: 'bottom-center',
      offset: [0, -14],
      stopEvent: true,
    })
    this.map.addOverlay(this.callout)
  }

  whenIdle(): Promise<void> {
    this.sync()
    if (this.destroyed) return Promise.resolve()
    return new Promise((resolve) => {
      this.map.once('rendercomplete', () => resolve())
      this.map.render()
    })
  }

  screenPointOf(longitude: number, latitude: number): ScreenPoint | null {
    this.map.renderSync()
    const px = this.map.getPixelFromCoordinate(this.toView(longitude, latitude))
    return px ? { x: px[0], y: px[1] } : null
  }

  /** a picture failed: the point layers draw again, with the type's symbol in its place */
  private readonly repaintPoints = (): void => {
    for (const layer of this.pointLayers()) layer.changed()
  }

  override destroy(): void {
    if (this.destroyed) return
    pictureFailedListeners.delete(this.repaintPoints)
    super.destroy()
    // off its target first: that drops the renderer and cancels the frame it has asked
    // for, so no new frame starts on layers that are being disposed
    this.view.cancelAnimations()
    this.map.setTarget(undefined)
    this.clusterIndex = null
    // a frame drawn just before may have queued its tile preload on a zero-delay timer that
    // reads its layer; the layers go on a later timer, after it
    const map = this.map
    setTimeout(() => {
      for (const layer of map.getAllLayers()) {
        layer.getSource()?.dispose()
        layer.dispose()
      }
      map.dispose()
    }, 0)
  }
}

export function createOpenLayersEngine(
  target: HTMLElement,
  options: MapEngineOptions,
  nativeEvents: NativeEventChannel,
): OpenLayersEngine {
  return new OpenLayersEngine(target, options, nativeEvents)
}
