import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'

const navigateTo = vi.hoisted(() => vi.fn(async () => true))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  navigateTo,
}))
vi.mock('@/utils/message', () => import('@/testing/message'))

import { $api } from '@/api'
import store from '@/store'
import $message from '@/utils/message'
import { installAdapter, resetAdapters } from '@/platform'
import { createFakeLauncher } from '@/platform/launcher/fake'
import type { AccessibleSystem } from '@/types/api'
import { deferred } from '@/testing/async'
import { mountRuntime, testPage } from '@/testing/runtime'
import { navigateTo as openPage } from '@/runtime/pageStack'
import Systems from './systems.vue'
import systemsSource from './systems.vue?raw'
import { LAUNCHER_BACKGROUND, startLauncher } from './opening'

const WEB = {
  type: '1',
  appId: 'hdyh',
  appName: '航道养护',
  openUrl: 'http://web.example/hdyh.html',
}
const MINE: AccessibleSystem[] = [
  {
    id: 'a',
    systemName: '航道养护管理系统',
    icon: 'files/tiles/water.svg',
    sysStatus: '000008004',
    todoNum: 3,
    sysAppVo: WEB,
  },
  {
    id: 'b',
    systemName: '智慧船闸',
    icon: 'files/tiles/build.svg',
    sysStatus: '000008001',
    todoNum: 0,
    sysAppVo: { ...WEB, appName: '智慧船闸' },
  },
  { id: 'c', systemName: '档案管理', sysStatus: '000008004', sysAppVo: null },
]
const UNAUTH: AccessibleSystem[] = [
  { id: 'u1', systemName: '港政执法系统', sysStatus: '000008004', auditStatus: null },
  { id: 'u2', systemName: '航道测绘系统', sysStatus: '000008002', auditStatus: null },
  { id: 'u3', systemName: '水上交通调度', sysStatus: '000008004', auditStatus: 0 },
]

let saveLog: ReturnType<typeof vi.spyOn>
let getSystems: ReturnType<typeof vi.spyOn>
let getMySystems: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  localStorage.clear()
  store.commit('app/isLogOut')
  navigateTo.mockClear()
  saveLog = vi
    .spyOn($api['configure-login'], 'saveDetailLog')
    .mockResolvedValue({ code: 1 } as never)
  getSystems = vi
    .spyOn($api.systems, 'getSystems')
    .mockResolvedValue({ code: 1, data: MINE } as never)
  getMySystems = vi
    .spyOn($api.systems, 'getMySystems')
    .mockResolvedValue({ code: 1, data: UNAUTH } as never)
})
afterEach(() => {
  vi.restoreAllMocks()
  resetAdapters()
})

const titles = (w: ReturnType<typeof mount>) => w.findAll('.systems__title').map((t) => t.text())
const labels = (w: ReturnType<typeof mount>, section: number) =>
  w
    .findAll('.systems__section')
    [section]!.findAll('.sys-tile .icon-tile__label')
    .map((t) => t.text())

