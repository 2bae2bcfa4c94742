import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/utils/message', () => import('@/testing/message'))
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
import HelpList from './help/list.vue'
import HelpDetail from './help/helpDetail.vue'
import NewsArticle from '../index/information/infoDetail.vue'
import MyFeedback from './help/myList.vue'
import News from '../index/information/info.vue'
import { HelpService } from '@/api/help'
import store from '@/store'

const REFUSED = { code: 500, msg: '查询条件不正确' }

beforeEach(() => {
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

describe('a detail request that fails', () => {
  const DETAILS = [
    [
      'an announcement',
      AnnouncementDetail,
      '公告详情',
      () => vi.spyOn(InformationService.prototype, 'newsinfo'),
    ],
    [
      'a news article',
      NewsArticle,
      '资讯详情',
      () => vi.spyOn(InformationService.prototype, 'newsinfo'),
    ],
    [
      'a navigation notice',
      NoticeDetail,
      '信息详情',
      () => vi.spyOn($api['configuer-info'], 'getData'),
    ],
    [
      'a help answer',
      HelpDetail,
      '帮助详情',
      () => vi.spyOn(InformationService.prototype, 'helpInfo'),
    ],
  ] as const
  const FAILURES = [
    ['code 500', () => Promise.resolve({ code: 500, msg: '查询条件不正确' }), '查询条件不正确'],
    ['code 500 without msg', () => Promise.resolve({ code: '500' }), '加载失败，请稍后重试'],
    ['an unreadable body', () => Promise.resolve('{"code":1,"da'), '加载失败，请稍后重试'],
    [
      'a success without a record',
      () => Promise.resolve({ code: 1, data: null }),
      '加载失败，请稍后重试',
    ],
    ['a rejected request', () => Promise.reject(new Error('dropped')), null],
  ] as const
  const cases = DETAILS.flatMap(([name, screen, title, spy]) =>
    FAILURES.map(([kind, answer, told]) => [name, kind, screen, title, spy, answer, told] as const),
  )

  it.each(cases)('%s, %s: the title row over an empty page, and the user told', async (...c) => {
    const [, , screen, title, spy, answer, told] = c
    spy().mockImplementation(answer as never)
    const wrapper = mount(screen, { attachTo: document.body })
    await flushPromises()
    await flushPromises()
    if (told) expect(vi.mocked($message).mock.calls).toEqual([[told]])
    else expect($message).not.toHaveBeenCalled()
    expect(wrapper.text()).toContain(title)
    wrapper.unmount()
  })
})

describe('the message centre opened again in the same session', () => {
  afterEach(() => store.commit('app/setToken', null as never))
  const ROWS = {
    code: 1,
    data: { list: [{ id: 'm1', title: '停航', messageType: 't' }], totalPage: 1 },
  }
  const DICT = [{ id: 't', label: '通知' }]

  it.each([
    ['notifications', Notifications, () => vi.spyOn(NoticeService.prototype, 'messageTable')],
    ['announcements', Message, () => vi.spyOn(InformationService.prototype, 'newssubjectList')],
  ] as const)('%s draw nothing kept from the last visit', async (_name, screen, spy) => {
    store.commit('app/setToken', `tok-kept-${_name}`)
    spy().mockResolvedValue(ROWS as never)
    vi.spyOn(NoticeService.prototype, 'loadDictDataByCode').mockResolvedValue(DICT as never)
    const first = mount(screen, { attachTo: document.body })
    await flushPromises()
    expect(first.findAll('.message-row')).toHaveLength(1)
    first.unmount()
    let answer!: (v: unknown) => void
    spy().mockReturnValue(new Promise((r) => (answer = r)) as never)
    vi.spyOn(NoticeService.prototype, 'loadDictDataByCode').mockReturnValue(
      new Promise(() => {}) as never,
    )
    const again = mount(screen, { attachTo: document.body })
    await flushPromises()
    expect(again.findAll('.message-row')).toHaveLength(0)
    answer(ROWS)
    await flushPromises()
    expect(again.findAll('.message-row')).toHaveLength(1)
    again.unmount()
  })
})

describe('a first page that fails', () => {
  // every list of the user centre that shows an empty state: what a failure of its first page
  // says, and that the retry line stands where the empty state would
  const LISTS = [
    ['announcements', Message, () => vi.spyOn(InformationService.prototype, 'newssubjectList')],
    ['notifications', Notifications, () => vi.spyOn(NoticeService.prototype, 'messageTable')],
    ['favourites', Collection, () => vi.spyOn($api['configuer-collection'], 'getCollectionList')],
    ['navigation notices', Notices, () => vi.spyOn($api['configuer-info'], 'getData')],
    ['water levels', Levels, () => vi.spyOn($api['configuer-info'], 'getData')],
    ['news', News, () => vi.spyOn(InformationService.prototype, 'newssubjectList')],
    ['the help pane', HelpList, () => vi.spyOn(InformationService.prototype, 'helpTable')],
    ['my feedback', MyFeedback, () => vi.spyOn(HelpService.prototype, 'feedbackTable')],
  ] as const
  const FAILURES = [
    ['code 500', () => Promise.resolve({ code: 500, msg: '服务繁忙' }), '服务繁忙'],
    ['code 500 without msg', () => Promise.resolve({ code: 500 }), '加载失败，请稍后重试'],
    ['an unreadable body', () => Promise.resolve('<html>502</html>'), '加载失败，请稍后重试'],
    ['a rejected request', () => Promise.reject(new Error('dropped')), null],
  ] as const
  const cases = LISTS.flatMap(([name, screen, spy]) =>
    FAILURES.map(([kind, answer, told]) => [name, kind, screen, spy, answer, told] as const),
  )

  beforeEach(() => {
    vi.spyOn(InformationService.prototype, 'newsDirTree').mockResolvedValue({
      code: 1,
      data: [{ id: 's1', name: '通知公告' }],
    } as never)
    vi.spyOn(InformationService.prototype, 'listDir').mockResolvedValue({
      code: 1,
      data: [{ code: 'c1', name: '常见问题' }],
    } as never)
  })

  it.each(cases)('%s, %s: told, and offered to try again', async (...c) => {
    const [, , screen, spy, answer, told] = c
    const ask = spy().mockImplementation(answer as never)
    const wrapper = mount(screen, { attachTo: document.body })
    await flushPromises()
    await flushPromises()
    if (told) expect(vi.mocked($message).mock.calls).toEqual([[told]])
    else expect($message).not.toHaveBeenCalled()
    expect(wrapper.text()).not.toContain('未搜索到相关内容')
    const retry = wrapper.find('[data-list-retry]')
    expect(retry.text()).toBe('加载失败，点击重新加载')
    const asked = ask.mock.calls.length
    ask.mockResolvedValue({ code: 1, data: { list: [] }, page: { list: [] } } as never)
    await retry.trigger('click')
    await flushPromises()
    expect(ask.mock.calls.length).toBe(asked + 1)
    wrapper.unmount()
  })
})
