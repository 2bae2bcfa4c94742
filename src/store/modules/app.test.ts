import { beforeEach, describe, expect, it, vi } from 'vitest'

const http = vi.hoisted(() => vi.fn())
vi.mock('@/plugins/http/request', () => ({ request: http }))
vi.mock('@/utils/message', () => import('@/testing/message'))

import { getStorageSync, setStorageSync } from '@/runtime'
import global from '@/utils/global'
import $message from '@/utils/message'
import { createAppStore } from '../index'
import { dateText, defaultIndividuation, filterCode } from './app'

beforeEach(() => {
  localStorage.clear()
  http.mockReset()
})

const USER = {
  id: 'u1',
  userName: 'zhang',
  userType: 1,
  personInfo: { name: '张三', mobile: '13800138000' },
  extra: { kept: true },
}

describe('state on creation', () => {
  it('a cold start without storage: user {}, token null, one default setting', () => {
    const store = createAppStore()
    expect(store.getters['app/getUser']).toEqual({})
    expect(store.getters['app/getToken']).toBeNull()
    expect(store.state.app.hasLogin).toBe(false)
    expect(store.getters['app/getIndividuationList']).toEqual([
      {
        id: '',
        attrItem: '视频个性化',
        attrVal: '0',
        remark: '是否点击视频图层之后，直接播放该视频内容',
      },
    ])
    expect(store.state.app.gldw).toBe(global.defaultGldw)
    expect(store.state.app.date).toBe(dateText(new Date()))
    expect(store.state.app.date).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  })

  it('token and user survive a re-created store', () => {
    const first = createAppStore()
    first.commit('app/setToken', 'tok-1')
    first.commit('app/setUser', USER)
    const second = createAppStore()
    expect(second.getters['app/getToken']).toBe('tok-1')
    expect(second.getters['app/getUser']).toEqual(USER)
  })

  it('setToken with null, then a restart: the token reads as null', () => {
    const first = createAppStore()
    first.commit('app/setToken', 'tok-1')
    first.commit('app/setToken', null)
    expect(getStorageSync('TOKEN')).toBeNull()
    expect(createAppStore().getters['app/getToken']).toBeNull()
  })

  it.each([
    ['corrupt JSON', () => localStorage.setItem('TOKEN', '{oops')],
    ['a non-text token', () => setStorageSync('TOKEN', { t: 1 })],
  ])('a stored token of %s reads as null', (_name, write) => {
    write()
    expect(createAppStore().getters['app/getToken']).toBeNull()
  })

  it.each([
    ['a line break', 'tok\nen'],
    ['Chinese text', '令牌'],
    ['an absurd length', 'a'.repeat(100_000)],
  ])(
    'a stored token with %s, which no header can carry, reads as none and is removed',
    (_n, bad) => {
      setStorageSync('TOKEN', bad)
      setStorageSync('USER', USER)
      expect(createAppStore().getters['app/getToken']).toBeNull()
      expect(localStorage.getItem('TOKEN')).toBeNull()
    },
  )
})

describe('mutations', () => {
  it('setPermissionCode keeps the resourceCode of each record, in order, "" where missing', () => {
    const store = createAppStore()
    store.commit('app/setPermissionCode', [
      { resourceCode: 'a' },
      { name: 'x' },
      { resourceCode: 'c' },
    ])
    expect(store.state.app.permissionCode).toEqual(['a', '', 'c'])
  })

  it.each([
    [new Date(2024, 0, 5, 23, 59), '2024-01-05'],
    [new Date(2023, 11, 31, 0, 0).getTime(), '2023-12-31'],
    ['2022-07-08T10:00:00', '2022-07-08'],
  ])('setDate(%j) gives %s', (value, expected) => {
    const store = createAppStore()
    store.commit('app/setDate', value)
    expect(store.state.app.date).toBe(expected)
  })

  it('setDate with an unreadable value keeps the day', () => {
    const store = createAppStore()
    store.commit('app/setDate', '2020-02-02T00:00:00')
    store.commit('app/setDate', 'not a date')
    expect(store.state.app.date).toBe('2020-02-02')
  })

  it('logout clears the session and keeps gldw, date and the registration record', () => {
    const store = createAppStore()
    store.commit('app/setToken', 'tok-1')
    store.commit('app/setUser', USER)
    store.commit('app/setMenu', [{ id: 1 }])
    store.commit('app/setHasLogin', true)
    store.commit('app/setPermissionCode', [{ resourceCode: 'a' }])
    store.commit('app/setIndividuationList', [{ id: 9, attrItem: 'x', attrVal: 1, remark: '' }])
    store.commit('app/setGldw', '某航道维护中心')
    store.commit('app/setDate', new Date(2021, 4, 6))
    store.commit('app/setRegisterInfoByMobile', { mobile: '1' })
    store.commit('app/isLogOut')
    expect(store.state.app).toMatchObject({
      token: null,
      user: null,
      menu: [],
      hasLogin: false,
      permissionCode: [],
      individuationList: [defaultIndividuation()],
      gldw: '某航道维护中心',
      date: '2021-05-06',
      registerInfoByMobile: { mobile: '1' },
    })
    expect(getStorageSync('TOKEN')).toBeUndefined()
    expect(getStorageSync('USER')).toBeUndefined()
    // and after a restart
    expect(createAppStore().getters['app/getUser']).toEqual({})
  })

  it('the logOut action commits the logout', async () => {
    const store = createAppStore()
    store.commit('app/setToken', 'tok-1')
    await store.dispatch('app/logOut')
    expect(store.state.app.token).toBeNull()
    expect(store.state.app.user).toBeNull()
  })
})

