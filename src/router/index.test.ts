/*
 * Tests the navigation guard against the real store and page stack, with only the HTTP request and
 * the message toast replaced by mocks. A test sets a token or the `hasLogin` flag through store
 * commits, scripts what the mocked request answers, then navigates and reads back the open routes
 * and the requests sent. Store, guard hooks and page stack live in modules shared by the tests, so
 * the setup step must put them back before each one. The cases cover the loads before a
 * navigation, those after the first screen, and screens whose code fails to load.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import toast from '@/testing/message'
import { defineComponent } from 'vue'

/**
 * `vi.mock` calls are moved above the imports, so the mock their factory returns must be created
 * through `vi.hoisted`; a plain constant would not be initialised yet when the store pulls in the
 * request module.
 */
const http = vi.hoisted(() => vi.fn())
vi.mock('@/plugins/http/request', () => ({ request: http }))
vi.mock('@/utils/message', () => import('@/testing/message'))

import store from '@/store'
import { getCurrentPages, guard, navigateTo, settled } from '@/runtime'
import { configureStack, openFirstPage, resetStack } from '@/runtime/pageStack'
import { installGuard } from './index'
import { deferred, flushTimers } from '@/testing/async'

const blank = defineComponent({ render: () => null })
const page = (route: string) => ({ route, component: async () => ({ default: blank }) })

const ROUTES = [
  'pages/portalindex/tab_index',
  'pages/user/userInfo',
  'pages/index/login/login',
  'pages/404/404',
  'pages/index/information/info',
]

/** The three loads, each answered when the test says so. */
function gatedLoads() {
  // Gates are kept in call order, so `gates[i]` holds back the answer to request number i, counted
  // from 0.
  const gates: ReturnType<typeof deferred<unknown>>[] = []
  http.mockImplementation((config: { url: string; method: string }) => {
    const gate = deferred<unknown>()
    gates.push(gate)
    // Two of the loads share one URL and differ only in method: POST gets the user, GET gets the
    // menus, and any other URL gets the settings list.
    const answer =
      config.method === 'POST' && config.url === 'utils/common/loginInfo'
        ? { code: 1, data: { userInfo: { id: 'u1' }, permissions: [] } }
        : config.url === 'utils/common/loginInfo'
          ? { code: 1, data: { menus: [] } }
          : { code: 1, data: [{ id: 1, attrItem: 'a', attrVal: 0, remark: '' }] }
    // The value given to the gate is dropped, which is why tests resolve it with `undefined`; the
    // answer was already chosen when the request came in.
    return gate.promise.then(() => answer)
  })
  return gates
}

// a screen whose code comes from the server: unreachable until `serverUp` is set
let serverUp = false
/**
 * `serverUp` is read on each call, so one registered page can fail first and load later. The
 * rejection copies the error a browser gives when a dynamic import cannot be fetched.
 */
const remote = () =>
  serverUp
    ? Promise.resolve({ default: blank })
    : Promise.reject(
        new TypeError('Failed to fetch dynamically imported module: http://h/assets/remote-1.js'),
      )

/**
 * Bottom of the stack first: the page opened last is the last entry.
 */
const routes = () => getCurrentPages().map((p) => p.route)
const sent = () => http.mock.calls.map(([c]) => `${c.method} ${c.url}`)

beforeEach(() => {
  localStorage.clear()
  store.commit('app/isLogOut')
  http.mockReset()
  // Hooks from the previous test go before the guard is installed, so each test starts with one
  // set of them.
  guard.clearGuards()
  installGuard()
  resetStack()
  configureStack({
    pages: [
      ...ROUTES.map(page),
      { route: 'pages/broken/broken', component: () => Promise.reject(new Error('chunk failed')) },
      { route: 'pages/remote/remote', component: () => remote() },
    ],
    notFound: 'pages/404/404',
  })
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

describe('the guard never refuses a page', () => {
  // Crossed with the five routes, these three outcomes give 15 cases.
  const loads: Record<string, () => void> = {
    'a loaded session (1)': () =>
      http.mockImplementation(async (config: { url: string; method: string }) =>
        config.method === 'POST' && config.url === 'utils/common/loginInfo'
          ? { code: 1, data: { userInfo: { id: 'u1' }, permissions: [] } }
          : config.url === 'utils/common/loginInfo'
            ? { code: 1, data: { menus: [] } }
            : { code: 1, data: [{ id: 1, attrItem: 'a', attrVal: 0, remark: '' }] },
      ),
    'no user (4)': () => http.mockResolvedValue({ code: 1, data: {} }),
    'a failed load (4)': () => http.mockRejectedValue(new Error('offline')),
  }
  // entry and listed pages, an ordinary page, a sign-in page, the error page
  it.each(ROUTES.flatMap((route) => Object.keys(loads).map((load) => [route, load])))(
    '%s opens after %s',
    async (route, load) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined)
      store.commit('app/setToken', 'tok-1')
      loads[load]!()
      await expect(navigateTo('/' + route)).resolves.toBe(true)
      expect(routes()).toEqual([route])
      // Shows that the loads were really tried; without this the case would also pass if the guard
      // skipped them.
      expect(http).toHaveBeenCalled()
    },
  )
})

