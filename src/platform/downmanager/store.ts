import type { DBSchema, IDBPDatabase } from 'idb'
import type { DownloadTask } from './index'

// Where the browser's download manager keeps its tasks and bytes: IndexedDB, the task table,
// the parts of a running download (so an interrupted one can go on with a byte range) and
// the finished files as Blobs.

export interface StoredTask extends DownloadTask {
  fileName: string
  /** the file's validator, for resuming with a byte range */
  etag: string
  /** order of starting, for the queue and the list */
  seq: number
}

export interface PartRecord {
  id: string
  seq: number
  blob: Blob
}

interface DownloadsDB extends DBSchema {
  tasks: { key: string; value: StoredTask }
  parts: { key: [string, number]; value: PartRecord; indexes: { byTask: string } }
  files: { key: string; value: { id: string; fileName: string; blob: Blob } }
}

export const DOWNLOADS_DB = 'quaylane-downloads'

export interface DownloadStore {
  /**
   * The tasks of earlier visits in starting order; one that was running or waiting when the
   * app went away is kept as failed.
   */
  loadTasks(): Promise<StoredTask[]>
  saveTask(t: StoredTask): Promise<void>
  /** the parts kept of a task's download, in order */
  parts(id: string): Promise<PartRecord[]>
  addPart(part: PartRecord): Promise<void>
  dropParts(id: string): Promise<void>
  /**
   * Keeps the whole file of a task, drops its parts and stores the task completed, in one
   * transaction.
   */
  completeFile(t: StoredTask, blob: Blob): Promise<void>
  deleteFile(id: string): Promise<void>
  /** the task, its file and its parts */
  deleteAll(id: string): Promise<void>
  readFile(id: string): Promise<Blob | null>
}

export function openDownloadStore(dbName = DOWNLOADS_DB): DownloadStore {
  let db: Promise<IDBPDatabase<DownloadsDB>> | undefined
  const open = () =>
    // the database library is fetched with the first use, not with the app's start
    (db ??= import('idb').then(({ openDB }) =>
      openDB<DownloadsDB>(dbName, 1, {
        upgrade(database) {
          database.createObjectStore('tasks', { keyPath: 'id' })
          database
            .createObjectStore('parts', { keyPath: ['id', 'seq'] })
            .createIndex('byTask', 'id')
          database.createObjectStore('files', { keyPath: 'id' })
        },
      }),
    ))

  async function dropParts(id: string): Promise<void> {
    const d = await open()
    const tx = d.transaction('parts', 'readwrite')
    for (const key of await tx.store.index('byTask').getAllKeys(id)) await tx.store.delete(key)
    await tx.done
  }

  return {
    async loadTasks() {
      const d = await open()
      const all = await d.getAll('tasks')
      const ordered = all.sort((a, b) => a.seq - b.seq)
      for (const t of ordered) {
        if (t.status === 'DOWNLOADING' || t.status === 'WAITING') {
          t.status = 'ERROR'
          await d.put('tasks', t)
        }
      }
      return ordered
    },
    async saveTask(t) {
      await (await open()).put('tasks', { ...t })
    },
    async parts(id) {
      const parts = await (await open()).getAllFromIndex('parts', 'byTask', id)
      return parts.sort((a, b) => a.seq - b.seq)
    },
    async addPart(part) {
      await (await open()).put('parts', part)
    },
    dropParts,
    async completeFile(t, blob) {
      const d = await open()
      const tx = d.transaction(['files', 'parts', 'tasks'], 'readwrite')
      await tx.objectStore('files').put({ id: t.id, fileName: t.fileName, blob })
      const partStore = tx.objectStore('parts')
      for (const key of await partStore.index('byTask').getAllKeys(t.id))
        await partStore.delete(key)
      t.status = 'COMPLETED'
      await tx.objectStore('tasks').put({ ...t })
      await tx.done
    },
    async deleteFile(id) {
      await (await open()).delete('files', id)
    },
    async deleteAll(id) {
      const d = await open()
      await d.delete('tasks', id)
      await d.delete('files', id)
      await dropParts(id)
    },
    async readFile(id) {
      const record = await (await open()).get('files', id)
      return record?.blob ?? null
    },
  }
}
