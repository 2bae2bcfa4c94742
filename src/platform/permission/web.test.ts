import { afterEach, describe, expect, it, vi } from 'vitest'

const showToast = vi.hoisted(() => vi.fn())
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  showToast,
}))

import { GRANTED } from './index'
import { createWebPermission, SITE_SETTINGS_HINT } from './web'

const CAMERA = 'android.permission.CAMERA'

afterEach(() => {
  vi.unstubAllGlobals()
  showToast.mockClear()
})

/** A camera the browser opens (with these tracks) or refuses. */
function camera(answer: 'opens' | 'refuses') {
  const tracks = [{ stop: vi.fn() }, { stop: vi.fn() }]
  const getUserMedia = vi.fn(async () => {
    if (answer === 'refuses') throw new DOMException('denied', 'NotAllowedError')
    return { getTracks: () => tracks }
  })
  vi.stubGlobal('navigator', { mediaDevices: { getUserMedia } })
  return { getUserMedia, tracks }
}

describe('the browser permission service', () => {
  it('grants the camera once the browser opens it, and stops it at once', async () => {
    const { getUserMedia, tracks } = camera('opens')
    expect(await createWebPermission().requestAndroidPermission(CAMERA)).toBe(GRANTED)
    expect(getUserMedia).toHaveBeenCalledWith({ video: true })
    for (const track of tracks) expect(track.stop).toHaveBeenCalledTimes(1)
  })

  it('answers a refused camera with a number other than granted', async () => {
    camera('refuses')
    const answer = await createWebPermission().requestAndroidPermission(CAMERA)
    expect(answer).not.toBe(GRANTED)
  })

  it('grants nothing without a camera interface, nor any other permission', async () => {
    vi.stubGlobal('navigator', {})
    expect(await createWebPermission().requestAndroidPermission(CAMERA)).not.toBe(GRANTED)
    const { getUserMedia } = camera('opens')
    const other = await createWebPermission().requestAndroidPermission(
      'android.permission.RECORD_AUDIO',
    )
    expect(other).not.toBe(GRANTED)
    expect(getUserMedia).not.toHaveBeenCalled()
  })

  it('has no settings page to open, so it tells where the browser keeps the permission', () => {
    createWebPermission().gotoAppPermissionSetting()
    expect(showToast).toHaveBeenCalledWith({
      title: SITE_SETTINGS_HINT,
      icon: 'none',
      duration: 3000,
    })
  })
})
