/*
 * Mounts the offline map page above a plain home page, with a fake download manager installed as
 * the platform adapter and the listing request stubbed. A test calls `setup` before `open`, so
 * that the page finds the fake when it mounts. It then clicks in a card, emits an event of the
 * scroll list or sends a report through the fake, and checks the calls the fake recorded against
 * what the cards show. `rt`, `fake` and `list` are shared by the helpers and the tests, and the
 * hooks clear storage, adapters and spies between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so the page and this test both get the test double
// and `$message` can be asserted on directly.
vi.mock('@/utils/message', () => import('@/testing/message'))

import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { $api } from '@/api'
import $message from '@/utils/message'
import global from '@/utils/global'
import { $on, getCurrentPages, getStorageSync, navigateTo, setStorageSync } from '@/runtime'
import { mountRuntime, testPage, type MountedRuntime } from '@/testing/runtime'
import { installAdapter, resetAdapters } from '@/platform'
import { createFakeDownManager } from '@/platform/downmanager/fake'
import OfflinePage from './offlinemaplist.vue'

const ROUTE = 'pages/index/map/offlinemaplist'
/**
 * The folder `v1.2` carries a dot of its own, so the expected name 清溪航道.pmtiles also shows that
 * the extension comes from the last path segment.
 */
const A = {
  mapName: '清溪航道',
  description: '全线',
  updateTime: '20261215093000',
  downloadUrl: 'files/v1.2/a.pmtiles',
}
/**
 * No address and no update time: this entry covers the refused download and the card without a
 * time line.
 */
const B = { mapName: '运河', description: '制作中', downloadUrl: '' }
/**
 * Left out of the default listing, so that its card can only come from an answer a test queues
 * itself.
 */
const C = { mapName: '北段', description: '二号', downloadUrl: 'files/c.pmtiles' }
/**
 * Builds the same key as `downloadAddress`; task ids, card attributes and the stored list of used
 * packages all have to match it exactly.
 */
const addr = (e: { downloadUrl: string }) => `${global.imgfix}${e.downloadUrl}`

let rt: MountedRuntime | undefined
let fake: ReturnType<typeof createFakeDownManager>
let list: ReturnType<typeof vi.spyOn>

function setup(tasks: Parameters<typeof createFakeDownManager>[0] = {}) {
  fake = createFakeDownManager(tasks)
  installAdapter('downmanager', fake)
}

/**
 * The home page lies underneath so that going back has a page to land on. The flush at the end
 * lets the first listing answer reach the cards before a test looks at them.
 */
async function open() {
  const home = defineComponent({ setup: () => () => h('div', 'home') })
  rt = await mountRuntime([testPage('pages/a', home), testPage(ROUTE, OfflinePage)], {
    first: '/pages/a',
  })
  await navigateTo(`/${ROUTE}`)
  await flushPromises()
  return rt.wrapper
}
/**
 * Looks the card up anew at each call, so an assertion after a report or a click reads the current
 * DOM.
 */
const card = (e: { downloadUrl: string }) => rt!.wrapper.find(`[data-address="${addr(e)}"]`)
const action = (e: { downloadUrl: string }) =>
  card(e).find('.offline-card__actions').attributes('data-action')

beforeEach(() => {
  localStorage.clear()
  // This is the standing answer for every request. Tests queue a different one with the `Once`
  // variants, after which the stub falls back to A and B.
  list = vi
    .spyOn($api['home-layer'], 'getOfflineMap')
    .mockResolvedValue({ code: 1, data: { list: [A, B] } } as never)
})
afterEach(() => {
  rt?.unmount()
  rt = undefined
  resetAdapters()
  vi.restoreAllMocks()
})

