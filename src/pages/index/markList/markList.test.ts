/*
 * Mounts the mark list as the third page above two plain ones and drives it through clicks on its
 * `data-` attributes, with the marker API and the message box replaced by mocks. `open` loads the
 * page and then subscribes to its two events, which are written to `events` together with the
 * number of pages open at that moment. That count shows whether an event went out before the page
 * closed, and the route on top afterwards shows how far the way back went.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import message from '@/testing/message'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { $on, getCurrentPages, navigateTo } from '@/runtime'
import { mountRuntime, testPage, type MountedRuntime } from '@/testing/runtime'
import MarkList from './markList.vue'

/**
 * `vi.mock` factories run before the module's ordinary constants are initialised, so the mocks
 * they use have to be created in `vi.hoisted`.
 */
const marker = vi.hoisted(() => ({ markList: vi.fn(), editMark: vi.fn(), delMark: vi.fn() }))
vi.mock('@/api', () => ({ $api: { 'home-marker': marker } }))
vi.mock('@/utils/message', () => import('@/testing/message'))

const plain = (route: string) =>
  testPage(
    route,
    defineComponent(() => () => h('i', route)),
  )
/**
 * The first mark is the user's own and has markup in its name; the second belongs to someone else
 * and has 0 for both coordinates, which counts as no point.
 */
const marks = [
  {
    id: 'MK1',
    markName: '<b>锚地</b>',
    markDesc: '',
    markType: 1,
    longitude: 120.2,
    latitude: 30.3,
    markTime: '20241012083000',
    beOwn: true,
  },
  {
    id: 'MK2',
    markName: '无坐标',
    markDesc: '',
    markType: 2,
    longitude: 0,
    latitude: 0,
    beOwn: false,
  },
]

let rt: MountedRuntime | null = null
/**
 * Emptied in place before each test, because the handlers registered in `open` push into this same
 * array.
 */
const events: string[] = []

/** pages/a, pages/b, then the mark list (with `params` when given). */
async function open(params?: Record<string, unknown>) {
  rt = await mountRuntime(
    [plain('pages/a'), plain('pages/b'), testPage('pages/index/markList/markList', MarkList)],
    { first: '/pages/a' },
  )
  await navigateTo('/pages/b')
  await navigateTo({ url: '/pages/index/markList/markList', params })
  await rt.settled()
  await flushPromises()
  $on('editmark', (m) => events.push(`editmark ${m?.id} ${getCurrentPages().length}`))
  $on('addmark', () => events.push(`addmark ${getCurrentPages().length}`))
}
const top = () => getCurrentPages().at(-1)?.route
const click = async (sel: string, index = 0) => {
  document.querySelectorAll<HTMLElement>(sel)[index].click()
  await flushPromises()
}

beforeEach(() => {
  events.length = 0
  // Cloned for each test, since switching a mark can write its `markType` back into the row and
  // would otherwise alter the shared fixture.
  marker.markList.mockReset().mockResolvedValue({ code: 1, page: { list: structuredClone(marks) } })
})
afterEach(() => {
  rt?.unmount()
  rt = null
})

describe('the mark list page', () => {
  it('shows the first page as text, with the owner’s switch and delete only on own marks', async () => {
    await open({ detal: 1 })
    expect(marker.markList).toHaveBeenCalledWith({ page: 1, pageSize: 10, groupId: '', name: '' })
    const cards = document.querySelectorAll('[data-mark]')
    expect(cards).toHaveLength(2)
    expect(cards[0].textContent).toContain('<b>锚地</b>')
    // The name appears with its angle brackets and no `b` element exists, so it was inserted as
    // text and not as HTML.
    expect(cards[0].querySelector('b')).toBeNull()
    expect(cards[0].textContent).toContain('2024-10-12 08:30:00')
    expect([...document.querySelectorAll('[data-mark-type]')].map((e) => e.textContent)).toEqual([
      '共享',
      '私有',
    ])
    expect(cards[0].querySelector('[data-mark-switch]')).not.toBeNull()
    expect(cards[1].querySelector('[data-mark-switch]')).toBeNull()
    expect(cards[1].querySelector('[data-mark-delete]')).toBeNull()
  })

  it('emits "editmark" before going back one page (detal 1), once for a double tap', async () => {
    await open({ detal: 1 })
    const locate = document.querySelectorAll<HTMLElement>('[data-mark-locate]')[0]
    // Both clicks happen in the same tick, before the first one's navigation can finish.
    locate.click()
    locate.click()
    await rt!.settled()
    await flushPromises()
    // The 3 means the mark list was still open when the event went out. A second step back would
    // have left `pages/a` on top.
    expect(events).toEqual(['editmark MK1 3'])
    expect(top()).toBe('pages/b')
  })

  it('refuses a mark without a point and stays', async () => {
    await open({ detal: 1 })
    await click('[data-mark-locate]', 1)
    expect(message).toHaveBeenCalledWith('获取到的坐标信息不正确')
    expect(events).toEqual([])
    expect(top()).toBe('pages/index/markList/markList')
  })

  it('"新增标注" emits "addmark" and goes back two pages without detal', async () => {
    await open()
    const add = document.querySelector<HTMLElement>('[data-mark-add]')!
    add.click()
    add.click()
    await rt!.settled()
    await flushPromises()
    // Without `detal` the way back is two pages, so from three open pages only the first remains.
    expect(events).toEqual(['addmark 3'])
    expect(top()).toBe('pages/a')
  })
})
