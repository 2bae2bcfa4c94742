/*
 * Runs the camera scanner against a fake decoder, camera track and video element, with fake timers
 * standing for the pause between reads. Each decoder read takes the next entry of
 * `decoder.answers`, and an empty queue means nothing was seen. `open` builds a view and collects
 * what it reports; the tests then check the reports, the number of reads and whether the camera
 * track was stopped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory needs this object when the
 * scanner module is loaded.
 */
const decoder = vi.hoisted(() => ({
  answers: [] as { rawValue: string; format: string }[][],
  detects: 0,
  formats: [] as unknown[],
  prepared: [] as unknown[],
}))
vi.mock('barcode-detector/ponyfill', () => ({
  prepareZXingModule: (options: unknown) => decoder.prepared.push(options),
  BarcodeDetector: class {
    constructor(options: { formats: unknown[] }) {
      decoder.formats.push(options.formats)
    }
    async detect() {
      decoder.detects++
      return decoder.answers.shift() ?? []
    }
  },
}))

import { createCameraScanner } from './camera'
import type { ScanError, ScanViewOptions } from './index'
import type { ScanResult } from './index'

/**
 * A real event target, so a test can dispatch `ended` the way a disconnected camera does.
 */
class FakeTrack extends EventTarget {
  stopped = false
  stop() {
    this.stopped = true
  }
}
function fakeStream() {
  const track = new FakeTrack()
  return {
    track,
    stream: { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream,
  }
}

let getUserMedia: ReturnType<typeof vi.fn>

// `decoder.prepared` is not emptied here: the scanner module prepares its decoder once, so its
// options are recorded only in the first test that gets that far.
beforeEach(() => {
  vi.useFakeTimers()
  decoder.answers = []
  decoder.detects = 0
  decoder.formats = []
  getUserMedia = vi.fn()
  // Configurable, so that the test without a camera interface can replace it and the next setup
  // can put it back; `restoreAllMocks` does not undo a defined property.
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia } })
  Object.defineProperty(HTMLMediaElement.prototype, 'readyState', {
    configurable: true,
    // The scanner reads only from 2 upwards; with a lower value it would keep waiting for a frame
    // and never call the decoder.
    get: () => 4,
  })
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  // happy-dom has no MediaStream for srcObject to check
  Object.defineProperty(HTMLMediaElement.prototype, 'srcObject', {
    configurable: true,
    get: () => null,
    set: () => undefined,
  })
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

function open() {
  const results: ScanResult[] = []
  const errors: ScanError[] = []
  const container = document.createElement('div')
  document.body.appendChild(container)
  const options: ScanViewOptions = {
    formats: ['qrCode'],
    frameColor: '#1C86EE',
    onResult: (r) => results.push(r),
    onError: (e) => errors.push(e),
  }
  const view = createCameraScanner().create(container, options)
  return { view, results, errors, container }
}

describe('camera scanner', () => {
  it('reads QR codes only, and reports the first one once in the shape the my page reads', async () => {
    const { track, stream } = fakeStream()
    getUserMedia.mockResolvedValue(stream)
    // One entry per read: nothing at 0 ms, a format that was not asked for at 100 ms, the QR code
    // at 200 ms. The fourth must stay unread, which is why 1000 ms of timers still gives 3 reads.
    decoder.answers = [
      [],
      [{ rawValue: '1234567890128', format: 'ean_13' }],
      [{ rawValue: 'qrlogin:abc', format: 'qr_code' }],
      [{ rawValue: 'second', format: 'qr_code' }],
    ]
    const { view, results } = open()
    await view.start()
    await vi.advanceTimersByTimeAsync(1000)
    expect(decoder.formats).toEqual([['qr_code']])
    expect(results).toEqual([
      { code: 0, type: 'success', message: 'qrlogin:abc', charSet: 'UTF8', scanType: 'QR_CODE' },
    ])
    expect(decoder.detects).toBe(3)
    // A result ends the reading only; the camera runs until `close`.
    expect(track.stopped).toBe(false)
    view.close()
    expect(track.stopped).toBe(true)
  })

  it('points the decoder at the wasm file of the build', async () => {
    getUserMedia.mockResolvedValue(fakeStream().stream)
    const { view } = open()
    await view.start()
    // Index 0 holds whichever preparation came first in this file, possibly that of an earlier
    // test.
    const { overrides } = decoder.prepared[0] as {
      overrides: { locateFile(p: string, prefix: string): string }
    }
    // The prefix must be ignored for a wasm file, or the path would begin with the address passed
    // in.
    expect(overrides.locateFile('zxing_reader.wasm', 'https://cdn.example/')).toMatch(
      /^\/node_modules\/.*zxing_reader\.wasm$/,
    )
    view.close()
  })

  it.each([
    ['NotAllowedError', 'denied', '未获得相机权限，无法扫码'],
    ['NotFoundError', 'no-camera', '未找到可用的摄像头'],
    ['AbortError', 'failed', '无法打开摄像头'],
  ])(
    'a camera refused with %s is one fatal error (%s), and no reading',
    async (name, code, message) => {
      getUserMedia.mockRejectedValue(Object.assign(new Error('camera'), { name }))
      const { view, errors } = open()
      await view.start()
      // Long enough for about twenty reads, had the loop started in spite of the refusal.
      await vi.advanceTimersByTimeAsync(2000)
      expect(errors).toEqual([{ code, fatal: true, message }])
      expect(getUserMedia).toHaveBeenCalledOnce()
      expect(decoder.detects).toBe(0)
    },
  )

  it('a device without a camera interface says it cannot scan', async () => {
    Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: undefined })
    const { view, errors } = open()
    await view.start()
    expect(errors).toEqual([{ code: 'unsupported', fatal: true, message: '当前设备不支持扫码' }])
  })

  it('closed while the camera is being opened: the camera it then gets is stopped at once', async () => {
    const { track, stream } = fakeStream()
    // Keeps the camera request open until `give` is called, so that `close` falls between asking
    // and getting.
    let give!: (s: MediaStream) => void
    getUserMedia.mockReturnValue(new Promise((r) => (give = r)))
    const { view, container, errors } = open()
    const started = view.start()
    view.close()
    give(stream)
    await started
    expect(track.stopped).toBe(true)
    expect(container.children).toHaveLength(0)
    expect(errors).toEqual([])
  })

  it('cancel stops reading and keeps the camera; a camera that goes away is a fatal error', async () => {
    const { track, stream } = fakeStream()
    getUserMedia.mockResolvedValue(stream)
    const { view, errors, results } = open()
    await view.start()
    view.cancel()
    // Queued only after `cancel`, so a read that still ran would show up as a result.
    decoder.answers = [[{ rawValue: 'late', format: 'qr_code' }]]
    await vi.advanceTimersByTimeAsync(1000)
    expect(results).toEqual([])
    expect(track.stopped).toBe(false)
    // The stream is still the view's current one after `cancel`, so its loss is reported even
    // though nothing is being read.
    track.dispatchEvent(new Event('ended'))
    expect(errors).toEqual([{ code: 'no-camera', fatal: true, message: '摄像头已断开' }])
    view.close()
  })
})
