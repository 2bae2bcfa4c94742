import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/utils/message', () => ({ default: vi.fn() }))
// the lists start when the page shows; here, at once
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  onShow: (fn: () => unknown) => fn(),
  onLoad: (fn: (query: Record<string, string>) => unknown) => fn({ id: 'n1' }),
  usePage: () => ({ query: { id: 'n1' } }),
}))

import $message from '@/utils/message'
import { $api } from '@/api'
import { NoticeService } from '@/api/notice'
import { InformationService } from '@/api/information'
import Message from './feedback/message.vue'
import Notifications from './notice/notice.vue'
import Collection from './collection.vue'
import Notices from './info/notice.vue'
import Levels from './info/waterlevelInfo.vue'
import AnnouncementDetail from './feedback/messageDetail.vue'
import NoticeDetail from './infoDetails.vue'
import store from '@/store'

const REFUSED = { code: 500, msg: '查询条件不正确' }

beforeEach(() => {
  vi.mocked($message).mockClear()
  vi.spyOn($api['configuer-info'], 'getData').mockResolvedValue(REFUSED as never)
  vi.spyOn($api['configuer-collection'], 'getCollectionList').mockResolvedValue(REFUSED as never)
  vi.spyOn(NoticeService.prototype, 'messageTable').mockResolvedValue(REFUSED as never)
  vi.spyOn(NoticeService.prototype, 'loadDictDataByCode').mockResolvedValue([] as never)
  vi.spyOn(InformationService.prototype, 'newssubjectList').mockResolvedValue(REFUSED as never)
  vi.spyOn(InformationService.prototype, 'newsinfo').mockResolvedValue(REFUSED as never)
})
afterEach(() => vi.restoreAllMocks())

describe('a list request that the server refuses', () => {
  it.each([
    ['announcements', Message],
    ['notifications', Notifications],
    ['collections', Collection],
    ['navigation notices', Notices],
    ['water levels', Levels],
  ])('%s: the server message is shown', async (_name, screen) => {
    const wrapper = mount(screen, { attachTo: document.body })
    await flushPromises()
    expect($message).toHaveBeenCalledWith('查询条件不正确')
    wrapper.unmount()
  })
})

describe('a detail request that the server refuses', () => {
  it.each([
    ['an announcement', AnnouncementDetail],
    ['a navigation notice', NoticeDetail],
  ])('%s: the server message is shown over the empty page', async (_name, screen) => {
    const wrapper = mount(screen, { attachTo: document.body })
    await flushPromises()
    expect($message).toHaveBeenCalledWith('查询条件不正确')
    wrapper.unmount()
  })
})

describe('the notifications opened again in the same session', () => {
  afterEach(() => store.commit('app/setToken', null as never))
  const ROWS = {
    code: 1,
    data: { list: [{ id: 'm1', title: '停航', messageType: 't' }], totalPage: 1 },
  }
  const DICT = [{ id: 't', label: '通知' }]
  const rows = (w: ReturnType<typeof mount>) =>
    w
      .findAll('.message-row')
      .map((r) => [r.find('.message-row__title').text(), r.find('.message-row__type').text()])

  it.each([
    ['answered', () => Promise.resolve([{ id: 't', label: '公告' }]), '公告'],
    ['failed', () => Promise.reject(new Error('down')), ''],
  ])('draws the last rows and type names at once; a type list %s wins', async (_, dict, type) => {
    store.commit('app/setToken', `tok-notice-${_}`)
    vi.spyOn(NoticeService.prototype, 'messageTable').mockResolvedValue(ROWS as never)
    vi.spyOn(NoticeService.prototype, 'loadDictDataByCode').mockResolvedValue(DICT as never)
    mount(Notifications, { attachTo: document.body }).unmount()
    await flushPromises()
    const first = mount(Notifications, { attachTo: document.body })
    await flushPromises()
    first.unmount()
    let answer!: (v: unknown) => void
    const table = vi
      .spyOn(NoticeService.prototype, 'messageTable')
      .mockReturnValue(new Promise((r) => (answer = r)) as never)
    vi.spyOn(NoticeService.prototype, 'loadDictDataByCode').mockReturnValue(
      new Promise(() => {}) as never,
    )
    const again = mount(Notifications, { attachTo: document.body })
    expect(rows(again)).toEqual([['停航', '通知']])
    again.unmount()
    vi.spyOn(NoticeService.prototype, 'loadDictDataByCode').mockImplementation(dict as never)
    const w = mount(Notifications, { attachTo: document.body })
    await flushPromises()
    expect(rows(w)).toEqual([['停航', type]])
    expect(table.mock.calls.at(-1)).toEqual([{ page: 1, pageSize: 20 }])
    answer({
      code: 1,
      data: { list: [{ id: 'm2', title: '复航', messageType: 't' }], totalPage: 1 },
    })
    await flushPromises()
    expect(rows(w)).toEqual([['复航', type]])
    w.unmount()
  })
})