describe('before each navigation', () => {
  it.each(ROUTES)('without a token, %s opens and no request is made', async (route) => {
    await expect(navigateTo('/' + route)).resolves.toBe(true)
    expect(routes()).toEqual([route])
    expect(http).not.toHaveBeenCalled()
  })

  it.each(['pages/user/userInfo', 'pages/portalindex/tab_index', 'pages/index/login/login'])(
    'with a token and hasLogin false, %s waits for the three loads in order',
    async (route) => {
      store.commit('app/setToken', 'tok-1')
      const gates = gatedLoads()
      const opened = navigateTo('/' + route)
      for (let i = 0; i < 3; i++) {
        await vi.waitFor(() => expect(http).toHaveBeenCalledTimes(i + 1))
        // Gives a load started too early the chance to show up before the count is checked again.
        // For i = 0 the count must still be 1 here, and it reaches 2 only after `gates[0]` is
        // resolved.
        await flushTimers()
        // the next load waits for this answer, and the page for all three
        expect(http).toHaveBeenCalledTimes(i + 1)
        expect(routes()).toEqual([])
        gates[i]!.resolve(undefined)
      }
      await expect(opened).resolves.toBe(true)
      expect(sent()).toEqual([
        'POST utils/common/loginInfo',
        'GET utils/common/loginInfo',
        'POST sys/system-admin/sys/sysusersetting/list',
      ])
      expect(routes()).toEqual([route])
      expect(store.state.app.hasLogin).toBe(true)
    },
  )

  it('with hasLogin true, sends nothing and goes on at once', async () => {
    store.commit('app/setToken', 'tok-1')
    store.commit('app/setHasLogin', true)
    await navigateTo('/pages/user/userInfo')
    expect(routes()).toEqual(['pages/user/userInfo'])
    expect(http).not.toHaveBeenCalled()
  })

  it.each(ROUTES)('a failing load never refuses %s', async (route) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    store.commit('app/setToken', 'tok-1')
    // Rejecting with `undefined` rather than an Error also covers failure handling that would read
    // a property of the reason.
    http.mockRejectedValue(undefined)
    await expect(navigateTo('/' + route)).resolves.toBe(true)
    expect(routes()).toEqual([route])
  })

  it('installing again does not register the hooks twice', async () => {
    installGuard()
    // Opened before the token is set, so the first screen sends nothing and the count below
    // belongs to the second navigation alone.
    await openFirstPage('/pages/portalindex/tab_index')
    store.commit('app/setToken', 'tok-1')
    // The first load fails and the later ones are not sent, so one run of the hook accounts for
    // exactly one request.
    http.mockRejectedValue(undefined)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await navigateTo('/pages/user/userInfo')
    expect(http).toHaveBeenCalledTimes(1)
  })
})

describe('after each navigation', () => {
  it('the first screen loads the stored session after it opens', async () => {
    store.commit('app/setToken', 'tok-1')
    const gates = gatedLoads()
    const opened = openFirstPage('/pages/portalindex/tab_index')
    await vi.waitFor(() => expect(http).toHaveBeenCalledTimes(1))
    // the page is already there: the first screen has no before-each call
    expect(routes()).toEqual(['pages/portalindex/tab_index'])
    for (const i of [0, 1, 2]) {
      await vi.waitFor(() => expect(http).toHaveBeenCalledTimes(i + 1))
      gates[i]!.resolve(undefined)
    }
    await opened
    expect(sent()).toEqual([
      'POST utils/common/loginInfo',
      'GET utils/common/loginInfo',
      'POST sys/system-admin/sys/sysusersetting/list',
    ])
  })

  it('the first screen without a token loads nothing', async () => {
    await openFirstPage('/pages/portalindex/tab_index')
    expect(http).not.toHaveBeenCalled()
  })

  it('a later navigation loads only in its before-each hook', async () => {
    store.commit('app/setToken', 'tok-1')
    store.commit('app/setHasLogin', true)
    await openFirstPage('/pages/portalindex/tab_index')
    await navigateTo('/pages/user/userInfo')
    expect(http).not.toHaveBeenCalled()
  })
})

describe('navigation errors', () => {
  it('open the error page with the route parameter {code: "401"}', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await navigateTo('/pages/portalindex/tab_index')
    await expect(navigateTo('/pages/broken/broken')).resolves.toBe(false)
    // The `false` above only reports the broken page; the stack is read once the follow-up
    // navigation to the error page has settled.
    await settled()
    const pages = getCurrentPages()
    expect(pages.map((p) => p.route)).toEqual(['pages/portalindex/tab_index', 'pages/404/404'])
    expect(pages[1]!.params).toEqual({ code: '401' })
  })

  it('a screen whose code cannot be fetched tells the user, who stays; the same tap works later', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The setup step does not reset this flag, so the test sets its own starting value.
    serverUp = false
    // The toast mock is not reset between tests either; a message left from an earlier one could
    // satisfy the check below.
    toast.mockReset()
    await navigateTo('/pages/portalindex/tab_index')
    await expect(navigateTo('/pages/remote/remote')).resolves.toBe(false)
    await settled()
    // Unlike the "chunk failed" error, a failed fetch opens no error page: the stack stays as it
    // was and only the message appears.
    expect(routes()).toEqual(['pages/portalindex/tab_index'])
    expect(toast).toHaveBeenCalledWith('网络异常，页面加载失败，请稍后重试')
    serverUp = true
    // The earlier failure must not be remembered: the loader has to be called again for this to
    // open.
    await expect(navigateTo('/pages/remote/remote')).resolves.toBe(true)
    expect(routes()).toEqual(['pages/portalindex/tab_index', 'pages/remote/remote'])
  })

  it('also when no page is open yet', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await navigateTo('/pages/broken/broken')
    await settled()
    // With an empty stack the error page becomes the only entry, and the broken route leaves none
    // behind.
    expect(routes()).toEqual(['pages/404/404'])
  })
})
