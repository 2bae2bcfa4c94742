import type { WebAdapter } from '../registry'
import type { MapEngine, MapPlugin } from './index'
import { createNativeEventChannel } from './nativeEvents'

// The browser's map: OpenLayers for 2D, MapLibre GL for 3D, each its own chunk, loaded when
// a map of its kind is first made (MapLibre only when the user chooses 3D).

const live = new Set<MapEngine>()

/** A handle for benchmarks and browser tests: the maps on screen, the same calls screens make. */
function publish(): void {
  ;(window as unknown as { __quaylaneMap?: unknown }).__quaylaneMap = {
    engines: () => [...live],
    current: () => [...live].pop() ?? null,
  }
}

export function createWebMap(): MapPlugin {
  const nativeEvents = createNativeEventChannel()
  publish()
  return {
    nativeEvents,
    async createEngine(kind, target, options) {
      const engine: MapEngine =
        kind === '3d'
          ? (await import('./maplibre')).createMapLibreEngine(target, options, nativeEvents)
          : (await import('./openlayers')).createOpenLayersEngine(target, options, nativeEvents)
      live.add(engine)
      const destroy = engine.destroy.bind(engine)
      engine.destroy = () => {
        live.delete(engine)
        destroy()
      }
      return engine
    },
  }
}

export default { name: 'map', create: createWebMap } satisfies WebAdapter<'map'>
