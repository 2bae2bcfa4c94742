import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'

const cfg = vi.hoisted(() => ({ baseURL: '/' as string }))

vi.mock('@/utils/global', async (importOriginal) => {
  const mod = await importOriginal<{ default: Record<string, unknown> }>()
  // one mutable object, so a test can point the layer at another API server
  return { default: Object.assign(cfg, { ...mod.default, baseURL: cfg.baseURL }) }
})

vi.mock('@/utils/message', () => import('@/testing/message'))

import $message from '@/utils/message'
import store from '@/store'
import { getStorageSync, getCurrentPages, guard, navigateTo, settled } from '@/runtime'
import { configureStack, resetStack } from '@/runtime/pageStack'
import {
  buildHeaders,
  isOnApiServer,
  joinPath,
  request,
  RequestError,
  SYSTEM_CODE,
  TIMEOUT_MS,
} from './request'
import { deferred, flushTimers } from '@/testing/async'

// ---- a recording fake of the HTTP client -------------------------------------------------

interface Call {
  url: string
  method: string
  headers: Record<string, string>
  body: string | undefined
  priority?: RequestPriority
}

type Answer = { status?: number; body?: unknown } | Promise<{ status?: number; body?: unknown }>

let calls: Call[] = []
let answers: { main: () => Answer; check: () => Answer; refresh: () => Answer }

function toResponse(a: { status?: number; body?: unknown }): Response {
  const text =
    typeof a.body === 'string' ? a.body : a.body === undefined ? '' : JSON.stringify(a.body)
  return new Response(text, { status: a.status ?? 200 })
}

function installFetch() {
  const fake = vi.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const headers: Record<string, string> = {}
    new Headers(init.headers).forEach((value, name) => {
      headers[name.toLowerCase()] = value
    })
    const call: Call = {
      url: String(input),
      method: String(init.method),
      headers,
      body: init.body == null ? undefined : String(init.body),
    }
    if (init.priority) call.priority = init.priority
    calls.push(call)
    const pick = call.url.includes('isTokenExpireSoon')
      ? answers.check
      : call.url.includes('refresh.do')
        ? answers.refresh
        : answers.main
    return toResponse(await pick())
  })
  vi.stubGlobal('fetch', fake)
  return fake
}

const mainCalls = () =>
  calls.filter((c) => !c.url.includes('isTokenExpireSoon') && !c.url.includes('refresh.do'))
const checkCalls = () => calls.filter((c) => c.url.includes('isTokenExpireSoon'))
const refreshCalls = () => calls.filter((c) => c.url.includes('refresh.do'))

const blank = defineComponent({ render: () => null })
const page = (route: string) => ({ route, component: async () => ({ default: blank }) })

beforeEach(() => {
  cfg.baseURL = '/'
  calls = []
  answers = {
    main: () => ({ body: { code: 1 } }),
    check: () => ({ body: { code: 1, data: false } }),
    refresh: () => ({ body: { code: 1, data: {} } }),
  }
  installFetch()
  localStorage.clear()
  store.commit('app/isLogOut')
  guard.clearGuards()
  resetStack()
  configureStack({
    pages: [page('pages/home/home'), page('pages/index/login/login'), page('pages/other/other')],
    notFound: 'pages/home/home',
  })
})

afterEach(async () => {
  vi.useRealTimers()
  // a test's last requests fire their expiry checks from a zero-delay timer: let them meet this
  // file's stand-in server, not a real network after it is gone (a log line written while the
  // test worker closes fails the run)
  await new Promise((resolve) => setTimeout(resolve, 10))
  vi.unstubAllGlobals()
})

// ---- headers ---------------------------------------------------------------------------

