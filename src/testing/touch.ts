// Touch strokes for components that follow fingers, sent as the browser sends them.

type Point = { clientX: number; clientY: number }

/** A touch event of `type` with the fingers down and those that changed. */
export function touchEvent(type: string, touches: Point[], changed: Point[]): Event {
  const event = new Event(type, { bubbles: true, cancelable: true })
  Object.defineProperty(event, 'touches', { value: touches })
  Object.defineProperty(event, 'changedTouches', { value: changed })
  return event
}

/** One finger from the middle of the screen, moved by (dx, dy) and lifted. */
export function swipe(el: Element, dx: number, dy = 0): void {
  const from = { clientX: 200, clientY: 300 }
  const to = { clientX: from.clientX + dx, clientY: from.clientY + dy }
  el.dispatchEvent(touchEvent('touchstart', [from], [from]))
  el.dispatchEvent(touchEvent('touchmove', [to], [to]))
  el.dispatchEvent(touchEvent('touchend', [], [to]))
}
