/*
 * Shows the camera in a container and reports the first code of a wanted format. `start` opens the
 * camera, prepares the decoder and sets off `tick`, which reads a frame and schedules itself again
 * until there is a hit, an error, a `cancel` or a `close`. The state lives in the closure of
 * `createView`: `reading` says whether results are wanted, `run` tells one start from the next,
 * and `closed` is final. Since opening and decoding both wait, these are checked again after each
 * wait. `cancel` keeps the camera for a later `start`; `close` releases it.
 */
import { errorText } from '@/runtime/errorText'
import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill'
import { readerWasmUrl } from './wasm'
import type { ScanError, ScanFormat, ScanResult, Scanner, ScanView, ScanViewOptions } from './index'

// The camera scanner of the web build: the camera picture under a frame with a moving scan
// line, read a few times a second by the zxing decoder behind barcode-detector.

const FORMATS: Record<ScanFormat, 'qr_code'> = { qrCode: 'qr_code' }
/**
 * The pause after a read has finished, not a fixed rate: a decode of 40 ms makes it about 140 ms
 * from one read to the next.
 */
const READ_EVERY_MS = 100

/**
 * Shared by all views, as the decoder module is set up once for the page.
 */
let prepared = false
function prepareDecoder(): void {
  if (prepared) return
  prepared = true
  const wasm = readerWasmUrl()
  prepareZXingModule({
    overrides: {
      // A path ending in `.wasm` goes to the build's own file whatever the prefix; other paths
      // keep the usual prefix plus path.
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasm : prefix + path),
    },
  })
}

const STYLE_ID = 'camera-scanner-style'
/**
 * The sheet is shared and stays in the page after a view closes; the id keeps a second view from
 * adding it again.
 */
function injectStyle(): void {
  if (document.getElementById(STYLE_ID)) return
  const style = document.createElement('style')
  style.id = STYLE_ID
  style.textContent = `
.camera-scanner{position:absolute;inset:0;overflow:hidden}
.camera-scanner__video{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}
.camera-scanner__frame{position:absolute;left:50%;top:45%;width:calc(var(--rpx,0.52px)*500);height:calc(var(--rpx,0.52px)*500);transform:translate(-50%,-50%);box-shadow:0 0 0 200vmax var(--q-color-mask)}
.camera-scanner__corner{position:absolute;width:calc(var(--rpx,0.52px)*44);height:calc(var(--rpx,0.52px)*44);border:0 solid var(--scan-frame)}
.camera-scanner__corner--tl{left:0;top:0;border-left-width:4px;border-top-width:4px}
.camera-scanner__corner--tr{right:0;top:0;border-right-width:4px;border-top-width:4px}
.camera-scanner__corner--bl{left:0;bottom:0;border-left-width:4px;border-bottom-width:4px}
.camera-scanner__corner--br{right:0;bottom:0;border-right-width:4px;border-bottom-width:4px}
.camera-scanner__line{position:absolute;left:4%;right:4%;height:2px;top:0;background:var(--scan-bar);box-shadow:0 0 8px var(--scan-bar);animation:camera-scanner-sweep 2.2s ease-in-out infinite}
.camera-scanner--idle .camera-scanner__line{animation-play-state:paused;opacity:0}
@keyframes camera-scanner-sweep{0%{top:2%}50%{top:97%}100%{top:2%}}
`
  document.head.appendChild(style)
}

/**
 * Goes by the `name` of what was thrown, so an object that is not an `Error` but carries a name is
 * sorted too. Without a known name the answer is `failed`.
 */
function cameraError(error: unknown): ScanError {
  const name =
    error instanceof Error || (error && typeof error === 'object' && 'name' in error)
      ? String((error as { name: unknown }).name)
      : ''
  if (name === 'NotAllowedError' || name === 'SecurityError')
    return { code: 'denied', fatal: true, message: '未获得相机权限，无法扫码' }
  if (name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'NotReadableError')
    return { code: 'no-camera', fatal: true, message: '未找到可用的摄像头' }
  return { code: 'failed', fatal: true, message: '无法打开摄像头' }
}

