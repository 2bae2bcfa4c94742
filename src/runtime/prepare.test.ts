/*
 * Opens pages through a mounted runtime and checks when a page's `prepare` runs and what the page
 * receives from it. `log` keeps the order of guard, chunk request and preparation, while `seen`
 * gets one entry from each `Reader` page that loads. Setting `holdChunk` keeps the board's chunk
 * pending, so a test can look at the time between request and arrival. Each test starts from a
 * fresh runtime with home as its first page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountRuntime, type MountedRuntime } from '@/testing/runtime'
import { onLoad, usePage } from './lifecycle'
import { getCurrentPages, navigateBack, navigateTo, redirectTo, reLaunch } from './pageStack'
import { resetPrefetch, startPrefetch } from './prefetch'
import * as guard from './guard'
import type { PageDef } from './types'
import type { Query } from './url'

// A page's `prepare`: started once per navigation that passed the guards, before the page's
// chunk has arrived, handed to the page; never run by an idle prefetch of the chunk.

let log: string[]
/**
 * An `undefined` entry means a page loaded without a preparation; an empty list means no `Reader`
 * page loaded at all.
 */
let seen: unknown[]
let chunk: { resolve: () => void; fail: (e: unknown) => void } | null
let holdChunk: boolean

const Reader = defineComponent({
  setup() {
    const page = usePage()
    // Read in `onLoad`, so the tests see what is in place by the time the page loads.
    onLoad(() => seen.push(page.prepared))
    return () => h('div', { class: 'reader' })
  },
})
const Blank = defineComponent({ setup: () => () => h('div') })

function prepared(query: Query) {
  log.push(`prepare ${JSON.stringify(query)}`)
  // Returns just `code`, so for `?code=CZYX&x=1` the log shows both parameters while the page gets
  // `{ code: 'CZYX' }`: its result, not the query.
  return { code: query.code }
}

const board: PageDef = {
  route: 'pages/board',
  prepare: prepared,
  component: () => {
    log.push('chunk asked')
    if (!holdChunk) return Promise.resolve({ default: Reader })
    // Hands the promise's ends to the test, which settles the chunk when it chooses.
    return new Promise((resolve, reject) => {
      chunk = { resolve: () => resolve({ default: Reader }), fail: reject }
    })
  },
}
const pages: PageDef[] = [
  { route: 'pages/home', component: async () => ({ default: Blank }) },
  board,
  { route: 'pages/404/404', component: async () => ({ default: Blank }) },
  {
    route: 'pages/broken',
    // Throws synchronously, before there is any result to hand over.
    prepare: () => {
      throw new Error('broken preparation')
    },
    component: async () => ({ default: Reader }),
  },
]

let rt: MountedRuntime

beforeEach(async () => {
  log = []
  seen = []
  chunk = null
  holdChunk = false
  rt = await mountRuntime(pages, { notFound: 'pages/404/404', first: '/pages/home' })
})

afterEach(() => {
  rt.unmount()
  vi.restoreAllMocks()
})

