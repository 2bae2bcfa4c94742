import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const toast = vi.hoisted(() => vi.fn())
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  showToast: toast,
}))
vi.mock('@/utils/message', () => import('@/testing/message'))

import { $api } from '@/api'
import store from '@/store'
import $message from '@/utils/message'
import type { MountedRuntime } from '@/testing/runtime'
import UserInfo from './userInfo.vue'
import { openScreens, routes, settle } from '@/testing/pages'

const CARDS = [
  { id: '1', label: '居民身份证' },
  { id: '2', label: '护照' },
]
const USER = {
  id: 'u1',
  userName: 'zhangwh',
  personInfo: {
    name: '张文华',
    email: 'zhangwh@hdglc.example.com',
    post: '科长',
    cardType: '2',
    cardCode: 'E1',
  },
}

let rt: MountedRuntime | undefined
let post: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  localStorage.clear()
  store.commit('app/setUser', structuredClone(USER))
  toast.mockClear()
  vi.spyOn($api['configure-login'], 'getCardTypeList').mockResolvedValue(CARDS as never)
  post = vi
    .spyOn($api['configure-login'], 'postUserInfo')
    .mockResolvedValue({ code: 1, msg: '保存成功' } as never)
})
afterEach(() => {
  rt?.unmount()
  rt = undefined
  vi.useRealTimers()
})

async function open() {
  rt = await openScreens({ 'pages/index/login/userInfo': UserInfo }, [
    '/pages/a',
    '/pages/index/login/userInfo',
  ])
  return rt.wrapper
}
const value = (name: string) =>
  (rt!.wrapper.find(`input[name="${name}"]`).element as HTMLInputElement).value
const cardLabel = () =>
  (rt!.wrapper.find('.user-info__card-type input').element as HTMLInputElement).value

describe('profile completion screen', () => {
  it.each([
    ['a known type', '2', '护照'],
    ['a type no entry has', '9', '请选择证件类型'],
  ])('opens on the record with %s shown as %s', async (_case, cardType, label) => {
    store.commit('app/setUser', { ...USER, personInfo: { ...USER.personInfo, cardType } })
    await open()
    expect([value('email'), value('post'), value('cardCode')]).toEqual([
      'zhangwh@hdglc.example.com',
      '科长',
      'E1',
    ])
    expect(cardLabel()).toBe(label)
  })

  it('a stored type that matches no entry is still sent', async () => {
    store.commit('app/setUser', { ...USER, personInfo: { ...USER.personInfo, cardType: '9' } })
    await open()
    await rt!.wrapper.find('.user-info__submit').trigger('click')
    await settle()
    expect(post).toHaveBeenCalledWith({
      email: 'zhangwh@hdglc.example.com',
      post: '科长',
      cardType: '9',
      cardCode: 'E1',
    })
  })

  it('edits a copy: the store changes only after the save, with a new record, and the page closes after 2 s', async () => {
    await open()
    const before = store.state.app.user
    await rt!.wrapper.find('input[name="post"]').setValue('处长')
    expect(store.state.app.user).toEqual(USER)
    await rt!.wrapper.find('.user-info__submit').trigger('click')
    await settle()
    expect($message.success).toHaveBeenCalledWith('保存成功')
    expect(store.state.app.user).not.toBe(before)
    expect(store.state.app.user?.personInfo?.post).toBe('处长')
    expect(before?.personInfo?.post).toBe('科长')
    expect(JSON.parse(localStorage.getItem('USER')!).personInfo.post).toBe('处长')
    vi.advanceTimersByTime(2000)
    await settle()
    expect(routes()).toEqual(['pages/a'])
  })

  it('stops at the first failing check', async () => {
    await open()
    await rt!.wrapper.find('input[name="email"]').setValue('first.last@example.com')
    await rt!.wrapper.find('.user-info__submit').trigger('click')
    await settle()
    expect($message).toHaveBeenCalledWith('请输入正确的邮箱地址')
    expect(post).not.toHaveBeenCalled()
  })

  it('another code shows the message with the error icon and keeps the store', async () => {
    post.mockResolvedValue({ code: 500, msg: '邮箱格式不正确' } as never)
    await open()
    await rt!.wrapper.find('.user-info__submit').trigger('click')
    await settle()
    expect(toast).toHaveBeenCalledWith({ title: '邮箱格式不正确', icon: 'error' })
    expect(store.state.app.user).toEqual(USER)
    vi.advanceTimersByTime(3000)
    await settle()
    expect(routes()).toEqual(['pages/a', 'pages/index/login/userInfo'])
  })
})
