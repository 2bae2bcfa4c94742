import mitt, { type Handler } from 'mitt'
import { getCurrentScope, onScopeDispose } from 'vue'

/**
 * The app's named events and their payloads. The runtime knows no event itself; the app
 * declares its events by augmenting this interface (see src/types/events.ts).
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppEventMap {}

type EventName = keyof AppEventMap & string
type Listener<K extends EventName> = (payload: AppEventMap[K]) => void

const emitter = mitt<Record<string, unknown>>()

/**
 * Listen to an app event. Called while a component (a page or a widget of it) is being set
 * up, the listener is removed when that component goes away, so a closed page hears nothing.
 * Returns the function that removes it earlier.
 */
export function $on<K extends EventName>(event: K, listener: Listener<K>): () => void {
  const handler = listener as Handler<unknown>
  emitter.on(event, handler)
  const off = () => emitter.off(event, handler)
  if (getCurrentScope()) onScopeDispose(off)
  return off
}

/** Listen to the next emission of an event only. */
export function $once<K extends EventName>(event: K, listener: Listener<K>): () => void {
  const off = $on(event, (payload) => {
    off()
    listener(payload)
  })
  return off
}

export function $off<K extends EventName>(event: K, listener?: Listener<K>): void {
  emitter.off(event, listener as Handler<unknown> | undefined)
}

/** Emissions are delivered at once, in order, to the listeners present now. */
export function $emit<K extends EventName>(
  event: K,
  ...payload: AppEventMap[K] extends undefined ? [AppEventMap[K]?] : [AppEventMap[K]]
): void {
  emitter.emit(event, payload[0])
}

/** For tests: forget every listener. */
export function clearEventListeners(): void {
  emitter.all.clear()
}
