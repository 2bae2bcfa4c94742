import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import store from '@/store'
import indexhead from './indexhead.vue'

const navigateTo = vi.hoisted(() => vi.fn(async () => true))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  navigateTo,
}))

function setup(token: string | null, user: Record<string, unknown> | null) {
  store.commit('app/isLogOut')
  store.commit('app/setToken', token)
  if (user) store.commit('app/setUser', user)
  const w = mount(indexhead)
  return { w, store }
}

afterEach(() => navigateTo.mockClear())

describe('indexhead', () => {
  it('shows the logo and the two title lines', () => {
    const { w } = setup(null, null)
    expect(w.find('.indexhead__logo').attributes('src')).toBe('/static/images/logo.png')
    expect(w.find('.indexhead__title').text()).toBe('Keelmark')
    expect(w.find('.indexhead__subtitle').text()).toBe('一体化平台')
  })

  it.each([
    [
      'no token',
      null,
      { id: 1, personInfo: { name: '张文华' } },
      false,
      '张文华',
      '/pages/index/login/login',
    ],
    [
      'a user record without id',
      't',
      { personInfo: { name: '访客' } },
      false,
      '访客',
      '/pages/index/login/login',
    ],
    [
      'signed in',
      't',
      { id: 1, personInfo: { name: '张文华' } },
      true,
      '张文华',
      '/pages/user/userInfo',
    ],
    ['signed in without personInfo', 't', { id: 1 }, true, '', '/pages/user/userInfo'],
  ])('%s', async (_case, token, user, signedIn, name, page) => {
    const { w } = setup(token, user)
    expect(w.find('.indexhead__avatar').exists()).toBe(signedIn)
    expect(w.find('.indexhead__login').exists()).toBe(!signedIn)
    expect(w.find('.indexhead__name').text()).toBe(name)
    await w.find('.indexhead__user').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: page })
  })

  it('redraws at once on sign-in and sign-out', async () => {
    const { w, store } = setup(null, null)
    store.commit('app/setToken', 'tok')
    store.commit('app/setUser', { id: 1, personInfo: { name: '张文华' } })
    await nextTick()
    expect(w.find('.indexhead__avatar').exists()).toBe(true)
    store.commit('app/isLogOut')
    await nextTick()
    expect(w.find('.indexhead__login').exists()).toBe(true)
    expect(w.find('.indexhead__name').text()).toBe('')
  })
})
