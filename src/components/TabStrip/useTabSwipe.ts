import type { Ref } from 'vue'

// Swiping a tab's content sideways chooses the tab beside it, as the kit's swipeable tabs do:
// a stroke that moves at least SWIPE_DISTANCE pixels and more sideways than up or down; to the
// left the next tab, to the right the one before. The first and last tabs go no further.

export const SWIPE_DISTANCE = 50

/** The tab that a stroke moving by (dx, dy) chooses from `active`, or null when it chooses none. */
export function swipedTab(
  active: number,
  count: number,
  stroke: { dx: number; dy: number },
): number | null {
  const { dx, dy } = stroke
  if (!Number.isFinite(dx) || !Number.isFinite(dy)) return null
  if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) <= Math.abs(dy)) return null
  const next = dx < 0 ? active + 1 : active - 1
  return next >= 0 && next < count ? next : null
}

/**
 * Touch handlers for the content under a tab strip: spread them on its element. A stroke of
 * two or more fingers is no swipe.
 */
export function useTabSwipe(
  active: Ref<number>,
  count: () => number,
  choose: (index: number) => void,
) {
  let start: { x: number; y: number } | null = null
  return {
    onTouchstart(event: TouchEvent) {
      const t = event.touches[0]
      start = event.touches.length === 1 && t ? { x: t.clientX, y: t.clientY } : null
    },
    onTouchend(event: TouchEvent) {
      const t = event.changedTouches[0]
      const from = start
      start = null
      if (!from || !t || event.touches.length > 0) return
      const next = swipedTab(active.value, count(), {
        dx: t.clientX - from.x,
        dy: t.clientY - from.y,
      })
      if (next !== null) choose(next)
    },
    onTouchcancel() {
      start = null
    },
  }
}
