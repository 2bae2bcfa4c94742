import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import store from '@/store'
import { $emit, getCurrentPages, navigateBack, navigateTo, systemBack } from '@/runtime'
import { mountRuntime, testPage, type MountedRuntime } from '@/testing/runtime'
import { installAdapter, resetAdapters } from '@/platform'
import { createFakeWebViews } from '@/platform/webView/fake'
import { createFakeLocation } from '@/platform/location/fake'
import { createFakeGdal } from '@/platform/gdal/fake'
import { createFakeFiles } from '@/platform/files/fake'
import type { MenuEntry } from '@/types/api'
import { staffMenu } from '@/testing/menu'
import TabIndex from './tab_index.vue'
import { flushTimers } from '@/testing/async'

const { ONE_MAP, NEWS, WEATHER } = vi.hoisted(() => ({
  ONE_MAP: 'https://onemap.example:8009/#/',
  NEWS: 'https://m.example/news.html?platform=keelapp',
  WEATHER: 'https://weather.example/',
}))

vi.mock('@/utils/global', async (importOriginal) => {
  const real = (await importOriginal<{ default: Record<string, unknown> }>()).default
  return { default: { ...real, oneMapUrl: ONE_MAP, newsPageUrl: NEWS, weatherUrl: WEATHER } }
})
const getMarkData = vi.hoisted(() => vi.fn())
const getDatatablefortree = vi.hoisted(() => vi.fn())
const getSystems = vi.hoisted(() => vi.fn())
const getMySystems = vi.hoisted(() => vi.fn())
const tree = vi.hoisted(() => ({
  code: 1,
  data: { childList: [{ dirName: '港航政务服务', childList: [] }] },
}))
vi.mock('@/api', () => ({
  $api: {
    'configuer-channel': { getMarkData },
    systems: {
      getDatatablefortree,
      getNewSystemsTable: async () => tree,
      getSystems,
      getMySystems,
    },
  },
}))
const toasts = vi.hoisted(() => [] as unknown[])
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  showToast: (o: unknown) => toasts.push(o),
}))

const ENTRY = 'pages/portalindex/tab_index'
const Blank = defineComponent({ render: () => h('div') })

const STAFF = { id: 'u1', userType: 1, personInfo: { name: '张文华', mobile: '13905710001' } }
const PUBLIC = { id: 'u2', userType: 0, personInfo: { name: '刘晓梅' } }

let rt: MountedRuntime
let views: ReturnType<typeof createFakeWebViews>

function signIn(user: Record<string, unknown>, menu: MenuEntry[]) {
  store.commit('app/setToken', 'tok-1')
  store.commit('app/setUser', user)
  store.commit('app/setPermissionCode', [{ resourceCode: 'mark_add' }])
  store.commit('app/setMenu', menu)
}

async function start(location = createFakeLocation({ longitude: 120.16, latitude: 30.29 })) {
  installAdapter('location', location)
  rt = await mountRuntime(
    [testPage(ENTRY, TabIndex, { quit: true }), testPage('pages/other', Blank)],
    { first: '/' + ENTRY },
  )
  await flushTimers(5)
}

const top = () => rt.wrapper.findAll(`.rt-page[data-route="${ENTRY}"]`).at(-1)!
const shownSlot = () => top().find('[data-slot][aria-hidden="false"]').attributes('data-slot')
const slotKinds = () =>
  top()
    .findAll('[data-slot]')
    .map((s) => s.attributes('data-slot'))
const viewOf = (url: string) =>
  views.views.filter((v) => v.options.url === url && !v.destroyed).at(-1)!
const appMsgCalls = () => viewOf(ONE_MAP).view.callsOf('call')
const tapTab = async (index: number) => {
  await top().find(`.tab-bar__tab[data-index="${index}"]`).trigger('click')
  await flushTimers(5)
}
/** The one-map slot shown once, so its view exists, and the home shown again. */
async function openOneMapOnce() {
  await tapTab(1)
  await tapTab(2)
}

