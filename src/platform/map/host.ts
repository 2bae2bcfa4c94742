import { errorText } from '@/runtime/errorText'
import { onBeforeUnmount, onMounted, type Ref } from 'vue'
import { adapter } from '../registry'
import type { MapEngine, MapEvents, MapKind, SingleTapEvent } from './index'

// What `ArcMap` and `ArcMap3D` share: their props and events, the engine made for the
// element, and the operations, which wait in order until the map has raised `load`.

/** The props of both map components; only the default base maps differ. */
export interface MapProps {
  baseMap?: { urls: string[] }
  tileUrlTemplate?: string
  tileKey?: string
}

/** The events of both map components. */
export type MapEmits = {
  load: []
  loaderr: [payload: { message: string }]
  baseLayerLoad: []
  singleTap: [payload: SingleTapEvent]
}

type Operations = Omit<MapEngine, 'kind' | 'on' | 'destroy' | 'whenIdle' | 'screenPointOf'>
type OperationName = keyof Operations

const OPERATIONS: OperationName[] = [
  'addArcImageLayer',
  'addFeatureLayer',
  'setLayerVisiableByName',
  'setBaseLayerVisable',
  'changeMap2',
  'addOfflineMap',
  'checkOfflineMap',
  'addSymbolList',
  'setOverLayerVisiable',
  'clearGraphicsByOverlayIndex',
  'showCluster',
  'setCenter',
  'addMarkSymbol',
  'queryFutureWithScreenPoint',
  'startLocation',
  'pointMode',
  'showCallOut',
  'stopEdit',
  'addSignTapListener',
  'measure',
  'clearMeasure',
  'stopMeasure',
]

/** The map instance as its holder sees it (the screen's "arcmap"). */
export type MapApi = Operations & {
  /** the engine, once made; for benchmarks and browser tests */
  engine(): MapEngine | null
  readonly kind: MapKind
}

type Emit = {
  (e: 'load'): void
  (e: 'loaderr', payload: MapEvents['loaderr']): void
  (e: 'baseLayerLoad'): void
  (e: 'singleTap', payload: MapEvents['singleTap']): void
}

export function useMapHost(
  kind: MapKind,
  el: Ref<HTMLElement | undefined>,
  props: Readonly<Required<MapProps>>,
  emit: Emit,
): MapApi {
  const options = () => ({
    baseMapUrls: [...(props.baseMap?.urls ?? [])],
    tileUrlTemplate: props.tileUrlTemplate,
    tileKey: props.tileKey,
  })
  let engine: MapEngine | null = null
  let loaded = false
  let gone = false
  const queue: [OperationName, unknown[]][] = []

  function call(name: OperationName, args: unknown[]): void {
    if (gone) return
    if (engine && loaded) (engine[name] as (...a: unknown[]) => void)(...args)
    else queue.push([name, args])
  }

  onMounted(async () => {
    let made: MapEngine
    try {
      made = await adapter('map').createEngine(kind, el.value!, options())
    } catch (err) {
      // e.g. no WebGL for the 3D map: the screen says the base map failed and stays usable
      console.error('map not made:', errorText(err))
      if (!gone) emit('loaderr', { message: 'map not made' })
      return
    }
    if (gone) {
      made.destroy()
      return
    }
    engine = made
    made.on('load', () => {
      if (loaded) return
      loaded = true
      for (const [name, args] of queue.splice(0)) (made[name] as (...a: unknown[]) => void)(...args)
      emit('load')
    })
    made.on('loaderr', (p) => emit('loaderr', p))
    made.on('baseLayerLoad', () => emit('baseLayerLoad'))
    made.on('singleTap', (p) => emit('singleTap', p))
  })

  onBeforeUnmount(() => {
    gone = true
    queue.length = 0
    engine?.destroy()
    engine = null
  })

  const api = { kind, engine: () => engine } as MapApi
  for (const name of OPERATIONS)
    (api as unknown as Record<string, unknown>)[name] = (...args: unknown[]) => call(name, args)
  return api
}
