import { showToast } from '@/runtime'
import { errorText } from '@/runtime/errorText'
import type { WebAdapter } from '../registry'
import type { DownloadReport, DownloadTask, DownManager } from './index'
import { createDownloadQueue } from './queue'
import { DOWNLOADS_DB, openDownloadStore, type StoredTask } from './store'

// The browser's download manager: its tasks and their bytes in IndexedDB (`store.ts`), so a
// later visit sees earlier tasks; two downloads at a time, the rest waiting in order
// (`queue.ts`); each download a `fetch` kept in parts while it runs, so an interrupted one can
// go on with a byte range where the server allows it (`transfer.ts`).

// bytes kept in memory before they go to storage as one part
const PART_BYTES = 4 * 1024 * 1024

export interface WebDownManagerOptions {
  dbName?: string
  /** shown to the user when a download fails; the runtime's toast by default */
  notify?: (message: string) => void
  /** bytes kept in memory before they are stored as one part */
  partBytes?: number
}

function publicTask(t: StoredTask): DownloadTask {
  return {
    id: t.id,
    status: t.status,
    totalLength: t.totalLength,
    currentLength: t.currentLength,
  }
}

export function createWebDownManager({
  dbName = DOWNLOADS_DB,
  notify = (title) => showToast({ title, icon: 'none', duration: 2000 }),
  partBytes = PART_BYTES,
}: WebDownManagerOptions = {}): DownManager {
  const store = openDownloadStore(dbName)
  let listeners: ((r: DownloadReport) => void)[] = []

  function report(t: StoredTask): void {
    const data = publicTask(t)
    for (const l of [...listeners]) {
      try {
        l({ data: { ...data } })
      } catch (err) {
        console.error('download listener failed:', errorText(err))
      }
    }
  }

  const queue = createDownloadQueue({ store, notify, partBytes, report })

  return {
    addTaskListener(cb) {
      if (typeof cb === 'function') listeners.push(cb)
    },
    getAllTask(cb) {
      queue.loaded.then(
        () => cb({ success: true, data: queue.all().map(publicTask) }),
        () => cb({ success: false, data: [] }),
      )
    },
    download(url, fileName) {
      void queue.start(String(url ?? ''), fileName)
    },
    deleteById(id) {
      queue.remove(String(id ?? ''))
    },
    destory() {
      listeners = []
    },
    readFile(id) {
      return store.readFile(String(id ?? ''))
    },
  }
}

export default {
  name: 'downmanager',
  create: () => createWebDownManager(),
} satisfies WebAdapter<'downmanager'>
