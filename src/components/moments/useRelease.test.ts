/*
 * Runs the moment editor's publish and locate steps against fake upload and location adapters, a
 * spied release call and fake timers. A publish passes the blank check, uploads pictures if there
 * are any, releases the post, then waits on a timer before the feed opens. The tests stop that
 * path at each stage and check what was sent, which text is kept and whether a further tap gets
 * through. The adapters and the spy sit on shared objects, so they are set up before each test and
 * undone after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest lifts this call above the imports, so useRelease below already gets the fake $message.
vi.mock('@/utils/message', () => import('@/testing/message'))

import { $api } from '@/api'
import $message from '@/utils/message'
import { installAdapter, resetAdapters } from '@/platform'
import { createFakeLocation } from '@/platform/location/fake'
import { createFakeUploader } from '@/platform/upload/fake'
import type { PickedPicture } from '@/types/userCentre'
import { useRelease } from './useRelease'

const HERE = { longitude: 120.165, latitude: 30.287 }
const ADDRESS = { province: '浙江省', city: '杭州市', district: '拱墅区', street: '米市巷街道' }
const picture = (name: string): PickedPicture => ({
  name,
  uri: `blob:${name}`,
  fileType: 'jpg/png',
})

let release: ReturnType<typeof vi.spyOn>
let uploader: ReturnType<typeof createFakeUploader>

/**
 * `over` is spread last, so it can replace any default option. The token 'tok' is the one the
 * upload test looks for in the request header.
 */
function editor(
  pictures: PickedPicture[] = [],
  over: Partial<Parameters<typeof useRelease>[0]> = {},
) {
  const openFeed = vi.fn()
  const cleared = vi.fn()
  const e = useRelease({ token: 'tok', pictures: () => pictures, cleared, openFeed, ...over })
  return { e, openFeed, cleared }
}

// The timers are faked before any publish, so the 1000 ms wait moves only when a test advances it.
// Awaited promises still settle by themselves.
beforeEach(() => {
  vi.useFakeTimers()
  uploader = createFakeUploader(null)
  installAdapter('upload', uploader)
  installAdapter('location', createFakeLocation(HERE, 'denied', ADDRESS))
  release = vi
    .spyOn($api['configusr-shareMoments'], 'release')
    .mockResolvedValue({ code: 1 } as never)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  resetAdapters()
})

