import type { Calls } from '../registry'

// The native download manager `downmanager`: downloads files by address into the app's own
// storage, one task per address, and reports every change of any task to its listeners.
// The tasks and their files outlive the page that started them and a restart of the app.

export type DownloadStatus =
  'DOWNLOADING' | 'PAUSED' | 'CANCELLED' | 'COMPLETED' | 'ERROR' | 'WAITING'

export interface DownloadTask {
  /** the address the task was started with */
  id: string
  status: DownloadStatus
  /** bytes in all; 0 while unknown */
  totalLength: number
  /** bytes received so far */
  currentLength: number
}

export interface DownloadReport {
  data: DownloadTask
}

export interface DownManager {
  /** the callback runs on every change of any task */
  addTaskListener(cb: (report: DownloadReport) => void): void
  /** every task the manager keeps, from earlier visits too */
  getAllTask(cb: (answer: { success: boolean; data: DownloadTask[] }) => void): void
  /**
   * Starts the task of `url`, stored under `fileName`. A task of that address that is waiting
   * or running goes on as it is; any other starts anew.
   */
  download(url: string, fileName: string): void
  /** removes the task and its file; a running download stops */
  deleteById(id: string): void
  /** ends a page's use of the manager (its listeners); downloads go on */
  destory(): void
  /** the file of a completed task, or null */
  readFile(id: string): Promise<Blob | null>
}

/** The manager's calls, for an implementation fetched at its first call. */
export const DOWN_MANAGER_CALLS: Calls<DownManager> = {
  addTaskListener: 'void',
  getAllTask: 'void',
  download: 'void',
  deleteById: 'void',
  destory: 'void',
  readFile: 'promise',
}

declare module '../registry' {
  interface Adapters {
    downmanager: DownManager
  }
}
