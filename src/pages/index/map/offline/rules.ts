import type { DownloadTask } from '@/platform/downmanager'

// Rules of the offline map page: addresses and file names of the packages, the state a
// manager report or a known task puts an entry in, and what the entry's card shows.

export interface OfflineMapEntry {
  mapName?: string
  description?: string
  updateTime?: string
  downloadUrl?: string
  [field: string]: unknown
}

/** {downstate, percent}: 1 running, 3 paused, 4 cancelled, 5 done, 6 waiting, 11/12 failed, 0 other */
export interface DownState {
  downstate?: number
  percent: number
}

/** The file server's prefix followed by the package's path, nothing between. */
export function downloadAddress(imgfix: string, downloadUrl: string | undefined): string {
  return `${imgfix}${downloadUrl ?? ''}`
}

/** The extension of the address's last path segment, dot included; "" without one. */
export function fileExtension(downloadUrl: string | undefined): string {
  const path = String(downloadUrl ?? '').split(/[?#]/)[0] ?? ''
  const last = path.slice(path.lastIndexOf('/') + 1)
  const dot = last.lastIndexOf('.')
  return dot > 0 || (dot === 0 && last.length > 1) ? last.slice(dot) : ''
}

export function fileNameOf(entry: OfflineMapEntry): string {
  return `${entry.mapName ?? ''}${fileExtension(entry.downloadUrl)}`
}

/** The whole part of current / total × 100, kept within 0 to 100. */
export function ratio(current: number, total: number): number {
  if (!(total > 0)) return 0
  return Math.max(0, Math.min(100, Math.floor((Number(current) / total) * 100)))
}

const DOWNSTATE: Record<string, number> = {
  DOWNLOADING: 1,
  PAUSED: 3,
  CANCELLED: 4,
  COMPLETED: 5,
  ERROR: 12,
  WAITING: 6,
}

/**
 * The state of a task. `from` "report": a listener report; "list": a known task of
 * getAllTask, whose percent is always the ratio.
 */
export function stateOf(task: DownloadTask, from: 'report' | 'list'): DownState {
  const total = Number(task.totalLength) || 0
  if (total === 0) return { downstate: 11, percent: 0 }
  const downstate = DOWNSTATE[task.status] ?? 0
  const r = ratio(Number(task.currentLength) || 0, total)
  if (from === 'list') return { downstate, percent: r }
  if (downstate === 1) return { downstate, percent: r }
  if (downstate === 5) return { downstate, percent: 100 }
  return { downstate, percent: 0 }
}

export type CardAction = 'download' | 'progress' | 'use' | 'retry' | 'none'

/** What the card shows at its right for a state. */
export function cardAction(state: DownState | undefined): CardAction {
  const s = state?.downstate
  if (s === undefined || s === null) return 'download'
  if (s === 1) return 'progress'
  if (s === 5) return 'use'
  if (s > 10) return 'retry'
  return 'none'
}

/** The stored list of used packages with `id` added once, in the order of first use. */
export function withUsed(stored: unknown, id: string): string[] {
  const list = Array.isArray(stored) ? stored.filter((x): x is string => typeof x === 'string') : []
  return list.includes(id) ? list : [...list, id]
}
