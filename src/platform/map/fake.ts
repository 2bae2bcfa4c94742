/*
 * Stands in for a real map so that code using the map plugin can run without drawing anything. The
 * plugin's `createEngine` builds a recorded engine and a control that share one closure, stores
 * the control in `engines` and hands the engine to the caller. A test then takes the control,
 * changes `answers`, and raises events that travel through a mitt emitter to the listeners added
 * with `on`. Point mode and the callout instead keep a callback in the closure until the control
 * fires it.
 */
import mitt from 'mitt'
import { recording, type Recording } from '../recorder'
import type {
  MapEngine,
  MapEngineOptions,
  MapEvents,
  MapKind,
  MapPlugin,
  ServiceLayerInfo,
  SymbolItem,
} from './index'
import { createNativeEventChannel } from './nativeEvents'

// Recording fakes of the map: every engine the plugin makes is kept with a control that
// raises its events and answers its callbacks the way the component does (a little later,
// never during the call).

export interface FakeMapAnswers {
  /** sub-layers answered by addArcImageLayer, by service URL; default [{ id: 0 }] */
  serviceLayers: Record<string, ServiceLayerInfo[] | 'error'>
  /** what queryFutureWithScreenPoint hits */
  hits: SymbolItem[]
  /** the `ret` of setLayerVisiableByName */
  visibleRet: boolean
  /** whether checkOfflineMap finds the package showable; default true */
  offlineOk: boolean
}

export interface FakeEngine {
  engine: Recording<MapEngine>
  kind: MapKind
  options: MapEngineOptions
  destroyed: boolean
  answers: FakeMapAnswers
  emit<K extends keyof MapEvents>(event: K, payload: MapEvents[K]): void
  /** a tap while in point mode */
  tapPoint(x: string | number, y: string | number): void
  /** the user confirms the open callout */
  confirmCallout(): void
}

/**
 * A microtask runs after the current synchronous code, so a caller can finish its own setup before
 * the answer comes, and a test must await before it checks.
 */
const later = (fn: () => void) => queueMicrotask(fn)

export function createFakeMap(defaults: Partial<FakeMapAnswers> = {}) {
  const engines: FakeEngine[] = []
  // Shared by the engines of one fake: two calls with index -1 get 0 and then 1, even on different
  // engines.
  let nextIndex = 0

  function makeEngine(kind: MapKind, options: MapEngineOptions): FakeEngine {
    const events = mitt<Record<string, unknown>>()
    let pointCb: ((p: { x: string; y: string }) => void) | null = null
    let calloutCb: (() => void) | null = null
    // The spread is shallow and comes last, so a given `serviceLayers` replaces the empty one and
    // is the same object in each engine made from these defaults.
    const answers: FakeMapAnswers = {
      serviceLayers: {},
      hits: [],
      visibleRet: true,
      offlineOk: true,
      ...defaults,
    }
    const control: FakeEngine = {
      kind,
      options,
      destroyed: false,
      answers,
      engine: recording<MapEngine>({
        kind,
        on(event, listener) {
          events.on(event, listener as (p: unknown) => void)
          return () => events.off(event, listener as (p: unknown) => void)
        },
        addArcImageLayer(url, cb) {
          const layers = answers.serviceLayers[url] ?? [{ id: 0, name: '图层' }]
          later(() =>
            cb?.(
              layers === 'error'
                ? { status: 'error', msg: 'failed' }
                : { status: 'success', data: layers.map((l) => ({ ...l })) },
            ),
          )
        },
        addFeatureLayer(_url, _visible, cb) {
          later(() => cb?.({ status: 'success' }))
        },
        // `offlineOk` is read when the callback runs, whereas `addArcImageLayer` picks its layers
        // during the call.
        checkOfflineMap(_id, cb) {
          later(() =>
            cb(answers.offlineOk ? { status: 'success' } : { status: 'error', msg: 'unreadable' }),
          )
        },
        setLayerVisiableByName(_url, _visible, cb) {
          later(() => cb?.({ ret: answers.visibleRet }))
        },
        addSymbolList(_items, index, _prefix, cb) {
          const i = index >= 0 ? index : nextIndex++
          later(() => cb?.({ index: i }))
        },
        queryFutureWithScreenPoint(_screen, cb) {
          // Cloned during the call, so later changes to `answers.hits` or to the received items
          // don't affect each other.
          const hits = answers.hits.map((h) => structuredClone(h))
          later(() => cb({ success: true, data: hits }))
        },
        pointMode(cb) {
          pointCb = cb
        },
        showCallOut(_point, cb) {
          calloutCb = cb ?? null
        },
        stopEdit() {
          pointCb = null
          calloutCb = null
        },
        whenIdle: () => Promise.resolve(),
        screenPointOf: () => ({ x: 0, y: 0 }),
        destroy() {
          control.destroyed = true
          // Drops the listeners, so an `emit` after this reaches nobody.
          events.all.clear()
        },
      }),
      emit(event, payload) {
        events.emit(event, payload)
      },
      tapPoint(x, y) {
        // The callback stays set, so several taps can follow one `pointMode` call until `stopEdit`
        // clears it.
        pointCb?.({ x: String(x), y: String(y) })
      },
      confirmCallout() {
        // Cleared before it is called, so a callback that opens another callout keeps the new one,
        // and a second confirm does nothing.
        const cb = calloutCb
        calloutCb = null
        cb?.()
      },
    }
    return control
  }

  const plugin = recording<MapPlugin>({
    nativeEvents: createNativeEventChannel(),
    async createEngine(kind, _target, options) {
      const control = makeEngine(kind, options)
      engines.push(control)
      return control.engine
    },
  })

  return {
    plugin,
    engines,
    /** the engine made last */
    last(): FakeEngine {
      const e = engines[engines.length - 1]
      if (!e) throw new Error('no map engine was made')
      return e
    },
  }
}
