// @ts-check
// A demo back-end on a free port for the server's tests, with the app's cipher done
// independently by node:crypto. Not a route module (the loader skips "_" files).
import { createCipheriv, createHash } from 'node:crypto'
import { createServer } from 'node:http'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { createDemoApi } from '../app.js'

export const STAFF = { userName: 'zhangwh', mobile: '13905710001', password: 'Hdglc@2024' }
export const PUBLIC = { userName: 'liuxm', mobile: '13867120002', password: 'Chuanyuan#88' }

/** @param {string} text @param {string} key */
export function enc(text, key) {
  const c = createCipheriv(`aes-${Buffer.byteLength(key) * 8}-ecb`, Buffer.from(key, 'utf8'), null)
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64')
}
export const md5 = (/** @type {string} */ t) => createHash('md5').update(t, 'utf8').digest('hex')

/**
 * Starts one demo back-end for the calling test file, on a free port while its tests run;
 * what the API does not handle answers 299 "not handled". `url` (no trailing "/") is set
 * once it listens. Resetting between tests is the caller's choice.
 * @param {Parameters<typeof createDemoApi>[0]} options
 */
export function startTestServer(options) {
  const api = createDemoApi(options)
  const server = createServer(async (req, res) => {
    if (!(await api.handle(req, res))) {
      res.writeHead(299, { 'Content-Type': 'text/plain' })
      res.end('not handled')
    }
  })
  const demo = { api, url: '' }
  beforeAll(async () => {
    await new Promise((r) => server.listen(0, '127.0.0.1', () => r(undefined)))
    demo.url = `http://127.0.0.1:${/** @type {import('node:net').AddressInfo} */ (server.address()).port}`
  })
  afterAll(
    () =>
      new Promise((r) => {
        server.close(r)
        server.closeAllConnections()
      }),
  )
  return demo
}

/**
 * Starts one server for the calling test file, reset before each test.
 * @param {{ now?: () => number }} [options]
 */
export function useDemoServer(options = {}) {
  /** @type {string[]} */
  const lines = []
  const demo = startTestServer({ log: (l) => lines.push(l), ...options })
  beforeEach(() => {
    demo.api.reset()
    lines.length = 0
  })

  /**
   * @param {string} method
   * @param {string} path
   * @param {{ form?: Record<string, string>, json?: unknown, token?: string, query?: Record<string, string> }} [o]
   * @returns {Promise<{ status: number, body: any }>}
   */
  async function call(method, path, { form, json, token, query } = {}) {
    /** @type {RequestInit & { headers: Record<string, string> }} */
    const init = { method, headers: {} }
    if (token) init.headers.Authorization = token
    if (form) init.body = new URLSearchParams(form)
    if (json !== undefined) {
      init.body = JSON.stringify(json)
      init.headers['Content-Type'] = 'application/json'
    }
    const qs = query ? `?${new URLSearchParams(query)}` : ''
    const res = await fetch(`${demo.url}/${path.replace(/^\//, '')}${qs}`, init)
    const text = await res.text()
    let body
    try {
      body = JSON.parse(text)
    } catch {
      body = text
    }
    return { status: res.status, body }
  }

  async function loginKey() {
    const { body } = await call('POST', 'utils/config/list', { form: { configType: '100000' } })
    return body.data.find((/** @type {{ ckey: string }} */ e) => e.ckey === 'login_encrypt_key')
      .cvalue
  }

  /** @returns {Promise<{ encryptKey: string, encryptValue: string }>} */
  async function operationKey() {
    return (await call('POST', 'utils/config/encrypt')).body.data
  }

  /** Sign-in by name (or mobile) and password; the whole answer. @param {string} name @param {string} password @param {0 | 2} [loginType] */
  async function login(name, password, loginType = 0) {
    const key = await loginKey()
    const form = {
      userName: enc(name, key),
      password: enc(md5(password), key),
      loginType: String(loginType),
    }
    return (await call('POST', 'auth/api/loginByType.do', { form })).body
  }

  /** Sign-in by SMS code; the whole answer. @param {string} mobile */
  async function smsLogin(mobile) {
    const code = await sendSms(mobile)
    const key = await loginKey()
    const form = {
      userName: enc(mobile, key),
      password: enc(md5(''), key),
      loginType: '1',
      smsCode: code,
    }
    return (await call('POST', 'auth/api/loginByType.do', { form })).body
  }

  /** @param {string} phone */
  async function sendSms(phone) {
    await call('POST', 'auth/api/mobile/code.do', { form: { phone } })
    return (await call('GET', '__demo/sms', { query: { phone } })).body.data
  }

  /** Sends a code and checks it, as screen 3 of the registration does. @param {string} phone */
  async function verify(phone) {
    const code = await sendSms(phone)
    return (await call('POST', 'auth/api/mobile/verifyCode.do', { form: { phone, code } })).body
  }

  return { call, demo, lines, login, smsLogin, sendSms, verify, operationKey, loginKey }
}
