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
// the frame's size and top inset, read once and again only after the frame changed size: each
// reading lays the whole document out, and screens read them while they are being made
let measured: { width: number; height: number; inset: number } | null = null
let watcher: ResizeObserver | null = null
const forget = () => (measured = null)

export function setFrameElement(el: HTMLElement | null): void {
  frameEl = el
  measured = null
  watcher?.disconnect()
  watcher = null
  globalThis.removeEventListener?.('resize', forget)
  if (!el) return
  // a turned phone changes the inset with the size; the window's resize covers a frame whose
  // own box stays the same
  globalThis.addEventListener?.('resize', forget)
  if (typeof ResizeObserver === 'function') {
    watcher = new ResizeObserver(forget)
    watcher.observe(el)
  }
}

function frameMetrics(): { width: number; height: number; inset: number } {
  if (measured) return measured
  const rect = frameEl?.getBoundingClientRect()
  const sized = {
    width: rect?.width || globalThis.innerWidth || FRAME_WIDTH,
    height: rect?.height || globalThis.innerHeight || FRAME_HEIGHT,
    inset: statusBarInset(),
  }
  // without a frame there is nothing that would tell a change: read afresh each time
  if (frameEl) measured = sized
  return sized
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
  const { width, height, inset } = frameMetrics()
  return {
    screenWidth: width,
    screenHeight: height,
    windowWidth: width,
    windowHeight: height,
    statusBarHeight: inset,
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
