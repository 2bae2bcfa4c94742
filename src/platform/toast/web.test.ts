import { afterEach, describe, expect, it, vi } from 'vitest'

const kit = vi.hoisted(() => ({
  showToast: vi.fn(),
  showConfirmDialog: vi.fn(),
  closeDialog: vi.fn(),
}))
vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant')>()),
  ...kit,
}))

import { createWebToast } from './web'

afterEach(() => {
  for (const fn of Object.values(kit)) fn.mockReset()
})

describe('the browser toast plugin', () => {
  it.each([
    [
      { title: '保存失败', icon: 'warning' },
      { message: '保存失败', icon: 'warning-o', duration: 2000 },
    ],
    [
      { title: '已保存', icon: 'success', duration: 1500 },
      { message: '已保存', icon: 'success', duration: 1500 },
    ],
    [{ title: '请稍候' }, { message: '请稍候', icon: undefined, duration: 2000 }],
  ])('shows %j as a kit toast', (options, shown) => {
    createWebToast().showToast(options)
    expect(kit.showToast).toHaveBeenCalledWith({ ...shown, wordBreak: 'break-word' })
  })

  it.each([
    ['confirmed', () => Promise.resolve(), 'ok'],
    ['cancelled', () => Promise.reject(new Error('cancel')), 'cancel'],
  ])('answers a confirm dialog the user %s with %j', async (_case, answer, text) => {
    kit.showConfirmDialog.mockImplementation(answer)
    const callback = vi.fn()
    createWebToast().confirm({ title: '提示', content: '确定删除？' }, callback)
    await vi.waitFor(() => expect(callback).toHaveBeenCalledWith(text))
    expect(callback).toHaveBeenCalledTimes(1)
    expect(kit.showConfirmDialog).toHaveBeenCalledWith({
      title: '提示',
      message: '确定删除？',
      closeOnPopstate: true,
    })
  })

  it('closes the dialog on hideConfirm', async () => {
    createWebToast().hideConfirm()
    // the dialogs come with the first one asked for
    await vi.waitFor(() => expect(kit.closeDialog).toHaveBeenCalledTimes(1))
  })

  it('a hideConfirm right after a confirm closes that dialog, which comes first', async () => {
    const order: string[] = []
    kit.showConfirmDialog.mockImplementation(() => {
      order.push('shown')
      return new Promise(() => {})
    })
    kit.closeDialog.mockImplementation(() => order.push('closed'))
    const toast = createWebToast()
    toast.confirm({ title: '提示', content: '确定？' }, vi.fn())
    toast.hideConfirm()
    await vi.waitFor(() => expect(order).toEqual(['shown', 'closed']))
  })
})
