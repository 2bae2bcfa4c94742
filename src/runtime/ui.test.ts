import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showActionSheet, showLoading, showToast } from './ui'

afterEach(() => {
  document.body.innerHTML = ''
})

// the sheet comes with the kit's dialog module, fetched on the first one
async function sheetItems() {
  await flushPromises()
  await vi.waitFor(() => expect(document.querySelector('.van-action-sheet__item')).not.toBeNull())
  return [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]
}

describe('action sheet', () => {
  it('resolves with the tapped item, although the kit closes the sheet first', async () => {
    const chosen = showActionSheet({ itemList: ['甲', '乙', '丙'] })
    const items = await sheetItems()
    expect(items.map((i) => i.textContent)).toEqual(['甲', '乙', '丙'])
    items[1]!.click()
    expect(await chosen).toBe(1)
  })

  it('resolves with -1 when dismissed', async () => {
    const chosen = showActionSheet({ itemList: ['甲'] })
    await sheetItems()
    document.querySelector<HTMLElement>('.van-action-sheet__cancel')!.click()
    expect(await chosen).toBe(-1)
  })
})

describe('toast', () => {
  it('stands in the middle unless asked for the top', async () => {
    // the kit keeps one toast element and redraws it for each toast
    const toast = async () => {
      await flushPromises()
      return document.querySelector('.van-toast')!
    }
    showToast({ title: '提示', icon: 'none' })
    expect((await toast()).className).toMatch(/van-toast--middle/)
    showToast({ title: '点按地图', icon: 'none', position: 'top' })
    const top = await toast()
    expect(top.textContent).toBe('点按地图')
    expect(top.className).toMatch(/van-toast--top/)
  })
})

describe('toasts read out', () => {
  it('says each toast and loading text through one status region, the same text again too', () => {
    const shadow = vi.spyOn(HTMLElement.prototype, 'attachShadow')
    showToast('保存成功')
    expect(shadow).toHaveBeenCalledWith({ mode: 'closed' })
    const region = () => shadow.mock.results[0]!.value.querySelector('[role="status"]')
    expect(region()?.getAttribute('aria-live')).toBe('polite')
    expect(region()?.textContent).toBe('保存成功')
    showLoading({ title: '加载中' })
    expect(region()?.textContent).toBe('加载中')
    showToast({ title: '加载中', icon: 'none' })
    // changed, so that it is read again, and still the same words
    expect(region()?.textContent).not.toBe('加载中')
    expect(region()?.textContent?.trim()).toBe('加载中')
    expect(shadow).toHaveBeenCalledTimes(1)
    // not a second copy of the words for the page's own queries
    expect(document.querySelector('[role="status"]')).toBeNull()
  })
})