describe('offline map page', () => {
  it('lists the packages and shows the states of earlier tasks', async () => {
    setup({
      tasks: [
        { id: addr(A), status: 'COMPLETED', totalLength: 100, currentLength: 100 },
        { id: addr(C), status: 'DOWNLOADING', totalLength: 100, currentLength: 40 },
      ],
    })
    const w = await open()
    expect(list).toHaveBeenCalledWith({ page: 1, pageSize: 10 })
    // the listener first, then the known tasks
    expect(fake.calls.map((c) => c.method).slice(0, 2)).toEqual(['addTaskListener', 'getAllTask'])
    expect(w.findAll('.offline-card__name').map((n) => n.text())).toEqual(['清溪航道', '运河'])
    expect(card(A).find('.offline-card__time').text()).toBe('2026-12-15 09:30:00')
    expect(card(B).find('.offline-card__time').exists()).toBe(false)
    expect(action(A)).toBe('use')
    expect(action(B)).toBe('download')
  })

  it('downloads under the address with the map name, shows progress, then retry on a size of 0', async () => {
    setup()
    await open()
    await card(A).find('.offline-btn--download').trigger('click')
    expect(fake.callsOf('download')).toEqual([[addr(A), '清溪航道.pmtiles']])
    // No report has come in yet: starting a download sets the state to running at 0 percent by
    // itself.
    expect(action(A)).toBe('progress')
    fake.report({
      data: { id: addr(A), status: 'DOWNLOADING', totalLength: 200, currentLength: 50 },
    })
    await flushPromises()
    expect(card(A).find('.offline-card__percent').text()).toBe('25%')
    // A total of 0 gives state 11 whatever the status says, so ERROR does not become 12 here; the
    // card offers a retry for both.
    fake.report({ data: { id: addr(A), status: 'ERROR', totalLength: 0, currentLength: 0 } })
    // A report without `data` is skipped, so the failed state set just before has to survive it.
    fake.report({ nothing: true })
    await flushPromises()
    expect(action(A)).toBe('retry')
    await card(A).find('.offline-btn--retry').trigger('click')
    // The retry goes through `download` again, which makes this the second call for the same
    // address.
    expect(fake.callsOf('download')).toHaveLength(2)
    fake.report({
      data: { id: addr(A), status: 'COMPLETED', totalLength: 200, currentLength: 200 },
    })
    await flushPromises()
    expect(action(A)).toBe('use')
  })

  it('says a package without an address cannot be downloaded', async () => {
    setup()
    await open()
    await card(B).find('.offline-btn--download').trigger('click')
    expect($message).toHaveBeenCalledWith('当前地图暂时无法下载')
    // With an empty path the address would be the bare prefix, so nothing may reach the manager.
    expect(fake.callsOf('download')).toEqual([])
  })

  it('deletes at once and offers the download again; the used list stays', async () => {
    setup({ tasks: [{ id: addr(A), status: 'COMPLETED', totalLength: 9, currentLength: 9 }] })
    setStorageSync('offlinemap', [addr(A)])
    await open()
    await card(A).find('.offline-btn--delete').trigger('click')
    expect(fake.callsOf('deleteById')).toEqual([[addr(A)]])
    // The entry is dropped without waiting for an answer from the manager, and a card without a
    // state offers the download.
    expect(action(A)).toBe('download')
    expect(getStorageSync('offlinemap')).toEqual([addr(A)])
  })

  it('uses a package: sends it to the map, remembers it once, goes back', async () => {
    setup({ tasks: [{ id: addr(A), status: 'COMPLETED', totalLength: 9, currentLength: 9 }] })
    setStorageSync('offlinemap', ['other', addr(A)])
    await open()
    const got: unknown[] = []
    // The listener has to be in place before the click, since that is what sends the event.
    $on('setOfflinemap', (p) => got.push(p))
    await card(A).find('.offline-btn--use').trigger('click')
    await rt!.settled()
    expect(got).toEqual([{ id: addr(A) }])
    // The address was already second in the list, so neither the order nor the length changes.
    expect(getStorageSync('offlinemap')).toEqual(['other', addr(A)])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/a'])
    // the page is gone: its use of the manager ended, the downloads go on
    expect(fake.callsOf('destory')).toHaveLength(1)
    expect(fake.callsOf('deleteById')).toEqual([])
  })

  it('asks for page 2 at the first pull-up after page 1; a failed answer adds nothing', async () => {
    setup()
    const w = await open()
    // A refused answer must not advance the page number, otherwise the next pull-up would skip the
    // marks of page 2.
    list.mockResolvedValueOnce({ code: 500, msg: 'x' } as never)
    await w.findComponent({ name: 'ScrollList' }).vm.$emit('lower')
    await flushPromises()
    expect(list).toHaveBeenLastCalledWith({ page: 2, pageSize: 10 })
    list.mockResolvedValueOnce({ code: 1 } as never) // no data: nothing appended
    await w.findComponent({ name: 'ScrollList' }).vm.$emit('lower')
    await flushPromises()
    expect(list).toHaveBeenLastCalledWith({ page: 2, pageSize: 10 })
    // The answer with code 1 but no data did count as page 2, so this pull-up asks for page 3,
    // although nothing was appended before it.
    list.mockResolvedValueOnce({ code: 1, data: { list: [C] } } as never)
    await w.findComponent({ name: 'ScrollList' }).vm.$emit('lower')
    await flushPromises()
    expect(list).toHaveBeenLastCalledWith({ page: 3, pageSize: 10 })
    expect(w.findAll('.offline-card__name').map((n) => n.text())).toEqual([
      '清溪航道',
      '运河',
      '北段',
    ])
  })

  it('a pull-down starts from page 1 with an empty list', async () => {
    setup()
    const w = await open()
    list.mockResolvedValueOnce({ code: 1, data: { list: [C] } } as never)
    w.findComponent({ name: 'ScrollList' }).vm.$emit('refresh')
    await flushPromises()
    expect(list).toHaveBeenLastCalledWith({ page: 1, pageSize: 10 })
    expect(w.findAll('.offline-card__name').map((n) => n.text())).toEqual(['北段'])
  })

  // The answers are functions so that the rejected promise is created only when the request is
  // made; one built in the table would be an unhandled rejection.
  it.each([
    ['code 500', () => Promise.resolve({ code: 500, msg: '地图服务维护中' }), '地图服务维护中'],
    ['an unreadable answer', () => Promise.resolve('<html>'), '加载失败，请稍后重试'],
    ['a rejected request', () => Promise.reject(new Error('dropped')), null],
  ])(
    'a failed listing (%s) is told, adds nothing, and a pull-down tries again',
    async (_n, fail, told) => {
      setup({ [addr(A)]: { state: 'RUNNING', current: 5, total: 10 } } as never)
      const w = await open()
      const before = w.findAll('.offline-card').length
      // a pull-down empties the list first, as it always did
      list.mockImplementationOnce(fail as never)
      w.findComponent({ name: 'ScrollList' }).vm.$emit('refresh')
      await flushPromises()
      // A null in the table means the page shows no message of its own for a rejected request.
      if (told) expect($message).toHaveBeenCalledWith(told)
      else expect($message).not.toHaveBeenCalled()
      expect(w.findAll('.offline-card')).toHaveLength(0)
      expect(w.find('[data-list-retry]').exists()).toBe(true)
      // the download on its way is the manager's: nothing was asked of it
      expect(fake.callsOf('deleteById')).toEqual([])
      w.findComponent({ name: 'ScrollList' }).vm.$emit('refresh')
      await flushPromises()
      // The queued failure is used up, so the standing answer brings back as many cards as there
      // were before.
      expect(w.findAll('.offline-card')).toHaveLength(before)
      expect(list).toHaveBeenLastCalledWith({ page: 1, pageSize: 10 })
    },
  )
})
