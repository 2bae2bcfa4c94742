import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

const redirectTo = vi.hoisted(() => vi.fn(async () => true))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  redirectTo,
}))

import { CLASSIC_TABS, CustmTabBar, hostSizes } from '.'

beforeEach(() => redirectTo.mockClear())

describe('the classic tab bar', () => {
  it('shows the selected tab by its selected icon alone, the others with icon and text', () => {
    const bar = mount(CustmTabBar, { props: { current: 1 } })
    const cells = bar.findAll('button')
    expect(cells).toHaveLength(4)
    const selected = cells[1]
    expect(selected.findAll('img').map((i) => i.attributes('src'))).toEqual([
      '/static/images/map2xs.png',
    ])
    expect(selected.text()).toBe('')
    expect(cells[0].text()).toBe('首页')
    expect(cells[0].find('img').attributes('src')).toBe('/static/images/index2x.png')
    expect(cells.map((c) => c.text())).toEqual(['首页', '', '综合查询', '业务系统'])
  })

  it('a tap on any tab, the current one too, puts its page in place of the shown one', async () => {
    const bar = mount(CustmTabBar, { props: { current: 2 } })
    await bar.findAll('button')[2].trigger('click')
    await bar.findAll('button')[3].trigger('click')
    expect(redirectTo.mock.calls).toEqual([
      [{ url: '/pages/portalindex/cx' }],
      [{ url: '/pages/portalindex/apps' }],
    ])
  })

  it('defaults to the first tab and the four fixed tabs', () => {
    const bar = mount(CustmTabBar)
    expect(bar.findAll('button')[0].find('img').attributes('src')).toBe(CLASSIC_TABS[0].selectIcon)
    expect(CLASSIC_TABS.map((t) => t.path)).toEqual([
      '/pages/portalindex/index',
      '/pages/portalindex/map_index',
      '/pages/portalindex/cx',
      '/pages/portalindex/apps',
    ])
  })
})

describe('host page sizes', () => {
  // one design unit is 0.5 px here: a 375 px wide screen
  const info = (screenHeight: number, statusBarHeight: number) => ({
    screenHeight: screenHeight / 2,
    statusBarHeight: statusBarHeight / 2,
    rpx: 0.5,
  })

  it.each([
    ['map_index', 1500, 40, { pTop: 40, headHeight: 214, screenHeight: 1500, scrollHeight: 1286 }],
    ['cx', 1500, 40, { pTop: 40, headHeight: 174, screenHeight: 1500, scrollHeight: 1326 }],
    ['map_index', 1500, 0, { pTop: 0, headHeight: 174, screenHeight: 1500, scrollHeight: 1326 }],
  ] as const)('%s on %i units with a status bar of %i', (page, height, bar, expected) => {
    expect(hostSizes(page, info(height, bar))).toEqual(expected)
  })
})
