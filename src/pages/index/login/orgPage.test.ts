import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/utils/message', () => import('@/testing/message'))

import { $api } from '@/api'
import $message from '@/utils/message'
import { $on } from '@/runtime'
import type { MountedRuntime } from '@/testing/runtime'
import OrgPage from './orgPage.vue'
import SharePopup from './sharePopup.vue'
import { openScreens, routes, settle } from '@/testing/pages'
import { deferred } from '@/testing/async'

const entry = (
  id: string,
  name: string,
  childCount: number,
  extra: Record<string, unknown> = {},
) => ({
  id,
  name,
  childCount,
  parentId: '33',
  parentOrgName: '省港航管理中心',
  grandId: '',
  grandOrgName: '',
  ...extra,
})
const LEVEL2 = [entry('3301', '航道管理处', 2), entry('3302', '港口管理处', 0)]
const LEVEL3 = [
  entry('330110', '江北航道管理站', 0, {
    parentId: '3301',
    parentOrgName: '航道管理处',
    grandId: '33',
    grandOrgName: '省港航管理中心',
  }),
]

let rt: MountedRuntime | undefined
let lower: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  lower = vi
    .spyOn($api['configure-login'], 'getLowerOrgList')
    .mockResolvedValue({ code: 1, data: LEVEL2 } as never)
})
afterEach(() => {
  rt?.unmount()
  rt = undefined
})

async function open(route: string, query: string) {
  rt = await openScreens(
    { 'pages/index/login/orgPage': OrgPage, 'pages/index/login/sharePopup': SharePopup },
    ['/pages/a', `/${route}?${query}`],
  )
  return rt.wrapper
}
const form = (f: Record<string, unknown>) => encodeURIComponent(JSON.stringify(f))
const rows = () =>
  rt!.wrapper.findAll('.org-page__row').map((r) => r.find('.org-page__name').text())
const current = () => rt!.wrapper.findAll('.org-page__row--on').map((r) => r.attributes('data-id'))

describe('organisation chooser', () => {
  it('lists the chosen organisation among its siblings, with the breadcrumb of the first entry', async () => {
    const w = await open(
      'pages/index/login/orgPage',
      `identity=1&form=${form({ orgId: '3301', orgName: '航道管理处', parentId: '33' })}`,
    )
    expect(lower).toHaveBeenCalledWith({ id: '33', orgType: '00300001' })
    expect(w.find('.nativbar-title__title').text()).toBe('选择机构')
    expect(rows()).toEqual(['航道管理处', '港口管理处'])
    expect(w.find('.org-page__row').text()).toContain('(2)')
    expect(current()).toEqual(['3301'])
    expect(w.findAll('.org-page__crumb').map((c) => c.text())).toEqual(['注册', '> 省港航管理中心'])
  })

  it('with no choice yet asks for the empty id; the "注册" link asks without one', async () => {
    const w = await open('pages/index/login/orgPage', `identity=1&form=${form({})}`)
    expect(lower).toHaveBeenLastCalledWith({ id: '', orgType: '00300001' })
    await w.find('.org-page__crumb').trigger('click')
    await settle()
    expect(lower).toHaveBeenLastCalledWith({ orgType: '00300001' })
  })

  it('an arrow drills down, or says "暂无下级单位" and keeps the list; the crumbs walk back up', async () => {
    const w = await open('pages/index/login/orgPage', `identity=1&form=${form({})}`)
    await w.findAll('.org-page__arrow')[1]!.trigger('click')
    await settle()
    expect($message).toHaveBeenCalledWith('暂无下级单位')
    expect(rows()).toEqual(['航道管理处', '港口管理处'])
    expect(current()).toEqual([]) // the arrow does not choose
    lower.mockResolvedValueOnce({ code: 1, data: LEVEL3 } as never)
    await w.findAll('.org-page__arrow')[0]!.trigger('click')
    await settle()
    expect(lower).toHaveBeenLastCalledWith({ id: '3301', orgType: '00300001' })
    expect(rows()).toEqual(['江北航道管理站'])
    expect(w.findAll('.org-page__crumb').map((c) => c.text())).toEqual([
      '注册',
      '> 省港航管理中心',
      '> 航道管理处',
    ])
    await w.findAll('.org-page__crumb')[1]!.trigger('click')
    await settle()
    expect(lower).toHaveBeenLastCalledWith({ id: '33', orgType: '00300001' })
  })

  it('only the latest list answer is drawn', async () => {
    const slow = deferred<unknown>()
    const w = await open('pages/index/login/orgPage', `identity=1&form=${form({})}`)
    lower
      .mockReturnValueOnce(slow.promise as never)
      .mockResolvedValueOnce({ code: 1, data: LEVEL2 } as never)
    await w.findAll('.org-page__arrow')[0]!.trigger('click')
    await w.findAll('.org-page__crumb')[0]!.trigger('click')
    await settle()
    slow.resolve({ code: 1, data: LEVEL3 })
    await settle()
    expect(rows()).toEqual(['航道管理处', '港口管理处'])
  })

  it('a tapped row is sent as "orgSelect" before going back; confirming with nothing sends empty fields', async () => {
    const heard: unknown[] = []
    const w = await open('pages/index/login/orgPage', `identity=1&form=${form({})}`)
    $on('orgSelect', (p) => heard.push({ ...p, top: routes().at(-1) }))
    expect(w.find('.org-page__confirm').classes()).toContain('submit-button--off')
    await w.find('.org-page__confirm').trigger('click')
    await settle()
    expect(heard).toEqual([
      { orgId: '', orgName: '', parentId: '', top: 'pages/index/login/orgPage' },
    ])
    expect(routes()).toEqual(['pages/a'])
    rt!.unmount()
    await open('pages/index/login/orgPage', `identity=1&form=${form({})}`)
    $on('orgSelect', (p) => heard.push(p))
    await rt!.wrapper.findAll('.org-page__row')[1]!.trigger('click')
    expect(current()).toEqual(['3302'])
    await rt!.wrapper.find('.org-page__confirm').trigger('click')
    await settle()
    expect(heard.at(-1)).toEqual({ orgId: '3302', orgName: '港口管理处', parentId: '33' })
  })

  it('department mode: the departments of the organisation, no breadcrumb, and the organisation returned when no row is tapped', async () => {
    lower.mockResolvedValue({
      code: 1,
      data: [
        entry('330101', '综合科', 0, { parentId: '3301' }),
        entry('330102', '航道养护科', 2, { parentId: '3301' }),
      ],
    } as never)
    const heard: unknown[] = []
    const w = await open(
      'pages/index/login/orgPage',
      `identity=1&isDept=true&form=${form({ orgId: '3301', orgName: '航道管理处', parentId: '33', deptId: '330102', deptName: '航道养护科', deptParentId: '3301' })}`,
    )
    $on('deptSelect', (p) => heard.push(p))
    expect(lower).toHaveBeenCalledWith({ id: '3301', orgType: '00300004' })
    expect(w.find('.nativbar-title__title').text()).toBe('选择部门')
    expect(w.find('.org-page__crumbs').exists()).toBe(false)
    expect(current()).toEqual(['330102'])
    await w.find('.org-page__confirm').trigger('click')
    await settle()
    expect(heard).toEqual([{ orgId: '3301', orgName: '航道管理处', parentId: '33' }])
  })

  it('an empty answer shows "没有下级部门"', async () => {
    lower.mockResolvedValue({ code: 1, data: [] } as never)
    const w = await open(
      'pages/index/login/orgPage',
      `identity=1&isDept=true&form=${form({ orgId: '3302', orgName: '港口管理处' })}`,
    )
    expect(w.find('.empty__message').text()).toBe('没有下级部门')
  })

  it.each(['%7Boops', 'null', '%5B1%5D'])(
    'a malformed form %s opens the top level without crashing',
    async (raw) => {
      const w = await open('pages/index/login/orgPage', `identity=1&form=${raw}`)
      expect(lower).toHaveBeenCalledWith({ id: '', orgType: '00300001' })
      expect(rows()).toEqual(['航道管理处', '港口管理处'])
      expect(w.find('.org-page__confirm').exists()).toBe(true)
    },
  )
})

