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

const EARLY = Symbol('early request')

/** A request sent with the navigation to a page, which takes it over once by its name. */
export interface EarlyRequest<T> {
  readonly [EARLY]: string
  /** the request's outcome the first time; undefined after that */
  take(): Promise<T> | undefined
}

/** Sends nothing itself: holds `asked` (already sent) for the page that comes to take it. */
export function sendEarly<T>(name: string, asked: Promise<T>): EarlyRequest<T> {
  const held = holdEarly(asked)
  let taken = false
  return {
    [EARLY]: name,
    take() {
      if (taken) return undefined
      taken = true
      return takeOutcome(held)
    },
  }
}

/**
 * The early request named `name` when the navigation prepared one that has not been taken yet;
 * undefined otherwise (the page then sends its own).
 */
export function takeEarly<T>(prepared: unknown, name: string): Promise<T> | undefined {
  if (!prepared || typeof prepared !== 'object' || (prepared as EarlyRequest<T>)[EARLY] !== name)
    return undefined
  return (prepared as EarlyRequest<T>).take()
}
