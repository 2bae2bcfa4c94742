import { recording } from '../recorder'
import type { MiniAppAnswer, MiniAppHost, MiniAppVersionAnswer } from './index'

export interface FakeMiniAppOptions {
  /** the installed version; undefined: not installed */
  installed?: string
  install?: MiniAppAnswer
  open?: MiniAppAnswer
}

/** A mini-app host with one mini-app in the given state; every call is recorded. */
export function createFakeMiniAppHost(options: FakeMiniAppOptions = {}) {
  const version: MiniAppVersionAnswer =
    options.installed === undefined
      ? { code: 1 }
      : { code: 0, versionInfo: { name: options.installed } }
  return notThenable(
    recording<MiniAppHost>({
      getAppVersionInfo: async () => version,
      installApp: async () => options.install ?? { code: 0 },
      openApp: async () => options.open ?? { code: 0 },
    }),
  )
}

/**
 * The host is handed out by an async loader (loadAdapter): a recording answers every name,
 * "then" too, and would be taken for a promise that never settles.
 */
export function notThenable<T extends object>(fake: T): T {
  return new Proxy(fake, {
    get: (target, prop, receiver) =>
      prop === 'then' ? undefined : Reflect.get(target, prop, receiver),
  })
}
