import global from '@/utils/global'
import { LOGIN_ROUTE, LOGIN_URL } from '@/utils/routes'
import $message from '@/utils/message'
import { getCurrentPages, noteRequest, redirectTo } from '@/runtime'
import { session } from './session'
import { resolvesRequest } from './answer'
import type { ApiResponse, RequestConfig, RequestMethod, RequestType } from '@/types/api'
import { keepDataKeyOrder } from './keyOrder'

// Every call to the back-end goes through `request`: fixed headers, the session token (only
// to the configured API server), the token upkeep beside each call, and the sorting of each
// answer into success, a failure the caller shows, or the end of the session.

/** The code of this app on the server; sent on every request whatever the caller passes. */
export const SYSTEM_CODE = 'norvalexxfwpt_app'
export const TIMEOUT_MS = 120000
export const CHECK_PATH = '/auth/api/sso-server/isTokenExpireSoon?ticket='
export const REFRESH_PATH = '/auth/api/refresh.do?token='

const CONTENT_TYPES: Record<RequestType, string> = {
  json: 'application/json',
  formData: 'application/x-www-form-urlencoded',
}

// names the caller cannot set: the fixed ones, and the token, which only this layer adds
const RESERVED = new Set([
  'access-control-allow-headers',
  'access-control-allow-methods',
  'access-control-max-age',
  'content-type',
  'system-code',
  'authorization',
])

export type HeaderSet = Record<string, string | number>

/** The header set of one request, without "Authorization". */
export function buildHeaders(
  type: RequestType = 'json',
  header: Record<string, unknown> = {},
): HeaderSet {
  const out: HeaderSet = {}
  for (const [name, value] of Object.entries(header ?? {})) {
    if (RESERVED.has(name.toLowerCase())) continue
    if (typeof value === 'string' || typeof value === 'number') out[name] = value
  }
  out['Access-Control-Allow-Headers'] = 'appId'
  out['Access-Control-Allow-Methods'] = 'POST, GET, OPTIONS'
  out['Access-Control-Max-Age'] = 86400
  out['Content-Type'] = CONTENT_TYPES[type] ?? CONTENT_TYPES.json
  out['System-Code'] = SYSTEM_CODE
  return out
}

/**
 * Joins base and path with exactly one "/". Every leading "/" of the path goes, so a path
 * such as "//other.host/x" stays a path on the base and never becomes a host.
 */
export function joinPath(base: string, path: string): string {
  return `${String(base).replace(/\/+$/, '')}/${String(path).replace(/^\/+/, '')}`
}

const ABSOLUTE = /^https?:\/\//i

function pageHref(): string | undefined {
  try {
    return globalThis.location?.href
  } catch {
    return undefined
  }
}

/**
 * True when an absolute URL is on the configured API server: same origin as `baseURL`
 * (a relative base means the app's own origin) and, when the base has a path, under that
 * path at a "/" boundary. A bare text prefix is not enough: "https://api.host.evil" and
 * "https://api.host/apiX" are not on "https://api.host/api".
 */
export function isOnApiServer(url: string, base: string = global.baseURL): boolean {
  let api: URL
  let target: URL
  try {
    api = new URL(base, pageHref())
    target = new URL(url)
  } catch {
    return false
  }
  if (api.origin === 'null' || target.origin !== api.origin) return false
  const prefix = api.pathname.endsWith('/') ? api.pathname : `${api.pathname}/`
  const path = target.pathname.endsWith('/') ? target.pathname : `${target.pathname}/`
  return path.startsWith(prefix)
}

export interface Target {
  url: string
  /** the token may go there */
  onApiServer: boolean
}

/** An absolute http(s) URL stays as it is; anything else is a path on the API server. */
export function resolveTarget(url: string): Target {
  if (ABSOLUTE.test(url)) return { url, onApiServer: isOnApiServer(url) }
  return { url: joinPath(global.baseURL, url), onApiServer: true }
}