describe('header table', () => {
  const FIXED_JSON = {
    'Access-Control-Allow-Headers': 'appId',
    'Access-Control-Allow-Methods': 'POST, GET, OPTIONS',
    'Access-Control-Max-Age': 86400,
    'Content-Type': 'application/json',
    'System-Code': SYSTEM_CODE,
  }

  it.each([
    ['no caller headers', 'json', {}, FIXED_JSON],
    ['an extra header is kept', 'json', { 'X-Trace': 'abc' }, { 'X-Trace': 'abc', ...FIXED_JSON }],
    [
      'the configured system code is replaced',
      'formData',
      { 'System-Code': 'productUni' },
      { ...FIXED_JSON, 'Content-Type': 'application/x-www-form-urlencoded' },
    ],
    [
      'a caller Content-Type loses to the type',
      'json',
      { 'Content-Type': 'text/plain', 'content-type': 'text/xml' },
      FIXED_JSON,
    ],
    [
      'the CORS rows cannot be changed, in any letter case',
      'json',
      {
        'access-control-max-age': 1,
        'ACCESS-CONTROL-ALLOW-HEADERS': '*',
        'Access-Control-Allow-Methods': 'PUT',
      },
      FIXED_JSON,
    ],
    [
      'a caller cannot set Authorization',
      'json',
      { Authorization: 'forged', authorization: 'forged' },
      FIXED_JSON,
    ],
  ] as const)('%s', (_name, type, header, expected) => {
    expect(buildHeaders(type, header)).toEqual(expected)
  })

  it('sends the fixed values whatever the caller passes', async () => {
    await request({
      url: 'a',
      method: 'POST',
      type: 'formData',
      header: { 'System-Code': 'productUni', 'Content-Type': 'application/json', 'X-Extra': 7 },
    })
    const sent = mainCalls()[0]!.headers
    expect(sent['system-code']).toBe('norvalexxfwpt_app')
    expect(sent['content-type']).toBe('application/x-www-form-urlencoded')
    expect(sent['access-control-max-age']).toBe('86400')
    expect(sent['x-extra']).toBe('7')
    expect(sent.authorization).toBeUndefined()
  })
})

// ---- addresses -------------------------------------------------------------------------

describe('joinPath', () => {
  it.each([
    ['/', 'utils/config/list', '/utils/config/list'],
    ['/', '/utils/config/list', '/utils/config/list'],
    [
      'https://api.example.test:9001',
      'utils/config/list',
      'https://api.example.test:9001/utils/config/list',
    ],
    [
      'https://api.example.test:9001/',
      '/utils/config/list',
      'https://api.example.test:9001/utils/config/list',
    ],
    ['https://api.example.test:9001///', '///a', 'https://api.example.test:9001/a'],
    ['https://api.example.test/gw', 'a/b?x=1&y=2', 'https://api.example.test/gw/a/b?x=1&y=2'],
    ['/', '//other.host/x', '/other.host/x'],
    ['https://api.example.test', '//other.host/x', 'https://api.example.test/other.host/x'],
    ['/', '', '/'],
  ])('joinPath(%j, %j) = %j', (base, path, expected) => {
    expect(joinPath(base, path)).toBe(expected)
  })

  it('reaches the same URL with and without a leading "/"', async () => {
    cfg.baseURL = 'https://api.example.test:9001'
    await request({ url: 'utils/config/list', method: 'GET' })
    await request({ url: '/utils/config/list', method: 'GET' })
    expect(mainCalls().map((c) => c.url)).toEqual([
      'https://api.example.test:9001/utils/config/list',
      'https://api.example.test:9001/utils/config/list',
    ])
  })
})

describe('isOnApiServer', () => {
  const BASE = 'https://api.example.test:9001/gw'
  it.each([
    ['https://api.example.test:9001/gw/a', true],
    ['https://api.example.test:9001/gw', true],
    ['https://API.example.test:9001/gw/a', true],
    ['https://api.example.test:9001/gwX/a', false],
    ['https://api.example.test:9001/a', false],
    ['https://api.example.test:9001/gw/../a', false],
    ['https://api.example.test:9002/gw/a', false],
    ['http://api.example.test:9001/gw/a', false],
    ['https://api.example.test.evil.test:9001/gw/a', false],
    ['https://api.example.test:9001@evil.test/gw/a', false],
    ['not a url', false],
  ])('%s → %s', (url, expected) => {
    expect(isOnApiServer(url, BASE)).toBe(expected)
  })

  it("takes a relative base as the app's own origin", () => {
    expect(isOnApiServer(`${location.origin}/x`, '/')).toBe(true)
    expect(isOnApiServer('https://elsewhere.test/x', '/')).toBe(false)
  })
})

