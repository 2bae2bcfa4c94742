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
import { defaultIndividuation } from '@/store/modules/app'
import type { MountedRuntime } from '@/testing/runtime'
import Login from './login.vue'
import { decrypt, openScreens, routes, settle } from '@/testing/pages'
import { deferred } from '@/testing/async'

const KEY = 'k3Y-for-tests-16'
const md5 = (t: string) => createHash('md5').update(t, 'utf8').digest('hex')
const keyAnswer = (cvalue = KEY) => ({ code: 1, data: [{ ckey: 'login_encrypt_key', cvalue }] })

let rt: MountedRuntime | undefined
let queryKey: ReturnType<typeof vi.spyOn>
let login: ReturnType<typeof vi.spyOn>
let saveLog: ReturnType<typeof vi.spyOn>
let settings: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  localStorage.clear()
  store.commit('app/isLogOut')
  toast.mockClear()
  for (const fn of [$message, $message.loading, $message.hideToast, $message.success])
    vi.mocked(fn).mockClear()
  queryKey = vi
    .spyOn($api['configure-login'], 'queryEncryptKey')
    .mockResolvedValue(keyAnswer() as never)
  login = vi.spyOn($api['configure-login'], 'login')
  saveLog = vi
    .spyOn($api['configure-login'], 'saveDetailLog')
    .mockResolvedValue({ code: 1 } as never)
  settings = vi
    .spyOn($api['configuer-Individuation'], 'list')
    .mockResolvedValue({ code: 1, data: [] } as never)
})
afterEach(() => {
  rt?.unmount()
  rt = undefined
  vi.useRealTimers()
})

async function open() {
  rt = await openScreens({ 'pages/index/login/login': Login }, [
    '/pages/portalindex/tab_index',
    '/pages/index/login/login',
  ])
  // the screen loads its cipher code beside it; in a browser it is there long before a tap
  await import('@/utils/cipher')
  await settle()
  return rt.wrapper
}

async function fill(name: string, password: string) {
  const inputs = rt!.wrapper.findAll('.login input')
  await inputs[0]!.setValue(name)
  await inputs[1]!.setValue(password)
}

async function tapLogin() {
  await rt!.wrapper.find('.login__submit').trigger('click')
  await settle()
}

