// @ts-check
// Usage logs (`DetailLogRecord`). Taps by signed-out users are logged too, so the token is
// optional here. A record that repeats a credential, key text or token is refused: the app
// must never send them, and the demo makes such a slip visible.
import { passwordDigest } from '../lib/users.js'
import { fail, ok } from '../lib/http.js'
import { LIMITS, nextId, pushCapped } from '../state.js'

const MAX_FIELD = 20000

/** @param {import('../state.js').DemoState} state */
function secretsOf(state) {
  const exact = [state.loginKey, ...state.sentCiphertexts]
  for (const k of state.operationKeys.values()) exact.push(k.value)
  const folded = [...state.sessions.keys()]
  for (const u of state.users) {
    exact.push(u.password)
    const digest = passwordDigest(u)
    if (digest) folded.push(digest)
  }
  return { exact: exact.filter((s) => s.length >= 6), folded: folded.map((s) => s.toLowerCase()) }
}

/**
 * Every text of a value, keys included, however deeply nested.
 * @param {unknown} value
 * @param {string[]} out
 */
function texts(value, out = []) {
  if (typeof value === 'string') out.push(value)
  else if (typeof value === 'number') out.push(String(value))
  else if (Array.isArray(value)) for (const v of value) texts(v, out)
  else if (value && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) {
      out.push(k)
      texts(v, out)
    }
  }
  return out
}

/**
 * @param {import('../state.js').DemoState} state
 * @param {unknown} record
 */
export function carriesSecret(state, record) {
  const { exact, folded } = secretsOf(state)
  return texts(record).some((t) => {
    if (exact.some((s) => t.includes(s))) return true
    const lower = t.toLowerCase()
    return folded.some((s) => lower.includes(s))
  })
}

/** @param {import('../lib/router.js').Router} r */
export default function register(r) {
  r.post(
    'sys/system-admin/logs/saveDetailLog',
    (ctx) => {
      const record = ctx.body
      if (typeof record !== 'object' || record === null || Array.isArray(record))
        return fail('日志格式不正确')
      for (const f of ['module', 'twoModule', 'operationType', 'parameters', 'message']) {
        const v = record[f]
        if (v !== undefined && v !== null && (typeof v !== 'string' || v.length > MAX_FIELD))
          return fail(`日志字段${f}须为文本`)
      }
      if (typeof record.module !== 'string' || record.module === '') return fail('日志缺少module')
      if (carriesSecret(ctx.state, record)) return fail('日志含有密码、密钥或令牌，已拒绝保存')
      pushCapped(
        ctx.state.detailLogs,
        {
          id: nextId(ctx.state, 'log'),
          at: new Date(ctx.now).toISOString(),
          userId: ctx.user?.id ?? null,
          record: structuredClone(record),
        },
        LIMITS.detailLogs,
      )
      return ok(null, '保存成功')
    },
    { auth: 'optional' },
  )
}
