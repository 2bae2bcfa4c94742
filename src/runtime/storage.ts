// Synchronous key-value storage over localStorage. Values are stored whole as JSON; a value
// that cannot be read back (corrupt JSON, storage blocked) reads as absent.

const PREFIX = ''

function backend(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

export function getStorageSync<T = unknown>(key: string): T | undefined {
  const raw = backend()?.getItem(PREFIX + key)
  if (raw == null) return undefined
  try {
    return JSON.parse(raw) as T
  } catch {
    return undefined
  }
}

export function setStorageSync(key: string, value: unknown): void {
  const store = backend()
  if (!store) return
  // undefined has no JSON form; storing it means "no value"
  if (value === undefined) store.removeItem(PREFIX + key)
  else store.setItem(PREFIX + key, JSON.stringify(value))
}

export function removeStorageSync(key: string): void {
  backend()?.removeItem(PREFIX + key)
}

export function clearStorageSync(): void {
  backend()?.clear()
}

export function getStorageInfoSync(): { keys: string[]; currentSize: number } {
  const store = backend()
  const keys: string[] = []
  let size = 0
  if (store) {
    for (let i = 0; i < store.length; i++) {
      const key = store.key(i)
      if (key == null) continue
      keys.push(key)
      size += key.length + (store.getItem(key)?.length ?? 0)
    }
  }
  // size in KB, as phone runtimes report it
  return { keys, currentSize: Math.ceil((size * 2) / 1024) }
}
