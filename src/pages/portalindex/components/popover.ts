import { TAB_COUNT } from '@/components/netabbar/tabs'

// Where the child-menu popover of a tab sits, in design units of the 750-wide bar.

export const BAR_WIDTH = 750
export const POPOVER_WIDTH = 150
export const POPOVER_BOTTOM = 120
export const ARROW_BOTTOM = 90
/** characters of a child's name that fit on its line */
export const CHILD_LABEL_LENGTH = 4

export interface PopoverGeometry {
  left: number
  arrowLeft: number
  bottom: number
  arrowBottom: number
}

/**
 * Over tab `index` of a bar of `tabCount` equal tabs. The popover stays on the screen: over
 * the last of five tabs it would reach 30 units past the right edge, so it stops at the edge
 * while its arrow still points at the tab.
 */
export function popoverGeometry(index: number, tabCount = TAB_COUNT): PopoverGeometry {
  const slot = BAR_WIDTH / Math.max(1, tabCount)
  return {
    left: Math.min(30 + slot * index, BAR_WIDTH - POPOVER_WIDTH),
    arrowLeft: 58 + slot * index,
    bottom: POPOVER_BOTTOM,
    arrowBottom: ARROW_BOTTOM,
  }
}

/** The first four characters of a child's name (whole characters, never half of one). */
export function childLabel(name: unknown): string {
  return Array.from(typeof name === 'string' ? name : '')
    .slice(0, CHILD_LABEL_LENGTH)
    .join('')
}