// ---- encodings -------------------------------------------------------------------------

describe('encodings', () => {
  it.each([
    [
      'GET puts data in the query string',
      { url: 'a/b', method: 'GET', data: { q: 'x y', n: 2, skip: undefined } },
      '/a/b?q=x+y&n=2',
      undefined,
    ],
    [
      'GET adds to a query the path already has',
      { url: 'a?systemCode=s', method: 'GET', data: { n: 1 } },
      '/a?systemCode=s&n=1',
      undefined,
    ],
    [
      'POST JSON',
      { url: 'a', method: 'POST', data: { a: 1, b: [1, 2] } },
      '/a',
      '{"a":1,"b":[1,2]}',
    ],
    [
      'POST form fields',
      { url: 'a', method: 'POST', type: 'formData', data: { phone: '138', code: '12 34' } },
      '/a',
      'phone=138&code=12+34',
    ],
    ['POST JSON list body', { url: 'a', method: 'POST', data: [{ id: 1 }] }, '/a', '[{"id":1}]'],
    ['POST without data sends no body', { url: 'a', method: 'POST' }, '/a', undefined],
  ] as const)('%s', async (_name, config, url, body) => {
    await request(config as never)
    const call = mainCalls()[0]!
    expect(call.url).toBe(url)
    expect(call.method).toBe(config.method)
    expect(call.body).toBe(body)
  })
})

// ---- sorting of answers ----------------------------------------------------------------

describe('answer sorting', () => {
  beforeEach(() => {
    store.commit('app/setToken', 'tok-1')
  })

  it.each([
    ['code 1', 200, { code: 1, data: 'x' }, 'resolve'],
    ['code "1"', 200, { code: '1' }, 'resolve'],
    ['code 500', 200, { code: 500, msg: 'bad' }, 'resolve'],
    ['code "500"', 200, { code: '500', msg: 'bad' }, 'resolve'],
    ['a bare array', 200, [1, 2], 'resolve'],
    ['plain text', 200, 'hello', 'resolve'],
    ['an empty body', 200, '', 'resolve'],
    ['an object without code', 200, { msg: 'x' }, 'resolve'],
    ['code 0', 200, { code: 0 }, 'end'],
    ['code null', 200, { code: null }, 'end'],
    ['code 401', 200, { code: 401 }, 'end'],
    ['code "0"', 200, { code: '0' }, 'end'],
    ['code 2', 200, { code: 2 }, 'end'],
    ['HTTP 404', 404, { code: 1 }, 'http'],
    ['HTTP 500', 500, 'oops', 'http'],
  ] as const)('%s', async (_name, status, body, outcome) => {
    answers.main = () => ({ status, body })
    const result = request({ url: 'a', method: 'POST' })
    if (outcome === 'resolve') {
      await expect(result).resolves.toEqual(body)
      expect($message).not.toHaveBeenCalled()
      expect(store.state.app.token).toBe('tok-1')
    } else if (outcome === 'end') {
      await expect(result).rejects.toThrow('request /a: the session has ended')
      expect($message).toHaveBeenCalledWith('身份信息已过期，请重新登录！')
      expect(store.state.app.token).toBeNull()
      expect(store.state.app.user).toBeNull()
      expect(getStorageSync('TOKEN')).toBeUndefined()
    } else {
      await expect(result).rejects.toThrow(`request /a answered HTTP ${status}`)
      // the status follows the colon; the response itself goes only to the console summary
      expect($message).toHaveBeenCalledWith(
        `请求错误：${status}`,
        expect.objectContaining({ statusCode: status }),
      )
      expect(store.state.app.token).toBe('tok-1')
    }
  })

  it('ends the session also when no token was stored', async () => {
    store.commit('app/isLogOut')
    answers.main = () => ({ body: { code: 0 } })
    await expect(request({ url: 'a', method: 'GET' })).rejects.toBeInstanceOf(RequestError)
    expect($message).toHaveBeenCalledWith('身份信息已过期，请重新登录！')
  })

  it('reports a transport failure and rejects with the client error', async () => {
    const error = new TypeError('network down')
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(error)),
    )
    await expect(request({ url: 'a', method: 'GET' })).rejects.toBe(error)
    expect($message).toHaveBeenCalledWith('请求失败')
    expect(store.state.app.token).toBe('tok-1')
  })

  it('gives up after 120000 ms', async () => {
    vi.useFakeTimers()
    store.commit('app/isLogOut')
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) =>
            init.signal!.addEventListener('abort', () => reject(init.signal!.reason)),
          ),
      ),
    )
    let settledWith: unknown = 'pending'
    request({ url: 'a', method: 'GET' }).then(
      () => (settledWith = 'resolved'),
      (e) => (settledWith = e),
    )
    await vi.advanceTimersByTimeAsync(TIMEOUT_MS - 1)
    expect(settledWith).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    expect(settledWith).toBeInstanceOf(Error)
    expect((settledWith as Error).name).toBe('TimeoutError')
    expect($message).toHaveBeenCalledWith('请求失败')
  })

  it('names path and status in diagnostics, never the token or a body', async () => {
    const lines: string[] = []
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        lines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '))
      })
    }
    answers.check = () => Promise.reject(new TypeError('tok-1 in a message'))
    answers.main = () => ({ status: 502, body: { secret: 'body-secret' } })
    await request({ url: 'a/b?ticket=tok-1', method: 'GET' }).catch(() => undefined)
    answers.main = () => ({ body: { code: 0, secret: 'body-secret' } })
    store.commit('app/setToken', 'tok-1')
    await request({ url: 'a/c', method: 'GET' }).catch(() => undefined)
    await flushTimers()
    expect(lines.some((l) => l.includes('/a/b') && l.includes('502'))).toBe(true)
    for (const line of lines) {
      expect(line).not.toContain('tok-1')
      expect(line).not.toContain('body-secret')
    }
  })
})

