import { getCurrentScope, onScopeDispose } from 'vue'

// Latest answer wins: where one view can have two requests out (a search typed again, a filter
// changed, a tab chosen, a popup opened for another feature), each request takes a ticket and
// only the newest ticket's answer may be drawn. A slow early answer never covers a later one.
// Made inside a component, every ticket stops counting when the component goes.

/** How a request sent through `run` ended, while it was still the latest. */
export type LatestOutcome<T> =
  | { stale: false; ok: true; value: T }
  | { stale: false; ok: false; error: unknown }
  /** a later request (or `drop`) came first: nothing of this answer may be drawn */
  | { stale: true }

export interface Latest {
  /** A new request: every ticket given before it stops counting. */
  next(): number
  /** The ticket of the newest request (0 before any). */
  current(): number
  /** `ticket` is still the newest: its answer may be drawn. */
  isLatest(ticket: number): boolean
  /** No ticket given so far counts any more (the view was cleared, closed or left). */
  drop(): void
  /**
   * Sends `ask` as the newest request and says how it ended; the outcome is `stale` when a
   * later request or a `drop` came before it settled.
   */
  run<T>(ask: () => Promise<T>): Promise<LatestOutcome<T>>
}

export function useLatest(): Latest {
  let last = 0
  const latest: Latest = {
    next: () => ++last,
    current: () => last,
    isLatest: (ticket) => ticket === last,
    drop: () => {
      last++
    },
    async run<T>(ask: () => Promise<T>): Promise<LatestOutcome<T>> {
      const ticket = ++last
      try {
        const value = await ask()
        return ticket === last ? { stale: false, ok: true, value } : { stale: true }
      } catch (error) {
        return ticket === last ? { stale: false, ok: false, error } : { stale: true }
      }
    },
  }
  if (getCurrentScope()) onScopeDispose(latest.drop)
  return latest
}
