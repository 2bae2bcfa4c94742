import type {
  AfterEachHook,
  BeforeEachHook,
  ErrorHook,
  NavigationRequest,
  RouteLocation,
} from './types'

// The navigation-guard facility: hooks that every page navigation passes.

const before: BeforeEachHook[] = []
const after: AfterEachHook[] = []
const errors: ErrorHook[] = []

function add<T>(list: T[], hook: T): () => void {
  list.push(hook)
  return () => {
    const i = list.indexOf(hook)
    if (i >= 0) list.splice(i, 1)
  }
}

export const beforeEach = (hook: BeforeEachHook) => add(before, hook)
export const afterEach = (hook: AfterEachHook) => add(after, hook)
export const onError = (hook: ErrorHook) => add(errors, hook)

export type GuardVerdict =
  { kind: 'continue' } | { kind: 'stop' } | { kind: 'redirect'; request: NavigationRequest }

function isPromise(value: unknown): value is Promise<unknown> {
  return !!value && typeof (value as Promise<unknown>).then === 'function'
}

/**
 * Runs one before-each hook. The navigation waits for `next`; a hook that returns a promise
 * and settles without calling `next` has stopped the navigation. A hook that throws or
 * rejects fails it.
 */
function runOne(
  hook: BeforeEachHook,
  to: RouteLocation,
  from: RouteLocation,
): Promise<GuardVerdict> {
  return new Promise((resolve, reject) => {
    let settled = false
    const next = (action?: false | NavigationRequest) => {
      if (settled) return
      settled = true
      if (action === false) resolve({ kind: 'stop' })
      else if (action && typeof action === 'object') resolve({ kind: 'redirect', request: action })
      else resolve({ kind: 'continue' })
    }
    let result: unknown
    try {
      result = hook(to, from, next)
    } catch (error) {
      settled = true
      reject(error)
      return
    }
    if (isPromise(result)) {
      result.then(
        () => {
          if (!settled) {
            settled = true
            resolve({ kind: 'stop' })
          }
        },
        (error) => {
          if (!settled) {
            settled = true
            reject(error)
          }
        },
      )
    }
  })
}

export async function runBeforeEach(to: RouteLocation, from: RouteLocation): Promise<GuardVerdict> {
  for (const hook of [...before]) {
    const verdict = await runOne(hook, to, from)
    if (verdict.kind !== 'continue') return verdict
  }
  return { kind: 'continue' }
}

export async function runAfterEach(to: RouteLocation, from: RouteLocation): Promise<void> {
  for (const hook of [...after]) {
    try {
      await hook(to, from)
    } catch (error) {
      console.error('after-each hook failed', error)
    }
  }
}

/** Reports a failed navigation; true when some hook took it over. */
export function runErrorHooks(error: unknown, to: RouteLocation): boolean {
  for (const hook of [...errors]) {
    try {
      hook(error, to)
    } catch (e) {
      console.error('navigation error hook failed', e)
    }
  }
  return errors.length > 0
}

/** For tests. */
export function clearGuards(): void {
  before.length = 0
  after.length = 0
  errors.length = 0
}
