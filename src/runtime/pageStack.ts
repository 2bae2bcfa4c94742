import { markRaw, nextTick, shallowReactive, type Component } from 'vue'
import { runAfterEach, runBeforeEach, runErrorHooks } from './guard'
import type {
  BackOptions,
  BackPressEvent,
  LifecycleHook,
  NavigateOptions,
  NavigationRequest,
  NavigationType,
  PageDef,
  RouteLocation,
} from './types'
import { formatUrl, parseUrl, type Query } from './url'
import { loadPageCode } from './pageCode'

type HookFn = (arg?: unknown) => unknown

/** One live page instance. Pages are keyed by a counter, never by path. */
export interface PageEntry {
  readonly id: number
  readonly route: string
  readonly query: Query
  readonly params: unknown
  readonly def: PageDef
  readonly component: Component
  /** what the page table's `prepare` gave for this navigation (undefined without one) */
  readonly prepared: unknown
  readonly hooks: Map<LifecycleHook, Set<HookFn>>
}

export interface StackConfig {
  pages: PageDef[]
  /** route of the error page, opened for an unknown route */
  notFound: string
}

let config: StackConfig = { pages: [], notFound: '' }
let table = new Map<string, PageDef>()
let counter = 0

/** The open pages, bottom first. Rendered by PageHost; pages below the top stay mounted. */
export const stack = shallowReactive<PageEntry[]>([])

const topListeners = new Set<(top: PageEntry | undefined, type: NavigationType | 'start') => void>()

// the code of each page once it has loaded: a page opened again is made at once, without
// waiting a turn of the browser's module loader for code it already has
let loaded = new WeakMap<PageDef, Component>()

export function configureStack(next: StackConfig): void {
  config = next
  table = new Map(next.pages.map((p) => [p.route, p]))
  loaded = new WeakMap()
}

export function pageDef(route: string): PageDef | undefined {
  return table.get(route)
}

export function entryPageDef(): PageDef | undefined {
  return config.pages[0]
}

export function onTopChange(
  fn: (top: PageEntry | undefined, type: NavigationType | 'start') => void,
): () => void {
  topListeners.add(fn)
  return () => topListeners.delete(fn)
}

function top(): PageEntry | undefined {
  return stack[stack.length - 1]
}

export function location(entry: PageEntry | undefined): RouteLocation {
  if (!entry) return { query: {} }
  return { route: entry.route, path: '/' + entry.route, query: entry.query, params: entry.params }
}

export function callHook(
  entry: PageEntry | undefined,
  hook: LifecycleHook,
  arg?: unknown,
): unknown[] {
  if (!entry) return []
  const results: unknown[] = []
  for (const fn of [...(entry.hooks.get(hook) ?? [])]) {
    try {
      results.push(fn(arg))
    } catch (error) {
      // one failing hook must not break the navigation or the other hooks
      console.error(`page hook ${hook} failed on ${entry.route}`, error)
    }
  }
  return results
}

export function registerHook(entry: PageEntry, hook: LifecycleHook, fn: HookFn): () => void {
  let set = entry.hooks.get(hook)
  if (!set) entry.hooks.set(hook, (set = new Set()))
  set.add(fn)
  return () => set.delete(fn)
}

// ---- serialisation ------------------------------------------------------------------------
// Navigations run one after another, in the order they were asked for, so a guard's loads,
// a redirect asked for meanwhile and the navigation that started them always land in order.

let queue: Promise<unknown> = Promise.resolve()

function enqueue<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task)
  queue = run.catch(() => undefined)
  return run
}

/** Resolves once every navigation asked for so far has finished. */
export function settled(): Promise<void> {
  return queue.then(() => undefined)
}

// ---- navigation ---------------------------------------------------------------------------

interface Target {
  def: PageDef
  route: string
  query: Query
  params: unknown
}

function resolveTarget(url: string, params: unknown): Target {
  const { route, query } = parseUrl(url)
  const def = table.get(route) ?? table.get(config.notFound)
  if (!def) throw new Error(`no page for "${route}"`)
  // an unknown route opens the error page; its query and parameters do not apply there
  if (def.route !== route) return { def, route: def.route, query: {}, params: undefined }
  return { def, route, query, params }
}

/** The page's own first work, started before its chunk is awaited; a failing hook is logged. */
function prepare(target: Target): unknown {
  const hook = target.def.prepare
  if (!hook) return undefined
  try {
    return hook({ ...target.query })
  } catch (error) {
    console.error(`page preparation failed on ${target.route}`, error)
    return undefined
  }
}

