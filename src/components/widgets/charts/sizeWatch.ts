// One size observer for every chart on screen instead of one per chart: a dashboard of many
// charts gets one callback per layout change, listing the charts whose box changed.

type Listener = (width: number, height: number) => void

let observer: ResizeObserver | null = null
const listeners = new Map<Element, Listener>()

/** Calls `listener` with the box of `el` whenever it is observed; gives back the stop. */
export function watchSize(el: Element, listener: Listener): () => void {
  if (typeof ResizeObserver !== 'function') return () => undefined
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries)
      listeners.get(entry.target)?.(entry.contentRect.width, entry.contentRect.height)
  })
  listeners.set(el, listener)
  observer.observe(el)
  return () => {
    listeners.delete(el)
    observer?.unobserve(el)
  }
}
