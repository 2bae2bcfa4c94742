// @ts-check
// The launcher: the user's systems, the systems not yet authorised, authorisation requests,
// and the package files the launcher downloads.
import {
  accessibleSystems,
  miniAppPackage,
  nativePackages,
  unauthorisedSystems,
} from '../data/launcher.js'
import { fail, ok, raw } from '../lib/http.js'
import { secondOrigin } from '../lib/secondOrigin.js'
import { bag } from '../state.js'

/**
 * Pending authorisation requests: user id → system ids.
 * @param {import('../state.js').DemoState} state
 * @returns {Map<string, Set<string>>}
 */
const pendingOf = (state) => bag(state, 'authRequests', () => new Map())

/** @param {import('../lib/context.js').Ctx} ctx */
function userId(ctx) {
  return /** @type {import('../state.js').DemoUser} */ (ctx.user).id
}

/** @param {import('../lib/router.js').Router} r */
export default function register(r) {
  r.post('sys/system-admin/api/sys/accessibleSystem/getAccessSysList', (ctx) =>
    ok(accessibleSystems(secondOrigin(ctx))),
  )

  r.get('sys/system-admin/api/sys/accessibleSystem/querySystemListUnAuth', (ctx) => {
    const pending = pendingOf(ctx.state).get(userId(ctx)) ?? new Set()
    // The refusal text is taken out of each row before it is sent; applyAuth below reads it from
    // the unstripped list. A row this user has asked for is copied with auditStatus 0, so the list
    // itself is not changed per user.
    const list = unauthorisedSystems().map(({ refuse, ...s }) =>
      pending.has(s.id) ? { ...s, auditStatus: 0 } : s,
    )
    return ok(list)
  })

  r.post('/sys/system-admin/api/user/system/audit/applyAuth', (ctx) => {
    const systemId = ctx.body?.systemId
    const system = unauthorisedSystems().find((s) => s.id === systemId)
    if (!system) return fail('系统不存在')
    // Checked before the pending map is touched, so a request that is refused is not recorded.
    if (system.refuse) return fail(system.refuse)
    const all = pendingOf(ctx.state)
    const mine = all.get(userId(ctx)) ?? new Set()
    // A system counts as pending if this user asked before, or if its own row already says so,
    // with the 0 as number or text.
    if (mine.has(system.id) || system.auditStatus === 0 || system.auditStatus === '0')
      return fail('已提交申请，请等待审核')
    mine.add(system.id)
    // Needed for a first request, whose set was just created and is not in the map yet.
    all.set(userId(ctx), mine)
    return ok(null, '申请成功')
  })

  r.get(
    'files/packages/*',
    (ctx) => {
      const name = ctx.params.rest ?? ''
      // An own-key check, so that inherited names such as "toString" get the 404 instead of a
      // function as body.
      const body = Object.hasOwn(nativePackages, name)
        ? nativePackages[/** @type {keyof typeof nativePackages} */ (name)]
        : null
      if (body === null) return raw(404, 'text/plain; charset=utf-8', 'not found')
      return raw(200, 'application/vnd.android.package-archive', body, {
        'Content-Disposition': `attachment; filename="${name}"`,
      })
    },
    { auth: 'public', unlisted: true },
  )

  r.get(
    'files/miniapps/*',
    (ctx) => {
      // The id part admits no hyphen, so the one hyphen splits the name: "mp.hdxc-9.9.9.json"
      // gives "mp.hdxc" and "9.9.9". A name of another shape never reaches miniAppPackage.
      const m = /^([a-z0-9.]+)-(\d+(?:\.\d+)*)\.json$/.exec(ctx.params.rest ?? '')
      const pkg = m ? miniAppPackage(m[1], m[2]) : null
      if (!pkg) return raw(404, 'text/plain; charset=utf-8', 'not found')
      return raw(200, 'application/json; charset=utf-8', JSON.stringify(pkg), {
        'Cache-Control': 'no-store',
      })
    },
    { auth: 'public', unlisted: true },
  )
}
