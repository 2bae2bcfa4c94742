import { $emit, $on, navigateTo, redirectTo } from '@/runtime'
import type { AppEventMap } from '@/runtime/bus'
import type { HandOverMessage } from '@/types/dashboard'

// The dashboard pages take no query keys: a widget opens a page and then hands its input over
// on the app's event bus, at once and again a second later, both when the opening succeeds
// and when it completes. Each hand-over carries an id that travels with its navigation in the
// route parameter object, so a page takes only its own, never a late one meant for another.

export type HandOverEvent = 'updateCom' | 'getDetail'
type PayloadOf<K extends HandOverEvent> =
  AppEventMap[K] extends HandOverMessage<infer T> ? T : never

/** The delay of the second emission of each pair. */
export const REPEAT_MS = 1000

let counter = 0

/** A fresh id for one navigation's hand-over. */
export function newHandOverId(): string {
  counter += 1
  return `${Date.now().toString(36)}-${counter}`
}

/** The hand-over id a page was opened with, or undefined when it was opened without one. */
export function handOverIdOf(params: unknown): string | undefined {
  if (!params || typeof params !== 'object') return undefined
  const id = (params as { handOver?: unknown }).handOver
  return typeof id === 'string' && id !== '' ? id : undefined
}

export interface HandOverOpening<K extends HandOverEvent> {
  url: string
  event: K
  payload: PayloadOf<K>
  /** replace the current page instead of opening above it */
  replace?: boolean
}

/** Opens `url` and emits the hand-over as the pages expect it: 4 times on success, twice on failure. */
export function openWithHandOver<K extends HandOverEvent>(
  opening: HandOverOpening<K>,
): Promise<boolean> {
  const handOver = newHandOverId()
  const message = { handOver, payload: opening.payload } as AppEventMap[K]
  const emitPair = () => {
    const send = () => ($emit as (e: K, m: AppEventMap[K]) => void)(opening.event, message)
    send()
    setTimeout(send, REPEAT_MS)
  }
  const go = opening.replace ? redirectTo : navigateTo
  return go({ url: opening.url, params: { handOver }, success: emitPair, complete: emitPair })
}

/**
 * Takes the first emission of `event` that belongs to this page's hand-over and then stops
 * listening. A page opened without a hand-over id takes nothing. Returns the function that
 * stops listening earlier.
 */
export function receiveHandOver<K extends HandOverEvent>(
  event: K,
  params: unknown,
  take: (payload: PayloadOf<K>) => void,
): () => void {
  const id = handOverIdOf(params)
  if (!id) return () => undefined
  const off = $on(event, (message) => {
    const m = message as HandOverMessage<PayloadOf<K>> | undefined
    if (!m || m.handOver !== id) return
    off()
    take(m.payload)
  })
  return off
}
