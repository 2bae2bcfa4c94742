// The app's side of the web bridge: which message key a page's post carries, and what is
// handed to the page. Both screens that host a bridged web view use these.

export const LOCATION_REFUSED = '您已拒绝获取当前位置权限！'

/** The keys the one-map view of the entry screen answers, in the order they are tested. */
export const ONE_MAP_KEYS = ['openWeather', 'webLoad', 'handleLocation', 'getRealLocation'] as const
/** The keys the H5 host answers, in the order they are tested. */
export const HOST_KEYS = ['openFile', 'webLoad', 'handleLocation'] as const

export interface BridgeKey<K extends string> {
  key: K
  value: unknown
}

/**
 * The first of `order` that the first element of a posted list carries; null for an empty
 * list, a first element that is not a record, or one that carries none of them.
 */
export function bridgeKey<K extends string>(
  data: unknown,
  order: readonly K[],
): BridgeKey<K> | null {
  if (!Array.isArray(data) || data.length === 0) return null
  const first: unknown = data[0]
  if (!first || typeof first !== 'object' || Array.isArray(first)) return null
  for (const key of order) {
    if (Object.prototype.hasOwnProperty.call(first, key))
      return { key, value: (first as Record<string, unknown>)[key] }
  }
  return null
}
