// @ts-check
// Envelope helpers, non-JSON replies and request-body parsing for the demo routes.
// Route modules may be loaded as separate module instances (the dev server bundles its
// config), so nothing here keeps state and the raw-reply mark is a registered symbol.

/** The mark of a reply that is not a JSON envelope (files, icons). */
export const RAW = Symbol.for('quaylane.demo.rawReply')

/** The code by which the back-end says a session has ended. */
export const ENDED_CODE = 401

/**
 * @typedef {object} RawReply
 * @property {number} status
 * @property {Record<string, string>} headers
 * @property {string | Buffer} body
 */

/**
 * @param {unknown} [data]
 * @param {string} [msg]
 * @param {Record<string, unknown>} [extra] further top-level fields (page, pages, taskStructure, ...)
 */
export function ok(data = null, msg = '操作成功', extra = {}) {
  return { code: 1, msg, data, ...extra }
}

/** @param {string} msg */
export function fail(msg) {
  return { code: 500, msg, data: null }
}

/** @param {number} [code] @param {string} [msg] */
export function ended(code = ENDED_CODE, msg = 'token失效') {
  return { code, msg, data: null }
}

/**
 * @param {number} status
 * @param {string} contentType
 * @param {string | Buffer} body
 * @param {Record<string, string>} [headers]
 */
export function raw(status, contentType, body, headers = {}) {
  return { [RAW]: true, status, headers: { 'Content-Type': contentType, ...headers }, body }
}

/** @param {unknown} value @returns {value is RawReply} */
export function isRaw(value) {
  return typeof value === 'object' && value !== null && RAW in value
}

export class HttpError extends Error {
  /** @param {number} status @param {string} msg */
  constructor(status, msg) {
    super(msg)
    this.status = status
  }
}

/**
 * @param {import('node:http').IncomingMessage} req
 * @param {number} limit bytes
 * @returns {Promise<Buffer>}
 */
export function readBody(req, limit) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = []
    let size = 0
    let done = false
    req.on('data', (/** @type {Buffer} */ chunk) => {
      if (done) return
      size += chunk.length
      if (size > limit) {
        done = true
        reject(new HttpError(413, '请求体过大'))
        req.resume()
        return
      }
      chunks.push(chunk)
    })
    req.on('end', () => {
      if (!done) {
        done = true
        resolve(Buffer.concat(chunks))
      }
    })
    req.on('error', (err) => {
      if (!done) {
        done = true
        reject(err)
      }
    })
  })
}

/** @param {string | undefined} header */
export function mediaType(header) {
  return (header ?? '').split(';')[0].trim().toLowerCase()
}

/**
 * JSON and form bodies become values; other encodings (multipart, binary) are left to
 * the route, which reads `rawBody` itself.
 * @param {Buffer} buf
 * @param {string} type media type without parameters
 * @returns {any}
 */
export function parseBody(buf, type) {
  const text = buf.toString('utf8')
  if (type === 'application/x-www-form-urlencoded') {
    return Object.fromEntries(new URLSearchParams(text))
  }
  const jsonish = type === 'application/json' || type.endsWith('+json')
  // Clients that forget the content type still mostly mean JSON.
  const bare = (type === '' || type === 'text/plain') && /^\s*[[{]/.test(text)
  if (jsonish || bare) {
    if (text.trim() === '') return {}
    try {
      return JSON.parse(text)
    } catch {
      throw new HttpError(400, '请求体不是有效的JSON')
    }
  }
  return {}
}

/**
 * @param {string} url
 * @returns {Record<string, string>}
 */
export function queryOf(url) {
  const q = url.indexOf('?')
  if (q < 0) return {}
  const hash = url.indexOf('#', q)
  return Object.fromEntries(new URLSearchParams(url.slice(q + 1, hash < 0 ? undefined : hash)))
}

/**
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {unknown} value
 */
export function sendJson(res, status, value) {
  if (res.headersSent || res.destroyed) return
  const body = JSON.stringify(value)
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
  })
  res.end(body)
}

/**
 * @param {import('node:http').ServerResponse} res
 * @param {RawReply} reply
 */
export function sendRaw(res, reply) {
  if (res.headersSent || res.destroyed) return
  const body = typeof reply.body === 'string' ? Buffer.from(reply.body, 'utf8') : reply.body
  res.writeHead(reply.status, {
    'Content-Length': body.length,
    'X-Content-Type-Options': 'nosniff',
    ...reply.headers,
  })
  res.end(body)
}
