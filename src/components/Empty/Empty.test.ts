/*
 * Checks the picture, the message and the sizes of the empty state in each layout. The screen
 * height comes from the registered app, which is shared runtime state: it has to be registered
 * before mounting and is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { registerApp, resetApp } from '@/runtime'
import Empty from './Empty.vue'

afterEach(() => resetApp())

/**
 * Builds the expected style text: 337 gives calc(var(--rpx) * 337).
 */
const calc = (n: number) => `calc(var(--rpx) * ${n})`

describe('Empty', () => {
  it('shows the picture and the default message', () => {
    const w = mount(Empty)
    expect(w.find('img').attributes('src')).toBe('/static/images/none.png')
    expect(w.find('.empty__message').text()).toBe('未搜索到相关内容')
    expect(mount(Empty, { props: { message: '暂无消息' } }).text()).toBe('暂无消息')
  })

  // Only main follows the screen height, less 236; dashboard is fixed at 660 and native fills its
  // parent. The subtraction is left to the code so its floating-point digits match.
  it.each([
    ['main', 1620.67, calc(1620.67 - 236), calc(337)],
    ['dashboard', 1620.67, calc(660), calc(200)],
    ['native', 1620.67, '100%', calc(337)],
  ] as const)('%s layout: area height and picture top', (layout, screen, height, top) => {
    registerApp({ globalData: { height: screen } })
    const w = mount(Empty, { props: { layout } })
    expect((w.element as HTMLElement).style.height).toBe(height)
    expect((w.find('img').element as HTMLElement).style.marginTop).toBe(top)
  })

  // No app is registered, so the height is 1000 and the area 764.
  it('is the main layout by default, with the pre-launch screen height', () => {
    const w = mount(Empty)
    expect((w.element as HTMLElement).style.height).toBe(calc(1000 - 236))
    expect((w.find('img').element as HTMLElement).style.marginTop).toBe(calc(337))
  })
})
