import type Hls from 'hls.js'
import { useLatest } from '@/runtime'

// Plays an HLS address in a <video>: natively where the browser plays HLS itself, else
// through hls.js (loaded when first needed). Each `attach` replaces what played before;
// `detach` pauses, destroys the player and empties the element, so nothing plays on hidden.

const HLS_TYPE = 'application/vnd.apple.mpegurl'

export interface HlsPlayer {
  attach(video: HTMLVideoElement, url: string): Promise<void>
  detach(): void
}

/** `onError` is called once per attached stream when it cannot be played. */
export function createHlsPlayer(onError: () => void): HlsPlayer {
  let hls: Hls | null = null
  let video: HTMLVideoElement | null = null
  /** the stream attached: events of an earlier stream are ignored */
  const stream = useLatest()
  let failed = false

  const fail = (at: number) => {
    if (!stream.isLatest(at) || failed) return
    failed = true
    onError()
  }
  const onVideoError = () => fail(stream.current())

  function detach(): void {
    stream.next()
    failed = false
    hls?.destroy()
    hls = null
    if (video) {
      video.removeEventListener('error', onVideoError)
      video.pause()
      video.removeAttribute('src')
      video.load()
    }
    video = null
  }

  async function attach(el: HTMLVideoElement, url: string): Promise<void> {
    detach()
    const at = stream.current()
    video = el
    el.addEventListener('error', onVideoError)
    if (el.canPlayType(HLS_TYPE)) {
      el.src = url
      return
    }
    let Player: typeof Hls
    try {
      Player = (await import('hls.js')).default
    } catch {
      fail(at)
      return
    }
    if (!stream.isLatest(at)) return
    if (!Player.isSupported()) {
      fail(at)
      return
    }
    const player = new Player()
    hls = player
    player.on(Player.Events.ERROR, (_event, data) => {
      if (data.fatal) fail(at)
    })
    player.loadSource(url)
    player.attachMedia(el)
  }

  return { attach, detach }
}
