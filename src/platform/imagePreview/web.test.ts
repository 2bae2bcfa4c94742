import { afterEach, describe, expect, it, vi } from 'vitest'

const showImagePreview = vi.hoisted(() => vi.fn())
vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant')>()),
  showImagePreview,
}))

import { createWebImagePreview } from './web'

const URLS = ['/p/1.png', '/p/2.png', '/p/3.png']

afterEach(() => showImagePreview.mockClear())

describe('the browser image preview', () => {
  it("shows the pictures from the one asked for, closing with the browser's back", () => {
    const onClose = vi.fn()
    createWebImagePreview().previewImage({ urls: URLS, current: 1, onClose })
    expect(showImagePreview).toHaveBeenCalledWith({
      images: URLS,
      startPosition: 1,
      closeOnPopstate: true,
      onClose,
    })
  })

  it.each([
    [-1, 0],
    [3, 2],
    [99, 2],
    [1.7, 1],
    [Number.NaN, 0],
  ])('starts a preview asked from %s at picture %i', (current, start) => {
    createWebImagePreview().previewImage({ urls: URLS, current })
    expect(showImagePreview.mock.calls[0]![0]).toMatchObject({ startPosition: start })
  })

  it('shows nothing without pictures', () => {
    createWebImagePreview().previewImage({ urls: [], current: 0 })
    expect(showImagePreview).not.toHaveBeenCalled()
  })
})
