import { afterEach, describe, expect, it, vi } from 'vitest'

const showToast = vi.hoisted(() => vi.fn())
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  showToast,
}))

import type { ShareOptions } from './index'
import { COPIED_HINT, createWebShare } from './web'

const OPTIONS: ShareOptions = {
  provider: 'weixin',
  scene: 'WXSceneSession',
  type: 0,
  href: 'https://app.example/share.html',
  title: 'Quaylane分享',
  summary: '我正在使用Quaylane，赶紧跟我一起来体验！',
  imageUrl: 'https://app.example/static/images/logo.png',
}

afterEach(() => {
  vi.unstubAllGlobals()
  showToast.mockClear()
})

/** A browser with a share sheet (that may refuse) and the logo at `logo` (an HTTP status). */
function shareSheet({ logo = 200, files = true, refuses = false } = {}) {
  const share = vi.fn(async (_data: ShareData) => {
    if (refuses) throw new DOMException('Share canceled', 'AbortError')
  })
  const writeText = vi.fn(async () => undefined)
  vi.stubGlobal('navigator', {
    share,
    canShare: (data: ShareData) => files || !data.files,
    clipboard: { writeText },
  })
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(new Blob(['png'], { type: 'image/png' }), { status: logo })),
  )
  return { share, writeText }
}

describe('the browser share service', () => {
  it("hands the page to the system's share sheet, with the logo where files may go", async () => {
    const { share, writeText } = shareSheet()
    expect(await createWebShare().share(OPTIONS)).toEqual({ how: 'shared' })
    const data = share.mock.calls[0]![0]
    expect(data).toMatchObject({ title: OPTIONS.title, text: OPTIONS.summary, url: OPTIONS.href })
    expect(data.files!.map((f) => [f.name, f.type])).toEqual([['logo.png', 'image/png']])
    expect(writeText).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
  })

  it.each([
    ['files may not be shared', { files: false }],
    ['the logo cannot be fetched', { logo: 404 }],
  ])('shares the page without the logo where %s', async (_case, browser) => {
    const { share } = shareSheet(browser)
    await createWebShare().share(OPTIONS)
    expect(share.mock.calls[0]![0].files).toBeUndefined()
  })

  it('rejects a share the user cancels, copying nothing', async () => {
    const { writeText } = shareSheet({ refuses: true })
    await expect(createWebShare().share(OPTIONS)).rejects.toThrow('Share canceled')
    expect(writeText).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
  })

  it('without a share sheet copies the link and says so', async () => {
    const writeText = vi.fn(async () => undefined)
    vi.stubGlobal('navigator', { clipboard: { writeText } })
    expect(await createWebShare().share(OPTIONS)).toEqual({ how: 'copied' })
    expect(writeText).toHaveBeenCalledWith(OPTIONS.href)
    expect(showToast).toHaveBeenCalledWith({ title: COPIED_HINT, icon: 'none', duration: 2000 })
  })

  it('rejects where it can neither share nor copy, and without a link to share', async () => {
    vi.stubGlobal('navigator', {})
    await expect(createWebShare().share(OPTIONS)).rejects.toThrow('neither share nor copy')
    const { share } = shareSheet()
    await expect(createWebShare().share({ ...OPTIONS, href: '' })).rejects.toThrow()
    expect(share).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
  })
})
