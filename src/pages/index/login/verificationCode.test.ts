import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/utils/message', () => import('@/testing/message'))

import { $api } from '@/api'
import store from '@/store'
import $message from '@/utils/message'
import { getCurrentPages } from '@/runtime'
import type { MountedRuntime } from '@/testing/runtime'
import VerificationCode from './verificationCode.vue'
import { decrypt, openScreens, routes, settle } from '@/testing/pages'
import { deferred } from '@/testing/async'

const KEY = { encryptKey: 'key-3', encryptValue: 'k3Y-for-tests-16' }

let rt: MountedRuntime | undefined
let verify: ReturnType<typeof vi.spyOn>
let getCode: ReturnType<typeof vi.spyOn>
let getKey: ReturnType<typeof vi.spyOn>
let regist: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // once signed in the app loads the session: that network is down here, at once, instead of
  // a real connection refused after the test has ended
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => Promise.reject(new TypeError('no network in this test'))),
  )
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] })
  localStorage.clear()
  store.commit('app/isLogOut')
  store.commit('app/setHasLogin', true) // the session loading actions stay quiet
  verify = vi.spyOn($api['configuer-setting'], 'verifyCode').mockResolvedValue({ code: 1 } as never)
  getCode = vi.spyOn($api['configuer-setting'], 'getCode').mockResolvedValue({ code: 1 } as never)
  getKey = vi
    .spyOn($api['configuer-password'], 'getKey')
    .mockResolvedValue({ code: 1, data: KEY } as never)
  regist = vi
    .spyOn($api['configure-login'], 'regist')
    .mockResolvedValue({ code: 1, success: true, token: 'tok-new' } as never)
})
afterEach(() => {
  rt?.unmount()
  rt = undefined
  store.commit('app/setHasLogin', false)
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

async function open(identity: string) {
  rt = await openScreens({ 'pages/index/login/verificationCode': VerificationCode }, [
    '/pages/a',
    `/pages/index/login/verificationCode?phone=13712340001&identity=${identity}`,
  ])
  return rt.wrapper
}

async function typeCode(code: string) {
  for (const d of code) window.dispatchEvent(new KeyboardEvent('keydown', { key: d }))
  await settle()
}

const dialogButton = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.van-dialog button')].find((b) =>
    b.textContent?.includes(text),
  )!

async function tick(ms: number) {
  vi.advanceTimersByTime(ms)
  await settle()
}

describe('SMS code screen', () => {
  it('names the number and offers the resend link only at 0, restarting the count after a new code', async () => {
    const w = await open('0')
    expect(w.text()).toContain('请输入发送至13712340001的6位验证码')
    expect(w.find('.verification__count').text()).toBe('60秒后重新发送')
    expect(w.find('.verification__link').exists()).toBe(false)
    await tick(60_000)
    expect(w.find('.verification__link').text()).toBe('重新发送验证码')
    getCode.mockResolvedValueOnce({ code: 500 } as never)
    await w.find('.verification__link').trigger('click')
    await settle()
    expect(w.find('.verification__link').exists()).toBe(true)
    await w.find('.verification__link').trigger('click')
    await settle()
    expect(getCode).toHaveBeenLastCalledWith({ phone: '13712340001' })
    expect(w.find('.verification__count').text()).toBe('60秒后重新发送')
  })

  it('staff: six digits are checked and open the form with number and identity', async () => {
    await open('1')
    await typeCode('12345')
    expect(verify).not.toHaveBeenCalled()
    await typeCode('6')
    expect(verify).toHaveBeenCalledWith({ phone: '13712340001', code: '123456' })
    expect(routes().at(-1)).toBe('pages/index/login/register')
    expect(getCurrentPages().at(-1)!.options).toEqual({ phone: '13712340001', identity: '1' })
  })

  it('a wrong code shows the server message and empties the boxes for another try', async () => {
    verify.mockResolvedValueOnce({ code: 500, msg: '验证码错误' } as never)
    const w = await open('1')
    await typeCode('000000')
    expect($message).toHaveBeenCalledWith('验证码错误')
    expect(
      w
        .findAll('.van-password-input__item')
        .map((b) => b.text())
        .join(''),
    ).toBe('')
    expect(routes().at(-1)).toBe('pages/index/login/verificationCode')
    await typeCode('123456')
    expect(verify).toHaveBeenCalledTimes(2)
  })

  it('public: the modal; confirm opens the form with succInfo', async () => {
    await open('0')
    await typeCode('123456')
    expect(document.querySelector('.van-dialog')?.textContent).toContain('是否需要完善资料?')
    dialogButton('确认').click()
    await settle()
    expect(getCurrentPages().at(-1)!.options).toEqual({
      phone: '13712340001',
      identity: '0',
      succInfo: '1',
    })
  })

  it('public: cancel registers the number alone, signs in, and restarts on the entry screen after 2 s', async () => {
    const answer = deferred<unknown>()
    regist.mockReturnValue(answer.promise as never)
    await open('0')
    await typeCode('123456')
    const cancel = document.querySelector<HTMLButtonElement>('.van-dialog__cancel')!
    cancel.click()
    await settle()
    cancel.click()
    await settle()
    expect(regist).toHaveBeenCalledTimes(1)
    const body = regist.mock.calls[0]![0] as Record<string, unknown>
    expect(body).toMatchObject({ password: '', realName: '', encryptKey: 'key-3', userType: 0 })
    expect(decrypt(body.mobile as string, KEY.encryptValue)).toBe('13712340001')
    answer.resolve({ code: 1, success: true, token: 'tok-new' })
    await settle()
    expect(store.state.app.token).toBe('tok-new')
    expect($message).toHaveBeenCalledWith('注册成功，即将自动登录')
    await tick(1999)
    expect(routes()).toEqual(['pages/a', 'pages/index/login/verificationCode'])
    await tick(1)
    expect(routes()).toEqual(['pages/portalindex/tab_index'])
  })

  it.each([['no operation key', { code: 500, msg: 'x' }, '获取加密密钥失败，请稍后重试']])(
    'with %s nothing is sent and the user is told',
    async (_case, keyAnswer, text) => {
      getKey.mockResolvedValue(keyAnswer as never)
      await open('0')
      await typeCode('123456')
      dialogButton('取消').click()
      await settle()
      expect(regist).not.toHaveBeenCalled()
      expect($message).toHaveBeenCalledWith(text)
      expect(store.state.app.token).toBeNull()
    },
  )

  it('a quick registration answered with a body that is not a JSON object tells the user', async () => {
    regist.mockResolvedValue(null as never)
    await open('0')
    await typeCode('123456')
    dialogButton('取消').click()
    await settle()
    expect($message).toHaveBeenCalledWith('注册失败，请稍后重试')
    expect(store.state.app.token).toBeNull()
  })

  it('a refused quick registration stores nothing and keeps the modal', async () => {
    regist.mockResolvedValue({ code: 500, msg: '该手机号已存在' } as never)
    await open('0')
    await typeCode('123456')
    dialogButton('取消').click()
    await settle()
    expect($message).toHaveBeenCalledWith('该手机号已存在')
    expect(store.state.app.token).toBeNull()
    expect((document.querySelector('.van-dialog') as HTMLElement).style.display).not.toBe('none')
  })
})
