import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import NativbarTitle from './NativbarTitle.vue'

const backOrEntry = vi.hoisted(() => vi.fn(() => Promise.resolve(true)))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  backOrEntry,
}))

afterEach(() => backOrEntry.mockClear())

describe('NativbarTitle', () => {
  it('shows its default title, the back picture and the header-right slot', () => {
    const w = mount(NativbarTitle, { slots: { 'header-right': '<a class="link">新增</a>' } })
    expect(w.find('.nativbar-title__title').text()).toBe('标注列表')
    expect(w.find('img[src="/static/images/back.png"]').exists()).toBe(true)
    expect(w.find('.nativbar-title__right .link').text()).toBe('新增')
  })

  it('goes back one page on the back picture and emits nothing', async () => {
    const w = mount(NativbarTitle)
    await w.find('.nativbar-title__back').trigger('click')
    expect(backOrEntry).toHaveBeenCalledTimes(1)
    expect(w.emitted()).not.toHaveProperty('back')
    expect(w.emitted()).not.toHaveProperty('search')
  })

  it.each([
    ['', ''],
    ['执法', '执法船'],
  ])('search with initial %j and typed %j emits the typed text', async (initial, typed) => {
    const w = mount(NativbarTitle, { props: { showSearch: true, searchValue: initial } })
    await w.find('input').setValue(typed)
    await w.setProps({ searchValue: 'ignored' })
    await w.find('button.search-row__button').trigger('click')
    expect(w.emitted('search')).toStrictEqual([[typed]])
  })

  it('keeps the input text when searchValue changes after mount', async () => {
    const w = mount(NativbarTitle, { props: { showSearch: true, searchValue: 'a' } })
    await w.vm.$nextTick()
    await w.setProps({ searchValue: 'b' })
    expect((w.find('input').element as HTMLInputElement).value).toBe('a')
  })
})
