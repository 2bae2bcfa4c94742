import { errorText } from '@/runtime/errorText'
import type { DownloadStatus } from './index'
import { safeFileName } from './names'
import type { DownloadStore, StoredTask } from './store'
import { DownloadFileError, transfer, type Run } from './transfer'

// The download manager's tasks: one per address, two downloads at a time and the rest waiting
// in order; the tasks of earlier visits are read once at the start.

const PARALLEL = 2

const isQuotaError = (err: unknown) =>
  err instanceof DOMException && (err.name === 'QuotaExceededError' || err.code === 22)

export interface DownloadQueueOptions {
  store: DownloadStore
  /** shown to the user when a download fails */
  notify: (message: string) => void
  /** bytes kept in memory before they are stored as one part */
  partBytes: number
  /** tells the listeners of a task's new state */
  report: (t: StoredTask) => void
}

export function createDownloadQueue({ store, notify, partBytes, report }: DownloadQueueOptions) {
  const tasks = new Map<string, StoredTask>()
  const running = new Map<string, Run>()
  const queue: string[] = []
  let seq = 0

  // earlier tasks; one that was running or waiting when the app went away failed
  const loaded: Promise<void> = (async () => {
    for (const t of await store.loadTasks()) {
      tasks.set(t.id, t)
      seq = Math.max(seq, t.seq + 1)
    }
  })()
  loaded.catch((err) => console.warn('download tasks not read:', String(err)))

  async function setStatus(t: StoredTask, status: DownloadStatus): Promise<void> {
    t.status = status
    await store.saveTask(t).catch((err) => console.warn('download task not saved:', String(err)))
    report(t)
  }

  function pump(): void {
    while (running.size < PARALLEL && queue.length) {
      const id = queue.shift()!
      const t = tasks.get(id)
      if (!t || t.status !== 'WAITING') continue
      const run: Run = { abort: new AbortController(), deleted: false }
      running.set(id, run)
      void execute(t, run).finally(() => {
        if (running.get(id) === run) running.delete(id)
        pump()
      })
    }
  }

  async function execute(t: StoredTask, run: Run): Promise<void> {
    try {
      await transfer(t, run, { store, partBytes, report })
    } catch (err) {
      if (run.deleted) return
      console.warn('download failed:', errorText(err))
      if (isQuotaError(err)) notify('存储空间不足，下载失败')
      else if (err instanceof DownloadFileError) notify('下载的文件无法使用')
      else notify('下载失败')
      await setStatus(t, 'ERROR')
    }
  }

  /**
   * Starts the task of address `id`. One that waits or runs goes on as it is; one that failed
   * goes on from the bytes it has; any other starts anew.
   */
  async function start(id: string, fileName: string): Promise<void> {
    await loaded.catch(() => undefined)
    const known = tasks.get(id)
    // one download per address: a second start while it waits or runs changes nothing
    if (known && (known.status === 'WAITING' || known.status === 'DOWNLOADING')) return
    const resumable = known?.status === 'ERROR'
    if (known && !resumable) {
      await store.dropParts(id).catch(() => undefined)
      await store.deleteFile(id).catch(() => undefined)
    }
    const t: StoredTask = {
      id,
      fileName: safeFileName(fileName),
      status: 'WAITING',
      totalLength: resumable ? known.totalLength : 0,
      currentLength: resumable ? known.currentLength : 0,
      etag: resumable ? known.etag : '',
      seq: seq++,
    }
    tasks.set(id, t)
    // only a task that has to wait its turn says so; one that starts at once reports
    // when the server has answered (a report without a size would read as failed)
    const startsNow = running.size + queue.length < PARALLEL
    queue.push(id)
    if (startsNow)
      await store.saveTask(t).catch((err) => console.warn('download task not saved:', String(err)))
    else await setStatus(t, 'WAITING')
    pump()
  }

  /** Removes the task of `id` with its bytes; a running download stops, a waiting one never starts. */
  function remove(id: string): void {
    const run = running.get(id)
    if (run) {
      run.deleted = true
      run.abort.abort()
      running.delete(id)
    }
    const i = queue.indexOf(id)
    if (i >= 0) queue.splice(i, 1)
    tasks.delete(id)
    void store
      .deleteAll(id)
      .catch((err) => console.warn('download not removed:', String(err)))
      .finally(pump)
  }

  return {
    /** settles once the tasks of earlier visits are read; rejects when they could not be */
    loaded,
    /** every task, in starting order */
    all: () => [...tasks.values()],
    start,
    remove,
  }
}
