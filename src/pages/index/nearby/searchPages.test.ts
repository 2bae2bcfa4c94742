/*
 * Runs the two search pages inside the mounted runtime, from opening with route parameters to
 * locating a row on the map. Locating passes through a chain of requests, the task and then the
 * record, with the feature search first asking for the detail path; a chain that completes emits
 * `picsm` and goes back to the page below. The tests therefore read three things: the spied
 * service calls, the collected `picsm` payloads and the page stack. `open` fills the shared `rt`
 * and `picsm`, so it has to run before the helpers that read them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/utils/message', () => import('@/testing/message'))

import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { $api } from '@/api'
import { ChannelService } from '@/api/data'
import $message from '@/utils/message'
import { $on, getCurrentPages, navigateTo } from '@/runtime'
import { mountRuntime, testPage, type MountedRuntime } from '@/testing/runtime'
import SearchData from './searchData.vue'
import MarkSearch from './navigationMarkSearch.vue'

const SEARCH = 'pages/index/nearby/searchData'
const MARKS = 'pages/index/nearby/navigationMarkSearch'
const channel = $api['configuer-channel']
/**
 * Holds `collectType` and `id` besides a real field, because the feature search keeps them in its
 * field list and the navigation-mark search leaves them out.
 */
const TASK = {
  data: { name: '桥梁详情' },
  taskStructure: {
    returnConfigList: [
      { targetName: '桥名', targetCode: 'BRIDGE_NAME' },
      { targetName: '类型', targetCode: 'collectType' },
      { targetName: '编号', targetCode: 'id' },
    ],
  },
}

type Picsm = {
  title: string
  filedDesc: { name: string; filedName: string }[]
  itemDesc: { title?: string }
  detail: Record<string, unknown>
}

let rt: MountedRuntime | undefined
let picsm: unknown[]

/**
 * A home page sits under the search page, so going back after a locate has somewhere to land and
 * shows up in `route()`.
 */
async function open(url: string) {
  const home = defineComponent({ setup: () => () => h('div', 'home') })
  rt = await mountRuntime(
    [testPage('pages/a', home), testPage(SEARCH, SearchData), testPage(MARKS, MarkSearch)],
    { first: '/pages/a' },
  )
  picsm = []
  // Subscribed after mounting but before navigating, so no payload sent by the page under test is
  // missed.
  $on('picsm', (p) => picsm.push(p))
  await navigateTo(url)
  await flushPromises()
  return rt.wrapper
}
const names = () => rt!.wrapper.findAll('.search-card__name').map((n) => n.text())
const route = () => getCurrentPages().map((p) => p.route)

// The runtime is unmounted before the mocks are restored, so the page is gone by the time the real
// service methods return.
afterEach(() => {
  rt?.unmount()
  rt = undefined
  vi.restoreAllMocks()
})

