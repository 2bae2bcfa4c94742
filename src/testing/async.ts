// Timing helpers for tests: answers that arrive when the test says, and waiting out the
// timers and promise chains a step sets going.

/** A promise with its settle functions. */
export function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e?: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/** Lets `times` rounds of zero-delay timers (and the promises they settle) run. */
export async function flushTimers(times = 10): Promise<void> {
  for (let i = 0; i < times; i++) await new Promise((r) => setTimeout(r, 0))
}
