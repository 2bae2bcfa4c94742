import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const navigateTo = vi.hoisted(() => vi.fn(async () => true))
const emitted = vi.hoisted(() => vi.fn())
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  navigateTo,
  $emit: emitted,
}))

import { $api } from '@/api'
import store from '@/store'
import type { AccessibleSystem } from '@/types/api'
import { news, notify, query } from '.'

const channel = (entries: unknown[]) => ({
  code: 1,
  data: { childList: [{ dirName: 'g', childList: entries }, { childList: [{ dirName: 'no' }] }] },
})
const entry = (n: number, over = {}) => ({
  id: `e${n}`,
  dirName: `入口${n}`,
  imgSrc: `/files/tiles/${n}.svg`,
  src: '/pages/index/nearby/navigationMarkSearch',
  taskList: [{ category: 1, publishContent: `/list${n}` }],
  ...over,
})

beforeEach(() => {
  localStorage.clear()
  store.commit('app/isLogOut')
  navigateTo.mockClear()
  emitted.mockClear()
})
afterEach(() => vi.restoreAllMocks())

describe('the query block', () => {
  it('shows the first six entries of the first group and opens one with its tasks', async () => {
    vi.spyOn($api['configuer-channel'], 'getNav').mockResolvedValue(
      channel([...Array.from({ length: 8 }, (_, i) => entry(i)), null]) as never,
    )
    const block = mount(query)
    await flushPromises()
    const tiles = block.findAll('.classic-query__tile')
    expect(tiles.map((t) => t.text())).toEqual([
      '入口0',
      '入口1',
      '入口2',
      '入口3',
      '入口4',
      '入口5',
    ])
    await tiles[2].trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({
      url: '/pages/index/nearby/navigationMarkSearch?position=&interfaceUrl=%2Flist2&name=%E5%85%A5%E5%8F%A32&detailUrl=',
      params: { detal: 1 },
    })
  })

  it('"更多" asks the entry screen for its query slot', async () => {
    vi.spyOn($api['configuer-channel'], 'getNav').mockResolvedValue(channel([]) as never)
    const block = mount(query)
    await block.find('.classic-block__more').trigger('click')
    expect(emitted).toHaveBeenCalledWith('navigateToCx', 'moment')
  })

  it.each([
    ['code 500', { code: 500, msg: '服务异常', data: channel([entry(1)]).data }],
    ['an empty tree', { code: 1, data: { childList: [] } }],
    ['no data', { code: 1 }],
  ])('%s leaves the grid empty', async (_name, answer) => {
    vi.spyOn($api['configuer-channel'], 'getNav').mockResolvedValue(answer as never)
    const block = mount(query)
    await flushPromises()
    expect(block.findAll('.classic-query__tile')).toHaveLength(0)
    expect(block.text()).toContain('综合查询')
  })
})

describe('the news block', () => {
  it('shows the headlines and opens one by its id', async () => {
    vi.spyOn($api['configuer-info'], 'getData').mockResolvedValue({
      code: '1',
      data: [{ id: 7, subject_name: '港航要闻', title: '<b>航道</b>贯通' }],
    } as never)
    const block = mount(news)
    await flushPromises()
    const item = block.find('.classic-news__item')
    // server text is text, never markup
    expect(item.text()).toBe('港航要闻:<b>航道</b>贯通')
    await item.trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/index/information/infoDetail?id=7' })
  })

  it('keeps the carousel empty on code 500', async () => {
    vi.spyOn($api['configuer-info'], 'getData').mockResolvedValue({
      code: 500,
      data: [{ id: 1, title: 'x' }],
    } as never)
    const block = mount(news)
    await flushPromises()
    expect(block.find('.classic-news__item').exists()).toBe(false)
  })
})

describe('the notify block', () => {
  const sys = (n: number, type: number | string = 1): AccessibleSystem => ({
    id: `s${n}`,
    icon: `files/tiles/${n}.svg`,
    sysAppVo: { type, appName: `系统${n}`, appId: `a${n}`, openUrl: `http://w/${n}` },
  })

  function stubs(systems: unknown) {
    vi.spyOn($api['configuer-info'], 'getData').mockResolvedValue({ code: 500 } as never)
    return vi.spyOn($api.systems, 'getSystems').mockResolvedValue(systems as never)
  }

  it('asks for the systems only in a session, and draws nothing without any', async () => {
    const getSystems = stubs({ code: 1, data: [sys(1)] })
    const block = mount(notify)
    await flushPromises()
    expect(getSystems).not.toHaveBeenCalled()
    expect(block.find('.classic-notify').exists()).toBe(false)

    store.commit('app/setToken', 'tok')
    await flushPromises()
    expect(getSystems).toHaveBeenCalledTimes(1)
    expect(block.findAll('.classic-notify__tile').map((t) => t.text())).toEqual(['系统1'])
  })

  it('ten systems give nine tiles and "更多"; type 0 opens the map home', async () => {
    store.commit('app/setToken', 'tok')
    stubs({ code: 1, data: [sys(0, '0'), ...Array.from({ length: 9 }, (_, i) => sys(i + 1))] })
    const block = mount(notify)
    await flushPromises()
    const tiles = block.findAll('.classic-notify__tile')
    expect(tiles).toHaveLength(10)
    expect(tiles[9].text()).toBe('更多')
    expect(tiles[0].find('img').attributes('src')).toBe('files/tiles/0.svg')
    await tiles[0].trigger('click')
    await flushPromises()
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/index/index', params: undefined })
  })

  it('a code 500 answer leaves the grid empty', async () => {
    store.commit('app/setToken', 'tok')
    stubs({ code: 500, data: [sys(1)] })
    const block = mount(notify)
    await flushPromises()
    expect(block.find('.classic-notify').exists()).toBe(false)
  })
})