describe('feature search', () => {
  beforeEach(() => {
    // Group 16 is written first, yet an object lists whole-number keys in ascending order, so the
    // ship of group 15 becomes the first row. The tests that tap the first locate button are
    // tapping the ship.
    vi.spyOn(channel, 'search').mockResolvedValue({
      code: 1,
      data: {
        16: [{ name: '青溪大桥', searchType: 16, pid: 'QL1', picPath: '暂无', longitude: 120 }],
        15: [{ name: '浙青货1200', searchType: 15, pid: 'SHIP1', picPath: 'x.svg' }],
      },
    } as never)
  })

  it('searches the text it was opened with; a header search empties the rows first', async () => {
    // The text contains `&` and `=`, which would split the query if it were not encoded; the page
    // must get it back whole.
    const w = await open(`/${SEARCH}?searchVal=${encodeURIComponent('大桥&detal=1')}`)
    expect(channel.search).toHaveBeenCalledWith({ search: '大桥&detal=1', source: 3 })
    expect(names()).toHaveLength(2)
    expect(w.find('.search-card__sub').text()).toBe('船舶') // numeric keys: 15 first here
    expect(w.find('.search-card__pic').attributes('src')).toBe('/x.svg')
    w.findComponent({ name: 'Nativbar' }).vm.$emit('search', '货')
    await flushPromises()
    expect(channel.search).toHaveBeenLastCalledWith({ search: '货', source: 3 })
    // Two names, not four: the same two rows came again after the earlier ones were dropped.
    expect(names()).toHaveLength(2)
  })

  it('adds nothing for a failed search or one without groups', async () => {
    // Queued ahead of the default answer from `beforeEach`, for the search that opening the page
    // makes.
    vi.mocked(channel.search).mockResolvedValueOnce({ code: 500, msg: 'x' } as never)
    await open(`/${SEARCH}?searchVal=a`)
    expect(names()).toEqual([])
    vi.mocked(channel.search).mockResolvedValueOnce({ code: 1, data: {} } as never)
    rt!.wrapper.findComponent({ name: 'Nativbar' }).vm.$emit('search', 'b')
    await flushPromises()
    expect(names()).toEqual([])
  })

  it('locates a row: detail path, task, record; sends it to the map and goes back', async () => {
    const info = vi.spyOn(channel, 'getInfo').mockResolvedValue({
      code: 1,
      taskStructure: { publishContent: '/VRDL/shipSearch' },
    } as never)
    const task = vi.spyOn(channel, 'getTransforTask').mockResolvedValue(TASK as never)
    const record = vi
      .spyOn(channel, 'getMarkData')
      .mockResolvedValue({ data: { shipName: '浙青货1200', pid: 'server', longitude: 1 } } as never)
    await open(`/${SEARCH}?searchVal=a`)
    const locate = rt!.wrapper.findAll('.search-card__locate')[0]!
    await locate.trigger('click')
    await locate.trigger('click') // one locate at a time
    await flushPromises()
    // Going back is a page change of its own, so the stack is read only after the runtime has come
    // to rest.
    await rt!.settled()
    expect(info).toHaveBeenCalledTimes(1)
    // The row's `pid` is the key. `source` is a text in this request, while the search sends it as
    // a number.
    expect(info).toHaveBeenCalledWith({ primaryKey: 'SHIP1', searchType: 15, source: '3' })
    expect(task).toHaveBeenCalledWith({ interfaceUrl: '/VRDL/shipSearch' })
    // The path found by `getInfo` serves twice: to fetch the task and, with the row's id, to fetch
    // the record.
    expect(record).toHaveBeenCalledWith({ id: 'SHIP1', interfaceUrl: '/VRDL/shipSearch' })
    expect(picsm).toHaveLength(1)
    const p = picsm[0] as Picsm
    expect(p.title).toBe('船舶详情') // the ship entry's heading, whatever the task's name
    // All three fields of the task stay, in the task's order.
    expect(p.filedDesc.map((f: { filedName: string }) => f.filedName)).toEqual([
      'BRIDGE_NAME',
      'collectType',
      'id',
    ])
    expect(p.itemDesc.title).toBe('shipName')
    // Only the listed fields are compared. `pid` and `picPath` come from the row, the former in
    // place of the record's "server", and `detailUrl` is the path from the first request.
    expect(p.detail).toMatchObject({
      pid: 'SHIP1', // the row over the server's record
      picPath: 'x.svg',
      typeName: '船舶长度(米)',
      detailUrl: '/VRDL/shipSearch',
    })
    expect(route()).toEqual(['pages/a'])
  })

  // The last column says whether the user is told: a refused `getInfo` stops without a word, a
  // missing path gives a message. In both cases no task is asked for and the search page stays
  // open.
  it.each([
    ['getInfo answers another code', { code: 500 }, false],
    ['no detail path', { code: 1, taskStructure: { publishContent: '' } }, true],
  ])('stops when %s', async (_n, answer, message) => {
    vi.spyOn(channel, 'getInfo').mockResolvedValue(answer as never)
    const task = vi.spyOn(channel, 'getTransforTask')
    await open(`/${SEARCH}?searchVal=a`)
    await rt!.wrapper.find('.search-card__locate').trigger('click')
    await flushPromises()
    expect(task).not.toHaveBeenCalled()
    expect(vi.mocked($message).mock.calls).toEqual(message ? [['暂无详情']] : [])
    expect(route()).toEqual(['pages/a', SEARCH])
  })

  it('a failed record request stops silently and the page stays usable', async () => {
    vi.spyOn(channel, 'getInfo').mockResolvedValue({
      code: 1,
      taskStructure: { publishContent: '/VRDL/bridgeInfo' },
    } as never)
    vi.spyOn(channel, 'getTransforTask').mockResolvedValue(TASK as never)
    // Rejects one call only; the next record answer is queued further down, just before the second
    // tap.
    const record = vi.spyOn(channel, 'getMarkData').mockRejectedValueOnce(new Error('down'))
    await open(`/${SEARCH}?searchVal=a`)
    await rt!.wrapper.find('.search-card__locate').trigger('click')
    await flushPromises()
    expect(picsm).toEqual([])
    expect(route()).toEqual(['pages/a', SEARCH])
    // The second tap has to go through the whole chain again, which it could not do if the failure
    // had left the page marked as busy locating.
    record.mockResolvedValueOnce({ data: { BRIDGE_NAME: '青溪大桥' } } as never)
    await rt!.wrapper.find('.search-card__locate').trigger('click')
    await flushPromises()
    // One payload in all, from the second attempt.
    expect(picsm).toHaveLength(1)
  })
})

