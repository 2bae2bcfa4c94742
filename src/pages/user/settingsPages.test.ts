/*
 * Mounts the settings screens on a page stack, drives them by clicks and checks what reached local
 * storage, the store, the API spies and the list of routes. Only setTimeout and clearTimeout are
 * faked, so the delays of 500 and 2000 ms are stepped by hand while promises still resolve by
 * themselves; that is why a settle() is awaited between a click or a clock step and the checks on
 * its result. The store is shared by all tests here, so each group sets the state it relies on.
 * The open screens are held in rt, which the common teardown unmounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/utils/message', () => import('@/testing/message'))
// vi.mock is hoisted above the imports, so the screens get this mock and no test reaches the
// native service.
vi.mock('./install/remind', () => ({ enableRemind: vi.fn() }))
// The ui module stays real except showModal, which answers at once as confirmed; otherwise the
// logout would wait for a dialog.
vi.mock('@/runtime/ui', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))

import { $api } from '@/api'
import store from '@/store'
import $message from '@/utils/message'
import { getStorageSync, setStorageSync, showModal, systemBack } from '@/runtime'
import { defaultIndividuation } from '@/store/modules/app'
import { installAdapter, resetAdapters } from '@/platform'
import { createFakeAppUpdater } from '@/platform/appUpdate/fake'
import global from '@/utils/global'
import type { MountedRuntime } from '@/testing/runtime'
import { enableRemind } from './install/remind'
import NotificationSettings from './install/notificationSettings.vue'
import NavigateSettings from './install/navigateSettings.vue'
import Individuation from './individuation/index.vue'
import Install from './install.vue'
import { openScreens, routes, settle } from '@/testing/pages'
import { deferred } from '@/testing/async'

/**
 * Set when a test opens its screens and unset in the teardown, so a test that fails before opening
 * does not unmount the screens of an earlier one.
 */
let rt: MountedRuntime | undefined
type Deferred = ReturnType<typeof deferred<unknown>>

beforeEach(() => {
  // Naming just these two keeps Date and the promise queue real; an awaited answer needs no clock
  // step.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  localStorage.clear()
  // This clears the recorded calls and not the implementations, so showModal goes on answering as
  // confirmed.
  vi.clearAllMocks()
})
afterEach(() => {
  // The screens go first, while the fake timers and the test's adapters are still in place for
  // their teardown.
  rt?.unmount()
  rt = undefined
  resetAdapters()
  vi.useRealTimers()
})

describe('notification settings', () => {
  it('two quick changes make two writes, each 500 ms after its change, of the tree of that moment', async () => {
    const writes: unknown[] = []
    rt = await openScreens({ 'pages/user/install/notificationSettings': NotificationSettings }, [
      '/pages/a',
      '/pages/user/install/notificationSettings',
    ])
    // Spied on after the screen is open, so writes made while opening are not counted. The mock
    // replaces setItem, so nothing is really stored during this test.
    const spy = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (
      this: Storage,
      k,
      v,
    ) {
      // Parsing the text at once keeps a snapshot of the tree as written; later changes cannot
      // reach it.
      if (k === 'notificationSettings') writes.push(JSON.parse(v))
    })
    const switches = rt.wrapper.findAll('.van-switch')
    await switches[0]!.trigger('click') // push off: children off and greyed
    vi.advanceTimersByTime(200)
    await switches[4]!.trigger('click') // do-not-disturb on
    // The first change was at 0 ms and the second at 200 ms. This step leads to 499, just short of
    // the first write at 500; the second write is due at 200 + 500 = 700.
    vi.advanceTimersByTime(299)
    expect(writes).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(writes).toHaveLength(1)
    vi.advanceTimersByTime(200)
    expect(writes).toHaveLength(2)
    // Put back here because the teardown does not restore spies, and later tests read and write
    // real storage.
    spy.mockRestore()
    const last = writes[1] as {
      isPush: { value: boolean; children: { disable: boolean }[] }
      not: { value: boolean }
    }
    expect(last.isPush.value).toBe(false)
    expect(last.isPush.children.every((c) => c.disable)).toBe(true)
    expect(last.not.value).toBe(true)
    // the first write already holds the second change: each writes the tree as it is then
    expect(writes[0]).toEqual(writes[1])
    // The three children are greyed; the push switch and do-not-disturb stay usable.
    expect(rt.wrapper.findAll('.van-switch--disabled')).toHaveLength(3)
  })

  it('starts from the stored tree', async () => {
    // One child instead of the default three, so a tree merged with the defaults would show.
    setStorageSync('notificationSettings', {
      isPush: {
        key: '是否接受推送',
        value: true,
        children: [{ key: '铃声提示', value: true, disable: false }],
      },
      not: { key: '勿扰模式', value: true },
    })
    rt = await openScreens({ 'pages/user/install/notificationSettings': NotificationSettings }, [
      '/pages/user/install/notificationSettings',
    ])
    // One push switch, one child and do-not-disturb make three; the default tree would draw five.
    expect(rt.wrapper.findAll('.van-switch')).toHaveLength(3)
    expect(rt.wrapper.findAll('.van-switch--on')).toHaveLength(3)
  })
})

