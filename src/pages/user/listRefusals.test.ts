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