/** The request path for diagnostics: no query (it may hold the token), no host. */
export function pathOf(url: string): string {
  try {
    return new URL(url, 'http://local.invalid').pathname
  } catch {
    return String(url).split(/[?#]/)[0] ?? ''
  }
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error
}

/** What the HTTP client answers: the status and the body (parsed when it is JSON text). */
export interface HttpResponse {
  statusCode: number
  data: unknown
  header: Record<string, string>
}

function fieldValue(value: unknown): string {
  if (value === null) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** Query-string or form encoding of a data object. */
export function encodeFields(data: unknown): string {
  if (data == null) return ''
  if (typeof data === 'string') return data
  if (typeof data !== 'object') return ''
  const params = new URLSearchParams()
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    if (value !== undefined) params.append(key, fieldValue(value))
  }
  return params.toString()
}

function parseBody(text: string): unknown {
  if (text === '') return text
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return text
  }
  keepDataKeyOrder(parsed, text)
  return parsed
}

class TimeoutError extends Error {
  override name = 'TimeoutError'
}

interface SendOptions {
  url: string
  method: RequestMethod
  type: RequestType
  header: HeaderSet
  data?: unknown
  /** "low": the browser serves it after the other requests waiting for a connection */
  priority?: 'low'
}

/** The HTTP client: one exchange with a time-out; rejects only on transport failure. */
async function send({
  url,
  method,
  type,
  header,
  data,
  priority,
}: SendOptions): Promise<HttpResponse> {
  let target = url
  let body: string | undefined
  if (method === 'GET') {
    const query = encodeFields(data)
    if (query) target += (target.includes('?') ? '&' : '?') + query
  } else if (data !== undefined) {
    body = type === 'formData' ? encodeFields(data) : JSON.stringify(data)
  }
  const headers = new Headers()
  for (const [name, value] of Object.entries(header)) headers.set(name, String(value))
  const controller = new AbortController()
  const ended = noteRequest()
  const timer = setTimeout(
    () => controller.abort(new TimeoutError(`no answer within ${TIMEOUT_MS} ms`)),
    TIMEOUT_MS,
  )
  try {
    const init: RequestInit = { method, headers, body, signal: controller.signal }
    if (priority) init.priority = priority
    const res = await fetch(target, init)
    const text = await res.text()
    const answerHeader: Record<string, string> = {}
    res.headers.forEach((value, name) => {
      answerHeader[name] = value
    })
    return { statusCode: res.status, data: parseBody(text), header: answerHeader }
  } finally {
    clearTimeout(timer)
    ended()
  }
}

function currentToken(): string | null {
  const token = session()?.token()
  return typeof token === 'string' && token !== '' ? token : null
}

function field(body: unknown, name: string): unknown {
  return body && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined
}

// ---- token upkeep ----------------------------------------------------------------------

// refreshes on their way, by the token they renew: a burst of "expires soon" answers for one
// token sends one refresh, the others wait for its outcome; once it has settled (a failure
// included) the next answer may try again
const refreshing = new Map<string, Promise<void>>()

function refreshToken(token: string, header: HeaderSet): Promise<void> {
  const pending = refreshing.get(token)
  if (pending) return pending
  const flight = send({
    url: joinPath(global.baseURL, REFRESH_PATH + encodeURIComponent(token)),
    method: 'GET',
    type: 'json',
    header: { ...header, Authorization: token },
    data: {},
  })
    .then(
      (answer) => {
        // a late answer after a logout or another sign-in must not bring this session back
        if (currentToken() !== token) return
        const next = field(field(answer.data, 'data'), 'token')
        if (typeof next === 'string' && next !== '') session()?.setToken(next)
        else $message('刷新token失败！')
      },
      (error) => console.error(`token refresh failed (${errorName(error)})`),
    )
    .finally(() => refreshing.delete(token))
  refreshing.set(token, flight)
  return flight
}

/**
 * Fired beside a request while a token is stored; nothing waits for it. It goes out once the
 * requests made in the same step have gone (a dashboard's burst of data requests): on the few
 * connections a browser has to the server, it must not take one of theirs.
 */
function checkExpiry(token: string, header: HeaderSet): void {
  // the header set of this moment: the request adds "Authorization" to its own set later
  const snapshot = { ...header }
  setTimeout(() => sendCheck(token, snapshot), 0)
}

function sendCheck(token: string, snapshot: HeaderSet): void {
  send({
    url: joinPath(global.baseURL, CHECK_PATH + encodeURIComponent(token)),
    method: 'GET',
    type: 'json',
    header: snapshot,
    data: {},
    // nothing waits for the check: where connections are few (a dashboard's burst of
    // requests), the requests a screen waits for go first
    priority: 'low',
  }).then(
    (answer) => {
      if (!field(answer.data, 'data')) return
      // the session changed meanwhile: there is nothing left to refresh
      if (currentToken() !== token) return
      void refreshToken(token, snapshot)
    },
    (error) => console.error(`token check failed (${errorName(error)})`),
  )
}

// ---- answers ---------------------------------------------------------------------------

function hasCode(body: unknown): body is { code: unknown } {
  return (
    !!body &&
    typeof body === 'object' &&
    !Array.isArray(body) &&
    Object.prototype.hasOwnProperty.call(body, 'code')
  )
}

let loginRedirect: Promise<unknown> | undefined

function endSession(): void {
  $message('身份信息已过期，请重新登录！')
  session()?.end()
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  // no page yet (start-up) or the login page already on top: nothing to open; and one
  // redirect at a time, so a burst of failing requests opens one login page
  if (!top || top.route === LOGIN_ROUTE || loginRedirect) return
  loginRedirect = redirectTo(LOGIN_URL).finally(() => {
    loginRedirect = undefined
  })
}

/** Why a request was rejected: said in its message with the path (never the query) and status. */
export class RequestError extends Error {
  override name = 'RequestError'
  constructor(
    readonly path: string,
    readonly status: number,
    /** "http": an HTTP status other than 200; "session": the answer ended the session */
    readonly kind: 'http' | 'session',
  ) {
    super(
      kind === 'http'
        ? `request ${path} answered HTTP ${status}`
        : `request ${path}: the session has ended`,
    )
  }
}

function sortAnswer<T>(answer: HttpResponse, path: string): Promise<T> {
  if (answer.statusCode !== 200) {
    const error = new RequestError(path, answer.statusCode, 'http')
    console.error(error.message)
    $message(`请求错误：${answer.statusCode}`, answer)
    return Promise.reject(error)
  }
  const body = answer.data
  if (!hasCode(body) || resolvesRequest(body.code)) return Promise.resolve(body as T)
  const error = new RequestError(path, answer.statusCode, 'session')
  console.warn(error.message)
  endSession()
  return Promise.reject(error)
}

/** Sends one request; resolves with the answer body, or rejects as the answer is sorted. */
export async function request<T = ApiResponse>(config: RequestConfig): Promise<T> {
  const type: RequestType = config.type === 'formData' ? 'formData' : 'json'
  const method: RequestMethod = String(config.method).toUpperCase() === 'GET' ? 'GET' : 'POST'
  const header = buildHeaders(type, config.header)
  const target = resolveTarget(config.url)
  const token = currentToken()
  if (token) {
    checkExpiry(token, header)
    if (target.onApiServer) header.Authorization = token
  }
  const path = pathOf(target.url)
  let answer: HttpResponse
  try {
    answer = await send({ url: target.url, method, type, header, data: config.data })
  } catch (error) {
    console.error(`request ${path} failed (${errorName(error)})`)
    $message('请求失败')
    throw error
  }
  return sortAnswer<T>(answer, path)
}
