/*
 * Drives the page stack through a mounted runtime and checks three things: the order of page
 * hooks, the routes left open, and what each navigation call answers. Recording pages write their
 * hooks to a shared log, which start() clears once the first page is open, so a case sees just
 * what it caused. Navigations are queued, so cases await them, or await settled() where the call
 * under test starts one without handing back its promise.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountRuntime, testPage, type MountedRuntime } from '@/testing/runtime'
import { onBackPress, onHide, onLoad, onReady, onShow, onUnload, usePage } from './lifecycle'
import {
  backOrEntry,
  coverTopPage,
  getCurrentPages,
  navigateBack,
  navigateTo,
  redirectTo,
  reLaunch,
  systemBack,
} from './pageStack'
import * as guard from './guard'

let log: string[] = []

/** A page that writes each of its hooks to `log`, and keeps a counter as its own state. */
function recordingPage(name: string) {
  return defineComponent({
    setup() {
      const count = ref(0)
      const page = usePage()
      onLoad((q) => log.push(`${name} load ${JSON.stringify(q)}`))
      onShow(() => log.push(`${name} show`))
      onHide(() => log.push(`${name} hide`))
      onUnload(() => log.push(`${name} unload`))
      onReady(() => log.push(`${name} ready`))
      // systemBack counts a strict true and nothing else as the page keeping the action, so keep=1
      // in the address is what holds the page.
      onBackPress(() => (page.query.keep === '1' ? true : undefined))
      return () =>
        h(
          'button',
          { class: `count-${name}`, onClick: () => count.value++ },
          `${name}:${count.value}`,
        )
    },
  })
}

const pages = [
  testPage('pages/a', recordingPage('A'), { quit: true }),
  testPage('pages/b', recordingPage('B')),
  testPage('pages/c', recordingPage('C')),
  testPage('pages/d', recordingPage('D')),
  testPage('pages/404/404', recordingPage('E')),
]

let rt: MountedRuntime
const routes = () => getCurrentPages().map((p) => p.route)

async function start() {
  rt = await mountRuntime(pages, { notFound: 'pages/404/404', first: '/pages/a' })
  // Drops the lines the first page wrote while it opened.
  log = []
}

afterEach(() => rt?.unmount())

describe('page stack lifecycle', () => {
  it('forward: A hide, B load with its query, B show, B ready; back: B unload, A show', async () => {
    await start()
    await navigateTo('/pages/b?x=1&name=%E8%88%AA%E9%81%93')
    expect(log).toEqual(['A hide', 'B load {"x":"1","name":"航道"}', 'B show', 'B ready'])
    log = []
    await navigateBack()
    expect(log).toEqual(['B unload', 'A show'])
  })

  it('back by N is clamped to the stack and closes pages from the top', async () => {
    await start()
    await navigateTo('/pages/b')
    await navigateTo('/pages/c')
    await navigateTo('/pages/d')
    log = []
    // With four pages open, delta 10 becomes min(10, 3) = 3, so the three upper pages close and
    // pages/a stays.
    expect(await navigateBack({ delta: 10 })).toBe(true)
    expect(routes()).toEqual(['pages/a'])
    expect(log).toEqual(['D unload', 'C unload', 'B unload', 'A show'])
    expect(await navigateBack()).toBe(false)
  })

  it('replace unloads only the top page; relaunch unloads every page', async () => {
    await start()
    await navigateTo('/pages/b')
    log = []
    await redirectTo('/pages/c')
    expect(routes()).toEqual(['pages/a', 'pages/c'])
    // A was hidden when B opened and stays hidden, so a replace gives it neither hide nor show.
    expect(log).toEqual(['B unload', 'C load {}', 'C show', 'C ready'])
    log = []
    await reLaunch('/pages/d')
    expect(routes()).toEqual(['pages/d'])
    // A relaunch unloads from the top down, C before A, and calls no hide first.
    expect(log).toEqual(['C unload', 'A unload', 'D load {}', 'D show', 'D ready'])
  })

  it('keeps pages below the top mounted with their state', async () => {
    await start()
    await rt.wrapper.find('.count-A').trigger('click')
    await navigateTo('/pages/b')
    expect(rt.wrapper.find('.count-A').exists()).toBe(true)
    await navigateBack()
    expect(rt.wrapper.find('.count-A').text()).toBe('A:1')
  })

  it('hands the parameter object over by reference and never puts it in the address', async () => {
    await start()
    const params = { token: 'secret-token', item: { id: 7 } }
    let seen: unknown
    const Reader = defineComponent({
      setup() {
        seen = usePage().params
        return () => h('div')
      },
    })
    // The route table is built when the stack is configured, so a page added to the list needs a
    // new mount. The list is shared by the cases, hence the pop at the end.
    pages.push(testPage('pages/reader', Reader))
    rt.unmount()
    await start()
    await navigateTo({ url: '/pages/reader?x=1', params })
    // toBe compares identity: a copy with equal fields would fail here.
    expect(seen).toBe(params)
    const top = getCurrentPages().at(-1)!
    expect(top.params).toBe(params)
    expect(top.fullPath).toBe('/pages/reader?x=1')
    pages.pop()
  })

  it('opens the error page for an unknown route and survives a malformed query', async () => {
    await start()
    await navigateTo('/pages/nowhere?a=1')
    expect(routes()).toEqual(['pages/a', 'pages/404/404'])
    log = []
    // The value that cannot be decoded is kept as written, while its neighbour still decodes from
    // %20x to a space and x.
    await navigateTo('/pages/b?bad=%E0%A4%A&ok=%20x')
    expect(log.slice(0, 2)).toEqual(['E hide', 'B load {"bad":"%E0%A4%A","ok":" x"}'])
  })
})

