/*
 * Drives the registration phone screen through its rendered inputs and clicks, with its three
 * account calls replaced by spies. Before each test the stored record is cleared and the spies get
 * the answers of the ordinary path: no record, no existing account, code sent. A test that needs
 * another answer overrides one spy before the step that triggers it. `open` mounts the screen and
 * keeps the runtime in `rt`, which `typeDigits` and `tap` read, so it has to run first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/utils/message', () => import('@/testing/message'))

import { $api } from '@/api'
import store from '@/store'
import $message from '@/utils/message'
import { getCurrentPages } from '@/runtime'
import type { MountedRuntime } from '@/testing/runtime'
import PhoneRegister from './phoneRegister.vue'
import { openScreens, routes, settle } from '@/testing/pages'
import { deferred } from '@/testing/async'

let rt: MountedRuntime | undefined
let record: ReturnType<typeof vi.spyOn>
let check: ReturnType<typeof vi.spyOn>
let getCode: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // The store outlives a single test, so a record left by one would still be there when the next
  // opens the screen.
  store.commit('app/setRegisterInfoByMobile', {})
  record = vi
    .spyOn($api['configuer-setting'], 'getRegisterInfoByMobile')
    .mockResolvedValue({ code: 1, data: null } as never)
  check = vi
    .spyOn($api['configuer-setting'], 'checkMobile')
    .mockResolvedValue({ code: 1, data: false } as never)
  getCode = vi.spyOn($api['configuer-setting'], 'getCode').mockResolvedValue({ code: 1 } as never)
})
afterEach(() => {
  rt?.unmount()
  rt = undefined
})

/**
 * Passing false for `tick` leaves the agreement unticked, so a test can look at the button before
 * the mark is set.
 */
async function open(identity: string, tick = true) {
  rt = await openScreens({ 'pages/index/login/phoneRegister': PhoneRegister }, [
    '/pages/a',
    `/pages/index/login/phoneRegister?identity=${identity}`,
  ])
  if (tick) await rt.wrapper.find('.agreement__mark').trigger('click')
  return rt.wrapper
}

async function typeDigits(text: string) {
  const input = rt!.wrapper.find('input[name="mobile"]')
  // Each pass sets a prefix one character longer, so '139' arrives as '1', '13', '139' and the
  // screen reacts to each length.
  for (let i = 1; i <= text.length; i++) await input.setValue(text.slice(0, i))
}

const tap = async () => {
  await rt!.wrapper.find('.phone-register__submit').trigger('click')
  await settle()
}

describe('registration phone screen', () => {
  it('a staff number typed digit by digit asks for its record once, at the eleventh digit', async () => {
    await open('1')
    // Twelve digits pass through the valid eleven on the way: the eleventh step holds 13905710088
    // and asks, the twelfth no longer has the shape and must not ask again.
    await typeDigits('139057100881')
    await settle()
    expect(record).toHaveBeenCalledTimes(1)
    expect(record).toHaveBeenCalledWith({ mobile: '13905710088' })
  })

  it('a member of the public asks for no record', async () => {
    await open('0')
    await typeDigits('13905710088')
    await settle()
    expect(record).not.toHaveBeenCalled()
  })

  it('drops a record answer for a number no longer typed, and keeps the one for the number shown', async () => {
    const first = deferred<unknown>()
    const second = deferred<unknown>()
    // The answers are handed out in call order, so the number ending 88 gets `first` and the one
    // ending 77 gets `second`. Resolving `second` before `first` makes the outdated answer arrive
    // last, where a plain last-write-wins would overwrite the right record.
    record.mockReturnValueOnce(first.promise as never).mockReturnValueOnce(second.promise as never)
    await open('1')
    const input = rt!.wrapper.find('input[name="mobile"]')
    await input.setValue('13905710088')
    await input.setValue('13905710077')
    second.resolve({ code: 1, data: { realName: '新号码' } })
    await settle()
    first.resolve({ code: 1, data: { realName: '旧号码' } })
    await settle()
    expect(store.state.app.registerInfoByMobile).toEqual({ realName: '新号码' })
  })

  it('enables the button for any number once ticked, and refuses a wrong shape only on the tap', async () => {
    const w = await open('0', false)
    await w.find('input[name="mobile"]').setValue('123')
    // The missing mark keeps the button off here, not the short number: the same '123' is still in
    // the field when the button comes on below.
    expect(w.find('.phone-register__submit').classes()).toContain('submit-button--off')
    await w.find('.agreement__mark').trigger('click')
    expect(w.find('.phone-register__submit').classes()).not.toContain('submit-button--off')
    await tap()
    expect($message).toHaveBeenCalledWith('请输入正确手机号')
    expect(check).not.toHaveBeenCalled()
  })

  it('a number that has an account stops at "该手机号已存在" and gets no code', async () => {
    check.mockResolvedValue({ code: 1, data: true } as never)
    await open('0')
    await rt!.wrapper.find('input[name="mobile"]').setValue('13905710001')
    await tap()
    expect(check).toHaveBeenCalledWith({ mobile: '13905710001' })
    expect($message).toHaveBeenCalledWith('该手机号已存在')
    expect(getCode).not.toHaveBeenCalled()
  })

  it('sends the code once, then opens the code screen with the number and identity', async () => {
    const answer = deferred<unknown>()
    // Left pending, the answer keeps the first request in flight during the second tap. With an
    // immediate answer the second tap would no longer test the guard against a double send.
    getCode.mockReturnValue(answer.promise as never)
    await open('1')
    await rt!.wrapper.find('input[name="mobile"]').setValue('13712340002')
    await rt!.wrapper.find('.phone-register__submit').trigger('click')
    await settle()
    await rt!.wrapper.find('.phone-register__submit').trigger('click')
    answer.resolve({ code: 1 })
    await settle()
    expect(getCode).toHaveBeenCalledTimes(1)
    expect(getCode).toHaveBeenCalledWith({ phone: '13712340002' })
    expect(routes().at(-1)).toBe('pages/index/login/verificationCode')
    expect(getCurrentPages().at(-1)!.options).toEqual({ phone: '13712340002', identity: '1' })
  })

  it('the agreement titles open their popups here', async () => {
    const w = await open('0')
    await w.find('[data-title="privacy"]').trigger('click')
    await settle()
    expect(document.querySelector('[data-popup="privacy"]')).not.toBeNull()
  })
})