describe('page preparation', () => {
  it.each([
    ['navigateTo', navigateTo],
    ['redirectTo', redirectTo],
    ['reLaunch', reLaunch],
  ] as const)(
    '%s starts it with the query beside the chunk and hands it to the page',
    async (_n, go) => {
      expect(await go('/pages/board?code=CZYX&x=1')).toBe(true)
      // The chunk is asked for first, so the preparation does not delay the download.
      expect(log).toEqual(['chunk asked', 'prepare {"code":"CZYX","x":"1"}'])
      expect(seen).toEqual([{ code: 'CZYX' }])
    },
  )

  it('each opening gets its own result, and a page without the hook gets none', async () => {
    await navigateTo('/pages/board?code=A')
    await navigateTo('/pages/board?code=B')
    expect(seen).toEqual([{ code: 'A' }, { code: 'B' }])
    rt.unmount()
    // Assigned to `rt` so that `afterEach` unmounts this runtime and not the one already gone.
    rt = await mountRuntime(
      [{ route: 'pages/plain', component: async () => ({ default: Reader }) }],
      {
        first: '/pages/plain',
      },
    )
    // The last entry would still be `{ code: 'B' }` had the plain page not loaded, so `undefined`
    // shows both that it loaded and that it got nothing.
    expect(seen.at(-1)).toBeUndefined()
  })

  it("is not started for the app's first page, which does its first work itself", async () => {
    rt.unmount()
    rt = await mountRuntime(pages, { notFound: 'pages/404/404', first: '/pages/board?code=A' })
    expect(log).toEqual(['chunk asked'])
    // The page did load, as its one entry shows, but with nothing prepared.
    expect(seen).toEqual([undefined])
  })

  it('is not started when a guard stops or redirects the navigation', async () => {
    const off = guard.beforeEach((_to, _from, next) => next(false))
    expect(await navigateTo('/pages/board?code=A')).toBe(false)
    // Removed so that the redirecting guard below decides the second attempt.
    off()
    // Redirects the board alone; the navigation to home that follows has to pass this same guard.
    guard.beforeEach((to, _from, next) =>
      to.route === 'pages/board' ? next({ url: '/pages/home', type: 'redirectTo' }) : next(),
    )
    // A redirected navigation answers false as well, although another one takes its place;
    // `settled` below waits for that one.
    expect(await navigateTo('/pages/board?code=A')).toBe(false)
    await rt.settled()
    expect(log).toEqual([])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home'])
  })

  it('runs after the guards, so what they load is there for it', async () => {
    guard.beforeEach(async (_to, _from, next) => {
      // A real delay: a preparation that did not wait for the guard would be logged before it.
      await new Promise((r) => setTimeout(r, 5))
      log.push('guard done')
      next()
    })
    await navigateTo('/pages/board?code=A')
    expect(log).toEqual(['guard done', 'chunk asked', 'prepare {"code":"A"}'])
  })

  it('is started while the chunk is on its way; a chunk that fails drops it', async () => {
    holdChunk = true
    const errors: unknown[] = []
    guard.onError((error) => void errors.push(error))
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Not awaited yet, because the navigation stays pending until the chunk is settled below.
    const opening = navigateTo('/pages/board?code=A')
    await vi.waitFor(() => expect(chunk).not.toBeNull())
    expect(log).toEqual(['chunk asked', 'prepare {"code":"A"}'])
    const offline = new TypeError('offline')
    chunk!.fail(offline)
    expect(await opening).toBe(false)
    expect(errors).toEqual([offline])
    // No page was made from the failed chunk, so the preparation's result reached nobody and home
    // stays on top.
    expect(seen).toEqual([])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home'])
  })

  it('a page opened again is made from the code it already has, and prepared again', async () => {
    expect(await navigateTo('/pages/board?code=A')).toBe(true)
    await navigateBack()
    // a loader that would never answer now: the second opening does not wait for it
    holdChunk = true
    expect(await navigateTo('/pages/board?code=B')).toBe(true)
    // One chunk request for two preparations: the code is kept between openings, the prepared
    // result is not.
    expect(log).toEqual(['chunk asked', 'prepare {"code":"A"}', 'prepare {"code":"B"}'])
    expect(seen).toEqual([{ code: 'A' }, { code: 'B' }])
  })

  it('a preparation that throws is logged and the page opens without it', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(await navigateTo('/pages/broken')).toBe(true)
    expect(seen).toEqual([undefined])
    expect(error).toHaveBeenCalledWith(
      'page preparation failed on pages/broken',
      expect.objectContaining({ message: 'broken preparation' }),
    )
  })

  it('an idle prefetch of the chunk does not start it', async () => {
    vi.useFakeTimers()
    // Idle moments become fake timers, so advancing the clock runs them as well.
    vi.stubGlobal('requestIdleCallback', (cb: (d: { timeRemaining(): number }) => void) =>
      setTimeout(() => cb({ timeRemaining: () => 50 }), 0),
    )
    resetPrefetch()
    const stop = startPrefetch({ 'pages/404/404': ['pages/board'] })
    try {
      await navigateTo('/pages/404/404')
      // Covers the 1000 ms a new screen has to itself and the idle moment after it.
      await vi.advanceTimersByTimeAsync(2000)
      expect(log).toEqual(['chunk asked'])
    } finally {
      stop()
      vi.unstubAllGlobals()
      vi.useRealTimers()
    }
  })
})
