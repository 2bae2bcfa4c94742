// @ts-check
// Faults the tests can put on a path: a slow answer, an HTTP error, a code-500 envelope,
// an ended session, a body that is not JSON, or a dropped connection.
import { normalizePath } from './router.js'
import { ENDED_CODE, sendJson } from './http.js'

export const FAULT_KINDS = /** @type {const} */ ([
  'delay',
  'http',
  'code500',
  'ended',
  'malformed',
  'drop',
])

/** Longest delay accepted, so that a typo cannot hang a test run for hours. */
const MAX_DELAY_MS = 10 * 60 * 1000

/**
 * Checks a fault request body; gives the fault or the reason it was refused.
 * @param {any} setting
 * @returns {{ fault: import('../state.js').Fault } | { error: string }}
 */
export function parseFault(setting) {
  if (typeof setting !== 'object' || setting === null) return { error: '故障设置须为JSON对象' }
  const { path, kind, ms, status, msg, code, times } = setting
  if (typeof path !== 'string' || normalizePath(path) === '') return { error: '缺少故障路径path' }
  if (!FAULT_KINDS.includes(kind))
    return { error: `故障类型kind须为 ${FAULT_KINDS.join('、')} 之一` }
  if (ms !== undefined && !(Number.isFinite(ms) && ms >= 0 && ms <= MAX_DELAY_MS))
    return { error: 'ms须为0到600000之间的毫秒数' }
  if (kind === 'delay' && ms === undefined) return { error: '延迟故障须给出ms' }
  if (status !== undefined && !(Number.isInteger(status) && status >= 200 && status <= 599))
    return { error: 'status须为200到599之间的整数' }
  if (msg !== undefined && typeof msg !== 'string') return { error: 'msg须为文本' }
  if (code !== undefined && typeof code !== 'number' && typeof code !== 'string')
    return { error: 'code须为数字或文本' }
  if (times !== undefined && !(Number.isInteger(times) && times > 0))
    return { error: 'times须为正整数' }
  return {
    fault: {
      path: normalizePath(path),
      kind,
      ms: ms ?? 0,
      status: status ?? 502,
      msg,
      code: code === undefined ? undefined : Number(code),
      times: times ?? Infinity,
    },
  }
}

/**
 * A later fault for the same path replaces the earlier one.
 * @param {import('../state.js').DemoState} state
 * @param {import('../state.js').Fault} fault
 */
export function addFault(state, fault) {
  state.faults = state.faults.filter((f) => f.path !== fault.path)
  state.faults.push(fault)
}

/**
 * The fault that hits this request, counted against its `times`.
 * @param {import('../state.js').DemoState} state
 * @param {string} path normalised
 */
export function takeFault(state, path) {
  const fault = state.faults.find((f) =>
    f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : f.path === path,
  )
  if (!fault) return null
  fault.times -= 1
  if (fault.times <= 0) state.faults = state.faults.filter((f) => f !== fault)
  return fault
}

/**
 * Answers a request as the fault says (not for "delay", which answers normally).
 * @param {import('../state.js').Fault} fault
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 */
export function answerFault(fault, req, res) {
  switch (fault.kind) {
    case 'http': {
      const body = `demo fault: HTTP ${fault.status}`
      res.writeHead(fault.status, {
        'Content-Type': 'text/plain; charset=utf-8',
        'Content-Length': Buffer.byteLength(body),
      })
      res.end(body)
      return
    }
    case 'code500':
      sendJson(res, 200, { code: 500, msg: fault.msg ?? '服务器内部错误', data: null })
      return
    case 'ended':
      sendJson(res, 200, {
        code: fault.code ?? ENDED_CODE,
        msg: fault.msg ?? 'token失效',
        data: null,
      })
      return
    case 'malformed': {
      const body = '{"code":1,"data":'
      res.writeHead(200, {
        'Content-Type': 'application/json; charset=utf-8',
        'Content-Length': Buffer.byteLength(body),
      })
      res.end(body)
      return
    }
    case 'drop':
      req.socket.destroy()
      return
    case 'delay':
      return
  }
}
