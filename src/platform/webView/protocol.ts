// The postMessage form of the web bridge in a browser. The hosted pages' script
// (server/webpages/bridge.js, documented in docs/web-bridge.md) speaks the other side.

export const BRIDGE_TAG = 'quaylane-bridge'

/** App to page. */
export type ToPage =
  | { bridge: typeof BRIDGE_TAG; kind: 'call'; name: string; args: unknown[] }
  | { bridge: typeof BRIDGE_TAG; kind: 'assign'; name: string; value: unknown }
  | { bridge: typeof BRIDGE_TAG; kind: 'back' }

/** Page to app. */
export type FromPage =
  | { bridge: typeof BRIDGE_TAG; kind: 'message'; data: unknown[] }
  | { bridge: typeof BRIDGE_TAG; kind: 'start'; url: string }
  | { bridge: typeof BRIDGE_TAG; kind: 'title'; title: string; url: string }

/** A value as its JSON text would give it back: plain data only, undefined stays undefined. */
export function asJson(value: unknown): unknown {
  if (value === undefined) return undefined
  const text = JSON.stringify(value)
  return text === undefined ? undefined : JSON.parse(text)
}

/** Reads a page's message; anything else (other scripts' messages, malformed data) is null. */
export function readFromPage(data: unknown): FromPage | null {
  if (!data || typeof data !== 'object') return null
  const d = data as Record<string, unknown>
  if (d.bridge !== BRIDGE_TAG) return null
  if (d.kind === 'message')
    return Array.isArray(d.data) ? { bridge: BRIDGE_TAG, kind: 'message', data: d.data } : null
  if (d.kind === 'start')
    return { bridge: BRIDGE_TAG, kind: 'start', url: typeof d.url === 'string' ? d.url : '' }
  if (d.kind === 'title') {
    return {
      bridge: BRIDGE_TAG,
      kind: 'title',
      title: typeof d.title === 'string' ? d.title : '',
      url: typeof d.url === 'string' ? d.url : '',
    }
  }
  return null
}
