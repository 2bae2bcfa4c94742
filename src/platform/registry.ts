import { errorText } from '@/runtime/errorText'

/**
 * Every native plugin and device service the app uses, by name. Screens reach them only
 * through `adapter(name)`, so a native shell can install its own implementations, and tests
 * install recording fakes with `installAdapter`. Each adapter folder adds its own entry to
 * this interface (in its index.ts) and its browser implementation in its web.ts.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Adapters {}

export type AdapterName = keyof Adapters
export type Factories = { [K in AdapterName]: () => Adapters[K] | Promise<Adapters[K]> }

/** What an adapter folder's web.ts exports by default. */
export interface WebAdapter<K extends AdapterName = AdapterName> {
  name: K
  create: Factories[K]
}

/**
 * How each method of an interface answers: a promise, nothing, (`listener`: a method that
 * takes a listener) the function that removes the listener, or a value at once, which is
 * `until` while the implementation has not come (its state before any call). An interface
 * with a property that is not a method has no such table.
 */
export type Calls<T> = {
  [K in keyof T]-?: T[K] extends (listener: infer L) => () => void
    ? L extends (...args: never[]) => unknown
      ? 'listener'
      : never
    : T[K] extends (...args: never[]) => infer R
      ? R extends Promise<unknown>
        ? 'promise'
        : [R] extends [void]
          ? 'void'
          : { until: R }
      : never
}

/**
 * An implementation whose code is a chunk of its own, fetched at its first call rather than
 * with the app's start. Each call waits for it, and calls run in the order they were made. A
 * failed fetch fails that call (a call that answers nothing tells it on the console) and the
 * next call fetches again.
 */
export function fetchedOnFirstCall<T extends object>(load: () => Promise<T>, calls: Calls<T>): T {
  let loading: Promise<T> | undefined
  let ready: T | undefined
  const impl = () =>
    (loading ??= load().then(
      (made) => (ready = made),
      (error: unknown) => {
        loading = undefined
        throw error
      },
    ))
  const method = (i: T, name: string) =>
    (i as Record<string, (...a: unknown[]) => unknown>)[name]!.bind(i)
  const out: Record<string, (...args: unknown[]) => unknown> = {}
  for (const [name, answers] of Object.entries(calls) as [string, unknown][]) {
    if (typeof answers === 'object' && answers !== null) {
      // answered at once: by the implementation once it is there, without fetching it
      const { until } = answers as { until: unknown }
      out[name] = (...args) => (ready ? method(ready, name)(...args) : until)
      continue
    }
    if (answers === 'listener') {
      // the listener is added once the code is there; removed before, it is never added
      out[name] = (listener) => {
        let off: (() => void) | undefined
        let removed = false
        impl().then(
          (i) => {
            if (!removed) off = method(i, name)(listener) as () => void
          },
          (error: unknown) => console.error(`${name}: ${errorText(error)}`),
        )
        return () => {
          removed = true
          off?.()
        }
      }
      continue
    }
    out[name] = (...args) => {
      const call = impl().then((i) => method(i, name)(...args))
      if (answers === 'promise') return call
      call.catch((error: unknown) => console.error(`${name}: ${errorText(error)}`))
      return undefined
    }
  }
  return out as T
}

const installed: Partial<Adapters> = {}
let factories: Partial<Factories> = {}

/** The web build's implementations; each is created on first use. */
export function setDefaultAdapters(next: Partial<Factories>): void {
  factories = { ...factories, ...next }
}

export function adapter<K extends AdapterName>(name: K): Adapters[K] {
  let impl = installed[name]
  if (!impl) {
    const make = factories[name]
    if (!make) throw new Error(`no adapter installed for ${name}`)
    const made = make()
    if (made instanceof Promise)
      throw new Error(`adapter ${name} loads asynchronously; use loadAdapter`)
    impl = installed[name] = made as Adapters[K]
  }
  return impl as Adapters[K]
}

/** For adapters whose web implementation is a separate chunk (map engines, scanner, ...). */
export async function loadAdapter<K extends AdapterName>(name: K): Promise<Adapters[K]> {
  const existing = installed[name]
  if (existing) return existing as Adapters[K]
  const make = factories[name]
  if (!make) throw new Error(`no adapter installed for ${name}`)
  const impl = (installed[name] = (await make()) as Adapters[K])
  return impl
}

export function installAdapter<K extends AdapterName>(name: K, impl: Adapters[K]): void {
  installed[name] = impl
}

/** For tests: forget installed adapters (the defaults are made again on next use). */
export function resetAdapters(): void {
  for (const key of Object.keys(installed) as AdapterName[]) delete installed[key]
}
