import { beforeEach, describe, expect, it, vi } from 'vitest'

const http = vi.hoisted(() => vi.fn())
vi.mock('@/plugins/http/request', () => ({ request: http }))

import store from '@/store'
import { addDynamicRoutes, sessionReady } from './renderRoutes'

const USER = { id: 'u1', userName: 'zhang' }

function answerLoads() {
  http.mockImplementation(async (config: { url: string; method: string }) => {
    if (config.url === 'utils/common/loginInfo' && config.method === 'POST')
      return { code: 1, data: { userInfo: USER, permissions: [] } }
    if (config.url === 'utils/common/loginInfo') return { code: 1, data: { menus: [{ id: 1 }] } }
    return { code: 1, data: [] }
  })
}

beforeEach(() => {
  localStorage.clear()
  store.commit('app/isLogOut')
  http.mockReset()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

describe('addDynamicRoutes', () => {
  it('loads login info, menu and settings in turn and returns 1', async () => {
    answerLoads()
    store.commit('app/setToken', 'tok-1')
    await expect(addDynamicRoutes()).resolves.toBe(1)
    expect(http.mock.calls.map(([c]) => `${c.method} ${c.url}`)).toEqual([
      'POST utils/common/loginInfo',
      'GET utils/common/loginInfo',
      'POST sys/system-admin/sys/sysusersetting/list',
    ])
    expect(store.state.app.hasLogin).toBe(true)
    expect(store.state.app.user).toEqual(USER)
  })

  it.each([
    ['a user of {} counts as present', {}, 1],
    ['a user of null after a logout gives 4', null, 4],
  ])('with hasLogin true nothing is sent; %s', async (_name, user, expected) => {
    store.state.app.user = user
    store.commit('app/setHasLogin', true)
    await expect(addDynamicRoutes()).resolves.toBe(expected)
    expect(http).not.toHaveBeenCalled()
  })

  it('after a logout and a new sign-in, returns 1 once login info has set the user', async () => {
    answerLoads()
    expect(store.state.app.user).toBeNull()
    store.commit('app/setToken', 'tok-2')
    await expect(addDynamicRoutes()).resolves.toBe(1)
  })

  it.each([
    ['the first request fails', 1],
    ['the menu request fails', 2],
    ['the settings request fails', 3],
  ])('returns 4 when %s, and stops there', async (_name, failing) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    answerLoads()
    const ok = http.getMockImplementation()!
    let n = 0
    http.mockImplementation(async (config) =>
      ++n === failing ? Promise.reject(undefined) : ok(config),
    )
    store.commit('app/setToken', 'tok-1')
    await expect(addDynamicRoutes()).resolves.toBe(4)
    expect(http).toHaveBeenCalledTimes(failing)
    expect(errors).toHaveBeenCalled()
  })
})

describe('a session load asked for twice', () => {
  it('a second ask while the load is on its way waits for it and sends nothing more', async () => {
    answerLoads()
    store.commit('app/setToken', 'tok-2')
    const first = addDynamicRoutes()
    const ready = sessionReady()
    const second = addDynamicRoutes()
    await expect(first).resolves.toBe(1)
    await expect(second).resolves.toBe(1)
    await ready
    expect(http).toHaveBeenCalledTimes(3)
    expect(store.state.app.user).toEqual(USER)
  })

  it('ready at once without a stored session, and once it is loaded', async () => {
    await sessionReady()
    expect(http).not.toHaveBeenCalled()
    answerLoads()
    store.commit('app/setToken', 'tok-3')
    await addDynamicRoutes()
    await sessionReady()
    expect(http).toHaveBeenCalledTimes(3)
  })
})
