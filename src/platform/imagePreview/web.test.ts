import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateBack, navigateTo, systemBack } from '@/runtime'
import { mountRuntime, testPage, type MountedRuntime } from '@/testing/runtime'
import { createWebImagePreview } from './web'

// The preview over a page of the runtime: what the back key and a leaving page do to it. The
// kit's preview is a stand-in that closes as the kit does, telling its onClose.

const kit = vi.hoisted(() => ({
  open: 0,
  options: [] as { onClose?: () => void }[],
  // the preview's code cannot be fetched (the server out of reach)
  unreachable: false,
}))
function showImagePreview(options: { onClose?: () => void }) {
  kit.open++
  kit.options.push(options)
  return {
    close() {
      kit.open--
      options.onClose?.()
    },
  }
}
vi.mock('./kitPreview', () => ({
  get showImagePreview() {
    if (kit.unreachable) throw new TypeError('Failed to fetch dynamically imported module')
    return showImagePreview
  },
}))
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/runtime', async (actual) => ({
  ...(await actual<typeof import('@/runtime')>()),
  showToast: toast,
}))

const Blank = defineComponent({ render: () => h('div') })
let rt: MountedRuntime

afterEach(() => {
  rt?.unmount()
  kit.open = 0
  kit.options.length = 0
  kit.unreachable = false
  toast.mockClear()
})

async function pictureOnB() {
  rt = await mountRuntime([testPage('pages/a', Blank), testPage('pages/b', Blank)], {
    first: '/pages/a',
  })
  await navigateTo('/pages/b')
  const onClose = vi.fn()
  createWebImagePreview().previewImage({ urls: ['/a.png', '/b.png'], current: 1, onClose })
  // the kit's preview is fetched with the first one
  await vi.waitFor(() => expect(kit.open).toBe(1))
  return onClose
}

describe('the picture preview in a browser', () => {
  it('the back key closes it and the page stays; the next back leaves the page', async () => {
    const onClose = await pictureOnB()
    // the browser's own back comes to the runtime as the same action
    expect(kit.options[0]).toMatchObject({ closeOnPopstate: false })
    expect(systemBack()).toBe('handled')
    expect(kit.open).toBe(0)
    expect(onClose).toHaveBeenCalledOnce()
    expect(systemBack()).toBe('back')
  })

  it('a page that goes closes its preview without calling onClose', async () => {
    const onClose = await pictureOnB()
    await navigateBack()
    expect(kit.open).toBe(0)
    expect(onClose).not.toHaveBeenCalled()
  })

  it('a back before the kit’s preview came closes it: nothing shows, the page stays', async () => {
    rt = await mountRuntime([testPage('pages/a', Blank), testPage('pages/b', Blank)], {
      first: '/pages/a',
    })
    await navigateTo('/pages/b')
    const onClose = vi.fn()
    createWebImagePreview().previewImage({ urls: ['/a.png'], current: 0, onClose })
    expect(systemBack()).toBe('handled')
    expect(onClose).toHaveBeenCalledOnce()
    await new Promise((r) => setTimeout(r, 20))
    expect(kit.open).toBe(0)
    expect(systemBack()).toBe('back')
  })

  it('whose code cannot come tells the user and leaves the back key to the page', async () => {
    rt = await mountRuntime([testPage('pages/a', Blank), testPage('pages/b', Blank)], {
      first: '/pages/a',
    })
    await navigateTo('/pages/b')
    kit.unreachable = true
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const onClose = vi.fn()
    createWebImagePreview().previewImage({ urls: ['/a.png'], current: 0, onClose })
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('网络异常，页面加载失败，请稍后重试'))
    expect(kit.open).toBe(0)
    expect(onClose).not.toHaveBeenCalled()
    // once the server is back, the next picture shows; the failed one holds no back key
    kit.unreachable = false
    createWebImagePreview().previewImage({ urls: ['/a.png'], current: 0 })
    await vi.waitFor(() => expect(kit.open).toBe(1))
    expect(systemBack()).toBe('handled')
    expect(kit.open).toBe(0)
    expect(systemBack()).toBe('back')
  })

  it('closed by the user, it leaves the back key to the page', async () => {
    const onClose = await pictureOnB()
    kit.options[0]!.onClose!()
    expect(onClose).toHaveBeenCalledOnce()
    expect(systemBack()).toBe('back')
  })

  it.each([
    [-1, 0],
    [3, 2],
    [99, 2],
    [1.7, 1],
    [Number.NaN, 0],
  ])('a preview asked from %s starts at picture %i', async (current, start) => {
    createWebImagePreview().previewImage({ urls: ['/p/1.png', '/p/2.png', '/p/3.png'], current })
    await vi.waitFor(() => expect(kit.options[0]).toMatchObject({ startPosition: start }))
  })

  it('shows nothing without pictures', async () => {
    createWebImagePreview().previewImage({ urls: [], current: 0 })
    await new Promise((r) => setTimeout(r, 20))
    expect(kit.open).toBe(0)
  })
})