describe('system back', () => {
  it('leaves the app on the quit page, goes back elsewhere, and lets a page keep it', async () => {
    await start()
    // The answer comes at once and the stack is untouched.
    expect(systemBack()).toBe('quit')
    await navigateTo('/pages/b?keep=1')
    expect(systemBack()).toBe('handled')
    expect(routes()).toEqual(['pages/a', 'pages/b'])
    await redirectTo('/pages/c')
    // 'back' is answered as soon as the navigation is queued, before the page has closed, so the
    // routes are read after settled().
    expect(systemBack()).toBe('back')
    await rt.settled()
    expect(routes()).toEqual(['pages/a'])
  })

  it('from a lone page that is not the entry page goes to the entry page', async () => {
    rt = await mountRuntime(pages, { notFound: 'pages/404/404', first: '/pages/c' })
    // C is alone, has no quit flag and is not the first page in the list, so the entry page is
    // relaunched in its place.
    expect(systemBack()).toBe('back')
    await rt.settled()
    expect(routes()).toEqual(['pages/a'])
  })
})

describe('back or entry', () => {
  it('the entry page alone stays; any other lone page opens the entry page', async () => {
    await start()
    // The lone page is already the entry page, so the outcome is a failure and no hook runs.
    expect(await backOrEntry()).toBe(false)
    expect(log).toEqual([])
    rt.unmount()
    rt = await mountRuntime(pages, { notFound: 'pages/404/404', first: '/pages/c' })
    log = []
    expect(await backOrEntry()).toBe(true)
    expect(routes()).toEqual(['pages/a'])
    expect(log).toEqual(['C unload', 'A load {}', 'A show', 'A ready'])
  })

  it('decides on the stack as it is when its turn comes, after the navigations before it', async () => {
    rt = await mountRuntime(pages, { notFound: 'pages/404/404', first: '/pages/c' })
    // Left unawaited on purpose: the stack is still [c] when backOrEntry is called, but [c, b]
    // when its turn comes, so it goes back one page to c. A decision made at the call would have
    // relaunched pages/a.
    void navigateTo('/pages/b')
    expect(await backOrEntry()).toBe(true)
    expect(routes()).toEqual(['pages/c'])
  })
})

describe('a cover over the top page', () => {
  function cover() {
    const seen: string[] = []
    return { seen, back: () => seen.push('back'), gone: () => seen.push('gone') }
  }

  it('takes the system back first, newest first, and the page stays; then the page has it', async () => {
    await start()
    await navigateTo('/pages/b')
    const [under, over] = [cover(), cover()]
    coverTopPage(under)
    coverTopPage(over)
    // Each call releases the newest held cover before telling it to go back. Release also takes
    // off its page hooks, so the later unload of B adds no 'gone' to either list.
    expect(systemBack()).toBe('handled')
    expect(systemBack()).toBe('handled')
    expect([over.seen, under.seen]).toEqual([['back'], ['back']])
    expect(routes()).toEqual(['pages/a', 'pages/b'])
    expect(systemBack()).toBe('back')
    await rt.settled()
    expect(routes()).toEqual(['pages/a'])
  })

  it('goes with its page, closed or covered, and is forgotten once it closed by itself', async () => {
    await start()
    await navigateTo('/pages/b')
    const closing = cover()
    coverTopPage(closing)
    // Closing B runs its unload hooks, where coverTopPage registered the cover's gone.
    await navigateBack()
    expect(closing.seen).toEqual(['gone'])

    await navigateTo('/pages/b')
    const covered = cover()
    coverTopPage(covered)
    // Opening C hides B without unloading it; the hide hook is what ends the cover here.
    await navigateTo('/pages/c')
    expect(covered.seen).toEqual(['gone'])
    await navigateBack()

    const closedItself = cover()
    // Calling the returned release at once plays a cover that closed itself. It hears neither back
    // nor gone, and the next system back goes to the page.
    coverTopPage(closedItself)()
    expect(systemBack()).toBe('back')
    await rt.settled()
    expect(closedItself.seen).toEqual([])
    expect(routes()).toEqual(['pages/a'])
  })
})

