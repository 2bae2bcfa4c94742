// The native map component `arcgisComponent`: the maps `ArcMap` (2D) and `ArcMap3D`, and the
// measuring tool `ArcMeasureTool`. Screens use the Vue components of this folder; each of them
// drives a `MapEngine` that the adapter makes (OpenLayers in 2D, MapLibre GL in 3D, a recording
// fake in tests). Callbacks mirror the component's own: each runs once, `pointMode`'s per tap.

import type { NativeEventChannel } from './nativeEvents'

export type MapKind = '2d' | '3d'

/** A point on the map's element, in CSS pixels from its top left corner. */
export interface ScreenPoint {
  x: number
  y: number
}

/** A map point: WGS 84 degrees with `wkid` 4326 (or absent), else the map's own coordinates. */
export interface MapPoint {
  x: number | string
  y: number | string
  wkid?: number
}

export interface CenterOptions extends MapPoint {
  /** map scale denominator (3000 for 1:3000) */
  scale?: number
}

/** One point drawn from a record: every field travels with it and comes back on a hit. */
export interface SymbolItem {
  longitude?: number | string
  latitude?: number | string
  wkid?: number
  picPath?: string
  [field: string]: unknown
}

/** One sub-layer of an ArcGIS REST map service, as its `?f=json` lists it. */
export interface ServiceLayerInfo {
  id: number
  name?: string
  [field: string]: unknown
}

export type ImageLayerAnswer =
  { status: 'success'; data: ServiceLayerInfo[] } | { status: 'error'; msg: string }
export type FeatureLayerAnswer = { status: 'success' } | { status: 'error'; msg: string }
export type OfflineCheckAnswer = { status: 'success' } | { status: 'error'; msg: string }
export type LocationAnswer =
  { success: true; x: number; y: number } | { success: false; msg: string }

export interface SingleTapEvent {
  detail: { screen: ScreenPoint }
}

/** The events of both maps. */
export interface MapEvents {
  /** the map is ready for operations */
  load: undefined
  /** a base-map layer failed to load */
  loaderr: { message: string }
  /** the shown base layers have loaded */
  baseLayerLoad: undefined
  /** a tap in normal tap handling */
  singleTap: SingleTapEvent
}

export type MeasureMode = 'distance' | 'area'

export interface Measurement {
  mode: MeasureMode
  /** WGS 84 [longitude, latitude] pairs, in the order tapped */
  points: [number, number][]
  /** metres along the points, on the sphere */
  length: number
  /** square metres of the closed ring (area mode, 3 points or more), on the sphere */
  area: number
}

export interface MapEngineOptions {
  /** base-layer ids, in the order vector, vector annotation, imagery, imagery annotation */
  baseMapUrls: string[]
  /** tile address template with {layer} {z} {x} {y} {key}; a deployment setting */
  tileUrlTemplate: string
  /** the tile service key; a deployment setting, never built in */
  tileKey: string
}

export interface MapEngine {
  readonly kind: MapKind
  on<K extends keyof MapEvents>(event: K, listener: (payload: MapEvents[K]) => void): () => void

  addArcImageLayer(url: string, cb?: (answer: ImageLayerAnswer) => void): void
  addFeatureLayer(url: string, visible: boolean, cb?: (answer: FeatureLayerAnswer) => void): void
  setLayerVisiableByName(
    url: string,
    visible: boolean,
    cb?: (answer: { ret: boolean }) => void,
  ): void
  /** set: base-layer indexes as text, "0,1", "2,3" or "0,1,2,3" */
  setBaseLayerVisable(set: string, visible: boolean): void
  changeMap2(set: string, cb?: () => void): void
  /** id: the download address of a downloaded offline map */
  addOfflineMap(id: string): void
  /**
   * Opens a downloaded offline map without drawing it: "success" when this map can show it;
   * otherwise "error", after the message "离线地图加载失败". Lets the screen keep its base map
   * for a package that cannot be shown.
   */
  checkOfflineMap(id: string, cb: (answer: OfflineCheckAnswer) => void): void
  /** index -1 makes a new overlay; prefix "local" app files, a server prefix server files, "" own symbols */
  addSymbolList(
    items: SymbolItem[],
    index: number,
    prefix: string,
    cb?: (answer: { index: number }) => void,
  ): void
  setOverLayerVisiable(index: number, visible: boolean): void
  clearGraphicsByOverlayIndex(index: number): void
  /** overlay indexes joined by "," */
  showCluster(indexes: string, cb?: () => void): void
  setCenter(options: CenterOptions): void
  /** picture: "local:" + app path, a web address, a server address, or "" for the own mark symbol */
  addMarkSymbol(point: MapPoint & { item?: SymbolItem }, picture: string): void
  queryFutureWithScreenPoint(
    screen: ScreenPoint,
    cb: (answer: { success: boolean; data: SymbolItem[] }) => void,
  ): void
  startLocation(cb?: (answer: LocationAnswer) => void): void
  pointMode(cb: (point: { x: string; y: string }) => void): void
  showCallOut(point: MapPoint, cb?: () => void): void
  stopEdit(): void
  addSignTapListener(): void

  // for the measuring tool
  measure(mode: MeasureMode, onChange: (m: Measurement) => void): void
  clearMeasure(): void
  stopMeasure(): void

  // for benchmarks and browser tests
  /** resolves once the map has drawn everything asked of it so far */
  whenIdle(): Promise<void>
  /** where a WGS 84 point is on the map's element, or null when the map cannot tell */
  screenPointOf(longitude: number, latitude: number): ScreenPoint | null

  destroy(): void
}

export interface MapPlugin {
  /** makes an engine drawing into `target`; the 3D engine's code loads only when asked for */
  createEngine(kind: MapKind, target: HTMLElement, options: MapEngineOptions): Promise<MapEngine>
  /** events the native side sends to the screens ("localAddr") */
  readonly nativeEvents: NativeEventChannel
}

export type { NativeEventChannel } from './nativeEvents'

declare module '../registry' {
  interface Adapters {
    map: MapPlugin
  }
}
