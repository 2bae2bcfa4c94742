import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, navigateTo, systemBack } from '@/runtime'
import { mountRuntime, testPage, type MountedRuntime } from '@/testing/runtime'
import { installAdapter, resetAdapters } from '@/platform'
import { createFakeWebViews } from '@/platform/webView/fake'
import { createFakeLocation } from '@/platform/location/fake'
import { createFakeFiles } from '@/platform/files/fake'
import type { HostParams } from '@/types/portal'
import H5 from './h5.vue'
import { flushTimers } from '@/testing/async'

const toasts = vi.hoisted(() => [] as unknown[])
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  showToast: (o: unknown) => toasts.push(o),
}))

const HOST = 'pages/systems/h5'
const Blank = defineComponent({ render: () => h('div') })
const USER = { id: 'u1', userType: 1, personInfo: { name: '张文华', mobile: '13905710001' } }
const LAUNCHER: HostParams = {
  url: 'https://sys.example/index.html?sys=7',
  item: {
    appId: 'a7',
    icon: '/i.png',
    openUrl: 'https://sys.example/index.html?sys=7',
    appName: '航道养护系统',
  },
  token: 'tok-1',
  loginname: '13905710001',
  user: USER,
  permissionCode: ['mark_add'],
}
const PDF = new TextEncoder().encode('%PDF-1.4 demo')

let rt: MountedRuntime
let views: ReturnType<typeof createFakeWebViews>
let files: ReturnType<typeof createFakeFiles>

async function open(params: unknown) {
  rt = await mountRuntime([testPage('pages/home', Blank), testPage(HOST, H5)], {
    first: '/pages/home',
  })
  await navigateTo({ url: '/' + HOST, params })
  await flushTimers(5)
}

const shown = () => views.views.filter((v) => !v.destroyed).at(-1)
const calls = () =>
  shown()!
    .view.calls.filter((c) => c.method === 'call' || c.method === 'assign')
    .map((c) => [c.method, ...c.args])

beforeEach(() => {
  toasts.length = 0
  views = createFakeWebViews()
  files = createFakeFiles({
    downloads: {
      'https://sys.example/files/notice.pdf': PDF,
      'https://sys.example/files/gone.pdf': 404,
    },
  })
  installAdapter('webView', views)
  installAdapter('files', files)
  installAdapter('location', createFakeLocation({ longitude: 120.2, latitude: 30.3 }))
})
afterEach(() => {
  vi.useRealTimers()
  rt?.unmount()
  resetAdapters()
})