async function createEntry(target: Target, first: boolean): Promise<PageEntry> {
  // the page's own chunk is asked for first: the page can show while its work is on the way
  const ready = loaded.get(target.def)
  const chunk = ready ? undefined : loadPageCode(target.def)
  // the app's first page starts with no page open, before the session is loaded: it does its
  // first work itself, once it is open, as pages always did
  const prepared = first ? undefined : prepare(target)
  const component = ready ?? (await chunk!)
  loaded.set(target.def, component)
  return {
    id: ++counter,
    route: target.route,
    query: Object.freeze({ ...target.query }),
    params: target.params,
    def: target.def,
    component: markRaw(component),
    prepared,
    hooks: new Map(),
  }
}

function notify(type: NavigationType | 'start'): void {
  for (const fn of topListeners) fn(top(), type)
}

function unload(entries: PageEntry[]): void {
  // top first, as pages close from the top of the stack
  for (const entry of [...entries].reverse()) callHook(entry, 'unload')
}

async function open(entry: PageEntry): Promise<void> {
  await nextTick() // the page's setup has run and registered its hooks
  callHook(entry, 'load', { ...entry.query })
  callHook(entry, 'show')
  await nextTick()
  callHook(entry, 'ready')
}

type Outcome = { ok: true } | { ok: false; error: unknown }

function settle(
  outcome: Outcome,
  opts: { success?: () => void; fail?: (e: unknown) => void; complete?: () => void },
): boolean {
  try {
    if (outcome.ok) opts.success?.()
    else opts.fail?.(outcome.error)
  } finally {
    opts.complete?.()
  }
  return outcome.ok
}

class NavigationStopped extends Error {
  constructor(readonly redirect?: NavigationRequest) {
    super('navigation stopped by a guard')
  }
}

/** A guard stopped the navigation; the one it asked for instead runs after it. */
function stopped(error: NavigationStopped): Outcome {
  if (error.redirect) {
    const { url, type = 'navigateTo', params } = error.redirect
    void enqueue(() => perform(type, url, params))
  }
  return { ok: false, error }
}

async function passGuards(to: RouteLocation, from: RouteLocation, first: boolean): Promise<void> {
  // the app's first screen opens without a before-each call
  if (first) return
  const verdict = await runBeforeEach(to, from)
  if (verdict.kind === 'stop') throw new NavigationStopped()
  if (verdict.kind === 'redirect') throw new NavigationStopped(verdict.request)
}

async function perform(
  type: Exclude<NavigationType, 'navigateBack'>,
  url: string,
  params: unknown,
  first = false,
): Promise<Outcome> {
  let target: Target
  try {
    target = resolveTarget(url, params)
  } catch (error) {
    return { ok: false, error }
  }
  const to: RouteLocation = {
    route: target.route,
    path: '/' + target.route,
    query: target.query,
    params: target.params,
  }
  const from = first ? { query: {} } : location(top())
  try {
    await passGuards(to, from, first)
    const entry = await createEntry(target, first)
    const previous = top()
    if (type === 'navigateTo') {
      callHook(previous, 'hide')
      stack.push(entry)
    } else if (type === 'redirectTo') {
      if (previous) {
        unload([previous])
        stack.splice(stack.length - 1, 1, entry)
      } else stack.push(entry)
    } else {
      unload([...stack])
      stack.splice(0, stack.length, entry)
    }
    notify(first ? 'start' : type)
    await open(entry)
    await runAfterEach(to, from)
    return { ok: true }
  } catch (error) {
    if (error instanceof NavigationStopped) return stopped(error)
    console.error(`navigation to ${to.route} failed`, error)
    if (!runErrorHooks(error, to) && target.route !== config.notFound) {
      // nobody took the failure over: show the error page rather than a blank screen
      void enqueue(() =>
        perform(stack.length ? 'navigateTo' : 'reLaunch', '/' + config.notFound, undefined),
      )
    }
    return { ok: false, error }
  }
}

async function performBack(delta: number): Promise<Outcome> {
  if (stack.length < 2) return { ok: false, error: new Error('no page to go back to') }
  // back by N is clamped to the stack: the bottom page always stays
  const n = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
  const target = stack[stack.length - 1 - n]!
  const to = location(target)
  const from = location(top())
  try {
    await passGuards(to, from, false)
    const closing = stack.slice(stack.length - n)
    unload(closing)
    stack.splice(stack.length - n, n)
    notify('navigateBack')
    callHook(target, 'show')
    await runAfterEach(to, from)
    return { ok: true }
  } catch (error) {
    if (error instanceof NavigationStopped) return stopped(error)
    runErrorHooks(error, to)
    return { ok: false, error }
  }
}