describe('navigation settings', () => {
  // Leaves the page open with its first switch flipped and not yet stored, so the two tests differ
  // only in how the page is left.
  async function open() {
    rt = await openScreens({ 'pages/user/install/navigateSettings': NavigateSettings }, [
      '/pages/a',
      '/pages/user/install/navigateSettings',
    ])
    await rt.wrapper.findAll('.van-switch')[0]!.trigger('click')
  }

  it('the header back arrow switches the broadcast and stores the switches', async () => {
    // A text is no settings object, so all three switches start off and the one click in open()
    // accounts for nvconf1 being true.
    setStorageSync('navigateSettings', 'a text is ignored')
    await open()
    await rt!.wrapper.find('.nativbar__back').trigger('click')
    await settle()
    expect(enableRemind).toHaveBeenCalledWith(true)
    expect(getStorageSync('navigateSettings')).toEqual({
      nvconf1: true,
      nvconf2: false,
      nvconf3: false,
    })
    expect(routes()).toEqual(['pages/a'])
  })

  it('the system back key saves nothing and calls nothing', async () => {
    await open()
    systemBack()
    await settle()
    expect(routes()).toEqual(['pages/a'])
    expect(enableRemind).not.toHaveBeenCalled()
    // The flipped switch is dropped: storage was emptied before the test and leaving this way did
    // not write the key.
    expect(getStorageSync('navigateSettings')).toBeUndefined()
  })
})

