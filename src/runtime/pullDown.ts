import type { Ref } from 'vue'
import { callHook, stack } from './pageStack'

const states = new Map<number, Ref<boolean>>()

/** Returns the function that forgets the page's state again. */
export function registerPullDown(id: number, state: Ref<boolean>): () => void {
  states.set(id, state)
  return () => states.delete(id)
}

function topPage() {
  const top = stack[stack.length - 1]
  return top ? { top, state: states.get(top.id) } : undefined
}

/** Ends the pull-down refresh of the top page. */
export function stopPullDownRefresh(): void {
  const t = topPage()
  if (t?.state) t.state.value = false
}

/** Starts the pull-down refresh of the top page as if the user had pulled. */
export function startPullDownRefresh(): void {
  const t = topPage()
  if (!t?.state || t.state.value) return
  t.state.value = true
  callHook(t.top, 'pullDownRefresh')
}
