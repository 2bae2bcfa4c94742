// @ts-check
// Control paths of the demo ("/__demo/..."): reset, faults, SMS codes, the request log,
// token marking and the stored usage logs. They are for tests on this machine only.
import { addFault, parseFault } from './lib/faults.js'
import { fail, ok } from './lib/http.js'
import { offlineBench } from './routes/offline.js'

/** @param {import('./lib/router.js').Router} r */
export function registerControl(r) {
  const opts = { auth: /** @type {const} */ ('public') }

  r.post(
    '__demo/reset',
    (ctx) => {
      ctx.reset()
      return ok(null, '演示数据已重置')
    },
    opts,
  )

  r.post(
    '__demo/fault',
    (ctx) => {
      const parsed = parseFault(ctx.body)
      if ('error' in parsed) return fail(parsed.error)
      addFault(ctx.state, parsed.fault)
      return ok(describeFault(parsed.fault), '故障已设置')
    },
    opts,
  )
  r.get('__demo/fault', (ctx) => ok(ctx.state.faults.map(describeFault)), opts)
  r.delete(
    '__demo/fault',
    (ctx) => {
      ctx.state.faults = []
      return ok(null, '故障已清除')
    },
    opts,
  )

  r.get(
    '__demo/sms',
    (ctx) => ok(ctx.state.sms.get(String(ctx.query.phone ?? '').trim())?.code ?? null),
    opts,
  )

  r.get('__demo/requests', (ctx) => ok(ctx.state.requests.slice()), opts)
  r.delete(
    '__demo/requests',
    (ctx) => {
      ctx.state.requests = []
      return ok(null, '请求记录已清除')
    },
    opts,
  )

  r.post(
    '__demo/expire',
    (ctx) => {
      const { token, soon, ended } = ctx.body ?? {}
      const session = typeof token === 'string' ? ctx.state.sessions.get(token) : undefined
      if (!session) return fail('未知的token')
      if (soon !== undefined && typeof soon !== 'boolean') return fail('soon须为true或false')
      if (ended !== undefined && typeof ended !== 'boolean') return fail('ended须为true或false')
      if (soon !== undefined) session.soon = soon
      if (ended !== undefined) session.ended = ended
      return ok({ soon: session.soon, ended: session.ended })
    },
    opts,
  )

  // the benchmark's 50 MB offline package joins the list until the next reset
  r.post(
    '__demo/offline-bench',
    (ctx) => {
      offlineBench(ctx.state).listed = true
      return ok(null, '已加入')
    },
    opts,
  )

  r.get('__demo/logs', (ctx) => ok(structuredClone(ctx.state.detailLogs)), opts)
}

/**
 * JSON cannot carry Infinity: "until cleared" is written as null.
 * @param {import('./state.js').Fault} f
 */
function describeFault(f) {
  return { ...f, times: Number.isFinite(f.times) ? f.times : null }
}
