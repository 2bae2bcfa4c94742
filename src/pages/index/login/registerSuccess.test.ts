import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MountedRuntime } from '@/testing/runtime'
import RegisterSuccess from './registerSuccess.vue'
import { openScreens, routes, settle } from '@/testing/pages'

let rt: MountedRuntime | undefined
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => {
  rt?.unmount()
  rt = undefined
  vi.useRealTimers()
})

describe('registration success', () => {
  it.each([
    [
      'the usual way',
      [
        '/pages/index/login/login',
        '/pages/index/login/chooseIdentity',
        '/pages/index/login/phoneRegister',
        '/pages/index/login/verificationCode',
      ],
      ['pages/index/login/login'],
    ],
    ['nothing below', [], ['pages/portalindex/tab_index']],
  ])('1.5 s after opening goes back four pages (%s)', async (_case, below, expected) => {
    rt = await openScreens({ 'pages/index/login/registerSuccess': RegisterSuccess }, [
      ...below,
      '/pages/index/login/registerSuccess',
    ])
    expect(rt.wrapper.text()).toContain('您已注册成功!')
    vi.advanceTimersByTime(1499)
    await settle()
    expect(routes().at(-1)).toBe('pages/index/login/registerSuccess')
    vi.advanceTimersByTime(1)
    await settle()
    expect(routes()).toEqual(expected)
  })
})