function createView(container: HTMLElement, options: ScanViewOptions): ScanView {
  injectStyle()
  const root = document.createElement('div')
  root.className = 'camera-scanner camera-scanner--idle'
  root.style.background = options.background ?? '#000'
  root.style.setProperty('--scan-frame', options.frameColor ?? '#1C86EE')
  // The bar takes its own colour first, then that of the frame, then the default: with only
  // `frameColor` given, both look the same.
  root.style.setProperty('--scan-bar', options.scanbarColor ?? options.frameColor ?? '#1C86EE')
  const video = document.createElement('video')
  video.className = 'camera-scanner__video'
  // Browsers let a muted video start without a user gesture; with `playsInline` it stays inside
  // the page on phones.
  video.muted = true
  video.playsInline = true
  video.setAttribute('playsinline', '')
  const frame = document.createElement('div')
  frame.className = 'camera-scanner__frame'
  for (const corner of ['tl', 'tr', 'bl', 'br']) {
    const c = document.createElement('i')
    c.className = `camera-scanner__corner camera-scanner__corner--${corner}`
    frame.appendChild(c)
  }
  const line = document.createElement('i')
  line.className = 'camera-scanner__line'
  frame.appendChild(line)
  root.append(video, frame)
  container.appendChild(root)

  // The decoder's names for the wanted formats, used both to set up the detector and to filter
  // what it finds.
  const formats = options.formats.map((f) => FORMATS[f])
  let stream: MediaStream | null = null
  let reading = false
  let closed = false
  let timer: ReturnType<typeof setTimeout> | undefined
  let detector: BarcodeDetector | null = null
  // each start gets a number, so a read of an earlier start never reports
  let run = 0

  // Ends the reading but leaves the stream to `close`. After `close` nothing is reported, so a
  // late error cannot reach an owner that is done with the view.
  const fail = (error: ScanError) => {
    reading = false
    root.classList.add('camera-scanner--idle')
    if (!closed) options.onError(error)
  }

  const stopCamera = () => {
    for (const track of stream?.getTracks() ?? []) track.stop()
    stream = null
    video.srcObject = null
  }

  // Resolves true when there is a stream to read. On false the error has already gone through
  // `fail`, or the view was closed meanwhile, so the caller just returns.
  async function openCamera(): Promise<boolean> {
    if (stream) return true
    const media = globalThis.navigator?.mediaDevices
    if (!media?.getUserMedia) {
      fail({ code: 'unsupported', fatal: true, message: '当前设备不支持扫码' })
      return false
    }
    let next: MediaStream
    try {
      next = await media.getUserMedia({
        video: { facingMode: { ideal: 'environment' } },
        audio: false,
      })
    } catch (error) {
      fail(cameraError(error))
      return false
    }
    // `close` ran while the user was being asked, when there was no stream for it to stop. Without
    // this the camera would stay on with no view to turn it off.
    if (closed) {
      for (const track of next.getTracks()) track.stop()
      return false
    }
    stream = next
    for (const track of next.getVideoTracks()) {
      track.addEventListener('ended', () => {
        // A stream that is no longer the current one may end without a report.
        if (!closed && stream === next)
          fail({ code: 'no-camera', fatal: true, message: '摄像头已断开' })
      })
    }
    video.srcObject = next
    try {
      await video.play()
    } catch {
      // autoplay of a muted stream is allowed; a refusal still leaves frames to read
    }
    return true
  }

  // One step of the reading loop. `mine` is the number of the start it belongs to: after start,
  // cancel, start, a step left over from run 1 finds `run` at 2 and returns without scheduling
  // another.
  async function tick(mine: number): Promise<void> {
    if (!reading || mine !== run || closed) return
    // From 2 on the video has a current frame. Before that the step skips the decoder and tries
    // again after the pause.
    if (video.readyState >= 2 && detector) {
      let found: { rawValue: string; format: string }[]
      try {
        found = await detector.detect(video)
      } catch (error) {
        console.warn('decoder failed:', errorText(error))
        fail({ code: 'failed', fatal: true, message: '扫码组件加载失败' })
        return
      }
      // The view may have been cancelled, restarted or closed during the decode, and a code found
      // then must not be reported.
      if (!reading || mine !== run || closed) return
      const hit = found.find((b) => formats.includes(b.format as 'qr_code'))
      if (hit) {
        // Cleared before `onResult`, so the callback may call `start` to read the next code; with
        // `reading` still set that call would be ignored.
        reading = false
        root.classList.add('camera-scanner--idle')
        const result: ScanResult = {
          code: 0,
          type: 'success',
          message: hit.rawValue,
          charSet: 'UTF8',
          scanType: 'QR_CODE',
        }
        options.onResult(result)
        return
      }
    }
    // Set only after the decode is done, so reads of one run never overlap, however slow the
    // device.
    timer = setTimeout(() => void tick(mine), READ_EVERY_MS)
  }

  return {
    async start() {
      if (closed || reading) return
      // Set before the first wait, so a second `start` while the camera is opening does nothing.
      reading = true
      const mine = ++run
      if (!(await openCamera())) return
      // A `cancel` during the opening leaves the camera open but must not start the loop.
      if (!reading || mine !== run) return
      try {
        prepareDecoder()
        // Kept for later starts of this view, since its formats do not change.
        detector ??= new BarcodeDetector({ formats })
      } catch (error) {
        console.warn('decoder unavailable:', errorText(error))
        fail({ code: 'unsupported', fatal: true, message: '扫码组件加载失败' })
        return
      }
      root.classList.remove('camera-scanner--idle')
      void tick(mine)
    },
    cancel() {
      // A decode under way cannot be stopped; clearing the flag makes `tick` drop its result,
      // while clearing the timer covers the pause between reads.
      reading = false
      clearTimeout(timer)
      root.classList.add('camera-scanner--idle')
    },
    close() {
      if (closed) return
      // Set before the camera is stopped, so a request still open sees it and stops its own
      // stream. It is never reset: `start` does nothing afterwards.
      closed = true
      reading = false
      clearTimeout(timer)
      stopCamera()
      root.remove()
    },
  }
}

export function createCameraScanner(): Scanner {
  return { create: createView }
}