// ---- the token ---------------------------------------------------------------------------

describe('the session token', () => {
  it('without a stored token: no expiry check and no Authorization', async () => {
    await request({ url: 'a', method: 'GET' })
    await flushTimers()
    expect(calls).toHaveLength(1)
    expect(calls[0]!.headers.authorization).toBeUndefined()
  })

  it('goes to the API server as stored, with its expiry check beside it', async () => {
    cfg.baseURL = 'https://api.example.test:9001'
    store.commit('app/setToken', 'a&b=c')
    await request({ url: 'x', method: 'POST', data: {} })
    await flushTimers()
    expect(calls.map((c) => c.url)).toEqual([
      'https://api.example.test:9001/x',
      'https://api.example.test:9001/auth/api/sso-server/isTokenExpireSoon?ticket=a%26b%3Dc',
    ])
    expect(calls[1]!.method).toBe('GET')
    expect(calls[1]!.headers.authorization).toBeUndefined()
    expect(calls[0]!.headers.authorization).toBe('a&b=c')
  })

  it.each([
    ['another server', 'https://elsewhere.test/api/x', false],
    ['a look-alike host', 'https://api.example.test.evil.test/x', false],
    ['a sibling path of the base', 'https://api.example.test/gwX/x', false],
    ['an absolute URL under the base', 'https://api.example.test/gw/x', true],
  ])('an absolute URL on %s carries Authorization: %s', async (_name, url, carries) => {
    cfg.baseURL = 'https://api.example.test/gw'
    store.commit('app/setToken', 'tok-1')
    await request({ url, method: 'GET' })
    await flushTimers()
    expect(mainCalls()[0]!.url).toBe(url)
    expect(mainCalls()[0]!.headers.authorization).toBe(carries ? 'tok-1' : undefined)
    // the expiry check still goes to the configured server
    expect(checkCalls()[0]!.url).toBe(
      'https://api.example.test/gw/auth/api/sso-server/isTokenExpireSoon?ticket=tok-1',
    )
  })

  it('reads the token once, when the request is made', async () => {
    store.commit('app/setToken', 'tok-1')
    const gate = deferred<{ body: unknown }>()
    answers.main = () => gate.promise
    const pending = request({ url: 'a', method: 'GET' })
    store.commit('app/setToken', 'tok-2')
    gate.resolve({ body: { code: 1 } })
    await pending
    expect(mainCalls()[0]!.headers.authorization).toBe('tok-1')
  })
})

