/*
 * Types into the mounted search box and reads the "search" events it emits. The first test sends
 * twice from one wrapper, so the emitted list shows both texts in order.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Search } from './index'

describe('Search', () => {
  it('shows its placehodler and sends the text as it stands, by the button and by Enter', async () => {
    const w = mount(Search, { props: { placehodler: '请输入站点名称' } })
    const input = w.find('input')
    expect(input.attributes('placeholder')).toBe('请输入站点名称')
    await input.setValue('钱塘江')
    await w.find('button').trigger('click')
    await input.setValue('钱塘江大桥')
    await input.trigger('keydown', { key: 'Enter' })
    expect(w.emitted('search')).toEqual([['钱塘江'], ['钱塘江大桥']])
  })

  it('sends an empty search too', async () => {
    const w = mount(Search)
    // Without the prop the placeholder attribute is present but empty, not absent.
    expect(w.find('input').attributes('placeholder')).toBe('')
    await w.find('button').trigger('click')
    expect(w.emitted('search')).toEqual([['']])
  })
})
