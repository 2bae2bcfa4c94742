// @ts-check
// The directory trees ("datatablefortree", by `code`) and the tile pictures they name.
import { directoryTree } from '../data/directory.js'
import { tileSvg } from '../data/tiles.js'
import { ok, raw } from '../lib/http.js'
import { secondOrigin } from '../lib/secondOrigin.js'

/** @param {import('../lib/router.js').Router} r */
export default function register(r) {
  // the public-service directory is shown to signed-out users too
  r.post(
    'sys/system-admin/api/sys/transfor/dir/datatablefortree',
    (ctx) => {
      const code = typeof ctx.body?.code === 'string' ? ctx.body.code : ''
      return ok(directoryTree(code, secondOrigin(ctx)))
    },
    { auth: 'optional' },
  )

  r.get(
    'files/tiles/*',
    (ctx) => {
      const svg = tileSvg(ctx.params.rest ?? '')
      if (svg === null) return raw(404, 'text/plain; charset=utf-8', 'not found')
      return raw(200, 'image/svg+xml; charset=utf-8', svg, {
        'Cache-Control': 'public, max-age=3600',
      })
    },
    { auth: 'public', unlisted: true },
  )
}
