// @ts-check
// The demo back-end as one request handler, for the demo server (start.js) and the Vite
// dev server alike. Endpoint modules are the files of routes/: each default-exports a
// function that registers its handlers on the router, and is picked up without being
// listed anywhere.
import { readdirSync } from 'node:fs'
import { registerControl } from './control.js'
import { randomKeyText } from './lib/cipher.js'
import { answerFault, takeFault } from './lib/faults.js'
import {
  ended,
  HttpError,
  isRaw,
  mediaType,
  parseBody,
  queryOf,
  readBody,
  sendJson,
  sendRaw,
} from './lib/http.js'
import { createRouter, normalizePath } from './lib/router.js'
import { liveSession, tokenFromHeader } from './lib/sessions.js'
import { userById } from './lib/users.js'
import { createState, LIMITS, pushCapped } from './state.js'

/** Path prefixes of the back-end: unknown endpoints below them get a 404, not the app. */
export const API_PREFIXES = [
  'auth/api',
  'sys/system-admin',
  'trans/transfor/api',
  'utils',
  'api/search',
  'api/latent',
  'analysis/work',
  'spsi/spkb',
  'files',
]

const HOUR = 60 * 60 * 1000

/** @param {string} name @param {number} fallback */
function envNumber(name, fallback) {
  const v = Number(process.env[name])
  return Number.isFinite(v) && v > 0 ? v : fallback
}

/** @param {number} ms */
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * @typedef {object} DemoApiOptions
 * @property {(line: string) => void} [log] default console.log
 * @property {() => number} [now] clock in milliseconds, for tests
 * @property {number} [tokenLifetimeMs] default DEMO_TOKEN_LIFETIME_MS or 2 hours
 * @property {number} [refreshGraceMs] default 60 s
 * @property {number} [keyLifetimeMs] default 10 minutes
 * @property {number} [smsLifetimeMs] default 5 minutes
 * @property {() => string} [webOrigin] the second origin (web-view test pages), once it listens
 */

/**
 * @param {DemoApiOptions} [options]
 */
export function createDemoApi({
  log = (line) => console.log(line),
  now = Date.now,
  tokenLifetimeMs = envNumber('DEMO_TOKEN_LIFETIME_MS', 2 * HOUR),
  refreshGraceMs = 60_000,
  keyLifetimeMs = 10 * 60_000,
  smsLifetimeMs = 5 * 60_000,
  webOrigin = () => '',
} = {}) {
  const options = { now, tokenLifetimeMs, refreshGraceMs, keyLifetimeMs, smsLifetimeMs }
  // One login key per server process, never a built-in one.
  const loginKey = randomKeyText(16)
  let state = createState(options, loginKey)
  const reset = () => {
    state = createState(options, loginKey)
  }

  const api = createRouter()
  const control = createRouter()
  registerControl(control)

  /** @type {unknown} */
  let loadError = null
  const ready = loadRoutes(api).catch((err) => {
    loadError = err
    log(
      `[demo] could not load the demo routes: ${err instanceof Error ? err.message : String(err)}`,
    )
  })

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @returns {Promise<boolean>}
   */
  async function handle(req, res) {
    await ready
    if (loadError) throw loadError
    const url = req.url ?? '/'
    const path = normalizePath(url)
    const method = (req.method ?? 'GET').toUpperCase()

    if (path === '__demo' || path.startsWith('__demo/')) {
      // Pages of other sites may not drive the demo (a browser marks their requests).
      const site = req.headers['sec-fetch-site']
      if (site && site !== 'same-origin' && site !== 'none') {
        sendJson(res, 403, { code: 500, msg: '只允许本机测试调用', data: null })
        return true
      }
      await dispatch(control, { req, res, url, path, method, s: state, isControl: true })
      return true
    }

    const s = state
    const match = api.match(method, path)
    const isApi = match !== null || API_PREFIXES.some((p) => path === p || path.startsWith(p + '/'))
    const listed = isApi && !(match && 'route' in match && match.route.unlisted)
    if (listed)
      pushCapped(s.requests, { method, path, at: new Date(now()).toISOString() }, LIMITS.requests)

    const fault = takeFault(s, path)
    if (fault) {
      if (fault.ms > 0) await sleep(fault.ms)
      if (fault.kind !== 'delay') {
        answerFault(fault, req, res)
        return true
      }
    }
    if (!isApi) return false
    await dispatch(api, { req, res, url, path, method, s, isControl: false })
    return true
  }

  /**
   * @param {import('./lib/router.js').Router} router
   * @param {{ req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse, url: string, path: string, method: string, s: import('./state.js').DemoState, isControl: boolean }} a
   */
  async function dispatch(router, { req, res, url, path, method, s, isControl }) {
    const match = router.match(method, path)
    if (!match) return sendJson(res, 404, { code: 500, msg: `接口不存在：${path}`, data: null })
    if ('allowed' in match) {
      res.setHeader('Allow', match.allowed.join(', '))
      return sendJson(res, 405, { code: 500, msg: `接口不支持${method}请求`, data: null })
    }
    const { route, params } = match

    let rawBody
    let body
    const contentType = mediaType(req.headers['content-type'])
    try {
      rawBody = await readBody(req, route.bodyLimit)
      body = parseBody(rawBody, contentType)
    } catch (err) {
      const status = err instanceof HttpError ? err.status : 400
      return sendJson(res, status, {
        code: 500,
        msg: err instanceof HttpError ? err.message : '请求体读取失败',
        data: null,
      })
    }

    const token = tokenFromHeader(req.headers.authorization)
    let session = null
    let user = null
    if (route.auth !== 'public') {
      session = liveSession(s, token)
      user = session ? userById(s, session.userId) : null
      if (!user && (route.auth === 'required' || token !== null)) return sendJson(res, 200, ended())
      if (!user) session = null
    }

    /** @type {import('./lib/context.js').Ctx} */
    const ctx = {
      method,
      path,
      params,
      query: queryOf(url),
      headers: req.headers,
      body,
      rawBody,
      contentType,
      token,
      session,
      user,
      state: s,
      now: now(),
      log,
      req,
      webOrigin: webOrigin(),
      reset: isControl
        ? reset
        : () => {
            throw new Error('reset is only for the control paths')
          },
    }
    try {
      const result = await route.handler(ctx)
      if (isRaw(result)) sendRaw(res, result)
      else
        sendJson(res, 200, result === undefined ? { code: 1, msg: '操作成功', data: null } : result)
    } catch (err) {
      // Only the path and the error text: never headers or bodies, which carry credentials.
      log(`[demo] ${method} /${path} failed: ${err instanceof Error ? err.message : String(err)}`)
      sendJson(res, 500, { code: 500, msg: '服务器内部错误', data: null })
    }
  }

  return { handle, reset }
}

/** @param {import('./lib/router.js').Router} router */
export async function loadRoutes(router) {
  const dir = new URL('./routes/', import.meta.url)
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.js') && !f.endsWith('.test.js') && !f.startsWith('_'))
    .sort()
  for (const f of files) {
    const mod = await import(new URL(f, dir).href)
    if (typeof mod.default !== 'function')
      throw new Error(`routes/${f} has no default export function`)
    mod.default(router)
  }
}
