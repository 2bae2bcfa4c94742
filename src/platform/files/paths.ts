import type { FileBatch } from './index'

// Paths of the file store: absolute, "/" separated, without "." or ".." segments, so a
// name that comes from outside can never reach another folder.

export function normalizePath(path: string): string {
  const text = String(path ?? '')
  if (!text.startsWith('/')) throw new Error(`not an absolute file path: ${text}`)
  const segments = text.split('/').filter((s) => s !== '')
  if (segments.length === 0) throw new Error('a file path needs a name')
  if (segments.some((s) => s === '.' || s === '..' || s.includes('\\') || s.includes('\0'))) {
    throw new Error(`file path with a forbidden segment: ${text}`)
  }
  return '/' + segments.join('/')
}

/** A folder path ending in "/" ("/" for the root). */
export function normalizeFolder(folder: string): string {
  if (folder === '/' || folder === '') return '/'
  return normalizePath(folder) + '/'
}

/** A file name made from the last segment of an address: safe characters only. */
export function fileNameOf(url: string, fallback = 'file'): string {
  let last = ''
  try {
    const pathname = new URL(url).pathname
    last = decodeURIComponent(pathname.slice(pathname.lastIndexOf('/') + 1))
  } catch {
    last = ''
  }
  const safe = last
    .replace(/[^\p{L}\p{N}._-]+/gu, '_')
    .replace(/^\.+/, '')
    .slice(0, 120)
  return safe || fallback
}

/** Every path a batch touches: removed, moved away from or to, written; sorted, each once. */
export function changedPaths(batch: FileBatch): string[] {
  const paths = new Set<string>()
  for (const p of batch.remove ?? []) paths.add(normalizePath(p))
  for (const m of batch.move ?? []) paths.add(normalizePath(m.from)).add(normalizePath(m.to))
  for (const w of batch.write ?? []) paths.add(normalizePath(w.path))
  return [...paths].sort()
}

/** The listeners of a store's changes: one that fails leaves the others and the change alone. */
export function changeListeners() {
  const listeners = new Set<(paths: string[]) => void>()
  return {
    add(listener: (paths: string[]) => void): () => void {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    tell(batch: FileBatch): void {
      const paths = changedPaths(batch)
      for (const listener of [...listeners]) {
        try {
          listener(paths)
        } catch (error) {
          console.error(
            `a file change listener failed: ${error instanceof Error ? error.message : String(error)}`,
          )
        }
      }
    },
  }
}