describe('expiry check and refresh', () => {
  beforeEach(() => {
    store.commit('app/setToken', 'old')
  })

  it('refreshes a token that expires soon and keeps the new one', async () => {
    answers.check = () => ({ body: { code: 1, data: true } })
    answers.refresh = () => ({ body: { code: 1, data: { token: 'new' } } })
    await request({ url: 'a', method: 'GET' })
    await vi.waitFor(() => expect(store.state.app.token).toBe('new'))
    expect(getStorageSync('TOKEN')).toBe('new')
    const refresh = refreshCalls()[0]!
    expect(refresh.url).toBe('/auth/api/refresh.do?token=old')
    expect(refresh.method).toBe('GET')
    expect(refresh.headers.authorization).toBe('old')
    expect($message).not.toHaveBeenCalled()
  })

  it.each([
    ['data false', { code: 1, data: false }],
    ['no data', { code: 1 }],
    ['an HTTP error page', 'Bad gateway'],
  ])('a check answering %s fires no refresh', async (_name, body) => {
    answers.check = () => ({ body })
    await request({ url: 'a', method: 'GET' })
    await flushTimers()
    expect(refreshCalls()).toHaveLength(0)
    expect(store.state.app.token).toBe('old')
    expect($message).not.toHaveBeenCalled()
  })

  it.each([
    ['no token in data', { code: 1, data: {} }, 200],
    ['an empty token', { code: 1, data: { token: '' } }, 200],
    ['no data', { code: 500, msg: 'x' }, 200],
    ['an HTTP error', 'oops', 500],
  ])(
    'a refresh with %s shows "刷新token失败！" and keeps the old token',
    async (_name, body, status) => {
      answers.check = () => ({ body: { data: true } })
      answers.refresh = () => ({ status, body })
      await request({ url: 'a', method: 'GET' })
      await vi.waitFor(() => expect($message).toHaveBeenCalledWith('刷新token失败！'))
      expect(store.state.app.token).toBe('old')
    },
  )

  it.each([
    ['a logout', () => store.commit('app/isLogOut'), null],
    ['another sign-in', () => store.commit('app/setToken', 'other'), 'other'],
  ])('a refresh answering after %s changes nothing', async (_name, change, expected) => {
    const gate = deferred<{ body: unknown }>()
    answers.check = () => ({ body: { data: true } })
    answers.refresh = () => gate.promise
    await request({ url: 'a', method: 'GET' })
    await vi.waitFor(() => expect(refreshCalls()).toHaveLength(1))
    change()
    gate.resolve({ body: { code: 1, data: { token: 'late' } } })
    await flushTimers()
    expect(store.state.app.token).toBe(expected)
    expect(getStorageSync('TOKEN')).toBe(expected ?? undefined)
    expect($message).not.toHaveBeenCalled()
  })

  it('a burst of "expires soon" answers for one token sends one refresh; the rest wait for it', async () => {
    const gate = deferred<{ body: unknown }>()
    answers.check = () => ({ body: { code: 1, data: true } })
    answers.refresh = () => gate.promise
    await Promise.all(['a', 'b', 'c', 'd', 'e'].map((url) => request({ url, method: 'GET' })))
    await vi.waitFor(() => expect(checkCalls()).toHaveLength(5))
    await flushTimers()
    expect(refreshCalls()).toHaveLength(1)
    gate.resolve({ body: { code: 1, data: { token: 'new' } } })
    await vi.waitFor(() => expect(store.state.app.token).toBe('new'))
    await flushTimers()
    expect(refreshCalls()).toHaveLength(1)
  })

  it.each([
    ['answers without a token', () => ({ body: { code: 1, data: {} } })],
    ['fails to arrive', () => Promise.reject(new TypeError('down'))],
  ])('a refresh that %s lets the next "expires soon" answer try again', async (_name, first) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    answers.check = () => ({ body: { code: 1, data: true } })
    answers.refresh = first as () => Answer
    await request({ url: 'a', method: 'GET' })
    await vi.waitFor(() => expect(refreshCalls()).toHaveLength(1))
    await flushTimers()
    answers.refresh = () => ({ body: { code: 1, data: { token: 'new' } } })
    await request({ url: 'b', method: 'GET' })
    await vi.waitFor(() => expect(store.state.app.token).toBe('new'))
    expect(refreshCalls()).toHaveLength(2)
  })

  it('a failing check or refresh is only written to the console', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    answers.check = () => Promise.reject(new TypeError('down'))
    await request({ url: 'a', method: 'GET' })
    await flushTimers()
    expect(errors).toHaveBeenCalled()
    expect($message).not.toHaveBeenCalled()
    expect(store.state.app.token).toBe('old')
  })

  it('sends the check at low priority, so the requests a screen waits for go first', async () => {
    await request({ url: 'a', method: 'GET' })
    await flushTimers()
    expect(checkCalls().map((c) => c.priority)).toEqual(['low'])
    expect(mainCalls().map((c) => c.priority)).toEqual([undefined])
  })

  it('each request fires its own check, after the requests made in the same step', async () => {
    // the check of the first request must not take a connection before the last request
    const burst = ['a', 'b', 'c'].map((url) => request({ url, method: 'GET' }))
    expect(calls.map((c) => c.url)).toEqual(['/a', '/b', '/c'])
    await Promise.all(burst)
    await flushTimers()
    expect(calls.map((c) => c.url)).toEqual([
      '/a',
      '/b',
      '/c',
      ...Array(3).fill('/auth/api/sso-server/isTokenExpireSoon?ticket=old'),
    ])
  })

  it('a check waiting to go out keeps the token and headers of its own request', async () => {
    const pending = request({ url: 'a', method: 'GET', header: { 'X-Trace': 'one' } })
    store.commit('app/setToken', 'next')
    await pending
    await flushTimers()
    const check = checkCalls()[0]!
    expect(check.url).toBe('/auth/api/sso-server/isTokenExpireSoon?ticket=old')
    expect(check.headers['x-trace']).toBe('one')
    expect(check.headers.authorization).toBeUndefined()
  })
})