beforeEach(() => {
  localStorage.clear()
  store.commit('app/isLogOut')
  toasts.length = 0
  getMarkData.mockReset().mockResolvedValue({ code: 1, data: { list: [] } })
  getDatatablefortree.mockReset().mockResolvedValue(tree)
  getSystems.mockReset().mockResolvedValue({ code: 1, data: [] })
  getMySystems.mockReset().mockResolvedValue({ code: 1, data: [] })
  views = createFakeWebViews('Mozilla/5.0 Test')
  installAdapter('webView', views)
  installAdapter('gdal', createFakeGdal())
  installAdapter('files', createFakeFiles())
})
afterEach(() => {
  rt?.unmount()
  resetAdapters()
})

describe('the entry screen', () => {
  it('signed out: three slots with the home shown and its news open, the hidden ones not built yet, the reminder download runs', async () => {
    await start()
    expect(slotKinds()).toEqual(['convenience', 'oneMap', 'home'])
    expect(shownSlot()).toBe('home')
    expect(viewOf(NEWS)).toBeDefined()
    expect(viewOf(ONE_MAP)).toBeUndefined()
    expect(
      top().find('[data-slot="convenience"]').findComponent({ name: 'convenience' }).exists(),
    ).toBe(false)
    expect(getDatatablefortree).not.toHaveBeenCalled()
    expect(getMarkData).toHaveBeenCalledWith({ interfaceUrl: '/VRDL/SailingReminder' })
  })

  it('builds a hidden slot when it is first shown and keeps it from then on', async () => {
    signIn(STAFF, staffMenu())
    await start()
    const directory = () =>
      top().find('[data-slot="convenience"]').findComponent({ name: 'convenience' })
    await tapTab(0)
    expect(shownSlot()).toBe('convenience')
    // its code comes with it
    await vi.waitFor(() => expect(directory().text()).toContain('港航政务服务'))
    expect(getDatatablefortree).toHaveBeenCalledTimes(1)

    await tapTab(1)
    expect(shownSlot()).toBe('oneMap')
    const made = viewOf(ONE_MAP)
    // the view made on the first showing gets the session once
    expect(made.view.callsOf('call')).toEqual([['getAppMsg', [['mark_add'], 'tok-1', null, STAFF]]])

    await tapTab(2)
    await tapTab(0)
    await tapTab(1)
    // the same view and the same directory: nothing made or loaded again
    expect(views.views.filter((v) => v.options.url === ONE_MAP)).toEqual([made])
    expect(made.destroyed).toBe(false)
    expect(getDatatablefortree).toHaveBeenCalledTimes(1)
    expect(directory().text()).toContain('港航政务服务')
    expect(made.view.callsOf('call')).toHaveLength(2)
  })

  it('tags the web user agent once, however often the screen loads', async () => {
    await start()
    await navigateTo('/' + ENTRY)
    await flushTimers(5)
    expect(views.getUserAgent()).toBe('Mozilla/5.0 Test keelapp')
  })

  it('staff get five slots, the public four', async () => {
    signIn(STAFF, staffMenu())
    await start()
    expect(slotKinds()).toEqual(['convenience', 'oneMap', 'home', 'monitor', 'myApps'])
    store.commit('app/setUser', PUBLIC)
    await nextTick()
    expect(slotKinds()).toEqual(['convenience', 'oneMap', 'home', 'myApps'])
  })

  describe('the one-map bridge', () => {
    it('answers webLoad from the one-map page with the session, and nothing from another origin', async () => {
      signIn(STAFF, staffMenu())
      await start()
      await openOneMapOnce()
      const calls = appMsgCalls().length
      viewOf(ONE_MAP).post([{ webLoad: true }])
      viewOf(ONE_MAP).post([{ webLoad: true }], 'https://evil.example')
      expect(appMsgCalls().slice(calls)).toEqual([
        ['getAppMsg', [['mark_add'], 'tok-1', null, STAFF]],
      ])
    })

    it('pushes the sign-in state when the token changes and when slot 1 comes into view', async () => {
      await start()
      await openOneMapOnce()
      expect(appMsgCalls()).toEqual([['getAppMsg', [[], null, null, null]]])
      const before = appMsgCalls().length
      signIn(STAFF, staffMenu())
      await nextTick()
      expect(appMsgCalls().slice(before)).toEqual([
        ['getAppMsg', [['mark_add'], 'tok-1', null, STAFF]],
      ])
      await top().find('.tab-bar__tab[data-index="1"]').trigger('click')
      expect(shownSlot()).toBe('oneMap')
      expect(appMsgCalls()).toHaveLength(before + 2)
      store.commit('app/isLogOut')
      await nextTick()
      expect(appMsgCalls().at(-1)).toEqual(['getAppMsg', [[], null, null, null]])
    })

    it('pushes again when the user record and codes arrive after a cold start with a stored token', async () => {
      store.commit('app/setToken', 'tok-1')
      await start()
      await openOneMapOnce()
      const before = appMsgCalls().length
      store.commit('app/setUser', STAFF)
      store.commit('app/setPermissionCode', [{ resourceCode: 'mark_add' }])
      await nextTick()
      expect(appMsgCalls().slice(before)).toEqual([
        ['getAppMsg', [['mark_add'], 'tok-1', null, STAFF]],
      ])
    })

    it('answers handleLocation and getRealLocation with the position', async () => {
      signIn(STAFF, staffMenu())
      await start()
      await openOneMapOnce()
      const calls = appMsgCalls().length
      viewOf(ONE_MAP).post([{ handleLocation: true }])
      viewOf(ONE_MAP).post([{ getRealLocation: true }])
      await flushTimers(5)
      expect(appMsgCalls().slice(calls)).toEqual([
        ['getAppMsg', [['mark_add'], 'tok-1', { longitude: 120.16, latitude: 30.29 }, null]],
        ['getAppLocation', [120.16, 30.29]],
      ])
    })

    it('says the position was refused and calls nothing', async () => {
      await start(createFakeLocation(undefined, 'denied'))
      await openOneMapOnce()
      const calls = appMsgCalls().length
      viewOf(ONE_MAP).post([{ getRealLocation: true }])
      await flushTimers(5)
      expect(appMsgCalls()).toHaveLength(calls)
      expect(toasts).toEqual([{ title: '您已拒绝获取当前位置权限！', icon: 'none' }])
    })

    it('opens the weather address in the browser', async () => {
      await start()
      await openOneMapOnce()
      viewOf(ONE_MAP).post([{ openWeather: true, webLoad: true }])
      expect(views.callsOf('openExternal')).toEqual([[WEATHER]])
    })
  })

  describe('app events', () => {
    it.each([
      ['staff', STAFF, 'monitor'],
      ['the public', PUBLIC, 'myApps'],
      ['nobody', null, 'home'],
    ])('navigateToCx for %s shows slot 3 or the nearest there is', async (_who, user, slot) => {
      if (user) signIn(user, staffMenu())
      await start()
      $emit('navigateToCx', '')
      await nextTick()
      expect(shownSlot()).toBe(slot)
    })

    it.each(['tomap', 'picsm'] as const)('%s brings the home slot back', async (event) => {
      await start()
      await top().find('.tab-bar__tab[data-index="0"]').trigger('click')
      expect(shownSlot()).toBe('convenience')
      if (event === 'tomap') $emit('tomap')
      else $emit('picsm', { title: '航标', detail: { longitude: 120.15, latitude: 30.3 } })
      await nextTick()
      expect(shownSlot()).toBe('home')
    })

    it('updataAuthSystems reloads the launcher of its slot, the authorised list first', async () => {
      signIn(STAFF, staffMenu())
      await start()
      $emit('updataAuthSystems', true)
      await flushTimers(5)
      // the launcher is not made before its slot is first shown: nothing to reload
      expect(getMySystems).not.toHaveBeenCalled()
      await tapTab(4)
      expect(shownSlot()).toBe('myApps')
      await vi.waitFor(() => expect(getSystems).toHaveBeenCalled())
      await flushTimers(5)
      const order: string[] = []
      getMySystems.mockImplementation(async () => (order.push('authorised'), { code: 1, data: [] }))
      getSystems.mockImplementation(async () => (order.push('all'), { code: 1, data: [] }))
      $emit('updataAuthSystems', true)
      await flushTimers(5)
      expect(order).toEqual(['authorised', 'all'])
    })

    it('moves only the upper of two entry screens, and an unloaded screen hears nothing', async () => {
      signIn(STAFF, staffMenu())
      await start()
      await navigateTo('/' + ENTRY)
      await flushTimers(5)
      const [lower, upper] = rt.wrapper.findAll(`.rt-page[data-route="${ENTRY}"]`)
      $emit('navigateToCx', '')
      await nextTick()
      const shownOf = (page: typeof lower) =>
        page!.find('[data-slot][aria-hidden="false"]').attributes('data-slot')
      expect([shownOf(lower), shownOf(upper)]).toEqual(['home', 'monitor'])
      await navigateBack()
      await flushTimers(5)
      $emit('navigateToCx', '')
      await nextTick()
      expect(shownOf(rt.wrapper.find(`.rt-page[data-route="${ENTRY}"]`))).toBe('monitor')
      expect(getCurrentPages()).toHaveLength(1)
    })
  })

  describe('side menu and child popover', () => {
    /** Taps tab `index`, whose entry has children: its popover shows once its code has come. */
    async function openPopover(index: number) {
      await top().find(`.tab-bar__tab[data-index="${index}"]`).trigger('click')
      await vi.waitFor(() => expect(top().find('.child-popover').exists()).toBe(true))
    }

    it('shows the menu button only with more than five entries, and lists the sixth entry on', async () => {
      signIn(STAFF, staffMenu().slice(0, 5))
      await start()
      expect(top().find('.tab-index__menu-button').exists()).toBe(false)
      store.commit('app/setMenu', staffMenu())
      await nextTick()
      await top().find('.tab-index__menu-button').trigger('click')
      await flushTimers(5)
      const rows = () => document.querySelectorAll('.side-menu__row')
      expect([...rows()].map((r) => r.textContent?.trim())).toEqual(['信息服务'])
      ;(rows()[0] as HTMLElement).click()
      await nextTick()
      expect([...rows()].map((r) => r.textContent?.trim())).toEqual(['信息服务', '航行通告'])
      ;(rows()[1] as HTMLElement).click()
      await flushTimers(5)
      expect(getCurrentPages().map((p) => p.route)).toEqual([ENTRY, 'pages/other'])
    })

    it('opens the popover over the tab, shows a slot by switchIndex and pushes the state into the one-map view', async () => {
      signIn(STAFF, staffMenu())
      await start()
      await openPopover(3)
      const lines = () => top().findAll('.child-popover__line')
      expect(lines().map((l) => l.text())).toEqual(['监测监管', '一张图总', '航标查询'])
      expect(top().find('.child-popover__box').attributes('style')).toContain('480')
      expect(shownSlot()).toBe('home')
      expect(viewOf(ONE_MAP)).toBeUndefined()
      await lines()[1]!.trigger('click')
      await flushTimers(5)
      expect(shownSlot()).toBe('oneMap')
      expect(top().find('.child-popover').exists()).toBe(false)
      expect(appMsgCalls()).toEqual([['getAppMsg', [['mark_add'], 'tok-1', null, STAFF]]])
    })

    it('opens the page of a child without a remark', async () => {
      signIn(STAFF, staffMenu())
      await start()
      await openPopover(3)
      await top().findAll('.child-popover__line')[2]!.trigger('click')
      await flushTimers(5)
      expect(getCurrentPages().map((p) => p.route)).toEqual([ENTRY, 'pages/other'])
    })

    it('clamps a switchIndex past the slots there are', async () => {
      const menu = staffMenu()
      menu[3]!.children![0]!.remark = JSON.stringify({ switchIndex: 9 })
      signIn(PUBLIC, menu)
      await start()
      await openPopover(3)
      await top().findAll('.child-popover__line')[0]!.trigger('click')
      expect(shownSlot()).toBe('myApps')
    })
  })

  it('the back key walks the news history and keeps the screen', async () => {
    await start()
    expect(systemBack({ from: 'backbutton' })).toBe('handled')
    expect(viewOf(NEWS).view.callsOf('goBack')).toHaveLength(1)
    expect(getCurrentPages()).toHaveLength(1)
  })
})
