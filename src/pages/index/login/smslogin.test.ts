import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createHash } from 'node:crypto'

const toast = vi.hoisted(() => vi.fn())
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  showToast: toast,
}))
vi.mock('@/utils/message', () => import('@/testing/message'))

import { $api } from '@/api'
import store from '@/store'
import $message from '@/utils/message'
import { navigateBack } from '@/runtime'
import type { MountedRuntime } from '@/testing/runtime'
import SmsLogin from './smslogin.vue'
import { decrypt, openScreens, routes, settle } from '@/testing/pages'
import { deferred } from '@/testing/async'

const KEY = 'k3Y-for-tests-16'
const md5 = (t: string) => createHash('md5').update(t, 'utf8').digest('hex')

let rt: MountedRuntime | undefined
let queryKey: ReturnType<typeof vi.spyOn>
let login: ReturnType<typeof vi.spyOn>
let getCode: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] })
  localStorage.clear()
  store.commit('app/isLogOut')
  toast.mockClear()
  queryKey = vi
    .spyOn($api['configure-login'], 'queryEncryptKey')
    .mockResolvedValue({ code: 1, data: [{ ckey: 'login_encrypt_key', cvalue: KEY }] } as never)
  login = vi.spyOn($api['configure-login'], 'login')
  getCode = vi.spyOn($api['configuer-setting'], 'getCode').mockResolvedValue({ code: 1 } as never)
})
afterEach(() => {
  rt?.unmount()
  rt = undefined
  vi.useRealTimers()
})

const SMS = '/pages/index/login/smslogin'

async function open(urls = ['/pages/a', SMS]) {
  rt = await openScreens({ 'pages/index/login/smslogin': SmsLogin }, urls)
  return rt.wrapper
}

async function type(number: string, code = '') {
  const inputs = rt!.wrapper.findAll('.smslogin input')
  await inputs[0]!.setValue(number)
  await inputs[1]!.setValue(code)
}

const codeLink = () => rt!.wrapper.find('.smslogin__code-link')
const countText = () => rt!.wrapper.find('.smslogin__count')

async function tick(ms: number) {
  vi.advanceTimersByTime(ms)
  await settle()
}

