import { recording } from '../recorder'
import type { CacheEntry, FileSystem } from './index'

/**
 * A cache directory held in memory: `entries` maps names to "dir" or "file"; names listed in
 * `unresolvable` fail to resolve, those in `stuck` fail to be removed.
 */
export function createFakeFileSystem(
  os: FileSystem['os'],
  entries: Record<string, 'dir' | 'file'> = {},
  { unresolvable = [] as string[], stuck = [] as string[] } = {},
) {
  const files = { ...entries }
  const remove = async (entry: CacheEntry) => {
    if (stuck.includes(entry.name)) throw new Error(`${entry.name} is busy`)
    delete files[entry.name]
  }
  const fake = recording<FileSystem>({
    os,
    listCacheEntries: async () => [...Object.keys(files), ...unresolvable],
    resolveCacheEntry: async (name) => {
      const kind = files[name]
      if (!kind) throw new Error(`cannot resolve ${name}`)
      return { name, isDirectory: kind === 'dir' }
    },
    removeDirectory: remove,
    removeFile: remove,
    clearWebViewCache: async () => undefined,
    cacheSize: async () => Object.keys(files).length * 1024,
  })
  return Object.assign(fake, { files })
}
