// @ts-check
// Pictures that the demo data refers to by path.
import { iconSvg } from '../data/icons.js'
import { raw } from '../lib/http.js'

/** @param {import('../lib/router.js').Router} r */
export default function register(r) {
  r.get(
    'files/icons/*',
    (ctx) => {
      const svg = iconSvg(ctx.params.rest ?? '')
      if (svg === null) return raw(404, 'text/plain; charset=utf-8', 'not found')
      return raw(200, 'image/svg+xml; charset=utf-8', svg, {
        'Cache-Control': 'public, max-age=3600',
      })
    },
    { auth: 'public', unlisted: true },
  )
}
