/*
 * Mounts the user's own page above another page and checks its rows, unread badge, camera
 * permission, QR login and sharing. Each test starts signed in with tok-1, with the unread count,
 * the login call and the permission adapter already answering, and overrides what it needs. Scans
 * arrive as scancode events, without a camera. The popups are looked up in the document, not in
 * the wrapper, and timers are real, so their closing is waited for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/utils/message', () => import('@/testing/message'))

import { $api } from '@/api'
import { NoticeService } from '@/api/notice'
import store from '@/store'
import $message from '@/utils/message'
import { $emit, navigateBack, navigateTo } from '@/runtime'
import { installAdapter, resetAdapters } from '@/platform'
import { createFakePermission } from '@/platform/permission/fake'
import { createFakeShare } from '@/platform/share/fake'
import type { MountedRuntime } from '@/testing/runtime'
import UserInfo from './userInfo.vue'
import { openScreens, routes, settle } from '@/testing/pages'

const ROUTE = 'pages/user/userInfo'
/**
 * Built on the test page's own origin, which these tests expect to be taken as the API server's.
 */
const LOGIN = `${location.origin}/auth/api/qr/login?qrId=q1`
/**
 * The defaults make a successful UTF8 scan; extra is spread last, so it can override each of them.
 */
const scan = (message: string, extra = {}) =>
  $emit('scancode', { code: 0, type: 'success', message, charSet: 'UTF8', ...extra })

let rt: MountedRuntime | undefined
let table: ReturnType<typeof vi.spyOn>
let scamCode: ReturnType<typeof vi.spyOn>
let permission: ReturnType<typeof createFakePermission>

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  store.commit('app/setToken', 'tok-1')
  store.commit('app/setUser', {
    id: 'u1',
    userName: 'zhangwh',
    personInfo: { name: '张文华', mobile: '13905710001' },
  })
  table = vi
    .spyOn(NoticeService.prototype, 'messageTable')
    .mockResolvedValue({ code: 1, unReadCount: 0, data: {} } as never)
  scamCode = vi.spyOn($api['configuer-setting'], 'scamCode').mockResolvedValue({ code: 1 } as never)
  // With 1 the QR page opens; the refusal test installs a fake with -1 instead.
  permission = createFakePermission(1)
  installAdapter('permission', permission)
})
afterEach(() => {
  rt?.unmount()
  rt = undefined
  resetAdapters()
  // Popup elements left in the body would be found by the next test's document lookups.
  document.body.innerHTML = ''
})

async function open() {
  rt = await openScreens({ [ROUTE]: UserInfo }, ['/pages/a', `/${ROUTE}`])
  return rt.wrapper
}

const popup = () => document.querySelector('[data-qr-login]') as HTMLElement | null
// open while the kit's popup is drawn and not hidden
const shown = () => {
  const el = document.querySelector('.van-popup.qr-login') as HTMLElement | null
  return !!el && el.style.display !== 'none'
}
/**
 * The cast hides a missing button, so call this only once a scan has opened the popup.
 */
const confirmButton = () =>
  [...document.querySelectorAll('.qr-login__confirm')][0] as HTMLButtonElement