describe('login-system chooser', () => {
  const PUBLIC = [
    { id: 's01', systemName: '船舶过闸预约' },
    { id: 's02', systemName: '水上服务区导航' },
  ]

  it.each([
    ['0', 'querySelectorList'],
    ['1', 'querySelectorListGov'],
  ] as const)('identity %s asks %s with systemPlatform 2', async (identity, method) => {
    const spy = vi
      .spyOn($api['configure-login'], method)
      .mockResolvedValue({ code: 1, data: PUBLIC } as never)
    const other = vi.spyOn(
      $api['configure-login'],
      method === 'querySelectorList' ? 'querySelectorListGov' : 'querySelectorList',
    )
    await open('pages/index/login/sharePopup', `identity=${identity}&form=${form({})}`)
    expect(spy).toHaveBeenCalledWith({ systemPlatform: 2 })
    expect(other).not.toHaveBeenCalled()
    expect(rt!.wrapper.findAll('.system-page__name').map((n) => n.text())).toEqual([
      '船舶过闸预约',
      '水上服务区导航',
    ])
  })

  it('another identity fetches nothing', async () => {
    const a = vi.spyOn($api['configure-login'], 'querySelectorList')
    const b = vi.spyOn($api['configure-login'], 'querySelectorListGov')
    await open('pages/index/login/sharePopup', `identity=7&form=${form({})}`)
    expect(a).not.toHaveBeenCalled()
    expect(b).not.toHaveBeenCalled()
  })

  it('starts from the form\'s choice, toggles by id, and sends "sysSelect" before going back', async () => {
    vi.spyOn($api['configure-login'], 'querySelectorList').mockResolvedValue({
      code: 1,
      data: PUBLIC,
    } as never)
    const heard: unknown[] = []
    const w = await open(
      'pages/index/login/sharePopup',
      `identity=0&form=${form({ arrId: ['s01'], arrName: ['船舶过闸预约'] })}`,
    )
    $on('sysSelect', (p) => heard.push({ ...p, top: routes().at(-1) }))
    expect(w.findAll('.system-page__row--on').map((r) => r.attributes('data-id'))).toEqual(['s01'])
    const row = (id: string) => w.find(`.system-page__row[data-id="${id}"]`)
    await row('s01').trigger('click')
    expect(w.find('.system-page__confirm').classes()).toContain('submit-button--off')
    await row('s02').trigger('click')
    await row('s01').trigger('click')
    await w.find('.system-page__confirm').trigger('click')
    await settle()
    expect(heard).toEqual([
      {
        arrId: ['s02', 's01'],
        arrName: ['水上服务区导航', '船舶过闸预约'],
        top: 'pages/index/login/sharePopup',
      },
    ])
    expect(routes()).toEqual(['pages/a'])
  })
})
