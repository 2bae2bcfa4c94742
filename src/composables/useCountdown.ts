import { computed, getCurrentInstance, onUnmounted, ref } from 'vue'

/**
 * The 1-second countdown of an SMS code. One timer at most: starting again replaces it, and
 * it stops at 0 and when the screen that owns it goes away.
 */
export function useCountdown() {
  const left = ref(0)
  let timer: ReturnType<typeof setInterval> | null = null

  function stop(): void {
    if (timer !== null) {
      clearInterval(timer)
      timer = null
    }
  }

  function start(seconds = 60): void {
    stop()
    left.value = seconds
    timer = setInterval(() => {
      left.value -= 1
      if (left.value <= 0) {
        left.value = 0
        stop()
      }
    }, 1000)
  }

  if (getCurrentInstance()) onUnmounted(stop)

  return {
    left,
    running: computed(() => left.value > 0),
    start,
    stop,
    hasTimer: () => timer !== null,
  }
}
