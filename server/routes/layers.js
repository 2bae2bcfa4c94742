// @ts-check
// The map's layer directory and the user's marks, as the layer popup reads them.
import { LAYER_ROOT_ID, layerDirectory } from '../data/mapLayers.js'
import { demoMarks } from '../data/marks.js'
import { ok } from '../lib/http.js'
import { bag } from '../state.js'

/**
 * Every demo user's marks, rebuilt on reset.
 * @param {import('../state.js').DemoState} state
 */
const marksOf = (state) => bag(state, 'marks', () => demoMarks('1001', '2001'))

/** @param {import('../lib/router.js').Router} r */
export default function register(r) {
  // the map opens before sign-in too
  r.post(
    'sys/system-admin/api/sys/transfor/dir/datatable',
    (ctx) => ok(ctx.body?.parentId === LAYER_ROOT_ID ? layerDirectory() : []),
    { auth: 'optional' },
  )

  // a user's own marks and everybody's shared ones; signed out, none
  r.post(
    'trans/transfor/api/map/mark/table',
    (ctx) => {
      const me = ctx.user?.id
      const list = me
        ? marksOf(ctx.state)
            .filter((m) => m.owner === me || m.markType === 1)
            .map(({ owner, ...m }) => ({ ...m, beOwn: owner === me }))
        : []
      return { code: 1, msg: '操作成功', page: { list, total: list.length, totalPage: 1 } }
    },
    { auth: 'optional' },
  )
}