describe('the H5 host', () => {
  it('opens the launcher address with the identity, titled by the system', async () => {
    await open(LAUNCHER)
    expect(shown()!.options.url).toBe(
      'https://sys.example/index.html?sys=7&loginname=13905710001&ticket=tok-1',
    )
    expect(rt.wrapper.find('.h5-host__title').text()).toBe('航道养护系统')
  })

  it('sets window.ndata at page start, title and finish, with the address it opened', async () => {
    await open(LAUNCHER)
    shown()!.load('航道养护')
    const assigned = calls()
    expect(assigned).toHaveLength(3)
    for (const call of assigned) {
      expect(call[0]).toBe('assign')
      expect(call[1]).toBe('ndata')
      expect(call[2]).toMatchObject({
        url: 'https://sys.example/index.html?sys=7&loginname=13905710001&ticket=tok-1',
        token: 'tok-1',
        permissionCode: ['mark_add'],
      })
    }
  })

  it('answers webLoad from its own server with the parameters, and nothing from another', async () => {
    await open(LAUNCHER)
    shown()!.post([{ webLoad: true }], 'https://evil.example')
    shown()!.post([{ webLoad: true }])
    expect(calls()).toEqual([['call', 'getAppMsg', [['mark_add'], 'tok-1', null, USER]]])
  })

  it('answers webLoad for a directory page with the first, second and fourth arguments missing', async () => {
    await open({ url: 'https://svc.example/?loginname=1&ticket=t', item: { appName: '政务服务' } })
    expect(shown()!.options.url).toBe('https://svc.example/?loginname=1&ticket=t')
    shown()!.post([{ webLoad: true }])
    expect(calls()).toEqual([['call', 'getAppMsg', [undefined, undefined, null, undefined]]])
  })

  it('hands the login set of the sibling system to window.ndata, without a title or identity', async () => {
    const set = {
      url: 'https://vkrm.example/login',
      loginname: 'vk-user',
      password: 'p',
      redirect: '/home',
      action: 'login',
    }
    await open(set)
    expect(shown()!.options.url).toBe(set.url)
    expect(rt.wrapper.find('.h5-host__title').text()).toBe('')
    shown()!.load()
    expect(calls()[0]).toEqual(['assign', 'ndata', set])
  })

  it('answers handleLocation with the position and ignores getRealLocation', async () => {
    await open(LAUNCHER)
    shown()!.post([{ getRealLocation: true }])
    shown()!.post([{ handleLocation: true }])
    await flushTimers(5)
    expect(calls()).toEqual([
      ['call', 'getAppMsg', [['mark_add'], 'tok-1', { longitude: 120.2, latitude: 30.3 }, null]],
    ])
  })

  it('says the position was refused', async () => {
    installAdapter('location', createFakeLocation())
    await open(LAUNCHER)
    shown()!.post([{ handleLocation: true }])
    await flushTimers(5)
    expect(calls()).toEqual([])
    expect(toasts).toEqual([{ title: '您已拒绝获取当前位置权限！', icon: 'none' }])
  })

  it('opens only the file of a message that carries openFile and webLoad: saved, then shown 500 ms later', async () => {
    await open(LAUNCHER)
    vi.useFakeTimers()
    shown()!.post([{ openFile: 'https://sys.example/files/notice.pdf', webLoad: true }])
    await vi.advanceTimersByTimeAsync(0)
    expect(calls()).toEqual([])
    const saved = [...files.stored.keys()]
    expect(saved).toHaveLength(1)
    expect(saved[0]).toMatch(/^\/saved\//)
    expect(files.callsOf('openDocument')).toEqual([])
    await vi.advanceTimersByTimeAsync(500)
    expect(files.callsOf('openDocument')).toEqual([[saved[0]]])
  })

  it.each([
    ['another status', 'https://sys.example/files/gone.pdf', 1],
    ['an unreachable address', 'https://sys.example/files/none.pdf', 1],
    ['a script address', 'javascript:alert(1)', 0],
    ['a relative address', '/files/notice.pdf', 0],
  ])('saves and shows nothing for %s', async (_case, address, downloads) => {
    await open(LAUNCHER)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.useFakeTimers()
    shown()!.post([{ openFile: address }])
    // past the 500 ms after which a saved file is shown
    await vi.advanceTimersByTimeAsync(600)
    expect(files.callsOf('download')).toHaveLength(downloads)
    expect(files.stored.size).toBe(0)
    expect(files.callsOf('openDocument')).toEqual([])
    expect(toasts).toEqual([])
  })

  it('opened without an address shows the title row only', async () => {
    await open({ item: { appName: '空白' } })
    expect(views.views).toEqual([])
    expect(rt.wrapper.find('.h5-host__close').exists()).toBe(true)
  })

  it('opened by its address (its parameters lost in a reload), the close icon opens the entry screen', async () => {
    rt = await mountRuntime([testPage('pages/home', Blank), testPage(HOST, H5)], {
      first: '/' + HOST,
    })
    await flushTimers(5)
    expect(views.views).toEqual([])
    await rt.wrapper.find('.h5-host__close').trigger('click')
    await flushTimers(5)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home'])
  })

  it('the back key walks the page history and keeps the host; the close icon leaves', async () => {
    await open(LAUNCHER)
    expect(systemBack({ from: 'backbutton' })).toBe('handled')
    expect(shown()!.view.callsOf('goBack')).toHaveLength(1)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home', HOST])
    await rt.wrapper.find('.h5-host__close').trigger('click')
    await flushTimers(5)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home'])
    expect(views.views[0]!.destroyed).toBe(true)
  })
})
