// Recording fakes: every adapter has one, so tests can swap it in and read what was asked of it.

export interface RecordedCall {
  method: string
  args: unknown[]
}

export type Recording<T> = T & {
  calls: RecordedCall[]
  callsOf(method: keyof T & string): unknown[][]
}

/**
 * Wraps an implementation so that each method call is recorded before it runs.
 * `behaviour` gives the answers of the fake; methods it lacks return undefined.
 */
export function recording<T extends object>(behaviour: Partial<T>): Recording<T> {
  const calls: RecordedCall[] = []
  const target = {
    calls,
    callsOf: (m: string) => calls.filter((c) => c.method === m).map((c) => c.args),
  }
  return new Proxy(target, {
    get(obj, prop, receiver) {
      if (prop in obj) return Reflect.get(obj, prop, receiver)
      // not a promise: a fake handed back by an async factory must resolve to itself
      if (typeof prop !== 'string' || (prop === 'then' && !('then' in behaviour))) return undefined
      const impl = (behaviour as Record<string, unknown>)[prop]
      if (impl !== undefined && typeof impl !== 'function') return impl
      return (...args: unknown[]) => {
        calls.push({ method: prop, args })
        return typeof impl === 'function'
          ? (impl as (...a: unknown[]) => unknown).apply(behaviour, args)
          : undefined
      }
    },
  }) as unknown as Recording<T>
}
