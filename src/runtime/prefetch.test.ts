/*
 * Drives idle prefetching, the request count and the next-frame wait under fake timers, so that
 * each test decides when a screen has settled and when the browser is idle. Page loaders record
 * their route in `loads`, which is what the prefetch tests compare. Idle callbacks gather in
 * `idle` until `runIdle` drains them. The prefetch module keeps its fetched routes, request count
 * and waiters between tests, so they are reset before `startPrefetch` runs again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountRuntime, type MountedRuntime } from '@/testing/runtime'
import { navigateBack, navigateTo } from './pageStack'
import {
  afterNextPaint,
  noteRequest,
  prefetchHeld,
  resetPrefetch,
  startPrefetch,
  whenQuiet,
} from './prefetch'
import type { PageDef } from './types'

const Blank = defineComponent({ setup: () => () => h('div') })

let loads: string[]
let failing: Set<string>
const page = (route: string): PageDef => ({
  route,
  component: () => {
    // Recorded when the loader is called, before its outcome is known, so a failed fetch shows in
    // `loads` too.
    loads.push(route)
    return failing.has(route)
      ? Promise.reject(new TypeError('offline'))
      : Promise.resolve({ default: Blank })
  },
})

/**
 * Home and login name each other, so going from one to the other shows what is left out as fetched
 * already.
 */
const REACHABLE = {
  'pages/home': ['pages/login', 'pages/detail'],
  'pages/login': ['pages/home', 'pages/detail'],
  'pages/detail': [],
}

// idle moments run when the test says so, each with plenty of time left
let idle: ((d: { timeRemaining(): number }) => void)[]
/**
 * The 1000 ms match SETTLE_MS, so the settle timer has fired by the time the queue is drained.
 */
const runIdle = async () => {
  // the shown screen's own time first, then the idle moments
  await vi.advanceTimersByTimeAsync(1000)
  // A step fetches one chunk and queues itself again while routes are left, so the loop also runs
  // callbacks added during it. The 50 ms lie above the 4 ms a step needs to go on.
  while (idle.length) idle.shift()!({ timeRemaining: () => 50 })
  // Lets pending promises finish; a rejected fetch takes its route out of the fetched set here.
  await vi.advanceTimersByTimeAsync(0)
}

let rt: MountedRuntime
let stop: () => void
let connection: { saveData?: boolean; effectiveType?: string } | undefined

beforeEach(async () => {
  vi.useFakeTimers()
  loads = []
  failing = new Set()
  idle = []
  connection = undefined
  resetPrefetch()
  vi.stubGlobal('requestIdleCallback', (cb: (d: { timeRemaining(): number }) => void) => {
    idle.push(cb)
    return idle.length
  })
  // The getter is read at each step, so a test can set `connection` after prefetching has started.
  // Without `configurable`, defining it again for the next test would throw.
  Object.defineProperty(navigator, 'connection', { configurable: true, get: () => connection })
  rt = await mountRuntime([page('pages/home'), page('pages/login'), page('pages/detail')])
  stop = startPrefetch(REACHABLE)
})