describe('password sign-in screen', () => {
  it('fetches the login key on opening and enables the button only with both fields and the mark', async () => {
    const w = await open()
    expect(queryKey).toHaveBeenCalledWith({ configType: '100000' })
    const button = () => w.find('.login__submit').classes('submit-button--off')
    expect(button()).toBe(true)
    await fill('zhangwh', 'Hdglc@2024')
    expect(button()).toBe(false)
    await w.find('.agreement__mark').trigger('click')
    expect(button()).toBe(true)
    await tapLogin()
    expect(login).not.toHaveBeenCalled()
    await w.find('.agreement__mark').trigger('click')
    expect(button()).toBe(false)
  })

  it.each([
    ['an e-mail address', 'zhangwh@hdglc.example.com', 2],
    ['a mobile number', '13905710001', 0],
    ['a user name', 'zhangwh', 0],
  ])(
    'signs in with %s as login type %i: ciphered fields, token stored, log without secrets, entry screen',
    async (_case, name, type) => {
      login.mockResolvedValue({ code: 1, msg: '登录成功', data: { token: 'tok-abc' } } as never)
      settings.mockResolvedValue({
        code: 1,
        data: [{ id: 3, attrItem: '视频个性化', attrVal: 1, remark: 'r' }],
      } as never)
      await open()
      await fill(name, 'Hdglc@2024')
      await tapLogin()
      const body = login.mock.calls[0]![0] as Record<string, string>
      expect(body.loginType).toBe(type)
      expect(decrypt(body.userName!, KEY)).toBe(name)
      expect(decrypt(body.password!, KEY)).toBe(md5('Hdglc@2024'))
      expect($message.loading).toHaveBeenCalledWith('正在登录...')
      expect(store.state.app.token).toBe('tok-abc')
      const record = saveLog.mock.calls[0]![0]
      expect(record).toMatchObject({
        module: '登录',
        operationType: '登录',
        twoModule: '',
        success: true,
        parameters: JSON.stringify({ loginType: type }),
      })
      expect(JSON.stringify(record)).not.toMatch(/tok-abc|Hdglc|zhangwh|13905710001/)
      expect(routes()).toEqual(['pages/portalindex/tab_index', 'pages/portalindex/tab_index'])
      expect(store.state.app.individuationList).toEqual([
        { id: 3, attrItem: '视频个性化', attrVal: 1, remark: 'r' },
      ])
    },
  )

  it('takes the token from the inner data and keeps the default settings entry on an empty list', async () => {
    login.mockResolvedValue({ code: '1', data: { data: { token: 'tok-inner' } } } as never)
    await open()
    await fill('zhangwh', 'x')
    await tapLogin()
    expect(store.state.app.token).toBe('tok-inner')
    expect(store.state.app.individuationList).toEqual([defaultIndividuation()])
  })

  it('a second tap while the first request is outstanding sends nothing', async () => {
    const answer = deferred<unknown>()
    login.mockReturnValue(answer.promise as never)
    await open()
    await fill('zhangwh', 'x')
    await tapLogin()
    await tapLogin()
    expect(login).toHaveBeenCalledTimes(1)
    answer.resolve({ code: 500, msg: '用户名或密码错误' })
    await settle()
    await tapLogin()
    expect(login).toHaveBeenCalledTimes(2)
  })

  it('code 500 shows the message for 5 s and keeps the key', async () => {
    login.mockResolvedValue({ code: 500, msg: '用户名或密码错误' } as never)
    await open()
    await fill('zhangwh', 'wrong')
    await tapLogin()
    expect(toast).toHaveBeenCalledWith({ title: '用户名或密码错误', icon: 'none', duration: 5000 })
    expect(queryKey).toHaveBeenCalledTimes(1)
    expect(store.state.app.token).toBeNull()
    expect(routes()).toEqual(['pages/portalindex/tab_index', 'pages/index/login/login'])
  })

  it.each([
    ['an error object', new TypeError('Failed to fetch'), 'Failed to fetch'],
    ['no reason', undefined, '用户名或者密码错误'],
  ])('a rejection with %s shows its text and fetches a new key', async (_case, reason, text) => {
    login.mockRejectedValue(reason)
    await open()
    await fill('zhangwh', 'x')
    await tapLogin()
    expect(toast).toHaveBeenCalledWith({ title: text, icon: 'none', duration: 5000 })
    expect(queryKey).toHaveBeenCalledTimes(2)
    expect($message.hideToast).toHaveBeenCalled()
  })

  it.each([
    ['a proxy page', '<html><body>502 Bad Gateway</body></html>'],
    ['a cut JSON text', '{"code":1,"data":{"tok'],
    ['null', null],
    ['a list', [{ code: 1 }]],
  ])(
    '%s as the answer shows the refused-sign-in text, stores nothing, and the next try works',
    async (_case, body) => {
      login.mockResolvedValueOnce(body as never)
      await open()
      await fill('zhangwh', 'x')
      await tapLogin()
      expect(toast).toHaveBeenCalledWith({
        title: '用户名或者密码错误',
        icon: 'none',
        duration: 5000,
      })
      expect(store.state.app.token).toBeNull()
      expect(routes()).toEqual(['pages/portalindex/tab_index', 'pages/index/login/login'])
      login.mockResolvedValueOnce({ code: 1, data: { token: 'tok-next' } } as never)
      await tapLogin()
      expect(store.state.app.token).toBe('tok-next')
    },
  )

  it('a code 1 answer without a token stores nothing and stays', async () => {
    login.mockResolvedValue({ code: 1, msg: '登录成功', data: {} } as never)
    await open()
    await fill('zhangwh', 'x')
    await tapLogin()
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ title: '登录失败，未获得登录凭证，请重试' }),
    )
    expect(store.state.app.token).toBeNull()
    expect(saveLog).not.toHaveBeenCalled()
    expect(routes()).toEqual(['pages/portalindex/tab_index', 'pages/index/login/login'])
  })

  it.each([
    ['no key entry', { code: 1, data: [] }],
    ['a key of the wrong size', keyAnswer('short')],
  ])('with %s a tap sends nothing and asks for the key again', async (_case, answer) => {
    queryKey.mockResolvedValue(answer as never)
    await open()
    await fill('zhangwh', 'x')
    await tapLogin()
    expect(login).not.toHaveBeenCalled()
    expect(queryKey).toHaveBeenCalledTimes(2)
    // the key arrives: the next tap signs in
    queryKey.mockResolvedValue(keyAnswer() as never)
    login.mockResolvedValue({ code: 500, msg: 'x' } as never)
    await tapLogin()
    await tapLogin()
    expect(login).toHaveBeenCalledTimes(1)
  })

  it('raises the loading layer for the send and lowers it at once, while the loading message stays', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const answer = deferred<unknown>()
    login.mockReturnValue(answer.promise as never)
    const w = await open()
    await fill('zhangwh', 'x')
    await w.find('.login__submit').trigger('click')
    await settle()
    expect(w.find('.login__layer').isVisible()).toBe(true)
    vi.advanceTimersByTime(0)
    await settle()
    expect(w.find('.login__layer').exists() && w.find('.login__layer').isVisible()).toBe(false)
    expect($message.hideToast).not.toHaveBeenCalled()
    answer.resolve({ code: 500, msg: 'x' })
    await settle()
    expect($message.hideToast).toHaveBeenCalled()
  })

  it('leads to the SMS screen in its place and to registration on top', async () => {
    const w = await open()
    const links = w.findAll('.login__link')
    await links[1]!.trigger('click')
    await settle()
    expect(routes()).toEqual([
      'pages/portalindex/tab_index',
      'pages/index/login/login',
      'pages/index/login/chooseIdentity',
    ])
    const { navigateBack } = await import('@/runtime')
    await navigateBack()
    await links[0]!.trigger('click')
    await settle()
    expect(routes()).toEqual(['pages/portalindex/tab_index', 'pages/index/login/smslogin'])
  })
})
