// The map home's rules: the slot sizes from the screen metrics, and what choosing a tab does.

export type HomeTab = 'map' | 'nearby' | 'moment'

export interface HomeSizes {
  headHeight: number
  pTop: number
  screenHeight: number
  scrollHeight: number
}

/** Before loading measures the screen. */
export const SIZES_BEFORE_LOAD: HomeSizes = Object.freeze({
  headHeight: 174,
  scrollHeight: 900,
  screenHeight: 1000,
  pTop: 40,
})

/**
 * Sizes in design units (750 = the screen width) from the system information in pixels.
 * A screen that reports no width keeps the sizes before loading.
 */
export function homeSizes(info: {
  statusBarHeight?: number
  screenWidth?: number
  screenHeight?: number
}): HomeSizes {
  const width = Number(info.screenWidth)
  if (!Number.isFinite(width) || width <= 0) return { ...SIZES_BEFORE_LOAD }
  const r = width / 750
  const s = Number(info.statusBarHeight) || 0
  const pTop = s / r
  const headHeight = 174 + pTop
  const screenHeight = (Number(info.screenHeight) || 0) / r
  return { headHeight, pTop, screenHeight, scrollHeight: screenHeight - headHeight }
}

/** The slot a tab shows: 0 map, 1 nearby, 2 moments; null for an unknown tab. */
export function slotOf(tab: unknown): 0 | 1 | 2 | null {
  if (tab === 'map') return 0
  if (tab === 'nearby') return 1
  if (tab === 'moment') return 2
  return null
}
