// System information of the app frame: the phone's screen on a phone, the phone-sized frame
// on a wide screen. Sizes are CSS pixels of the frame.

export interface SystemInfo {
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  /** height of the status bar drawn over the top of the frame (0 in a browser tab) */
  statusBarHeight: number
  pixelRatio: number
  platform: 'android' | 'ios' | 'web'
  /** CSS pixels per design unit: frame width / 750 */
  rpx: number
}

/** Widths up to this are treated as a phone; wider screens get the phone-sized frame. */
export const PHONE_MAX_WIDTH = 500
export const FRAME_WIDTH = 390
export const FRAME_HEIGHT = 844
export const DESIGN_WIDTH = 750

let frameEl: HTMLElement | null = null

export function setFrameElement(el: HTMLElement | null): void {
  frameEl = el
}

function platform(): SystemInfo['platform'] {
  const ua = globalThis.navigator?.userAgent ?? ''
  if (/Android/i.test(ua)) return 'android'
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios'
  return 'web'
}

function statusBarInset(): number {
  // env(safe-area-inset-top) is only readable through a laid-out element
  if (!frameEl || typeof getComputedStyle !== 'function') return 0
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:absolute;visibility:hidden;padding-top:env(safe-area-inset-top,0px)'
  frameEl.appendChild(probe)
  const inset = parseFloat(getComputedStyle(probe).paddingTop) || 0
  probe.remove()
  return inset
}

export function getSystemInfoSync(): SystemInfo {
  const rect = frameEl?.getBoundingClientRect()
  const width = rect?.width || globalThis.innerWidth || FRAME_WIDTH
  const height = rect?.height || globalThis.innerHeight || FRAME_HEIGHT
  return {
    screenWidth: width,
    screenHeight: height,
    windowWidth: width,
    windowHeight: height,
    statusBarHeight: statusBarInset(),
    pixelRatio: globalThis.devicePixelRatio || 1,
    platform: platform(),
    rpx: width / DESIGN_WIDTH,
  }
}

/** A design-unit length for inline styles: rpx(88) follows the frame like `88rpx` in CSS. */
export function rpx(units: number): string {
  return `calc(var(--rpx) * ${units})`
}

/** Design units to CSS pixels at the frame's current width. */
export function upx2px(units: number): number {
  return (units * getSystemInfoSync().windowWidth) / DESIGN_WIDTH
}