// ---- ended session and the login page ------------------------------------------------------

describe('an ended session', () => {
  beforeEach(() => {
    store.commit('app/setToken', 'tok-1')
    answers.main = () => ({ body: { code: 0 } })
  })

  it('opens no second login page while the login page is on top', async () => {
    await navigateTo('/pages/index/login/login')
    const before = getCurrentPages()
    await request({ url: 'a', method: 'GET' }).catch(() => undefined)
    await settled()
    expect($message).toHaveBeenCalledWith('身份信息已过期，请重新登录！')
    expect(store.state.app.token).toBeNull()
    expect(getCurrentPages()).toEqual(before)
  })

  it('replaces another page with the login page', async () => {
    await navigateTo('/pages/home/home')
    await navigateTo('/pages/other/other')
    await request({ url: 'a', method: 'GET' }).catch(() => undefined)
    await settled()
    expect(getCurrentPages().map((p) => p.route)).toEqual([
      'pages/home/home',
      'pages/index/login/login',
    ])
  })

  it('opens one login page for a burst of failing requests, and shows the toast for each', async () => {
    await navigateTo('/pages/other/other')
    await Promise.all(
      [1, 2, 3].map(() => request({ url: 'a', method: 'GET' }).catch(() => undefined)),
    )
    await settled()
    const pages = getCurrentPages()
    expect(pages.map((p) => p.route)).toEqual(['pages/index/login/login'])
    expect(pages[0]!.id).toBe(Math.max(...pages.map((p) => p.id)))
    expect(
      vi.mocked($message).mock.calls.filter(([t]) => t === '身份信息已过期，请重新登录！'),
    ).toHaveLength(3)
    // one more ended session, now with the login page on top: still the same page
    const id = pages[0]!.id
    await request({ url: 'a', method: 'GET' }).catch(() => undefined)
    await settled()
    expect(getCurrentPages().map((p) => p.id)).toEqual([id])
  })

  it('opens nothing before the first page is open', async () => {
    await request({ url: 'a', method: 'GET' }).catch(() => undefined)
    await settled()
    expect(getCurrentPages()).toEqual([])
    expect(store.state.app.token).toBeNull()
  })
})