function normalise(options: NavigateOptions | string): NavigateOptions {
  return typeof options === 'string' ? { url: options } : options
}

/** Open a page above the current one. */
export function navigateTo(options: NavigateOptions | string): Promise<boolean> {
  const opts = normalise(options)
  return enqueue(() => perform('navigateTo', opts.url, opts.params)).then((o) => settle(o, opts))
}

/** Replace the top page. */
export function redirectTo(options: NavigateOptions | string): Promise<boolean> {
  const opts = normalise(options)
  return enqueue(() => perform('redirectTo', opts.url, opts.params)).then((o) => settle(o, opts))
}

/** Close every page and open this one. */
export function reLaunch(options: NavigateOptions | string): Promise<boolean> {
  const opts = normalise(options)
  return enqueue(() => perform('reLaunch', opts.url, opts.params)).then((o) => settle(o, opts))
}

/** Go back by `delta` pages (default 1), clamped to the pages below the top. */
export function navigateBack(options: BackOptions | number = {}): Promise<boolean> {
  const opts = typeof options === 'number' ? { delta: options } : options
  return enqueue(() => performBack(opts.delta ?? 1)).then((o) => settle(o, opts))
}

/**
 * A bar's way back: one page back, or, for a page opened by its address with nothing beneath
 * it, the entry page. Decided when its turn in the queue comes, on the stack as it is then.
 * The entry page alone stays where it is.
 */
export function backOrEntry(): Promise<boolean> {
  return enqueue((): Promise<Outcome> => {
    if (stack.length > 1) return performBack(1)
    const entry = entryPageDef()
    if (!entry || !stack.length || top()?.def === entry)
      return Promise.resolve({ ok: false, error: new Error('no page to go back to') })
    return perform('reLaunch', '/' + entry.route, undefined)
  }).then((o) => o.ok)
}

/** Opens the app's first page, without a before-each call. */
export function openFirstPage(url: string): Promise<boolean> {
  return enqueue(() => perform('reLaunch', url, undefined, true)).then((o) => o.ok)
}

// ---- covers: a full-screen view a plugin draws over the top page -------------------------

/** What a plugin draws over the page (a picture preview): it belongs to that page. */
export interface PageCover {
  /** the system back action: the cover closes, the page stays */
  back(): void
  /** the page goes (closed, or covered by another page): the cover closes without a word */
  gone(): void
}

interface HeldCover {
  cover: PageCover
  release: () => void
}

const covers = new WeakMap<PageEntry, HeldCover[]>()

/**
 * Puts `cover` over the top page until the cover closes by itself (call what this gives
 * back), the system back action closes it, or its page goes.
 */
export function coverTopPage(cover: PageCover): () => void {
  const entry = top()
  if (!entry) return () => undefined
  let held = covers.get(entry)
  if (!held) covers.set(entry, (held = []))
  const list = held
  const offs: (() => void)[] = []
  const release = () => {
    const i = list.findIndex((h) => h.release === release)
    if (i >= 0) list.splice(i, 1)
    for (const off of offs.splice(0)) off()
  }
  const gone = () => {
    release()
    cover.gone()
  }
  offs.push(registerHook(entry, 'unload', gone), registerHook(entry, 'hide', gone))
  list.push({ cover, release })
  return release
}

/**
 * The system back action (browser back, a bar's back button): a cover over the top page
 * closes first; the top page may keep it for itself (a back-press hook answering true); on
 * a page with the quit flag it leaves the app.
 */
export function systemBack(
  event: BackPressEvent = { from: 'backbutton' },
): 'handled' | 'back' | 'quit' {
  const current = top()
  if (!current) return 'quit'
  const held = covers.get(current)?.at(-1)
  if (held) {
    held.release()
    held.cover.back()
    return 'handled'
  }
  if (callHook(current, 'backPress', event).some((r) => r === true)) return 'handled'
  if (current.def.quit) return 'quit'
  void backOrEntry()
  return 'back'
}

export interface OpenPage {
  id: number
  route: string
  options: Query
  params: unknown
  fullPath: string
}

/** The open pages, bottom first. */
export function getCurrentPages(): OpenPage[] {
  return stack.map((e) => ({
    id: e.id,
    route: e.route,
    options: e.query,
    params: e.params,
    fullPath: formatUrl(e.route, e.query),
  }))
}

/** For tests: close everything without hooks. */
export function resetStack(): void {
  stack.splice(0, stack.length)
  queue = Promise.resolve()
}
