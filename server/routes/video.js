// @ts-check
// Camera video: the stream address task of the data channel and a short HLS test stream.
// The stream (server/data/video/) is 4 seconds of test pattern, 192x108, H.264 baseline,
// in 1-second MPEG-TS segments, made once with Debian's ffmpeg:
//   ffmpeg -f lavfi -i "testsrc=size=192x108:rate=15:duration=4" -c:v libx264 \
//     -profile:v baseline -level 3.0 -pix_fmt yuv420p -b:v 60k -g 15 -keyint_min 15 \
//     -sc_threshold 0 -an -f hls -hls_time 1 -hls_list_size 0 \
//     -hls_segment_filename 'cam%d.ts' -hls_playlist_type vod cam.m3u8
// Like the pictures, the stream stands for a server of its own: no session, not logged.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { raw } from '../lib/http.js'
import { registerTask } from '../lib/tasks.js'
import { CAMERAS } from '../data/mapWaterway.js'

const VIDEO_DIR = fileURLToPath(new URL('../data/video/', import.meta.url))
const FILE = /^(cam\d{0,2})\.(m3u8|ts)$/
const TYPES = { m3u8: 'application/vnd.apple.mpegurl', ts: 'video/mp2t' }

export const STREAM_URL = '/files/video/cam.m3u8'
/** an address whose stream never answers: the player reports an error */
export const DEAD_STREAM_URL = '/files/video/gone.m3u8'

/**
 * What the address task answers per camera: the test stream for most, a dead stream for
 * one and no address for another, so the app's failure roads can be seen.
 * @param {string} monitorCode
 */
export function videoAddress(monitorCode) {
  const index = CAMERAS.findIndex((c) => c.monitorId === monitorCode)
  if (index < 0) return { code: 500, msg: '未找到该监控', data: null }
  if (index === 3) return { data: { hlsUrl: DEAD_STREAM_URL, monitorCode } }
  if (index === 4) return { data: { monitorCode } }
  return { data: { hlsUrl: STREAM_URL, monitorCode } }
}

/** @param {import('../lib/router.js').Router} r */
export default function register(r) {
  registerTask(
    r,
    '/getVideoAddress',
    (_ctx, body) => videoAddress(String(body.monitorCode ?? '')),
    {
      name: '视频地址',
      code: 'getVideoAddress',
    },
  )

  r.get(
    'files/video/*',
    (ctx) => {
      const m = FILE.exec(ctx.params.rest ?? '')
      let body = null
      if (m) {
        try {
          body = readFileSync(VIDEO_DIR + m[0])
        } catch {
          body = null
        }
      }
      if (!m || !body) return raw(404, 'text/plain; charset=utf-8', 'not found')
      return raw(200, TYPES[/** @type {'m3u8' | 'ts'} */ (m[2])], body, {
        'Cache-Control': 'no-store',
      })
    },
    { auth: 'public', unlisted: true },
  )
}