describe('navigation-mark search', () => {
  // `from` shifts the numbering, so a second page made with `rows(10, 10)` holds R10 to R19 and
  // repeats no id of the first.
  const rows = (n: number, from = 0) =>
    Array.from({ length: n }, (_, i) => ({
      id: `R${from + i}`,
      name: `航标${from + i}`,
      location: '里程',
    }))
  let list: ReturnType<typeof vi.spyOn>
  // The menu entry's settings travel in the route. Each is encoded by itself, since the paths
  // contain slashes and the name contains `&` and `=`.
  const url = (detailUrl = '/VRDL/HBInfo') =>
    `/${MARKS}?position=${encodeURIComponent('城北')}&interfaceUrl=${encodeURIComponent('/VRDL/HBList')}&name=${encodeURIComponent('航标&x=1')}&detailUrl=${encodeURIComponent(detailUrl)}`

  beforeEach(() => {
    // Spied on the prototype, so a call through any instance without its own `getMarkData` lands
    // here. The locate test also puts a spy on `channel` itself, which shadows this one there and
    // keeps record requests apart from list requests.
    list = vi.spyOn(ChannelService.prototype, 'getMarkData')
  })

  it('pages by ten, pulling up only after a full page; an empty page ends the list', async () => {
    // Two full pages and then an empty one, with a count of 2 in each answer. Page 2 equals the
    // count, so it already marks the list as finished.
    list
      .mockResolvedValueOnce({ code: 1, pages: 2, data: { list: rows(10) } } as never)
      .mockResolvedValueOnce({ code: 1, pages: 2, data: { list: rows(10, 10) } } as never)
      .mockResolvedValueOnce({ code: 1, pages: 2, data: { list: [] } } as never)
    const w = await open(url())
    expect(w.find('.nativbar__title').text()).toBe('航标&x=1查询')
    // A list opened without a header search sends an empty name along with the list path from the
    // route.
    expect(list).toHaveBeenLastCalledWith({
      page: 1,
      pageSize: 10,
      name: '',
      interfaceUrl: '/VRDL/HBList',
    })
    const scroller = () => w.findComponent({ name: 'ScrollList' })
    scroller().vm.$emit('lower')
    await flushPromises()
    expect(list).toHaveBeenLastCalledWith(expect.objectContaining({ page: 2 }))
    expect(w.find('.load-more').attributes('data-state')).toBe('finished')
    // the last page brought ten: one more pull-up asks
    scroller().vm.$emit('lower')
    await flushPromises()
    expect(list).toHaveBeenLastCalledWith(expect.objectContaining({ page: 3 }))
    // The empty page set the last length to 0, so this pull-up sends nothing and the count stays
    // at three calls.
    scroller().vm.$emit('lower')
    await flushPromises()
    expect(list).toHaveBeenCalledTimes(3)
    // The rows of both full pages are kept, and the empty page neither adds to them nor clears
    // them.
    expect(names()).toHaveLength(20)
  })

  it('shows the empty state; a header search filters from page 1', async () => {
    list.mockResolvedValueOnce({ code: 1, pages: 0, data: { list: [] } } as never)
    const w = await open(url())
    expect(w.find('.empty__message').text()).toBe('未搜索到相关内容')
    list.mockResolvedValueOnce({ code: 1, pages: 1, data: { list: rows(3) } } as never)
    w.findComponent({ name: 'Nativbar' }).vm.$emit('search', '左侧')
    await flushPromises()
    // The new text goes out with page 1, although the first answer had already moved the paging
    // on.
    expect(list).toHaveBeenLastCalledWith({
      page: 1,
      pageSize: 10,
      name: '左侧',
      interfaceUrl: '/VRDL/HBList',
    })
    expect(names()).toEqual(['航标0', '航标1', '航标2'])
  })

  it('locates a row by its id with the route detail path, without collectType and id', async () => {
    list.mockResolvedValueOnce({ code: 1, pages: 1, data: { list: rows(2) } } as never)
    vi.spyOn(channel, 'getTransforTask').mockResolvedValue(TASK as never)
    const record = vi
      .spyOn(channel, 'getMarkData')
      .mockResolvedValue({ data: { hbName: '青溪1号', longitude: 120.1, latitude: 30.3 } } as never)
    await open(url())
    // The second row, so its id R1 in the record request shows that the tapped row is used and not
    // the first.
    await rt!.wrapper.findAll('.search-card__locate')[1]!.trigger('click')
    await flushPromises()
    await rt!.settled()
    // No `getInfo` step is needed here: the detail path came with the route.
    expect(record).toHaveBeenCalledWith({ id: 'R1', interfaceUrl: '/VRDL/HBInfo' })
    const p = picsm[0] as Picsm
    expect(p.filedDesc).toEqual([{ name: '桥名', filedName: 'BRIDGE_NAME' }])
    // The heading is the task's own name, where the ship row of the feature search had a fixed
    // one.
    expect(p.title).toBe('桥梁详情')
    // The row's `id` and `name` and the record's `hbName` end up in one object, together with the
    // detail path.
    expect(p.detail).toMatchObject({
      id: 'R1',
      name: '航标1',
      hbName: '青溪1号',
      detailUrl: '/VRDL/HBInfo',
    })
    expect(route()).toEqual(['pages/a'])
  })

  it('says there is no detail when the menu entry has no detail path', async () => {
    list.mockResolvedValueOnce({ code: 1, pages: 1, data: { list: rows(1) } } as never)
    const task = vi.spyOn(channel, 'getTransforTask')
    await open(url(''))
    await rt!.wrapper.find('.search-card__locate').trigger('click')
    await flushPromises()
    expect($message).toHaveBeenCalledWith('暂无详情')
    expect(task).not.toHaveBeenCalled()
  })
})
