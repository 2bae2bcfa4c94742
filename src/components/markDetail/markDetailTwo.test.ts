/*
 * Drives the camera popup from opening to playback with a faked address request and a faked
 * hls.js, and checks what is played, dropped or reported. Opening a camera asks for its address; a
 * usable answer leads to a new fake player, which adds its state to `players`, so the tests read
 * from that list which addresses were loaded and whether a player was destroyed. Late or useless
 * answers must add nothing to the list, and a message is expected only when the stream itself
 * fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import message from '@/testing/message'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import MarkDetailTwo from './markDetailTwo.vue'
import { deferred } from '@/testing/async'

const channel = vi.hoisted(() => ({ getMarkData: vi.fn() }))
// hls.js as a recording stand-in: jsdom plays no HLS of its own, so the popup takes this road
const players = vi.hoisted(() => [] as FakeHls[])
interface FakeHls {
  source: string
  media: HTMLVideoElement | null
  destroyed: boolean
  handlers: ((event: string, data: { fatal: boolean }) => void)[]
}
vi.mock('hls.js', () => {
  // The class offers just the members `createHlsPlayer` uses; `isSupported` returns true, since
  // false would end in the error callback before a player exists.
  class Hls {
    static Events = { ERROR: 'hlsError' }
    static isSupported = () => true
    state: FakeHls = { source: '', media: null, destroyed: false, handlers: [] }
    constructor() {
      players.push(this.state)
    }
    /**
     * The event name is ignored: `createHlsPlayer` listens to errors alone, so each stored handler
     * is an error handler.
     */
    on(_e: string, fn: FakeHls['handlers'][number]) {
      this.state.handlers.push(fn)
    }
    loadSource(url: string) {
      this.state.source = url
    }
    attachMedia(el: HTMLVideoElement) {
      this.state.media = el
    }
    destroy() {
      this.state.destroyed = true
    }
  }
  return { default: Hls }
})
vi.mock('@/api', () => ({ $api: { 'configuer-channel': channel } }))
vi.mock('@/utils/message', () => import('@/testing/message'))

const camera = (n: number) => ({ monitorId: `CAM00${n}`, monitorName: `摄像头${n}` })
let w: VueWrapper | null = null
const vm = () =>
  w!.vm as unknown as { openWithConfig: (i: unknown) => Promise<void>; close: () => void }
const videoEl = () => w!.get('[data-camera-video]').element as HTMLVideoElement

beforeEach(() => {
  // Emptied in place, because the fake class pushes into this same array.
  players.length = 0
  channel.getMarkData.mockReset()
  // jsdom does not implement `pause` and `load`, which detaching a stream calls; the stub also
  // lets a test see the pause.
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {})
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {})
  w = mount(MarkDetailTwo, { attachTo: document.body })
})
afterEach(() => {
  w?.unmount()
  w = null
  vi.restoreAllMocks()
})

describe('the camera popup', () => {
  it('asks for the address with the camera id and plays it through the player', async () => {
    channel.getMarkData.mockResolvedValue({ code: 1, data: { hlsUrl: '/files/video/cam.m3u8' } })
    await vm().openWithConfig(camera(1))
    await flushPromises()
    expect(channel.getMarkData).toHaveBeenCalledWith({
      interfaceUrl: '/getVideoAddress',
      monitorCode: 'CAM001',
      id: 'CAM001',
      monitorType: 1,
    })
    expect(w!.get('[data-camera-title]').text()).toBe('摄像头1监控视频')
    expect(players).toHaveLength(1)
    expect(players[0]).toMatchObject({ source: '/files/video/cam.m3u8', media: videoEl() })
    expect(videoEl().autoplay).toBe(false)
    expect(videoEl().controls).toBe(true)
  })

  it('destroys the player on closing and shows no earlier stream after reopening', async () => {
    // This answer has no `code` and must still play: a text address is enough.
    channel.getMarkData.mockResolvedValueOnce({ data: { hlsUrl: '/a.m3u8' } })
    await vm().openWithConfig(camera(1))
    await flushPromises()
    vm().close()
    await flushPromises()
    expect(players[0].destroyed).toBe(true)
    expect(HTMLMediaElement.prototype.pause).toHaveBeenCalled()
    // the second camera's address fails: the player stays empty, nothing is said
    channel.getMarkData.mockRejectedValueOnce(new Error('offline'))
    await vm().openWithConfig(camera(2))
    await flushPromises()
    expect(players).toHaveLength(1)
    expect(videoEl().getAttribute('data-url')).toBe('')
    expect(message).not.toHaveBeenCalled()
  })

  it('drops an address that comes back for an earlier opening or after closing', async () => {
    const first = deferred<unknown>()
    channel.getMarkData.mockReturnValueOnce(first.promise)
    // Not awaited yet: waiting here could hang on `first`, which is settled only after the second
    // camera has opened.
    const opened = vm().openWithConfig(camera(1))
    channel.getMarkData.mockResolvedValueOnce({ data: { hlsUrl: '/second.m3u8' } })
    await vm().openWithConfig(camera(2))
    first.resolve({ data: { hlsUrl: '/first.m3u8' } })
    await opened
    await flushPromises()
    expect(players.map((p) => p.source)).toEqual(['/second.m3u8'])

    const late = deferred<unknown>()
    channel.getMarkData.mockReturnValueOnce(late.promise)
    const third = vm().openWithConfig(camera(3))
    // Closing must outdate the pending request just as a new opening does, so the third address
    // never reaches a player.
    vm().close()
    late.resolve({ data: { hlsUrl: '/third.m3u8' } })
    await third
    await flushPromises()
    expect(players.map((p) => p.source)).toEqual(['/second.m3u8'])
  })

  it.each([
    ['no data', { code: 1 }],
    ['no address', { code: 1, data: { monitorCode: 'CAM005' } }],
    ['an address that is not text', { code: 1, data: { hlsUrl: { x: 1 } } }],
  ])('with %s plays nothing and says nothing', async (_, answer) => {
    channel.getMarkData.mockResolvedValue(answer)
    await vm().openWithConfig(camera(5))
    await flushPromises()
    expect(players).toHaveLength(0)
    expect(message).not.toHaveBeenCalled()
  })

  it('says "视频加载失败！" once when the stream cannot be played', async () => {
    channel.getMarkData.mockResolvedValue({ data: { hlsUrl: '/gone.m3u8' } })
    await vm().openWithConfig(camera(4))
    await flushPromises()
    const fire = (fatal: boolean) => players[0].handlers.forEach((h) => h('hlsError', { fatal }))
    // A non-fatal error is one hls.js may recover from, so it stays silent.
    fire(false)
    expect(message).not.toHaveBeenCalled()
    fire(true)
    // A second fatal error and the video element's own error report the same failed stream, and
    // the `failed` flag of `createHlsPlayer` lets just the first through.
    fire(true)
    videoEl().dispatchEvent(new Event('error'))
    expect(message).toHaveBeenCalledTimes(1)
    expect(message).toHaveBeenCalledWith('视频加载失败！')
  })
})
