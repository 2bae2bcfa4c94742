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
 * How each method of an interface answers: a promise, or nothing. An interface with a method
 * that answers anything else at once has no such table.
 */
export type Calls<T> = {
  [K in keyof T]-?: T[K] extends (...args: never[]) => infer R
    ? R extends Promise<unknown>
      ? 'promise'
      : [R] extends [void]
        ? 'void'
        : never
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
  const impl = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined
      throw error
    }))
  const out: Record<string, (...args: unknown[]) => unknown> = {}
  for (const [name, answers] of Object.entries(calls) as [string, 'promise' | 'void'][]) {
    out[name] = (...args) => {
      const call = impl().then((i) =>
        (i as Record<string, (...a: unknown[]) => unknown>)[name]!(...args),
      )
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