describe('guard facility', () => {
  it('waits for an async before-each and passes target, source and parameters', async () => {
    await start()
    const seen: string[] = []
    // Guards are awaited before the new entry is made or the old page hidden, so a slow guard
    // delays 'A hide' as well.
    guard.beforeEach(async (to, from, next) => {
      await new Promise((r) => setTimeout(r, 5))
      seen.push(
        `${from.route} -> ${to.route} ${JSON.stringify(to.query)} ${JSON.stringify(to.params)}`,
      )
      next()
    })
    guard.afterEach((to, from) => void seen.push(`after ${from.route} -> ${to.route}`))
    await navigateTo({ url: '/pages/b?x=1', params: { detal: 1 } })
    expect(seen).toEqual(['pages/a -> pages/b {"x":"1"} {"detal":1}', 'after pages/a -> pages/b'])
    expect(log.slice(0, 2)).toEqual(['A hide', 'B load {"x":"1"}'])
  })

  it('a hook that stops or never continues keeps the page where it is', async () => {
    await start()
    const off = guard.beforeEach((_to, _from, next) => next(false))
    expect(await navigateTo('/pages/b')).toBe(false)
    // Taken off so that the next navigation meets just the hook that finishes without calling
    // next, which must count as a stop.
    off()
    guard.beforeEach(async () => {})
    expect(await navigateTo('/pages/b')).toBe(false)
    expect(routes()).toEqual(['pages/a'])
    expect(log).toEqual([])
  })

  it('stop-and-navigate runs the other navigation instead', async () => {
    await start()
    guard.beforeEach((to, _from, next) =>
      to.route === 'pages/b' ? next({ url: '/pages/c', type: 'redirectTo' }) : next(),
    )
    // The stopped navigation answers false although another follows. That one is queued before
    // this promise resolves, so settled() covers it, and its redirectTo replaces pages/a, leaving
    // c alone.
    expect(await navigateTo('/pages/b')).toBe(false)
    await rt.settled()
    expect(routes()).toEqual(['pages/c'])
  })

  it('a failing hook goes to the error hooks with the target', async () => {
    await start()
    const errors: string[] = []
    guard.beforeEach(() => {
      throw new Error('boom')
    })
    guard.onError((error, to) => void errors.push(`${(error as Error).message} ${to.route}`))
    const failed: unknown[] = []
    // A failure resolves to false instead of rejecting; the error itself reaches the caller
    // through fail, once, beside the error hooks.
    expect(await navigateTo({ url: '/pages/b', fail: (e) => failed.push(e) })).toBe(false)
    expect(errors).toEqual(['boom pages/b'])
    expect(failed).toHaveLength(1)
    expect(routes()).toEqual(['pages/a'])
  })

  it('the first page opens without before-each, and after-each sees no source route', async () => {
    const seen: string[] = []
    // No first page is given, so the guards can be registered before openFirstPage runs.
    rt = await mountRuntime(pages, { notFound: 'pages/404/404' })
    guard.beforeEach((_t, _f, next) => {
      seen.push('before')
      next()
    })
    guard.afterEach((to, from) => void seen.push(`after ${from.route} -> ${to.route}`))
    const { openFirstPage } = await import('./pageStack')
    await openFirstPage('/pages/b')
    // The source of a first opening is a location with an empty query and no route, hence
    // 'undefined' in the text.
    expect(seen).toEqual(['after undefined -> pages/b'])
  })

  it('runs navigations one after another in the order asked', async () => {
    await start()
    const order: string[] = []
    guard.beforeEach(async (to, _f, next) => {
      // the first navigation's hook is the slowest; the second must still wait for it
      await new Promise((r) => setTimeout(r, to.route === 'pages/b' ? 20 : 1))
      order.push(to.route!)
      next()
    })
    // Both are asked for before either has run. If the redirect did not wait for b, it would
    // replace pages/a instead of pages/b, and the final routes would differ.
    const b = navigateTo('/pages/b')
    const c = redirectTo('/pages/c')
    await Promise.all([b, c])
    expect(order).toEqual(['pages/b', 'pages/c'])
    expect(routes()).toEqual(['pages/a', 'pages/c'])
  })
})
