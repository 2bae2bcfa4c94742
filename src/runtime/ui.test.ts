import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showLoading, showToast, showActionSheet } from './ui'

afterEach(() => {
  document.body.innerHTML = ''
})

async function sheetItems() {
  await flushPromises()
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

describe('toasts read out', () => {
  const region = () => document.querySelector('[role="status"][aria-live="polite"]')

  it('says each toast and loading text through one status region, the same text again too', () => {
    showToast('保存成功')
    const first = region()
    expect(first?.textContent).toBe('保存成功')
    showLoading({ title: '加载中' })
    expect(region()).toBe(first)
    expect(first?.textContent).toBe('加载中')
    showToast({ title: '加载中', icon: 'none' })
    // changed, so that it is read again, and still the same words
    expect(first?.textContent).not.toBe('加载中')
    expect(first?.textContent?.trim()).toBe('加载中')
    expect(document.querySelectorAll('[role="status"]')).toHaveLength(1)
  })
})