describe('the moment editor', () => {
  it('refuses a blank text and sends a text with one visible character as typed', async () => {
    const { e } = editor()
    e.circleContent.value = '  \n\t '
    await e.publish()
    expect($message).toHaveBeenCalledWith('请输入分享内容')
    expect(release).not.toHaveBeenCalled()
    e.circleContent.value = ' 好 \n'
    await e.publish()
    // The blank check works on a stripped copy, so the text goes out with its own blanks. The
    // refusal before it did not set the publishing flag, which lets this second call run.
    expect(release.mock.calls[0][0]).toMatchObject({ circleContent: ' 好 \n', data: [] })
  })

  it('without pictures makes no upload, shows no mask, and opens the feed 1000 ms after', async () => {
    const { e, openFeed, cleared } = editor()
    e.circleContent.value = '今天'
    const loadingSeen: boolean[] = []
    const done = e.publish()
    // publish() runs up to its first await before it returns, so a mask raised for an upload would
    // already be visible here.
    loadingSeen.push(e.loading.value)
    await done
    expect(uploader.calls).toHaveLength(0)
    expect(loadingSeen).toEqual([false])
    expect($message).toHaveBeenCalledWith('发布成功')
    expect(openFeed).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(openFeed).toHaveBeenCalledTimes(1)
    expect(cleared).toHaveBeenCalled()
    expect(e.circleContent.value).toBe('')
  })

  it('uploads all pictures in one request, then sends their records unchanged', async () => {
    const { e } = editor([picture('a.jpg'), picture('b.jpg'), picture('c.jpg')])
    e.circleContent.value = '三张'
    await e.publish()
    expect(uploader.calls).toHaveLength(1)
    const request = uploader.calls[0].args[0] as { parts: { name: string }[]; header: object }
    expect(request.parts.map((p) => p.name)).toEqual(['a.jpg', 'b.jpg', 'c.jpg'])
    expect(request.header).toEqual({ Authorization: 'tok' })
    expect(release.mock.calls[0][0].data).toEqual([
      { path: 'a.jpg', name: 'a.jpg', type: 'image' },
      { path: 'b.jpg', name: 'b.jpg', type: 'image' },
      { path: 'c.jpg', name: 'c.jpg', type: 'image' },
    ])
  })

  it('a failed upload releases nothing and keeps the text; a second tap tries again', async () => {
    // The HTTP status is 200, yet the code 500 in the body makes the upload count as failed.
    uploader.state.respond = async () => ({ statusCode: 200, data: '{"code":500,"msg":"x"}' })
    const { e } = editor([picture('a.jpg')])
    e.circleContent.value = '文字'
    await e.publish()
    expect($message).toHaveBeenCalledWith('图片上传失败，请重试')
    expect([release.mock.calls.length, e.loading.value, e.circleContent.value]).toEqual([
      0,
      false,
      '文字',
    ])
    uploader.state.respond = async (r) => ({
      statusCode: 200,
      data: JSON.stringify({
        code: 1,
        data: r.parts.map((p) => ({ path: p.name, name: p.name, type: 'i' })),
      }),
    })
    // The failed attempt cleared the publishing flag, so this call uploads again. That makes two
    // uploads but one release, as the first attempt ended before it.
    await e.publish()
    expect(uploader.calls).toHaveLength(2)
    expect(release).toHaveBeenCalledTimes(1)
  })

  it('a refused post shows its message and keeps everything; a rejection only clears the mask', async () => {
    // The editor has a picture so that the upload raises the mask; without one, loading would be
    // false from start to end.
    release.mockResolvedValueOnce({ code: 500, msg: '内容不合规' } as never)
    const { e, cleared } = editor([picture('a.jpg')])
    e.circleContent.value = '文字'
    await e.publish()
    expect($message).toHaveBeenCalledWith('内容不合规')
    expect([e.loading.value, e.circleContent.value, cleared.mock.calls.length]).toEqual([
      false,
      '文字',
      0,
    ])
    release.mockRejectedValueOnce(new Error('down'))
    await e.publish()
    expect(e.loading.value).toBe(false)
  })

  it('sends one post however often "发布" is tapped', async () => {
    const { e, openFeed } = editor()
    e.circleContent.value = '一次'
    // The first call sets the publishing flag before its first await, so the other two return at
    // once. The fourth call comes after the success but is ignored too, because the flag is held
    // until the timer opens the feed.
    await Promise.all([e.publish(), e.publish(), e.publish()])
    await e.publish()
    expect(release).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1000)
    expect(openFeed).toHaveBeenCalledTimes(1)
  })

  it('names the place only from a real fix; without one the location fields stay empty', async () => {
    const { e } = editor()
    expect(e.position.value).toBe('定位中....')
    e.circleContent.value = '无定位'
    await e.publish()
    // The position line still holds its waiting text, but the body is built from the stored fix,
    // so that text is not sent as a place.
    expect(release.mock.calls[0][0]).toMatchObject({ location: '', longitude: '', latitude: '' })

    const located = editor()
    await located.e.locate()
    expect(located.e.position.value).toBe('浙江省杭州市拱墅区米市巷街道')
    located.e.circleContent.value = '有定位'
    await located.e.publish()
    // Index 1, because both editors release through the same spy. The coordinates are sent as
    // text.
    expect(release.mock.calls[1][0]).toMatchObject({
      location: '浙江省杭州市拱墅区米市巷街道',
      longitude: '120.165',
      latitude: '30.287',
    })
  })

  it('a failed fix keeps the line; a failed new fix says "定位失败" and keeps the last place', async () => {
    // Replaces the adapter from beforeEach; it is looked up at each locate(), so the new one
    // applies.
    installAdapter('location', createFakeLocation(undefined, 'timeout'))
    const { e } = editor()
    await e.locate()
    expect(e.position.value).toBe('定位中....')
    // A failed locate() changes neither the fix nor the line and only returns false; relocate()
    // turns that into the message. No place was found before, so the line keeps its starting text.
    await e.relocate()
    expect($message).toHaveBeenCalledWith('定位失败')
    expect(e.position.value).toBe('定位中....')
  })
})
