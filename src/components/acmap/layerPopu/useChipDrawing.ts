import { useLatest } from '@/runtime'
import type { MapApi } from '@/platform/map/host'
import type { MapItem } from '@/types/map'

// What the layer popup's chips share on their way to the map: one request per chip out at a
// time, the draws waiting for the map, and the map shown, so that answers and draws for a map
// since replaced belong to none of its chips.

export function useChipDrawing(map: () => MapApi | null) {
  // requests out, by chip; and the draws waiting for the map, dropped when the map is replaced
  const inflight = new Map<string, Promise<boolean>>()
  const waiting = new Set<() => void>()
  const mapShown = useLatest()

  /** Runs `job` as the one request of chip `key`; the lock goes with its answer, whatever it is. */
  function hold(key: string, job: () => Promise<boolean>): Promise<boolean> {
    const running = job().finally(() => {
      if (inflight.get(key) === running) inflight.delete(key)
    })
    inflight.set(key, running)
    return running
  }

  /** addSymbolList as a promise; null when the overlays were forgotten meanwhile. */
  function draw(items: MapItem[], index: number, prefix: string): Promise<number | null> {
    const m = map()
    if (!m) return Promise.resolve(null)
    const at = mapShown.current()
    return new Promise((resolve) => {
      const drop = () => resolve(null)
      waiting.add(drop)
      m.addSymbolList(items, index, prefix, (answer) => {
        waiting.delete(drop)
        resolve(mapShown.isLatest(at) ? answer.index : null)
      })
    })
  }

  /** The map is being replaced: requests and draws still out belong to the old one. */
  function forget(): void {
    mapShown.next()
    inflight.clear()
    for (const drop of [...waiting]) drop()
    waiting.clear()
  }

  return {
    map,
    /** the map shown: a ticket taken before a request, checked when its answer comes */
    mapShown,
    hold,
    /** the request of chip `key` still out, if any */
    running: (key: string) => inflight.get(key),
    draw,
    forget,
  }
}

export type ChipDrawing = ReturnType<typeof useChipDrawing>