describe('SMS code request', () => {
  it.each([
    ['13905710001', true],
    ['12905710001', false],
    ['1390571000', false],
  ])('the code link for %s shows: %s', async (number, shown) => {
    await open()
    await type(number)
    expect(codeLink().exists()).toBe(shown)
  })

  it('sends the number, counts 60 s down once, and gives the link back at 0', async () => {
    await open()
    await type('13905710001')
    await codeLink().trigger('click')
    await settle()
    expect(getCode).toHaveBeenCalledWith({ phone: '13905710001' })
    expect($message).toHaveBeenCalledWith('短信验证码发送成功')
    expect(countText().text()).toBe('再次获取短信验证码(60)')
    expect(codeLink().exists()).toBe(false)
    await tick(1000)
    expect(countText().text()).toBe('再次获取短信验证码(59)')
    // editing the number does not stop the countdown
    await type('13905710002')
    await tick(58_000)
    expect(countText().text()).toBe('再次获取短信验证码(1)')
    await tick(1000)
    expect(countText().exists()).toBe(false)
    expect(codeLink().exists()).toBe(true)
    expect(getCode).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('cannot send twice while the request runs', async () => {
    const answer = deferred<unknown>()
    getCode.mockReturnValue(answer.promise as never)
    await open()
    await type('13905710001')
    await codeLink().trigger('click')
    await codeLink().trigger('click')
    expect(getCode).toHaveBeenCalledTimes(1)
    answer.resolve({ code: 500, msg: 'x' })
    await settle()
    expect($message).toHaveBeenCalledWith('短信验证码发送失败')
    expect(countText().exists()).toBe(false)
  })

  it('a rejected request adds no message and starts no countdown', async () => {
    getCode.mockRejectedValue(undefined)
    await open()
    await type('13905710001')
    await codeLink().trigger('click')
    await settle()
    expect($message).not.toHaveBeenCalled()
    expect(codeLink().exists()).toBe(true)
  })

  it('the countdown timer goes with the screen', async () => {
    await open()
    await type('13905710001')
    await codeLink().trigger('click')
    await settle()
    expect(vi.getTimerCount()).toBe(1)
    await navigateBack()
    await settle()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('SMS sign-in', () => {
  it('a code of spaces keeps the button disabled', async () => {
    await open()
    await type('13905710001', '   ')
    expect(rt!.wrapper.find('.smslogin__submit').classes()).toContain('submit-button--off')
    await rt!.wrapper.find('.smslogin__submit').trigger('click')
    await settle()
    expect(login).not.toHaveBeenCalled()
  })

  it('sends type 1, the ciphered number and the digest of the empty text, then goes back after 100 ms', async () => {
    login.mockResolvedValue({ code: 1, data: { token: 'tok-sms' } } as never)
    await open()
    await type('13905710001', '123456')
    await rt!.wrapper.find('.smslogin__submit').trigger('click')
    await settle()
    const body = login.mock.calls[0]![0] as Record<string, unknown>
    expect(body).toMatchObject({ smsCode: '123456', loginType: 1 })
    expect(decrypt(body.userName as string, KEY)).toBe('13905710001')
    expect(decrypt(body.password as string, KEY)).toBe(md5(''))
    expect(store.state.app.token).toBe('tok-sms')
    await tick(99)
    expect(routes()).toEqual(['pages/a', 'pages/index/login/smslogin'])
    await tick(1)
    expect(routes()).toEqual(['pages/a'])
  })

  it.each([
    ['loginPage 1', [`${SMS}?loginPage=1`], ['pages/portalindex/tab_index']],
    ['no page below', [SMS], ['pages/portalindex/tab_index']],
    ['loginPage 0 with a page below', ['/pages/b', `${SMS}?loginPage=0`], ['pages/b']],
  ])('with %s a sign-in ends on %j', async (_case, urls, expected) => {
    login.mockResolvedValue({ code: 1, data: { token: 'tok-sms' } } as never)
    await open(urls)
    await type('13905710001', '123456')
    await rt!.wrapper.find('.smslogin__submit').trigger('click')
    await settle()
    await tick(100)
    expect(routes()).toEqual(expected)
  })

  it('code 500 shows the message after the loading message is hidden, and keeps the key', async () => {
    login.mockResolvedValue({ code: 500, msg: '验证码错误' } as never)
    await open()
    await type('13905710001', '000000')
    await rt!.wrapper.find('.smslogin__submit').trigger('click')
    await settle()
    expect(toast).toHaveBeenCalledWith({ title: '验证码错误', icon: 'none', duration: 5000 })
    expect(vi.mocked($message.hideToast).mock.invocationCallOrder[0]!).toBeLessThan(
      toast.mock.invocationCallOrder[0]!,
    )
    expect(queryKey).toHaveBeenCalledTimes(1)
    expect(store.state.app.token).toBeNull()
  })

  it.each([
    ['a proxy page', '<html>bad gateway</html>'],
    ['null', null],
  ])('%s as the answer shows a neutral failure and stores nothing', async (_case, body) => {
    login.mockResolvedValue(body as never)
    await open()
    await type('13905710001', '123456')
    await rt!.wrapper.find('.smslogin__submit').trigger('click')
    await settle()
    expect(toast).toHaveBeenCalledWith({
      title: '登录失败，请稍后重试',
      icon: 'none',
      duration: 5000,
    })
    expect(store.state.app.token).toBeNull()
    expect(routes().at(-1)).toBe('pages/index/login/smslogin')
  })

  it('a rejection fetches a new key and shows nothing of its own', async () => {
    login.mockRejectedValue(new TypeError('Failed to fetch'))
    await open()
    await type('13905710001', '123456')
    await rt!.wrapper.find('.smslogin__submit').trigger('click')
    await settle()
    expect(toast).not.toHaveBeenCalled()
    expect(queryKey).toHaveBeenCalledTimes(2)
    expect(routes()).toEqual(['pages/a', 'pages/index/login/smslogin'])
  })
})
