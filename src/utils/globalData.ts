import { getApp } from '@/runtime'
import type { GlobalConfig } from './global'

/** The app-wide data of the root component, one object for the life of the process. */
export interface GlobalData {
  $api: Record<string, unknown>
  $global: GlobalConfig
  $message: unknown
  /** status-bar height in 748-wide units */
  statusBarHeight: number
  /** screen height in 748-wide units */
  height: number
  /** place name of the current position */
  position: string
}

/** The global data, from any screen or widget. */
export function globalData(): GlobalData {
  return getApp<GlobalData>().globalData
}
