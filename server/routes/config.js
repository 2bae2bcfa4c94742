// @ts-check
// Server configuration and cipher keys: the login key list and the operation keys.
import { configLists } from '../data/config.js'
import { ok } from '../lib/http.js'
import { issueOperationKey } from '../lib/keys.js'

/** @param {import('../lib/router.js').Router} r */
export default function register(r) {
  r.post(
    'utils/config/list',
    (ctx) => {
      const lists = configLists(ctx.state.loginKey)
      const type = String(ctx.body?.configType ?? ctx.query.configType ?? '')
      return ok(Object.hasOwn(lists, type) ? lists[type] : [])
    },
    { auth: 'public' },
  )

  // Registration uses it before anyone is signed in.
  r.post(
    'utils/config/encrypt',
    (ctx) => {
      const key = issueOperationKey(ctx.state)
      return ok({ encryptKey: key.id, encryptValue: key.value })
    },
    { auth: 'public' },
  )
}
