// The four fixed tabs of the classic portal, and the sizes its host pages hand to the
// component they place. Sizes are in design units of 750 per screen width.

export interface ClassicTab {
  text: string
  icon: string
  selectIcon: string
  path: string
}

export const CLASSIC_TABS: readonly ClassicTab[] = Object.freeze([
  {
    text: '首页',
    icon: '/static/images/index2x.png',
    selectIcon: '/static/images/index2xs.png',
    path: '/pages/portalindex/index',
  },
  {
    text: 'Tidescape',
    icon: '/static/images/map2x.png',
    selectIcon: '/static/images/map2xs.png',
    path: '/pages/portalindex/map_index',
  },
  {
    text: '综合查询',
    icon: '/static/images/cat2x.png',
    selectIcon: '/static/images/cat2xs.png',
    path: '/pages/portalindex/cx',
  },
  {
    text: '业务系统',
    icon: '/static/images/app2x.png',
    selectIcon: '/static/images/app2xs.png',
    path: '/pages/portalindex/apps',
  },
])

export interface HostSizes {
  pTop: number
  headHeight: number
  screenHeight: number
  scrollHeight: number
}

/** What the host pages hand over before they have measured the screen. */
export const UNMEASURED: Readonly<HostSizes> = Object.freeze({
  pTop: 40,
  headHeight: 174,
  screenHeight: 1000,
  scrollHeight: 900,
})

const HEAD = 174

/**
 * The sizes of a host page from the system information (pixels, and pixels per design
 * unit): the map page's head grows by the status bar, the query page's does not.
 */
export function hostSizes(
  page: 'map_index' | 'cx',
  info: { screenHeight: number; statusBarHeight: number; rpx: number },
): HostSizes {
  const unit = info.rpx > 0 ? info.rpx : 1
  const pTop = info.statusBarHeight / unit
  const screenHeight = info.screenHeight / unit
  const headHeight = page === 'map_index' ? HEAD + pTop : HEAD
  return { pTop, headHeight, screenHeight, scrollHeight: screenHeight - headHeight }
}