describe('personal settings', () => {
  let save: ReturnType<typeof vi.spyOn>
  let list: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    // Earlier tests change this list in the shared store, so each test starts again from one
    // default entry, whose value is the text '0'.
    store.commit('app/setIndividuationList', [defaultIndividuation()])
    save = vi.spyOn($api['configuer-Individuation'], 'save')
    list = vi.spyOn($api['configuer-Individuation'], 'list')
    // The fetch succeeds with no entries unless a test says otherwise. save is only spied on, so a
    // test that saves has to set its answer or the real call runs.
    list.mockResolvedValue({ code: 1, data: [] } as never)
  })

  async function open() {
    rt = await openScreens({ 'pages/user/individuation/index': Individuation }, [
      '/pages/a',
      '/pages/user/individuation/index',
    ])
  }

  it('a switch replaces the store list (never edits it in place); a save of code 1 commits, fetches and goes back after 2000 ms', async () => {
    // The value is the text '1' while a toggle gives the number 1, so the fetched list can be told
    // from the local edit.
    const fresh = [{ id: 's1', attrItem: '视频个性化', attrVal: '1', remark: 'r' }]
    save.mockResolvedValue({ code: 1 } as never)
    list.mockResolvedValue({ code: 1, data: fresh } as never)
    await open()
    // The reference is kept to show two things after the click: the store holds another array, and
    // the old entry still reads '0'.
    const before = store.state.app.individuationList
    await rt!.wrapper.find('.van-switch').trigger('click')
    expect(store.state.app.individuationList).not.toBe(before)
    expect(before[0]!.attrVal).toBe('0')
    expect(store.state.app.individuationList[0]!.attrVal).toBe(1)
    await rt!.wrapper.find('button.van-button--primary').trigger('click')
    await settle()
    expect(save).toHaveBeenCalledWith([{ ...defaultIndividuation(), attrVal: 1 }])
    expect($message.success).toHaveBeenCalledWith('个性化更改成功')
    expect(list).toHaveBeenCalledWith({})
    expect(store.state.app.individuationList).toEqual(fresh)
    // One millisecond short of the delay the page must still be there; the next step completes the
    // 2000.
    vi.advanceTimersByTime(1999)
    await settle()
    expect(routes()).toHaveLength(2)
    vi.advanceTimersByTime(1)
    await settle()
    expect(routes()).toEqual(['pages/a'])
  })

  it('a code 500 answer shows its msg and is not reported as saved; the change stands in the store', async () => {
    save.mockResolvedValue({ code: 500, msg: '保存失败：格式错误' } as never)
    await open()
    await rt!.wrapper.find('.van-switch').trigger('click')
    await rt!.wrapper.find('button.van-button--primary').trigger('click')
    await settle()
    expect($message).toHaveBeenCalledWith('保存失败：格式错误')
    expect($message.success).not.toHaveBeenCalled()
    expect(list).not.toHaveBeenCalled()
    // Runs well past 2000 ms to show that a refused save never scheduled the way back.
    vi.advanceTimersByTime(3000)
    await settle()
    expect(routes()).toHaveLength(2)
    expect(store.state.app.individuationList[0]!.attrVal).toBe(1)
  })

  const PAGE = 'pages/user/individuation/index'
  // Where going back leads when the page was opened by its address and has no page beneath it.
  const ENTRY = 'pages/portalindex/tab_index'
  const button = () => rt!.wrapper.find('button.van-button--primary')
  const busy = () => button().classes('van-button--loading')

  it.each([
    // answer, the page after 2000 ms
    ['code 1', (d: Deferred) => d.resolve({ code: 1 }), [ENTRY]],
    ['code 500', (d: Deferred) => d.resolve({ code: 500, msg: '保存失败' }), [PAGE]],
    ['a rejected request', (d: Deferred) => d.reject(new Error('network')), [PAGE]],
  ])(
    'opened by its address: busy until the answer (%s), then free for another tap',
    async (_case, answer, after) => {
      rt = await openScreens({ [PAGE]: Individuation }, [`/${PAGE}`])
      const first = deferred<unknown>()
      save.mockReturnValueOnce(first.promise as never)
      // The second save never settles, so the button is sure to be still busy at the last check.
      save.mockReturnValueOnce(new Promise(() => {}) as never)
      await button().trigger('click')
      expect(busy()).toBe(true)
      // A tap while the first save is unanswered must not send a second one.
      await button().trigger('click')
      expect(save).toHaveBeenCalledTimes(1)
      answer(first)
      await settle()
      expect(busy()).toBe(false)
      vi.advanceTimersByTime(2000)
      await settle()
      expect(routes()).toEqual(after)
      // After a code 1 answer the screen has been left, so there is no button to tap again.
      if (after[0] === ENTRY) return
      await button().trigger('click')
      expect(save).toHaveBeenCalledTimes(2)
      expect(busy()).toBe(true)
    },
  )

  it('two saves in a row go back one page, and the later fresh list is the one kept', async () => {
    // Two pages lie beneath, so going back twice would end on pages/a alone and be noticed.
    rt = await openScreens({ [PAGE]: Individuation }, ['/pages/a', '/pages/b', `/${PAGE}`])
    const lists = [deferred<unknown>(), deferred<unknown>()]
    save.mockResolvedValue({ code: 1 } as never)
    list.mockReturnValueOnce(lists[0]!.promise as never)
    list.mockReturnValueOnce(lists[1]!.promise as never)
    await button().trigger('click')
    await settle()
    vi.advanceTimersByTime(1500)
    // The first list request is still open here: the button is busy until the save answers, not
    // until the list arrives.
    await button().trigger('click')
    await settle()
    expect(save).toHaveBeenCalledTimes(2)
    const fresh = (attrVal: string) => [{ id: 's1', attrItem: '视频个性化', attrVal, remark: '' }]
    // The answers come in reverse order. The list of the second save arrives first, and the late
    // one of the first save must not overwrite it.
    lists[1]!.resolve({ code: 1, data: fresh('1') })
    await settle()
    lists[0]!.resolve({ code: 1, data: fresh('0') })
    await settle()
    expect(store.state.app.individuationList).toEqual(fresh('1'))
    // The second save came at 1500 ms, so this step ends at 3499. The way back of the first save,
    // due at 2000, must therefore have given way to the one due at 3500.
    vi.advanceTimersByTime(1999)
    await settle()
    expect(routes()).toHaveLength(3)
    // Far beyond both delays, to show that just one page was left.
    vi.advanceTimersByTime(10000)
    await settle()
    expect(routes()).toEqual(['pages/a', 'pages/b'])
  })
})