describe('loading actions', () => {
  it('loginInfo sets user and permission codes from the answer', async () => {
    http.mockResolvedValueOnce({
      code: 1,
      data: { userInfo: USER, permissions: [{ resourceCode: 'p1' }, { resourceCode: 'p2' }] },
    })
    const store = createAppStore()
    await store.dispatch('app/loginInfo')
    expect(http).toHaveBeenCalledWith({ url: 'utils/common/loginInfo', method: 'POST' })
    expect(store.state.app.user).toEqual(USER)
    expect(getStorageSync('USER')).toEqual(USER)
    expect(store.state.app.permissionCode).toEqual(['p1', 'p2'])
  })

  it('loginInfo without userInfo drops the stored token', async () => {
    http.mockResolvedValueOnce({ code: 1, data: {} })
    const store = createAppStore()
    store.commit('app/setToken', 'tok-1')
    await store.dispatch('app/loginInfo')
    expect(store.state.app.token).toBeNull()
    expect(getStorageSync('TOKEN')).toBeNull()
  })

  it.each([
    ['code 500', { code: 500, msg: '服务维护中' }, '服务维护中'],
    ['a cut body', '{"code":1,"da', '用户信息加载失败，请稍后重试'],
  ])(
    'loginInfo answered with %s keeps token and user, tells the user and rejects',
    async (_n, answer, text) => {
      http.mockResolvedValueOnce(answer)
      const store = createAppStore()
      store.commit('app/setToken', 'tok-1')
      store.commit('app/setUser', USER)
      await expect(store.dispatch('app/loginInfo')).rejects.toThrow()
      expect(store.state.app.token).toBe('tok-1')
      expect(getStorageSync('TOKEN')).toBe('tok-1')
      expect(getStorageSync('USER')).toEqual(USER)
      expect(vi.mocked($message)).toHaveBeenCalledWith(text)
    },
  )

  it.each(['app/loginInfo', 'app/resources'])(
    '%s after hasLogin became true sends no request',
    async (action) => {
      const store = createAppStore()
      store.commit('app/setHasLogin', true)
      await store.dispatch(action)
      expect(http).not.toHaveBeenCalled()
    },
  )

  it('resources loads the menu with the configured system code and marks the session loaded', async () => {
    const menus = [{ id: 1, name: '首页', remark: '{"text":"首页"}' }]
    http.mockResolvedValueOnce({ code: 1, data: { menus } })
    const store = createAppStore()
    await store.dispatch('app/resources')
    expect(http).toHaveBeenCalledWith({
      url: 'utils/common/loginInfo',
      method: 'GET',
      type: 'formData',
      header: { 'System-Code': global.systemCode },
    })
    expect(store.getters['app/getMenu']).toEqual(menus)
    expect(store.state.app.hasLogin).toBe(true)
  })

  it.each([
    ['an answer without data', { code: 1 }],
    ['a bare list', [1, 2]],
  ])('resources with %s rejects and leaves hasLogin false', async (_name, answer) => {
    http.mockResolvedValueOnce(answer)
    const store = createAppStore()
    await expect(store.dispatch('app/resources')).rejects.toBeInstanceOf(Error)
    expect(store.state.app.hasLogin).toBe(false)
  })

  it('a failing request rejects the action and keeps the state', async () => {
    http.mockRejectedValueOnce(undefined)
    const store = createAppStore()
    store.commit('app/setToken', 'tok-1')
    await expect(store.dispatch('app/loginInfo')).rejects.toBeUndefined()
    expect(store.state.app.token).toBe('tok-1')
  })

  it('Individuation takes a non-empty list, even when hasLogin is set', async () => {
    const list = [{ id: 3, attrItem: '视频个性化', attrVal: 1, remark: 'r' }]
    http.mockResolvedValueOnce({ code: 1, data: list })
    const store = createAppStore()
    store.commit('app/setHasLogin', true)
    await store.dispatch('app/Individuation')
    expect(http).toHaveBeenCalledWith({
      url: 'sys/system-admin/sys/sysusersetting/list',
      method: 'POST',
      data: {},
    })
    expect(store.getters['app/getIndividuationList']).toEqual(list)
  })

  it('Individuation answering an empty list keeps the default entry', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    http.mockResolvedValueOnce({ code: 1, data: [] })
    const store = createAppStore()
    await store.dispatch('app/Individuation')
    expect(store.getters['app/getIndividuationList']).toEqual([defaultIndividuation()])
    expect(log).toHaveBeenCalledWith('未设置个性化数据')
  })

  it('Individuation without a list rejects and keeps the list', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    http.mockResolvedValueOnce({ code: 500, msg: 'x' })
    const store = createAppStore()
    await expect(store.dispatch('app/Individuation')).rejects.toBeInstanceOf(Error)
    expect(store.getters['app/getIndividuationList']).toEqual([defaultIndividuation()])
  })
})

describe('filterCode', () => {
  it.each([
    [[], undefined, []],
    [[{ resourceCode: 'a' }, { resourceCode: 'b' }], undefined, ['a', 'b']],
    [[{ resourceCode: 'a' }, {}, null, { resourceCode: 'c' }], undefined, ['a', '', '', 'c']],
    [[{ id: 1 }, { id: 2 }], 'id', ['1', '2']],
  ])('filterCode(%j, %j) = %j', (list, key, expected) => {
    expect(filterCode(list as unknown[], key)).toEqual(expected)
  })

  it('defaults to an empty list', () => {
    expect(filterCode()).toEqual([])
  })
})
