import { getApp } from '@/runtime'
import type { GlobalData } from '@/utils/globalData'

// What globalData holds before launch has measured the screen.
const BEFORE_LAUNCH = { statusBarHeight: 40, height: 1000 } as const

/**
 * A screen metric of globalData in design units. Widgets may be created before the app
 * registers (or in isolation); they then use the pre-launch values.
 */
export function appMetric(name: keyof typeof BEFORE_LAUNCH): number {
  try {
    const value = getApp<GlobalData>().globalData[name]
    if (typeof value === 'number' && Number.isFinite(value)) return value
  } catch {
    // the app is not registered yet
  }
  return BEFORE_LAUNCH[name]
}
