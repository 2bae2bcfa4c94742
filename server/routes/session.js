// @ts-check
// What the app loads into its session store after sign-in: the user with the permission
// codes (POST) and the server menu (GET) of "utils/common/loginInfo".
import { menuOf, permissionsOf } from '../data/menus.js'
import { ok } from '../lib/http.js'
import { publicUser } from '../lib/users.js'

/** @param {import('../lib/context.js').Ctx} ctx */
function signedIn(ctx) {
  // The router only calls these handlers with a live session.
  return /** @type {import('../state.js').DemoUser} */ (ctx.user)
}

/** @param {import('../lib/router.js').Router} r */
export default function register(r) {
  r.post('utils/common/loginInfo', (ctx) => {
    const user = signedIn(ctx)
    return ok({ userInfo: publicUser(user), permissions: permissionsOf(user.menu) })
  })

  r.get('utils/common/loginInfo', (ctx) => ok({ menus: menuOf(signedIn(ctx).menu) }))
}
