import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showActionSheet, showModal } from './ui'

// The kit's dialogs come with the first one shown; here their code cannot be fetched (the
// server out of reach).
vi.mock('./kitDialogs', () => {
  throw new TypeError('Failed to fetch dynamically imported module')
})

afterEach(() => {
  document.body.innerHTML = ''
})

async function toastText() {
  await flushPromises()
  await vi.waitFor(() => expect(document.querySelector('.van-toast')).not.toBeNull())
  return document.querySelector('.van-toast')!.textContent
}

describe('dialogs whose code cannot come', () => {
  it('tell the user and answer as dismissed', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(await showModal({ title: '提示', content: '确定退出？' })).toEqual({
      confirm: false,
      cancel: true,
    })
    expect(await toastText()).toBe('网络异常，页面加载失败，请稍后重试')
    expect(await showActionSheet({ itemList: ['甲'] })).toBe(-1)
    expect(document.querySelector('.van-action-sheet')).toBeNull()
  })
})
