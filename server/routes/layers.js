// @ts-check
// The map's layer directory, as the layer popup reads it (the marks are in routes/marks.js).
import { LAYER_ROOT_ID, layerDirectory } from '../data/mapLayers.js'
import { ok } from '../lib/http.js'

/** @param {import('../lib/router.js').Router} r */
export default function register(r) {
  // the map opens before sign-in too
  r.post(
    'sys/system-admin/api/sys/transfor/dir/datatable',
    (ctx) => ok(ctx.body?.parentId === LAYER_ROOT_ID ? layerDirectory() : []),
    { auth: 'optional' },
  )
}
