import { recording } from '../recorder'
import type { DownloadReport, DownloadTask, DownManager } from './index'

/**
 * Records the calls. `tasks` is what getAllTask answers (`success` false with `failList`);
 * `report` plays a report to the listeners, as the manager would on a change.
 */
export function createFakeDownManager({
  tasks = [] as DownloadTask[],
  failList = false,
  files = {} as Record<string, Blob>,
} = {}) {
  const listeners: ((r: DownloadReport) => void)[] = []
  const manager = recording<DownManager>({
    addTaskListener(cb) {
      listeners.push(cb)
    },
    getAllTask(cb) {
      queueMicrotask(() =>
        cb(
          failList ? { success: false, data: [] } : { success: true, data: structuredClone(tasks) },
        ),
      )
    },
    destory() {
      listeners.length = 0
    },
    async readFile(id) {
      return files[id] ?? null
    },
  })
  return Object.assign(manager, {
    listeners,
    report(report: DownloadReport | Record<string, unknown>) {
      for (const l of [...listeners]) l(report as DownloadReport)
    },
  })
}