describe('settings menu update check', () => {
  it('asks the update checker with the file prefix, as a check the user asked for', async () => {
    const updater = createFakeAppUpdater()
    // Installed before the screen opens; resetAdapters in the teardown removes it.
    installAdapter('appUpdate', updater)
    rt = await openScreens({ 'pages/user/install': Install }, ['/pages/a', '/pages/user/install'])
    const row = rt.wrapper.findAll('.install__row').find((r) => r.text() === '检查更新')!
    await row.trigger('click')
    await settle()
    expect(updater.callsOf('checkAppUpdate')).toEqual([[global.imgfix, true]])
    // the checker owns its popup page: the menu stays where it is
    expect(routes()).toEqual(['pages/a', 'pages/user/install'])
  })
})

describe('settings menu logout', () => {
  it('commits the logout, then replaces the page with the entry screen, sending nothing', async () => {
    store.commit('app/setToken', 'tok-1')
    store.commit('app/setUser', { id: 'u1', userName: 'zhangwh' })
    // An unrelated setting that has to survive: the logout drops TOKEN and not the whole storage.
    setStorageSync('notificationSettings', { keep: true })
    const fetch = vi.fn()
    // With fetch replaced, a request made on logging out would be recorded instead of sent.
    vi.stubGlobal('fetch', fetch)
    rt = await openScreens({ 'pages/user/install': Install }, ['/pages/a', '/pages/user/install'])
    const rows = rt.wrapper.findAll('.install__row')
    expect(rows.map((r) => r.text())).toEqual([
      '账号与安全',
      '消息通知设置',
      '检查更新',
      '清除缓存',
      '关于软件',
      '退出登录',
    ])
    // Row 5 is the logout, as the list just checked pins; a new row above it shifts this index.
    await rows[5]!.trigger('click')
    await settle()
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '是否退出登录？' })
    // Only the top page is replaced, so the page below stays on the stack.
    expect(routes()).toEqual(['pages/a', 'pages/portalindex/tab_index'])
    expect(store.state.app.token).toBeNull()
    expect(getStorageSync('TOKEN')).toBeUndefined()
    expect(getStorageSync('notificationSettings')).toEqual({ keep: true })
    expect(fetch).not.toHaveBeenCalled()
    vi.unstubAllGlobals()
  })
})
