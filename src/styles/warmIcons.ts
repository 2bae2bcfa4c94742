import { whenIdle } from '@/runtime'
import kitIcons from './kitIcons.css?raw'

// The kit's icons are SVG pictures, and the browser reads each one (about a millisecond on a
// phone) during the layout of the first screen that shows it: a screen with ten new icons
// opens ten of those later. After the start, a few at each idle moment, they are read ahead
// into a holder off the screen, which keeps them; screens then find them read.

/** The icon names a stylesheet of kit icons draws, each once. */
export function iconNames(css: string): string[] {
  return [...new Set([...css.matchAll(/\.van-icon-([a-z0-9-]+)\s*\{/g)].map((m) => m[1]!))]
}

// icons put in the holder per idle moment: each is read at the next frame, about 1 ms apiece
const PER_IDLE = 3

type Idle = (run: () => void) => void

/** Puts every kit icon into a hidden holder, PER_IDLE at a time; gives back the holder. */
export function warmKitIcons(names = iconNames(kitIcons), idle: Idle = whenIdle): HTMLElement {
  const holder = document.createElement('div')
  holder.className = 'kit-icon-warmup'
  holder.setAttribute('aria-hidden', 'true')
  // off the screen but laid out: a picture is read only for a box that is drawn
  holder.style.cssText =
    'position:fixed;left:-100px;top:0;width:1px;height:1px;overflow:hidden;pointer-events:none'
  document.body.appendChild(holder)
  let next = 0
  const step = () => {
    for (const name of names.slice(next, next + PER_IDLE)) {
      const icon = document.createElement('i')
      icon.className = `van-icon van-icon-${name}`
      holder.appendChild(icon)
    }
    next += PER_IDLE
    if (next < names.length) idle(step)
  }
  idle(step)
  return holder
}
