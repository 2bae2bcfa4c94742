import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebFileSystem } from './web'

/** The origin's Cache Storage, in memory: cache name → { request URL → answer body }. */
function cacheStorage(
  content: Record<string, Record<string, string>>,
  { stuck = [] as string[] } = {},
) {
  const caches = new Map(Object.entries(content))
  return {
    keys: async () => [...caches.keys()],
    has: async (name: string) => caches.has(name),
    // Resolves to false for a stuck name, and the cache stays: that false is what the adapter
    // turns into "could not remove". A name that isn't there gives false too, from `Map.delete`.
    delete: async (name: string) => !stuck.includes(name) && caches.delete(name),
    open: async (name: string) => {
      const answers = caches.get(name) ?? {}
      return {
        keys: async () => Object.keys(answers).map((url) => new Request(url)),
        // Looks up by `request.url`, the serialized address, so the keys of `content` must be full
        // URLs already in that form or the lookup misses.
        match: async (request: Request) =>
          request.url in answers ? new Response(answers[request.url]) : undefined,
      }
    },
    left: () => [...caches.keys()],
  }
}

afterEach(() => vi.unstubAllGlobals())

describe("the browser's app cache", () => {
  it('is the Cache Storage of the origin, each named cache one directory', async () => {
    vi.stubGlobal('caches', cacheStorage({ 'app-v1': {}, pictures: {} }))
    const fs = createWebFileSystem()
    expect(fs.os).toBe('web')
    expect(await fs.listCacheEntries()).toEqual(['app-v1', 'pictures'])
    await expect(fs.resolveCacheEntry('pictures')).resolves.toEqual({
      name: 'pictures',
      isDirectory: true,
    })
    await expect(fs.resolveCacheEntry('gone')).rejects.toThrow('no cache entry gone')
  })

  it('removes an entry, and rejects where the browser keeps it', async () => {
    const store = cacheStorage({ 'app-v1': {}, pictures: {} }, { stuck: ['pictures'] })
    vi.stubGlobal('caches', store)
    const fs = createWebFileSystem()
    await fs.removeDirectory({ name: 'app-v1', isDirectory: true })
    await expect(fs.removeFile({ name: 'pictures', isDirectory: false })).rejects.toThrow(
      'could not remove pictures',
    )
    expect(store.left()).toEqual(['pictures'])
  })

  it('clears every cache and measures the bytes of the cached answers', async () => {
    const store = cacheStorage({
      'app-v1': { 'http://app/a.js': 'x'.repeat(1000), 'http://app/b.css': 'y'.repeat(24) },
      pictures: { 'http://app/p.png': 'z'.repeat(500) },
    })
    vi.stubGlobal('caches', store)
    const fs = createWebFileSystem()
    // 1000 + 24 bytes in app-v1 and 500 in pictures make 1524; the bodies are ASCII, so one
    // character is one byte.
    expect(await fs.cacheSize()).toBe(1524)
    await fs.clearWebViewCache()
    expect(store.left()).toEqual([])
    expect(await fs.cacheSize()).toBe(0)
  })

  it('without Cache Storage (an insecure origin) holds nothing and clears nothing', async () => {
    vi.stubGlobal('caches', undefined)
    const fs = createWebFileSystem()
    expect(await fs.listCacheEntries()).toEqual([])
    expect(await fs.cacheSize()).toBe(0)
    await expect(fs.clearWebViewCache()).resolves.toBeUndefined()
    await expect(fs.resolveCacheEntry('app-v1')).rejects.toThrow()
    // With no store the optional call gives undefined, which counts as "not deleted", so removal
    // rejects while clearing simply returns.
    await expect(fs.removeDirectory({ name: 'app-v1', isDirectory: true })).rejects.toThrow()
  })
})