afterEach(() => {
  stop()
  rt.unmount()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

/**
 * Leaves out home, which the tests open themselves, so its loader call need not come from
 * prefetching.
 */
const opened = () => loads.filter((r) => r !== 'pages/home')

describe('idle prefetch', () => {
  it('fetches the chunks of the screens the top screen can open, only when idle, each once', async () => {
    await navigateTo('/pages/home')
    await rt.settled()
    loads = []
    // nothing while the screen is new, nor before the browser is idle
    await vi.advanceTimersByTimeAsync(900)
    expect(loads).toEqual([])
    await vi.advanceTimersByTimeAsync(100)
    expect(loads).toEqual([])
    await runIdle()
    expect(loads).toEqual(['pages/login', 'pages/detail'])
    // the next screen's reachable ones were fetched already (or are the top itself)
    await navigateTo('/pages/login')
    await rt.settled()
    loads = []
    await runIdle()
    // Detail was fetched from home and is skipped. Home was opened by navigation, which does not
    // enter it in the prefetch's own set, so it is still wanted.
    expect(loads).toEqual(['pages/home'])
    await navigateBack()
    await rt.settled()
    loads = []
    await runIdle()
    expect(loads).toEqual([])
  })

  it.each([
    ['the data saver', { saveData: true }],
    ['a 2G connection', { effectiveType: '2g' }],
    ['a slow 2G connection', { effectiveType: 'slow-2g' }],
  ])('fetches nothing while the browser reports %s', async (_name, hint) => {
    connection = hint
    await navigateTo('/pages/home')
    await rt.settled()
    await runIdle()
    expect(opened()).toEqual([])
  })

  it("waits while the app's own requests are out and goes on once the last has ended", async () => {
    await navigateTo('/pages/home')
    await rt.settled()
    const first = noteRequest()
    const second = noteRequest()
    await runIdle()
    expect(opened()).toEqual([])
    first()
    // The count goes from 2 to 1 and stays there; were the second call counted, it would reach 0
    // and the waiting step would resume.
    first() // ending one twice does not count for another
    await runIdle()
    expect(opened()).toEqual([])
    second()
    await runIdle()
    expect(opened()).toEqual(['pages/login', 'pages/detail'])
  })

  it('runs what waits for quiet at once when nothing is out, else after the last request', async () => {
    const runs: string[] = []
    whenQuiet(() => runs.push('at once'))
    await runIdle()
    expect(runs).toEqual(['at once'])
    const request = noteRequest()
    whenQuiet(() => runs.push('later'))
    // The idle callback finds a request out and parks the work; `request()` then queues a new idle
    // moment for it, hence another `runIdle` below.
    await runIdle()
    expect(runs).toEqual(['at once'])
    request()
    await runIdle()
    expect(runs).toEqual(['at once', 'later'])
  })

  it('with the table given by a loader, waits for it: one that comes late is still used', async () => {
    // Ends the run that was given its table directly, which would fetch without waiting for the
    // loader.
    stop()
    let give: (table: typeof REACHABLE) => void = () => {}
    stop = startPrefetch(() => new Promise((resolve) => (give = resolve)))
    await navigateTo('/pages/home')
    await rt.settled()
    loads = []
    await vi.advanceTimersByTimeAsync(1500)
    await runIdle()
    expect(loads).toEqual([])
    give(REACHABLE)
    // The loader's `then` runs here: it works out the wanted routes and, as the screen has
    // settled, queues a step.
    await vi.advanceTimersByTimeAsync(0)
    await runIdle()
    expect(opened()).toEqual(['pages/login', 'pages/detail'])
  })

  it('a failed fetch is tried again when a screen that reaches it is on top', async () => {
    failing.add('pages/detail')
    await navigateTo('/pages/home')
    await rt.settled()
    await runIdle()
    expect(opened()).toEqual(['pages/login', 'pages/detail'])
    failing.clear()
    await navigateTo('/pages/login')
    await rt.settled()
    loads = []
    await runIdle()
    // Login was fetched and detail was not, so detail is wanted again beside home.
    expect(loads).toEqual(['pages/home', 'pages/detail'])
  })
})

describe('work that waits for the next frame', () => {
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('runs once the frame has been drawn, once, and without a frame after a while', () => {
    vi.useFakeTimers()
    const frames: (() => void)[] = []
    vi.stubGlobal('requestAnimationFrame', (cb: () => void) => frames.push(cb))
    const ran: string[] = []
    afterNextPaint(() => ran.push('drawn'))
    vi.advanceTimersByTime(50)
    expect(ran).toEqual([])
    // the frame's own work first; what waits for it goes in the turn after
    frames.shift()!()
    expect(ran).toEqual([])
    vi.advanceTimersByTime(0)
    expect(ran).toEqual(['drawn'])
    // Passes the 100 ms fallback, which finds the work done and does not run it twice.
    vi.advanceTimersByTime(200)
    expect(ran).toEqual(['drawn'])

    // a hidden page draws no frame: the work goes anyway
    afterNextPaint(() => ran.push('hidden'))
    vi.advanceTimersByTime(99)
    expect(ran).toEqual(['drawn'])
    vi.advanceTimersByTime(1)
    expect(ran).toEqual(['drawn', 'hidden'])
    // The late frame still sets its timer, which finds the work done by the fallback.
    frames.shift()!()
    vi.advanceTimersByTime(10)
    expect(ran).toEqual(['drawn', 'hidden'])
  })
})

describe('prefetchHeld', () => {
  // Either sign is enough: the data saver holds prefetching even on 4g, while a browser that
  // reports no connection is not held back.
  it.each([
    [undefined, false],
    [{}, false],
    [{ effectiveType: '4g' }, false],
    [{ effectiveType: '3g' }, false],
    [{ effectiveType: '2g' }, true],
    [{ effectiveType: 'slow-2g' }, true],
    [{ saveData: true, effectiveType: '4g' }, true],
  ])('%j → %s', (connection, held) => {
    expect(prefetchHeld(connection)).toBe(held)
  })
})
