import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const navigateTo = vi.hoisted(() => vi.fn(async () => true))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  navigateTo,
}))
vi.mock('@/utils/message', () => import('@/testing/message'))

import { $api } from '@/api'
import store from '@/store'
import $message from '@/utils/message'
import type { DirectoryNode } from '@/types/api'
import Convenience from './convenience2.vue'
import Montitor from './Montitor.vue'
import { VKRM_NOT_CONFIGURED } from './decide'

const WEB = 'http://127.0.0.1:8081/systems/crew.html'
const tree = (groups: DirectoryNode[]) => ({
  code: 1,
  data: { dirName: 'root', childList: groups },
})
const GROUPS: DirectoryNode[] = [
  {
    dirName: '港航政务服务',
    childList: [
      {
        dirName: '船员证书查询',
        dirType: 3,
        vistUrl: WEB,
        serviceStatus: 1,
        allowAnoAccess: 0,
        thumbnail: 'files/tiles/crew.svg',
      },
      {
        dirName: '船舶过闸预约',
        dirType: 3,
        vistUrl: WEB,
        serviceStatus: 1,
        allowAnoAccess: 1,
        thumbnail: '/files/tiles/lock.svg',
      },
      {
        dirName: '水上服务区',
        dirType: 3,
        vistUrl: WEB,
        serviceStatus: 0,
        allowAnoAccess: 0,
        thumbnail: 'files/tiles/service.svg',
      },
    ],
  },
  {
    dirName: '数据查询',
    childList: [
      { dirName: '港航协同办公', dirType: 3, code: 'VKRM_PC', serviceStatus: 1, allowAnoAccess: 0 },
    ],
  },
]

let saveLog: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  localStorage.clear()
  store.commit('app/isLogOut')
  navigateTo.mockClear()
  saveLog = vi
    .spyOn($api['configure-login'], 'saveDetailLog')
    .mockResolvedValue({ code: 1 } as never)
})
afterEach(() => vi.restoreAllMocks())

function signIn(token: string, mobile: string) {
  store.commit('app/setToken', token)
  store.commit('app/setUser', { personInfo: { mobile } })
}

async function tile(w: ReturnType<typeof mount>, label: string) {
  const button = w.findAll('button.dir-tile').find((b) => b.text() === label)
  if (!button) throw new Error(`no tile ${label}`)
  await button.trigger('click')
  await flushPromises()
}

