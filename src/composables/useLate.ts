import { onScopeDispose, ref, watch, type Ref, type WatchSource } from 'vue'

/** How long a wait goes before it is shown. */
export const LATE_MS = 300

/**
 * True once `busy` has stayed true for `ms`, false as soon as it ends: for a spinner or a
 * "加载中..." line that is shown only for a wait the user would notice. One that comes and
 * goes at once only flickers, and every frame a kit spinner turns holds the screen's own
 * drawing back.
 */
export function useLate(busy: WatchSource<boolean>, ms = LATE_MS): Readonly<Ref<boolean>> {
  const late = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  watch(
    busy,
    (on) => {
      clearTimeout(timer)
      timer = undefined
      if (on) timer = setTimeout(() => (late.value = true), ms)
      else late.value = false
    },
    { immediate: true },
  )
  onScopeDispose(() => clearTimeout(timer))
  return late
}
