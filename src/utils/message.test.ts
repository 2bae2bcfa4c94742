import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeToast } from '@/platform/toast/fake'

const runtimeToast = vi.hoisted(() => vi.fn())

// The real runtime, with its plain toast recorded (the loading indicator stays real).
vi.mock('@/runtime', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/runtime')>()
  return {
    ...real,
    showToast: (...args: Parameters<typeof real.showToast>) => {
      runtimeToast(...args)
      real.showToast(...args)
    },
  }
})

// Each test gets a fresh message module, so the plugin lookup happens anew.
async function load() {
  const registry = await import('@/platform/registry')
  const runtime = await import('@/runtime')
  const { default: $message } = await import('./message')
  return { registry, runtime, $message }
}

beforeEach(() => {
  vi.resetModules()
  runtimeToast.mockClear()
})

afterEach(async () => {
  const { resetAdapters } = await import('@/platform/registry')
  resetAdapters()
})

describe('$message.confirm', () => {
  it.each([
    ['ok', true],
    ['cancel', false],
    ['', false],
    ['OK', false],
    ['confirm', false],
  ])('answer %j calls back: %s', async (answer, confirmed) => {
    const { registry, $message } = await load()
    const fake = createFakeToast(answer)
    registry.installAdapter('toast', fake)
    const success = vi.fn()

    $message.confirm({ title: '删除', content: '确定删除这条标注吗？', success })

    expect(fake.callsOf('confirm')).toHaveLength(1)
    if (confirmed) {
      expect(success).toHaveBeenCalledExactlyOnceWith({ confirm: true })
      expect(fake.callsOf('hideConfirm')).toHaveLength(1)
    } else {
      expect(success).not.toHaveBeenCalled()
      expect(fake.callsOf('hideConfirm')).toHaveLength(0)
    }
  })

  it('closes the dialog before calling back', async () => {
    const { registry, $message } = await load()
    const fake = createFakeToast('ok')
    registry.installAdapter('toast', fake)
    let closedFirst = false
    $message.confirm({
      title: 't',
      content: 'c',
      success: () => (closedFirst = fake.callsOf('hideConfirm').length === 1),
    })
    expect(closedFirst).toBe(true)
  })

  it('hands the plugin only title and content', async () => {
    const { registry, $message } = await load()
    const fake = createFakeToast('cancel')
    registry.installAdapter('toast', fake)
    $message.confirm({
      title: '退出',
      content: '确定退出登录？',
      confirmText: '退出',
      confirmColor: '#f00',
    })
    expect(fake.callsOf('confirm')[0]![0]).toStrictEqual({
      title: '退出',
      content: '确定退出登录？',
    })
  })

  it('works without a success callback', async () => {
    const { registry, $message } = await load()
    const fake = createFakeToast('ok')
    registry.installAdapter('toast', fake)
    expect(() => $message.confirm({ title: 't', content: 'c' })).not.toThrow()
    expect(fake.callsOf('hideConfirm')).toHaveLength(1)
  })
})

describe('$message.warning', () => {
  it('shows a warning toast of the plugin for 2000 ms', async () => {
    const { registry, $message } = await load()
    const fake = createFakeToast()
    registry.installAdapter('toast', fake)
    $message.warning('请先选择图层')
    expect(fake.callsOf('showToast')).toStrictEqual([
      [{ title: '请先选择图层', icon: 'warning', duration: 2000 }],
    ])
    expect(runtimeToast).not.toHaveBeenCalled()
  })

  it('looks the plugin up on first use and keeps that instance', async () => {
    const { registry, $message } = await load()
    // installed after the utility was loaded: still the one used
    const first = createFakeToast()
    registry.installAdapter('toast', first)
    $message.warning('a')
    const second = createFakeToast()
    registry.installAdapter('toast', second)
    $message.warning('b')
    $message.confirm({ title: 't', content: 'c' })
    expect(first.callsOf('showToast')).toHaveLength(2)
    expect(first.callsOf('confirm')).toHaveLength(1)
    expect(second.calls).toHaveLength(0)
  })

  it('shows nothing and does not throw when no plugin can be had', async () => {
    const { $message } = await load()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(() => $message.warning('x')).not.toThrow()
    expect(() => $message.confirm({ title: 't', content: 'c', success: () => {} })).not.toThrow()
    expect(warn).toHaveBeenCalled()
  })
})

describe('$message toasts', () => {
  it('shows the plain text and success toasts through the runtime', async () => {
    const { $message } = await load()
    $message('网络异常')
    $message.success('保存成功')
    expect(runtimeToast.mock.calls.map(([o]) => [o.title, o.icon])).toStrictEqual([
      ['网络异常', 'none'],
      ['保存成功', 'success'],
    ])
  })

  it('shows no empty toast for a missing text', async () => {
    const { $message } = await load()
    $message(undefined as unknown as string)
    $message('')
    expect(runtimeToast).not.toHaveBeenCalled()
  })

  it('writes only the status of a response detail to the console', async () => {
    const { $message } = await load()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const response = {
      statusCode: 502,
      header: { Authorization: 'Bearer secret-token-123' },
      data: { msg: 'upstream', token: 'secret-token-123' },
    }
    $message('服务器开小差了', response)
    expect(runtimeToast.mock.calls[0]![0].title).toBe('服务器开小差了')
    const logged = warn.mock.calls.flat().map(String).join(' ')
    expect(logged).toContain('502')
    expect(logged).not.toContain('secret-token-123')
    expect(logged).not.toContain('upstream')
  })

  it('logs nothing when no detail is given', async () => {
    const { $message } = await load()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    $message('hi')
    expect(warn).not.toHaveBeenCalled()
  })
})

describe('$message.loading', () => {
  it('stays until hideToast, which leaves no indicator', async () => {
    const { runtime, $message } = await load()
    $message.loading('加载中...')
    expect(runtime.isLoadingShown()).toBe(true)
    $message.hideToast()
    expect(runtime.isLoadingShown()).toBe(false)
  })
})