describe('public-service directory', () => {
  it('asks for the "convenience" tree once and draws groups of tiles with imgfix pictures', async () => {
    const load = vi
      .spyOn($api.systems, 'getDatatablefortree')
      .mockResolvedValue(tree(GROUPS) as never)
    const w = mount(Convenience)
    await flushPromises()
    expect(load.mock.calls).toEqual([[{ code: 'convenience' }]])
    expect(w.text()).toContain('我为群众办实事')
    expect(w.findAll('.dir-group__title').map((t) => t.text())).toEqual([
      '港航政务服务',
      '数据查询',
    ])
    expect(w.findAll('.dir-tile .icon-tile__icon').map((i) => i.attributes('src'))).toEqual([
      '/files/tiles/crew.svg',
      '/files/tiles/lock.svg',
      '/files/tiles/service.svg',
      '/',
    ])
    expect(w.find('.nativbar__row').classes()).not.toContain('nativbar__row--line')
    expect(w.find('.nativbar__back').exists()).toBe(false)
  })

  it.each([
    ['no data', { code: 1, data: null }],
    ['no childList', { code: 1, data: { dirName: 'root' } }],
    ['no groups', tree([])],
  ])('shows the empty state "暂无应用信息" and no header with %s', async (_name, answer) => {
    vi.spyOn($api.systems, 'getDatatablefortree').mockResolvedValue(answer as never)
    const w = mount(Convenience)
    await flushPromises()
    expect(w.text()).toContain('暂无应用信息')
    expect(w.find('.nativbar').exists()).toBe(false)
  })

  it('reads the session at the tap: signed in after the directory was built, the web system gets the identity', async () => {
    vi.spyOn($api.systems, 'getDatatablefortree').mockResolvedValue(tree(GROUPS) as never)
    const w = mount(Convenience)
    await flushPromises()
    await tile(w, '船员证书查询')
    signIn('tok-9', '13905710001')
    await tile(w, '船员证书查询')
    expect(navigateTo.mock.calls).toEqual([
      [{ url: '/pages/systems/h5', params: { url: WEB, item: { appName: '船员证书查询' } } }],
      [
        {
          url: '/pages/systems/h5',
          params: {
            url: `${WEB}?loginname=13905710001&ticket=tok-9`,
            item: { appName: '船员证书查询' },
          },
        },
      ],
    ])
  })

  it('logs every tap, also one that opens nothing or asks to sign in first', async () => {
    vi.spyOn($api.systems, 'getDatatablefortree').mockResolvedValue(tree(GROUPS) as never)
    const w = mount(Convenience)
    await flushPromises()
    await tile(w, '水上服务区')
    await tile(w, '船舶过闸预约')
    expect(navigateTo).not.toHaveBeenCalled()
    expect(vi.mocked($message).mock.calls).toEqual([['请先注册登录再访问!']])
    expect(saveLog.mock.calls).toEqual([
      [
        {
          module: '我为群众办实事',
          twoModule: '水上服务区',
          operationType: '查询',
          parameters: '',
          success: true,
        },
      ],
      [
        {
          module: '我为群众办实事',
          twoModule: '船舶过闸预约',
          operationType: '查询',
          parameters: '',
          success: true,
        },
      ],
    ])
  })

  it('does not wait for the usage log, and a failed log does not stop the tap', async () => {
    saveLog.mockReturnValue(new Promise(() => undefined) as never)
    vi.spyOn($api.systems, 'getDatatablefortree').mockResolvedValue(tree(GROUPS) as never)
    const w = mount(Convenience)
    await flushPromises()
    await tile(w, '船员证书查询')
    saveLog.mockRejectedValue(undefined as never)
    await tile(w, '船员证书查询')
    expect(navigateTo).toHaveBeenCalledTimes(2)
  })

  it('the sibling system without its deployment settings says it is not configured and opens nothing', async () => {
    vi.spyOn($api.systems, 'getDatatablefortree').mockResolvedValue(tree(GROUPS) as never)
    signIn('tok-1', '13905710001')
    const w = mount(Convenience)
    await flushPromises()
    await tile(w, '港航协同办公')
    expect(navigateTo).not.toHaveBeenCalled()
    expect(vi.mocked($message).mock.calls).toEqual([[VKRM_NOT_CONFIGURED]])
  })
})

describe('monitoring directory', () => {
  it('asks for the "JCJG_APP" tree with its paging body and opens the dashboard of the entry code', async () => {
    const load = vi.spyOn($api.systems, 'getNewSystemsTable').mockResolvedValue(
      tree([
        {
          dirName: '航道监测',
          childList: [{ dirName: '航道水位监测', code: 'HDSWJC', templateCode: 'NOT_THIS' }],
        },
      ]) as never,
    )
    const w = mount(Montitor)
    await flushPromises()
    expect(load.mock.calls).toEqual([
      [{ code: 'JCJG_APP', systemPlatform: 2, enabled: 1, page: 1, pageSize: 100 }],
    ])
    await tile(w, '航道水位监测')
    expect(navigateTo.mock.calls).toEqual([
      [
        '/pages/portalindex/monitor/systemDetails?systemCode=HDSWJC&shortName=%E8%88%AA%E9%81%93%E6%B0%B4%E4%BD%8D%E7%9B%91%E6%B5%8B',
      ],
    ])
    expect(saveLog.mock.calls).toEqual([
      [
        {
          module: '监测监管',
          twoModule: '航道水位监测',
          operationType: '查询',
          parameters: '',
          success: true,
        },
      ],
    ])
  })

  it.each([
    ['no data', () => Promise.resolve({ code: 1, data: null })],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('keeps its header with the rule over an empty list with %s', async (_name, answer) => {
    vi.spyOn($api.systems, 'getNewSystemsTable').mockImplementation(answer as never)
    const w = mount(Montitor)
    await flushPromises()
    expect(w.text()).toContain('监测监管')
    expect(w.find('.nativbar__row').classes()).toContain('nativbar__row--line')
    expect(w.findAll('.dir-tile')).toHaveLength(0)
  })
})
