// The app instance: global data reached from any screen, and the app's launch, show and hide events.

export interface AppInstance<G extends object = Record<string, unknown>> {
  globalData: G
  [member: string]: unknown
}

export interface LaunchOptions {
  path: string
  query: Record<string, string>
}

type Hooks = { launch: ((o: LaunchOptions) => void)[]; show: (() => void)[]; hide: (() => void)[] }

let instance: AppInstance | undefined
const hooks: Hooks = { launch: [], show: [], hide: [] }

export function registerApp<G extends object>(app: AppInstance<G>): AppInstance<G> {
  instance = app as AppInstance
  return app
}

export function getApp<G extends object = Record<string, unknown>>(): AppInstance<G> {
  if (!instance) throw new Error('the app is not registered yet')
  return instance as unknown as AppInstance<G>
}

export const onLaunch = (fn: (o: LaunchOptions) => void) => void hooks.launch.push(fn)
export const onAppShow = (fn: () => void) => void hooks.show.push(fn)
export const onAppHide = (fn: () => void) => void hooks.hide.push(fn)

function run<A>(list: ((arg: A) => void)[], arg: A, name: string): void {
  for (const fn of list) {
    try {
      fn(arg)
    } catch (error) {
      console.error(`app ${name} hook failed`, error)
    }
  }
}

export function emitLaunch(options: LaunchOptions): void {
  run(hooks.launch, options, 'launch')
}
export function emitAppShow(): void {
  run(hooks.show, undefined, 'show')
}
export function emitAppHide(): void {
  run(hooks.hide, undefined, 'hide')
}

/** For tests. */
export function resetApp(): void {
  instance = undefined
  hooks.launch.length = 0
  hooks.show.length = 0
  hooks.hide.length = 0
}
