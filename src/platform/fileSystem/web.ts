import type { WebAdapter } from '../registry'
import type { CacheEntry, FileSystem } from './index'

// In a browser the app's cache is the origin's Cache Storage: each named cache is one
// directory entry. Its size comes from the storage estimate the browser gives.

function cacheStorage(): CacheStorage | undefined {
  return globalThis.caches
}

export function createWebFileSystem(): FileSystem {
  return {
    os: 'web',
    async listCacheEntries() {
      return (await cacheStorage()?.keys()) ?? []
    },
    async resolveCacheEntry(name) {
      const store = cacheStorage()
      if (!store || !(await store.has(name))) throw new Error(`no cache entry ${name}`)
      return { name, isDirectory: true }
    },
    async removeDirectory(entry: CacheEntry) {
      if (!(await cacheStorage()?.delete(entry.name)))
        throw new Error(`could not remove ${entry.name}`)
    },
    async removeFile(entry: CacheEntry) {
      if (!(await cacheStorage()?.delete(entry.name)))
        throw new Error(`could not remove ${entry.name}`)
    },
    async clearWebViewCache() {
      const store = cacheStorage()
      if (!store) return
      for (const name of await store.keys()) await store.delete(name)
    },
    async cacheSize() {
      // the bytes of the cached answers themselves: the origin's whole storage estimate would
      // also count the app's files (offline maps, the reminder file), which clearing keeps
      const store = cacheStorage()
      if (!store) return 0
      let total = 0
      for (const name of await store.keys()) {
        const cache = await store.open(name)
        for (const request of await cache.keys()) {
          const answer = await cache.match(request)
          if (answer) total += (await answer.blob()).size
        }
      }
      return total
    },
  }
}

export default {
  name: 'fileSystem',
  create: createWebFileSystem,
} satisfies WebAdapter<'fileSystem'>
