// @ts-check
// Offline map packages: the paged list "listDownloadMap" and the package files under
// "files/offline/", served like a file server does: with a validator and byte ranges, so an
// interrupted download can resume.
import { createHash } from 'node:crypto'
import { ok, raw } from '../lib/http.js'
import { bag } from '../state.js'
import { offlineMapList, offlinePackage } from '../data/offlineMaps.js'
import { pageAsked, pageRows } from '../lib/paging.js'

/** @param {import('../state.js').DemoState} state */
export const offlineBench = (state) => bag(state, 'offlineBench', () => ({ listed: false }))

/** @type {WeakMap<Buffer, string>} */
const etags = new WeakMap()
/** @param {Buffer} buf */
function etagOf(buf) {
  let tag = etags.get(buf)
  if (!tag) etags.set(buf, (tag = `"${createHash('sha1').update(buf).digest('hex').slice(0, 16)}"`))
  return tag
}

/** @param {string | undefined} header @param {number} size @returns {[number, number] | null | 'bad'} */
function rangeOf(header, size) {
  if (!header) return null
  const m = /^bytes=(\d+)-(\d*)$/.exec(header.trim())
  if (!m) return null // other forms (several ranges, suffixes) get the whole file
  const start = Number(m[1])
  const end = m[2] ? Math.min(Number(m[2]), size - 1) : size - 1
  if (start >= size || end < start) return 'bad'
  return [start, end]
}

/** @param {import('../lib/router.js').Router} r */
export default function register(r) {
  r.post(
    'sys/system-admin/api/sys/map/listDownloadMap',
    (ctx) => {
      const all = offlineMapList(offlineBench(ctx.state).listed)
      return ok({ ...pageRows(all, pageAsked(ctx.body)), total: all.length })
    },
    { auth: 'optional' },
  )

  r.get(
    'files/offline/*',
    (ctx) => {
      const buf = offlinePackage(String(ctx.params.rest ?? ''))
      if (!buf) return raw(404, 'text/plain; charset=utf-8', 'not found')
      const etag = etagOf(buf)
      const common = {
        'Accept-Ranges': 'bytes',
        ETag: etag,
        'Cache-Control': 'no-cache',
      }
      const ifRange = ctx.headers['if-range']
      const range = !ifRange || ifRange === etag ? rangeOf(ctx.headers.range, buf.length) : null
      if (range === 'bad')
        return raw(416, 'text/plain; charset=utf-8', '', {
          ...common,
          'Content-Range': `bytes */${buf.length}`,
        })
      if (range) {
        const [start, end] = range
        return raw(206, 'application/vnd.pmtiles', buf.subarray(start, end + 1), {
          ...common,
          'Content-Range': `bytes ${start}-${end}/${buf.length}`,
        })
      }
      return raw(200, 'application/vnd.pmtiles', buf, common)
    },
    { auth: 'public', unlisted: true },
  )
}
