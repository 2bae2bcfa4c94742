/*
 * Drives the password screen through its form, with the three password requests replaced by spies
 * and the real store holding the session. A confirm tap fetches a key, checks the fields, sends
 * the encrypted digests and, on success, ends the session after a delay. The defaults describe a
 * later change that succeeds; a test overrides a spy before the step that calls it. The delay runs
 * on fake timers, so tests move the clock themselves and then let pending work settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createHash } from 'node:crypto'

vi.mock('@/utils/message', () => import('@/testing/message'))

import { $api } from '@/api'
import store from '@/store'
import $message from '@/utils/message'
import type { MountedRuntime } from '@/testing/runtime'
import ChangePassword from './changePassword.vue'
import { decrypt, openScreens, routes, settle } from '@/testing/pages'

/**
 * encryptKey goes back to the server as it is in the request body, while encryptValue is what the
 * tests decrypt the sent passwords with.
 */
const KEY = { encryptKey: 'key-1', encryptValue: 'k3Y-for-tests-16' }
const md5 = (t: string) => createHash('md5').update(t, 'utf8').digest('hex')
/**
 * Five screens deep, so that closing four on success leaves just the first one; a shorter path
 * could not tell the right count from a larger one.
 */
const PATH = [
  '/pages/portalindex/tab_index',
  '/pages/a',
  '/pages/b',
  '/pages/user/install/account',
  '/pages/user/account/changePassword',
]

let rt: MountedRuntime | undefined
let first: ReturnType<typeof vi.spyOn>
let getKey: ReturnType<typeof vi.spyOn>
let change: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // Only these two functions are faked; Date, intervals and the other timers stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  localStorage.clear()
  store.commit('app/setToken', 'tok-1')
  store.commit('app/setUser', {
    id: 'u1',
    userName: 'zhangwh',
    personInfo: { mobile: '13905710001' },
  })
  first = vi
    .spyOn($api['configuer-password'], 'isFirstPwdUpdate')
    .mockResolvedValue({ code: 1, data: false } as never)
  getKey = vi
    .spyOn($api['configuer-password'], 'getKey')
    .mockResolvedValue({ code: 1, data: KEY } as never)
  change = vi
    .spyOn($api['configuer-password'], 'changePassword')
    .mockResolvedValue({ code: 1, msg: '修改成功' } as never)
})
afterEach(() => {
  rt?.unmount()
  // Cleared so that a following test that fails before it mounts does not unmount this screen a
  // second time.
  rt = undefined
  vi.useRealTimers()
})

async function open() {
  rt = await openScreens({ 'pages/user/account/changePassword': ChangePassword }, PATH)
  return rt.wrapper
}

/**
 * The keys are the name attributes of the inputs, so a name whose row is not shown makes the fill
 * fail.
 */
async function fill(values: Record<string, string>) {
  for (const [name, value] of Object.entries(values))
    await rt!.wrapper.find(`input[name="${name}"]`).setValue(value)
}

async function tapConfirm() {
  await rt!.wrapper.find('.change-password__submit').trigger('click')
  await settle()
}

describe('password change screen', () => {
  it('shows the stored account name and the old-password row unless it is the first change', async () => {
    let w = await open()
    expect(w.find('.change-password__account input').element).toHaveProperty('value', 'zhangwh')
    expect(w.find('input[name="oldPwd"]').exists()).toBe(true)
    // The next open() overwrites rt, and afterEach would then reach only the second mount.
    rt!.unmount()
    first.mockResolvedValue({ code: 1, data: true } as never)
    w = await open()
    expect(w.find('input[name="oldPwd"]').exists()).toBe(false)
  })

  it('on a first change sends the digest of the empty text as the old password', async () => {
    first.mockResolvedValue({ code: 1, data: true } as never)
    await open()
    await fill({ newPwd: 'Newpass#25', confirmPwd: 'Newpass#25' })
    await tapConfirm()
    const body = change.mock.calls[0]![0] as Record<string, string>
    // Encryption is undone first, then the digest compared: the body carries the encrypted MD5 of
    // the text, not the text itself. The old-password row is absent here, yet the field is still
    // sent, built from an empty string.
    expect(decrypt(body.oldPwd!, KEY.encryptValue)).toBe(md5(''))
    expect(decrypt(body.newPwd!, KEY.encryptValue)).toBe(md5('Newpass#25'))
    expect(body.encryptKey).toBe('key-1')
  })

  it('stops at the first failing check with its message and sends nothing', async () => {
    await open()
    await fill({ oldPwd: 'Hdglc@2024', newPwd: 'Newpass#25', confirmPwd: 'Newpass#26' })
    await tapConfirm()
    expect($message).toHaveBeenCalledWith('新密码输入不一致')
    expect(change).not.toHaveBeenCalled()
  })

  // The fields stay empty on purpose: neither a field check nor the server's own text may show a
  // message once the key request has failed.
  it('with a key answer other than code 1 nothing further happens', async () => {
    getKey.mockResolvedValue({ code: 500, msg: '服务异常' } as never)
    await open()
    await tapConfirm()
    expect($message).not.toHaveBeenCalled()
    expect(change).not.toHaveBeenCalled()
  })

  it('success: the message, then after 2 s the session ends and four pages close', async () => {
    await open()
    await fill({ oldPwd: 'Hdglc@2024', newPwd: 'Newpass#25', confirmPwd: 'Newpass#25' })
    await tapConfirm()
    await tapConfirm() // the delay runs: no second request
    expect(change).toHaveBeenCalledTimes(1)
    expect($message).toHaveBeenCalledWith('密码修改成功，请重新登录')
    // 1999 ms and then 1 ms fix the delay at exactly 2 s: the token is still there one step before
    // and gone at the next.
    vi.advanceTimersByTime(1999)
    await settle()
    expect(store.state.app.token).toBe('tok-1')
    vi.advanceTimersByTime(1)
    await settle()
    // The session must go from both the store and localStorage; a user left in storage could come
    // back on the next load.
    expect(store.state.app.token).toBeNull()
    expect(localStorage.getItem('USER')).toBeNull()
    expect(routes()).toEqual(['pages/portalindex/tab_index'])
  })

  it('another code shows the server message and keeps the session', async () => {
    change.mockResolvedValue({ code: 500, msg: '原密码错误' } as never)
    await open()
    await fill({ oldPwd: 'wrong', newPwd: 'Newpass#25', confirmPwd: 'Newpass#25' })
    await tapConfirm()
    expect($message).toHaveBeenCalledWith('原密码错误')
    // Goes past the 2 s after which a success would end the session, so a logout that was merely
    // delayed would be noticed.
    vi.advanceTimersByTime(3000)
    expect(store.state.app.token).toBe('tok-1')
  })
})
