import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { registerApp, resetApp } from '@/runtime'
import Nativbar from './Nativbar.vue'

const order = vi.hoisted(() => [] as string[])
const backOrEntry = vi.hoisted(() => vi.fn())

vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  backOrEntry: (...args: unknown[]) => {
    order.push('backOrEntry')
    backOrEntry(...args)
    return Promise.resolve(true)
  },
}))

const BACK = 'img[src="/static/images/back.png"]'

afterEach(() => {
  order.length = 0
  backOrEntry.mockClear()
  resetApp()
})

describe('Nativbar', () => {
  it('shows the title and, by default, the back picture', () => {
    const w = mount(Nativbar, { props: { title: '航标详情' } })
    expect(w.text()).toContain('航标详情')
    expect(w.find(BACK).exists()).toBe(true)
    expect(w.find('input').exists()).toBe(false)
  })

  it('has no back picture and no way back with showBack false', async () => {
    const w = mount(Nativbar, { props: { showBack: false } })
    expect(w.find(BACK).exists()).toBe(false)
    for (const b of w.findAll('button')) await b.trigger('click')
    expect(backOrEntry).not.toHaveBeenCalled()
    expect(w.emitted('back')).toBeUndefined()
  })

  it('goes back one page before the parent hears back', async () => {
    const w = mount(Nativbar, { props: { onBack: () => order.push('back') } })
    await w.find(BACK).trigger('click')
    expect(order).toStrictEqual(['backOrEntry', 'back'])
    expect(w.emitted('back')).toStrictEqual([[]])
  })

  it.each([
    // searchValue, typed, emitted
    [undefined, null, ''],
    [undefined, '灯浮', '灯浮'],
    ['航道', null, '航道'],
    ['航道', '桥梁', '桥梁'],
    ['航道', '', ''],
  ])('search from %j, typing %j, emits %j', async (searchValue, typed, expected) => {
    const w = mount(Nativbar, { props: { showSearch: true, searchValue } })
    await w.vm.$nextTick()
    if (typed !== null) await w.find('input').setValue(typed)
    await w.find('button.search-row__button').trigger('click')
    expect(w.emitted('search')).toStrictEqual([[expected]])
  })

  it("searches on the keyboard's enter key too", async () => {
    const w = mount(Nativbar, { props: { showSearch: true } })
    await w.find('input').setValue('锚地')
    await w.find('input').trigger('keydown', { key: 'Enter' })
    expect(w.emitted('search')).toStrictEqual([['锚地']])
  })

  it('copies searchValue once: a later change leaves the input alone', async () => {
    const w = mount(Nativbar, { props: { showSearch: true, searchValue: '首次' } })
    await w.vm.$nextTick()
    const input = w.find('input').element as HTMLInputElement
    expect(input.value).toBe('首次')
    await w.setProps({ searchValue: '之后' })
    expect(input.value).toBe('首次')
    await w.find('button.search-row__button').trigger('click')
    expect(w.emitted('search')).toStrictEqual([['首次']])
  })

  it('uses the placeholder it is given, with its default', () => {
    expect(
      mount(Nativbar, { props: { showSearch: true } })
        .find('input')
        .attributes('placeholder'),
    ).toBe('搜索航道要素')
    expect(
      mount(Nativbar, { props: { showSearch: true, placehodler: '搜索船舶' } })
        .find('input')
        .attributes('placeholder'),
    ).toBe('搜索船舶')
  })

  it.each([
    ['before launch', undefined, '40'],
    ['after launch', 49.87, '49.87'],
  ])('leaves the status bar height free at the top (%s)', (_case, height, expected) => {
    if (height !== undefined) registerApp({ globalData: { statusBarHeight: height } })
    const bar = mount(Nativbar).find('.nativbar').element as HTMLElement
    expect(bar.style.paddingTop).toBe(`calc(var(--rpx) * ${expected})`)
  })

  it.each([
    [{}, true, false],
    [{ showTitleLine: false, isTrans: true }, false, true],
  ])('rule and transparency follow %j', (props, line, trans) => {
    const w = mount(Nativbar, { props })
    expect(w.find('.nativbar__row').classes('nativbar__row--line')).toBe(line)
    expect(w.find('.nativbar').classes('nativbar--trans')).toBe(trans)
  })
})
