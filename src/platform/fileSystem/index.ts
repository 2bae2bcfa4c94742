// The app's files: its cache directory, entries in it, and the web view's cache.

export interface CacheEntry {
  name: string
  isDirectory: boolean
}

export interface FileSystem {
  /** the system the app runs on; the cache is cleared differently on Android */
  readonly os: 'android' | 'ios' | 'web'
  /** names of the entries of the app's cache directory */
  listCacheEntries(): Promise<string[]>
  /** rejects when the entry cannot be resolved */
  resolveCacheEntry(name: string): Promise<CacheEntry>
  /** removes a directory with everything under it */
  removeDirectory(entry: CacheEntry): Promise<void>
  removeFile(entry: CacheEntry): Promise<void>
  /** clears the web view's own cache */
  clearWebViewCache(): Promise<void>
  /** bytes held in the cache */
  cacheSize(): Promise<number>
}

declare module '../registry' {
  interface Adapters {
    fileSystem: FileSystem
  }
}
