import mitt, { type Handler } from 'mitt'
import { getCurrentScope, onScopeDispose } from 'vue'

// The channel on which the native side reports to the screens. The map's location display
// sends "localAddr" with a place text each time it gets a fix.

export interface NativeEventMap {
  localAddr: { feature: string }
}

type Name = keyof NativeEventMap

export interface NativeEventChannel {
  /** listens; inside a component's setup the listener goes away with the component */
  on<K extends Name>(event: K, listener: (payload: NativeEventMap[K]) => void): () => void
  emit<K extends Name>(event: K, payload: NativeEventMap[K]): void
}

export function createNativeEventChannel(): NativeEventChannel {
  const emitter = mitt<Record<string, unknown>>()
  return {
    on(event, listener) {
      const handler = listener as Handler<unknown>
      emitter.on(event, handler)
      const off = () => emitter.off(event, handler)
      if (getCurrentScope()) onScopeDispose(off)
      return off
    },
    emit(event, payload) {
      emitter.emit(event, payload)
    },
  }
}