describe('my page', () => {
  it.each([
    [null, '未设置手机号码'],
    [{ id: 'u2' }, '未设置手机号码'],
  ])('works with the user record %j: no name line, "未设置手机号码"', async (user, mobile) => {
    // Covers both no user at all and a user without personInfo.
    store.commit('app/setUser', user as never)
    const w = await open()
    expect(w.find('.user-info__name').exists()).toBe(false)
    expect(w.find('.user-info__mobile').text()).toBe(mobile)
  })

  it('shows the eight rows and the badge at 0, refreshed on every show', async () => {
    const w = await open()
    expect(w.find('.user-info__name').text()).toBe('张文华')
    expect(w.findAll('.user-info__row').map((r) => r.text())).toEqual([
      '公告信息',
      '通知消息0',
      '动态圈',
      '离线地图',
      '设置',
      '意见反馈',
      '分享软件',
      '帮助手册',
    ])
    expect(table).toHaveBeenCalledWith({})
    table.mockResolvedValue({ code: 1, unReadCount: 5 } as never)
    // Leaving and coming back shows the page again, which is what asks for the count anew.
    await navigateTo('/pages/user/notice/notice')
    await navigateBack()
    await settle()
    expect(w.find('[data-unread]').text()).toBe('5')
    // A refused request must keep the last known count, so the badge stays at 5 and does not fall
    // to 0.
    table.mockResolvedValue({ code: 500, msg: 'x' } as never)
    await navigateTo('/pages/a')
    await navigateBack()
    await settle()
    expect(w.find('[data-unread]').text()).toBe('5')
  })

  it('opens the QR page only with the camera permission; otherwise asks and opens the settings', async () => {
    const w = await open()
    await w.find('[data-action="scan"]').trigger('click')
    await settle()
    expect(routes().at(-1)).toBe('pages/qrcode/index')
    await navigateBack()
    await settle()
    installAdapter('permission', createFakePermission(-1))
    // Answers the question at once as if the user had tapped "是".
    vi.mocked($message.confirm).mockImplementation((o) => o.success?.({ confirm: true }))
    const refused = createFakePermission(-1)
    installAdapter('permission', refused)
    await w.find('[data-action="scan"]').trigger('click')
    await settle()
    expect(routes().at(-1)).toBe(ROUTE)
    expect($message.confirm).toHaveBeenCalledWith(
      expect.objectContaining({ title: '设置相机权限', confirmText: '是', cancelText: '否' }),
    )
    expect(refused.callsOf('gotoAppPermissionSetting')).toHaveLength(1)
  })

  it('counts only a successful scan, and enables "确定登录" only for a login code of the API server', async () => {
    await open()
    // Each of these two fails one condition, the code or the type, so neither may open the popup.
    $emit('scancode', { code: 1, type: 'success', message: LOGIN, charSet: 'UTF8' })
    $emit('scancode', { code: 0, type: 'fail', message: LOGIN, charSet: 'UTF8' })
    await settle()
    expect(popup()).toBeNull()
    // The same address under another character set opens the popup but does not count as a login
    // code.
    scan(LOGIN, { charSet: 'GBK' })
    await settle()
    expect(popup()).not.toBeNull()
    expect(confirmButton().disabled).toBe(true)
    // A click on a disabled button fires no handler, so no login request may follow.
    confirmButton().click()
    await settle()
    expect(scamCode).not.toHaveBeenCalled()
    scan(LOGIN)
    await settle()
    expect(confirmButton().disabled).toBe(false)
  })

  // Only the number 1 is a success; the text '1' is treated like a refusal.
  it.each([
    [{ code: 1 }, '扫码成功'],
    [{ code: '1' }, '二维码已失效,需重新扫码'],
    [{ code: 500, msg: 'x' }, '二维码已失效,需重新扫码'],
  ])('a QR login answer %j: toast %j, popup closed', async (answer, toast) => {
    scamCode.mockResolvedValue(answer as never)
    await open()
    scan(LOGIN)
    await settle()
    confirmButton().click()
    await settle()
    expect(scamCode).toHaveBeenCalledWith(LOGIN, { token: 'tok-1' })
    expect($message).toHaveBeenCalledWith(toast)
    // Leaves the popup's closing transition time to finish before it is checked as hidden.
    await new Promise((r) => setTimeout(r, 400))
    expect(shown()).toBe(false)
  })

  it('a rejected QR login keeps the popup open', async () => {
    scamCode.mockRejectedValue(undefined)
    await open()
    scan(LOGIN)
    await settle()
    confirmButton().click()
    await settle()
    expect($message).not.toHaveBeenCalled()
    await new Promise((r) => setTimeout(r, 400))
    expect(shown()).toBe(true)
    // The button is free again, so the same code can be confirmed once more.
    expect(confirmButton().disabled).toBe(false)
  })

  it('"微信好友" shares the share link as a web page to a chat; the sheet stays open; "QQ好友" does nothing', async () => {
    const share = createFakeShare()
    installAdapter('share', share)
    // Keeps the test output quiet and records the line checked below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const w = await open()
    // Index 6 is "分享软件" in the row order pinned above.
    await w.findAll('.user-info__row')[6]!.trigger('click')
    await settle()
    ;(document.querySelector('[data-share="qq"]') as HTMLButtonElement).click()
    await settle()
    expect(share.calls).toHaveLength(0)
    ;(document.querySelector('[data-share="wechat"]') as HTMLButtonElement).click()
    await settle()
    expect(share.callsOf('share')).toEqual([
      [
        expect.objectContaining({
          provider: 'weixin',
          scene: 'WXSceneSession',
          type: 0,
          title: 'Quaylane分享',
          summary: '我正在使用Quaylane，赶紧跟我一起来体验！',
          imageUrl: expect.stringMatching(/\/static\/images\/logo\.png$/),
        }),
      ],
    ])
    expect(log).toHaveBeenCalledWith('share: shared')
    // The same wait as for a closing popup, so a sheet that was closing would be hidden by now.
    await new Promise((r) => setTimeout(r, 400))
    const sheet = document.querySelector('.van-popup.share-popup') as HTMLElement
    expect(sheet.style.display).not.toBe('none')
  })
})