describe('launcher', () => {
  it('asks for both lists at once, without waiting for each other', async () => {
    getSystems.mockReturnValue(new Promise(() => undefined) as never)
    mount(Systems)
    expect(getSystems.mock.calls).toEqual([[{ type: '' }]])
    expect(getMySystems.mock.calls).toEqual([[{ systemPlatform: 2, tmpA: '0' }]])
  })

  it('asked again while the first answer is out, only the latest answer draws', async () => {
    let first!: (v: unknown) => void
    getSystems.mockReturnValueOnce(new Promise((r) => (first = r)) as never).mockResolvedValueOnce({
      code: 1,
      data: [{ ...MINE[0], id: 'z', sysAppVo: { ...WEB, appName: '港口调度' } }],
    } as never)
    const w = mount(Systems)
    await (w.vm as unknown as { getSystems: () => Promise<void> }).getSystems()
    first({ code: 1, data: MINE })
    await flushPromises()
    expect(labels(w, 0)).toEqual(['港口调度'])
  })

  it('shows the header before the first answer, with no tile', () => {
    getSystems.mockReturnValue(new Promise(() => undefined) as never)
    const w = mount(Systems)
    expect(w.find('.nativbar').text()).toContain('我的应用')
    expect(w.find('.nativbar__back').exists()).toBe(false)
    expect(w.findAll('.sys-tile')).toHaveLength(0)
  })

  it('draws the three sections: badge, "建设中" tiles, button texts and colours', async () => {
    const w = mount(Systems)
    await flushPromises()
    expect(titles(w)).toEqual(['已授权应用', '建设中', '未授权的应用'])
    expect(labels(w, 0)).toEqual(['航道养护'])
    expect(w.find('.sys-tile__badge').text()).toBe('3')
    expect(labels(w, 1)).toEqual(['智慧船闸'])
    const buttons = w.findAll('.sys-tile__auth')
    expect(buttons.map((b) => [b.text(), b.classes('sys-tile__auth--grey')])).toEqual([
      ['申请授权', false],
      ['集成中', true],
      ['待审核', true],
    ])
  })

  it('without a list in the answer the header goes and no tile shows; no unauthorised section', async () => {
    getSystems.mockResolvedValue({ code: 1, data: null } as never)
    getMySystems.mockResolvedValue({ code: 1, data: [] } as never)
    const w = mount(Systems)
    await flushPromises()
    expect(w.find('.nativbar').exists()).toBe(false)
    expect(titles(w)).toEqual(['已授权应用'])
  })

  it('a tile under "建设中" only logs', async () => {
    const w = mount(Systems)
    await flushPromises()
    await w.findAll('.systems__section')[1]!.find('button.sys-tile').trigger('click')
    await flushPromises()
    expect(saveLog.mock.calls).toEqual([
      [
        {
          module: '我的应用',
          twoModule: '智慧船闸',
          operationType: '查询',
          parameters: '',
          success: true,
        },
      ],
    ])
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('an authorised H5 tile logs and opens the host with the session of the moment of the tap', async () => {
    const w = mount(Systems)
    await flushPromises()
    store.commit('app/setToken', 'later-token')
    store.commit('app/setUser', { personInfo: { mobile: '13905710001' } })
    await w.find('button.sys-tile').trigger('click')
    await flushPromises()
    expect(saveLog).toHaveBeenCalledOnce()
    expect(navigateTo).toHaveBeenCalledOnce()
    expect(navigateTo.mock.calls[0]).toMatchObject([
      {
        url: '/pages/systems/h5',
        params: { token: 'later-token', loginname: '13905710001', permissionCode: [] },
      },
    ])
  })

  it('a native tile in a browser: "not installed", the download, then "安装失败" — never a success', async () => {
    const launcher = createFakeLauncher({ os: 'web', installed: false, installs: false })
    installAdapter('launcher', launcher)
    getSystems.mockResolvedValue({
      code: 1,
      data: [
        {
          id: 'n',
          systemName: '船闸',
          sysStatus: '000008004',
          sysAppVo: {
            type: 0,
            appId: 'com.x',
            appName: '船闸',
            apkDownloadUrl: 'files/packages/x.apk',
          },
        },
      ],
    } as never)
    const w = mount(Systems)
    await flushPromises()
    await w.find('button.sys-tile').trigger('click')
    await flushPromises()
    expect(vi.mocked($message).mock.calls).toEqual([['app未安装,正在下载app'], ['安装失败']])
    expect($message.success).not.toHaveBeenCalled()
  })

  it.each([
    ['success', { code: 1, msg: '申请成功' }, [], ['申请成功,请等待审核']],
    ['code 500', { code: 500, msg: '该系统暂不受理授权申请' }, [['该系统暂不受理授权申请']], []],
    [
      'code "500"',
      { code: '500', msg: '已提交申请，请等待审核' },
      [['已提交申请，请等待审核']],
      [],
    ],
  ])(
    'an authorisation request answered with %s says so and reloads the unauthorised list',
    async (_name, answer, messages, successes) => {
      const apply = vi.spyOn($api.systems, 'postAuditSystems').mockResolvedValue(answer as never)
      const w = mount(Systems)
      await flushPromises()
      await w.findAll('.sys-tile__auth')[0]!.trigger('click')
      await flushPromises()
      expect(apply.mock.calls).toEqual([[{ systemId: 'u1', systemName: '港政执法系统' }]])
      expect(vi.mocked($message).mock.calls).toEqual(messages)
      expect(vi.mocked($message.success).mock.calls).toEqual(successes.map((s) => [s]))
      expect(getMySystems).toHaveBeenCalledTimes(2)
    },
  )

  it('a failed authorisation request shows nothing here; buttons without the action send nothing', async () => {
    const apply = vi.spyOn($api.systems, 'postAuditSystems').mockRejectedValue(undefined as never)
    const w = mount(Systems)
    await flushPromises()
    const buttons = w.findAll('.sys-tile__auth')
    await buttons[1]!.trigger('click')
    await buttons[2]!.trigger('click')
    expect(apply).not.toHaveBeenCalled()
    await buttons[0]!.trigger('click')
    await flushPromises()
    expect(apply).toHaveBeenCalledOnce()
    expect($message).not.toHaveBeenCalled()
    expect($message.success).not.toHaveBeenCalled()
  })

  it('a second tap while the request is on its way sends no second request', async () => {
    let answer!: (v: unknown) => void
    const apply = vi
      .spyOn($api.systems, 'postAuditSystems')
      .mockReturnValue(new Promise((r) => (answer = r)) as never)
    const w = mount(Systems)
    await flushPromises()
    await w.findAll('.sys-tile__auth')[0]!.trigger('click')
    await w.findAll('.sys-tile__auth')[0]!.trigger('click')
    answer({ code: 1 })
    await flushPromises()
    expect(apply).toHaveBeenCalledOnce()
  })

  it('getSystems and getAuthSystems reload the lists for the entry screen', async () => {
    const w = mount(Systems)
    await flushPromises()
    getSystems.mockResolvedValue({ code: 1, data: [] } as never)
    getMySystems.mockResolvedValue({ code: 1, data: [] } as never)
    const vm = w.vm as unknown as { getSystems(): Promise<void>; getAuthSystems(): Promise<void> }
    await vm.getAuthSystems()
    await vm.getSystems()
    await flushPromises()
    expect(titles(w)).toEqual(['已授权应用'])
    expect(w.find('.nativbar').exists()).toBe(false)
  })
})

describe('launcher opened again', () => {
  const NEWER: AccessibleSystem[] = [{ ...MINE[0]!, sysAppVo: { ...WEB, appName: '新航道' } }]
  const tiles = (w: ReturnType<typeof mount>) =>
    w.findAll('.sys-tile .icon-tile__label').map((t) => t.text())
  async function openOnce(token: string | null) {
    if (token) store.commit('app/setToken', token)
    else store.commit('app/isLogOut')
    const w = mount(Systems)
    await flushPromises()
    w.unmount()
  }

  it('draws the lists last answered in the session at once, asks again and ends on the new answers', async () => {
    await openOnce('tok-a')
    const mine = deferred<unknown>()
    const unauth = deferred<unknown>()
    getSystems.mockReturnValue(mine.promise as never)
    getMySystems.mockReturnValue(unauth.promise as never)
    const w = mount(Systems)
    await w.vm.$nextTick()
    expect(tiles(w)).toEqual([
      '航道养护',
      '智慧船闸',
      '港政执法系统',
      '航道测绘系统',
      '水上交通调度',
    ])
    expect(getSystems).toHaveBeenCalledTimes(2)
    expect(getMySystems).toHaveBeenCalledTimes(2)
    mine.resolve({ code: 1, data: NEWER })
    unauth.resolve({ code: 1, data: [] })
    await flushPromises()
    expect(tiles(w)).toEqual(['新航道'])
    expect(titles(w)).toEqual(['已授权应用'])
  })

  it.each([
    ['another session', 'tok-b'],
    ['no session', null],
  ])('kept lists are not shown to %s', async (_, token) => {
    await openOnce('tok-a')
    getSystems.mockReturnValue(new Promise(() => undefined) as never)
    getMySystems.mockReturnValue(new Promise(() => undefined) as never)
    if (token) store.commit('app/setToken', token)
    else store.commit('app/isLogOut')
    const w = mount(Systems)
    await w.vm.$nextTick()
    expect(w.find('.nativbar').exists()).toBe(true)
    expect(w.findAll('.sys-tile')).toHaveLength(0)
  })

  it('a failed reload ends on what a launcher without kept lists shows, and is not kept', async () => {
    await openOnce('tok-a')
    getSystems.mockRejectedValue(new Error('offline'))
    getMySystems.mockRejectedValue(new Error('offline'))
    const w = mount(Systems)
    await flushPromises()
    expect(w.find('.nativbar').exists()).toBe(true)
    expect(w.findAll('.sys-tile')).toHaveLength(0)
    w.unmount()
    getSystems.mockReturnValue(new Promise(() => undefined) as never)
    getMySystems.mockReturnValue(new Promise(() => undefined) as never)
    const again = mount(Systems)
    await again.vm.$nextTick()
    expect(again.findAll('.sys-tile')).toHaveLength(0)
  })

  it('a failed reload after an answer keeps that answer, as before', async () => {
    store.commit('app/setToken', 'tok-c')
    const w = mount(Systems)
    await flushPromises()
    getSystems.mockRejectedValue(new Error('offline'))
    await (w.vm as unknown as { getSystems(): Promise<void> }).getSystems()
    await flushPromises()
    expect(labels(w, 0)).toEqual(['航道养护'])
  })
})

describe('a launcher page opened from another page', () => {
  it('has both lists asked for while its code is on the way, takes those answers once, and asks again on a reload', async () => {
    const chunk = deferred<{ default: typeof Systems }>()
    const runtime = await mountRuntime(
      [
        testPage('pages/home', defineComponent({ render: () => h('i') })),
        { route: 'pages/systems/index', component: () => chunk.promise, prepare: startLauncher },
      ],
      { first: '/pages/home' },
    )
    try {
      const opening = openPage('/pages/systems/index')
      await flushPromises()
      expect(getSystems.mock.calls).toEqual([[{ type: '' }]])
      expect(getMySystems.mock.calls).toEqual([[{ systemPlatform: 2, tmpA: '0' }]])
      chunk.resolve({ default: Systems })
      await opening
      await flushPromises()
      expect(runtime.wrapper.findAll('.sys-tile .icon-tile__label').map((t) => t.text())).toEqual([
        '航道养护',
        '智慧船闸',
        '港政执法系统',
        '航道测绘系统',
        '水上交通调度',
      ])
      expect(getSystems).toHaveBeenCalledTimes(1)
      expect(getMySystems).toHaveBeenCalledTimes(1)
      // the reload after an application sends a request of its own
      vi.spyOn($api.systems, 'postAuditSystems').mockResolvedValue({ code: 1 } as never)
      await runtime.wrapper.find('.sys-tile__auth').trigger('click')
      await flushPromises()
      expect(getMySystems).toHaveBeenCalledTimes(2)
    } finally {
      runtime.unmount()
    }
  })

  it("asks for the launcher's background picture with the navigation, the one its stylesheet draws", () => {
    const opening = startLauncher()
    expect(new URL(opening.background.src).pathname).toBe(LAUNCHER_BACKGROUND)
    // another address in the stylesheet would be a second request, drawn a frame late
    expect(systemsSource).toContain(`url('${LAUNCHER_BACKGROUND}')`)
  })
})
