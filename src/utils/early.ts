// A request sent ahead of the page that takes it over (a page-table preparation): it is held
// settled, so that nothing rejects unhandled when no page comes to take it, and gives back the
// request's own outcome when taken.

/** How an early request ended. */
export type Outcome<T> = { ok: true; answer: T } | { ok: false; error: unknown }

/** Holds `asked` as its outcome. */
export function holdEarly<T>(asked: Promise<T>): Promise<Outcome<T>> {
  return asked.then(
    (answer): Outcome<T> => ({ ok: true, answer }),
    (error: unknown): Outcome<T> => ({ ok: false, error }),
  )
}

/** The request's own answer or rejection again. */
export function takeOutcome<T>(held: Promise<Outcome<T>>): Promise<T> {
  return held.then((outcome) => (outcome.ok ? outcome.answer : Promise.reject(outcome.error)))
}
