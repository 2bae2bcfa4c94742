/*
 * Stubs the global `screen` to check that the browser lock resolves true when the screen's own
 * `lock` succeeds, and resolves false rather than rejecting when that lock throws or does not
 * exist.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebOrientation } from './web'

// The stub is global, so one left in place would carry over into the next case.
afterEach(() => vi.unstubAllGlobals())

const screenWith = (orientation: object | undefined) => ({ orientation })

describe('the browser orientation lock', () => {
  it('locks where the browser allows it', async () => {
    const lock = vi.fn(async () => undefined)
    vi.stubGlobal('screen', screenWith({ type: 'portrait-primary', lock }))
    expect(await createWebOrientation().lock('portrait-primary')).toBe(true)
    expect(lock).toHaveBeenCalledWith('portrait-primary')
  })

  it.each([
    [
      'refuses (not in full screen)',
      {
        lock: async () => {
          throw new DOMException('not full screen', 'NotSupportedError')
        },
      },
    ],
    ['has no lock', { type: 'portrait-primary' }],
    ['has no orientation', undefined],
  ])('answers false, quietly, where the browser %s', async (_case, orientation) => {
    vi.stubGlobal('screen', screenWith(orientation))
    await expect(createWebOrientation().lock('portrait')).resolves.toBe(false)
  })
})
