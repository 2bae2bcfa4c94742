import { onUnmounted, reactive } from 'vue'
import { adapter } from '@/platform'
import { stateOf, type DownState } from './rules'

/**
 * The page's view of the download manager: `downItems` by download address, filled from the
 * manager's reports and its known tasks. The downloads belong to the manager; leaving the
 * page only ends the page's use of it.
 */
export function useDownloads() {
  const manager = adapter('downmanager')
  const downItems = reactive<Record<string, DownState>>({})

  manager.addTaskListener((report) => {
    const task = report?.data
    if (!task || typeof task.id !== 'string') return
    downItems[task.id] = stateOf(task, 'report')
  })
  manager.getAllTask((answer) => {
    if (!answer?.success || !Array.isArray(answer.data)) return
    for (const task of answer.data)
      if (task && typeof task.id === 'string') downItems[task.id] = stateOf(task, 'list')
  })
  onUnmounted(() => manager.destory())

  function start(address: string, fileName: string): void {
    downItems[address] = { downstate: 1, percent: 0 }
    manager.download(address, fileName)
  }

  function remove(address: string): void {
    manager.deleteById(address)
    delete downItems[address]
  }

  return { downItems, start, remove }
}
