import type { Calls } from '../registry'

// The app's own files: a small file store that outlives the page (offline maps, packages,
// the reminder file, saved downloads), and the system's viewer for a stored file.

export interface StoredFile {
  path: string
  data: Uint8Array
  /** media type, "" when unknown */
  type: string
  /** time of the last write, ms since the epoch */
  modified: number
}

export interface FileWrite {
  path: string
  data: Uint8Array
  type?: string
}

/** Changes applied together: every part lands, or none does. Order: removals, moves, writes. */
export interface FileBatch {
  remove?: string[]
  move?: { from: string; to: string }[]
  write?: FileWrite[]
}

export interface DownloadResult {
  statusCode: number
  /** where the body was kept, only with status 200 */
  tempFilePath?: string
}

export interface AppFiles {
  read(path: string): Promise<StoredFile | undefined>
  write(path: string, data: Uint8Array, type?: string): Promise<void>
  /** removing a file that is not there is not an error */
  remove(path: string): Promise<void>
  /** paths under a folder ("/geodata/"), sorted */
  list(folder?: string): Promise<string[]>
  apply(batch: FileBatch): Promise<void>
  /** `listener` hears the paths of every change that lands, as soon as it lands; gives the remover */
  onChange(listener: (paths: string[]) => void): () => void
  /** fetches an http(s) address without credentials; rejects when nothing came back */
  download(url: string): Promise<DownloadResult>
  /** keeps a downloaded file among the app's saved files; gives its new path */
  saveFile(tempFilePath: string): Promise<string>
  /** shows a stored file in the system's viewer */
  openDocument(path: string): Promise<void>
}

/** The store's calls, for an implementation fetched at its first call. */
export const FILES_CALLS: Calls<AppFiles> = {
  read: 'promise',
  write: 'promise',
  remove: 'promise',
  list: 'promise',
  apply: 'promise',
  onChange: 'listener',
  download: 'promise',
  saveFile: 'promise',
  openDocument: 'promise',
}

declare module '../registry' {
  interface Adapters {
    files: AppFiles
  }
}
