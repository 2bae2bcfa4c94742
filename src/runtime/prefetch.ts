import { onTopChange, pageDef } from './pageStack'
import { loadPageCode } from './pageCode'

// Idle prefetch: once a screen is on top, the chunks of the screens it can open are fetched
// while the browser has nothing else to do, one per idle moment, so opening one of them
// later does not wait for the network. Nothing is fetched while the browser reports the data
// saver or a slow connection, nor while the app's own requests are out (the screen's data
// comes first: on the few connections a browser has to one server, a chunk fetched ahead of
// time must not take one of theirs).

type IdleDeadline = { timeRemaining(): number }
type Connection = { saveData?: boolean; effectiveType?: string }

const fetched = new Set<string>()
let inFlight = 0
// what waits for the last of the app's own requests to end
const quietWaiters = new Set<() => void>()

/**
 * The request layer calls this as each exchange starts and the returned function as it ends;
 * prefetching waits while any is out.
 */
export function noteRequest(): () => void {
  inFlight++
  let ended = false
  return () => {
    if (ended) return
    ended = true
    inFlight--
    if (inFlight > 0) return
    const waiting = [...quietWaiters]
    quietWaiters.clear()
    for (const resume of waiting) resume()
  }
}

/**
 * Runs `run` at an idle moment while none of the app's own requests is out: for code fetched
 * ahead of its first use, which must not take one of the few connections a browser has to
 * the server from a screen's data.
 */
export function whenQuiet(run: () => void): void {
  whenIdle(() => {
    if (inFlight > 0) quietWaiters.add(() => whenQuiet(run))
    else run()
  })
}

// how long the next frame may take before work waiting for it runs anyway (a hidden page
// draws none)
const FRAME_WAIT_MS = 100

/**
 * Runs `run` once the next frame has been drawn: for work that starts as a screen shows (its
 * requests at launch or at mount) and need not hold that frame up. Where no frame comes soon
 * (a hidden page), it runs after FRAME_WAIT_MS.
 */
export function afterNextPaint(run: () => void): void {
  let done = false
  const once = () => {
    if (done) return
    done = true
    run()
  }
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(once, 0))
  setTimeout(once, FRAME_WAIT_MS)
}

// how long a newly shown screen has the network and the main thread to itself
const SETTLE_MS = 1000

/** true while the browser asks to spare data or reports a 2G-class connection */
export function prefetchHeld(connection: Connection | undefined): boolean {
  if (!connection) return false
  if (connection.saveData) return true
  return /(^|-)2g$/.test(String(connection.effectiveType ?? ''))
}

/** Runs `run` at the browser's next idle moment (where it has none, 200 ms later). */
export function whenIdle(run: (deadline: IdleDeadline) => void): void {
  const w = window as unknown as {
    requestIdleCallback?: (cb: (d: IdleDeadline) => void, o?: { timeout: number }) => number
  }
  if (w.requestIdleCallback) w.requestIdleCallback(run)
  else setTimeout(() => run({ timeRemaining: () => 8 }), 200)
}

type Reachable = Record<string, readonly string[]>

/**
 * From now on the screens named for the top screen's route in `reachable` are prefetched
 * when the browser is idle. `reachable` may be given by a loader, asked once the first screen
 * has had its moment (the table then comes after the start, and prefetching waits for it).
 * Gives back the function that stops it.
 */
export function startPrefetch(reachable: Reachable | (() => Promise<Reachable>)): () => void {
  let table = typeof reachable === 'function' ? null : reachable
  let shown: string | null = null
  let wanted: string[] = []
  let queued = false
  let stopped = false
  // the screen on top has had its moment
  let settled = false
  const want = () => {
    wanted = table && shown ? (table[shown] ?? []).filter((r) => !fetched.has(r)) : []
  }
  // a loader is asked when a screen has first settled, not during the start
  let asked = false
  const load = () => {
    if (table || asked) return
    asked = true
    ;(reachable as () => Promise<Reachable>)().then(
      (loaded) => {
        table = loaded
        want()
        if (settled) schedule()
      },
      () => undefined, // without the table nothing is fetched ahead; openings fetch their own
    )
  }

  const step = (deadline: IdleDeadline) => {
    queued = false
    if (stopped) return
    const connection = (navigator as unknown as { connection?: Connection }).connection
    if (prefetchHeld(connection)) return
    if (inFlight > 0) {
      // taken up again once the last request has ended
      quietWaiters.add(schedule)
      return
    }
    // one chunk per idle moment while there is time left in it
    while (wanted.length && deadline.timeRemaining() > 4) {
      const route = wanted.shift()!
      if (fetched.has(route)) continue
      const def = pageDef(route)
      if (!def) continue
      fetched.add(route)
      // a failed fetch is retried by the opening that needs it
      loadPageCode(def).catch(() => fetched.delete(route))
      break
    }
    if (wanted.length) schedule()
  }
  const schedule = () => {
    if (queued || stopped) return
    queued = true
    whenIdle(step)
  }

  let settle: ReturnType<typeof setTimeout> | undefined
  const off = onTopChange((top) => {
    shown = top?.route ?? null
    want()
    // the screen just shown fetches its own data and pictures first
    settled = false
    clearTimeout(settle)
    settle = setTimeout(() => {
      settled = true
      // the table is fetched like the chunks it names: not while the screen's data is out
      whenQuiet(load)
      schedule()
    }, SETTLE_MS)
  })
  return () => {
    stopped = true
    clearTimeout(settle)
    quietWaiters.delete(schedule)
    off()
  }
}

/** Forgets what was prefetched (tests). */
export function resetPrefetch(): void {
  fetched.clear()
  inFlight = 0
  quietWaiters.clear()
}
