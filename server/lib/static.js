// @ts-check
// Static files of the built app and of the web-view test pages. Only files inside the
// root are served: no "..", no dot files, no symbolic links that lead out of it.
//
// Caching: content-hashed files (the build's assets/) are kept for good; every other file is
// revalidated, by an ETag made from its bytes, so an unchanged file costs a 304 without a body.
// Compression: the build writes a Brotli (.br) and a gzip (.gz) copy beside each text file, and
// the copy the client accepts is sent. A file rewritten as it is served is compressed here from
// the rewritten text, once per text, and never sent from the build's copies of the original.
import { createHash } from 'node:crypto'
import { createReadStream } from 'node:fs'
import { readFile, realpath, stat } from 'node:fs/promises'
import { extname, resolve, sep } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants as zlib, gzip } from 'node:zlib'

/** @type {Record<string, string>} */
export const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.pbf': 'application/x-protobuf',
  '.mp4': 'video/mp4',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.pdf': 'application/pdf',
  '.zip': 'application/zip',
}

export const IMMUTABLE = 'public, max-age=31536000, immutable'

/** The encodings served, best first, with the suffix of the build's copy of each. */
const ENCODINGS = /** @type {const} */ ([
  ['br', '.br'],
  ['gzip', '.gz'],
])
/** @typedef {'br' | 'gzip'} Encoding */

/**
 * The encoding to send: the one of `available` the client accepts with the highest weight
 * (Brotli first on a tie), or null for the plain file. No header, or one that accepts none of
 * them, gets the plain file.
 * @param {string | string[] | undefined} header Accept-Encoding
 * @param {readonly Encoding[]} available
 * @returns {Encoding | null}
 */
export function chooseEncoding(header, available) {
  const text = Array.isArray(header) ? header.join(',') : header
  if (!text || available.length === 0) return null
  /** @type {Map<string, number>} */
  const weights = new Map()
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    let q = 1
    for (const p of params) {
      const m = p.trim().match(/^q=([0-9.]+)$/)
      if (m) q = Number(m[1])
    }
    weights.set(name.trim(), Number.isFinite(q) ? q : 0)
  }
  const star = weights.get('*')
  let best = /** @type {Encoding | null} */ (null)
  let bestQ = 0
  for (const [name] of ENCODINGS) {
    if (!available.includes(name)) continue
    const q =
      weights.get(name) ?? (name === 'gzip' ? weights.get('x-gzip') : undefined) ?? star ?? 0
    if (q > bestQ) {
      best = name
      bestQ = q
    }
  }
  // the plain file is acceptable unless refused; it wins only when asked for by a higher weight
  const identity = weights.get('identity')
  return identity !== undefined && identity > bestQ ? null : best
}

/**
 * Whether an If-None-Match header names `etag` (weak comparison, as the header asks for).
 * @param {string | undefined} header
 * @param {string} etag
 */
export function etagMatches(header, etag) {
  if (!header) return false
  if (header.trim() === '*') return true
  const bare = (/** @type {string} */ tag) => tag.trim().replace(/^W\//, '')
  return header.split(',').some((tag) => bare(tag) === bare(etag))
}

/** @param {Buffer | string} bytes */
const digest = (bytes) => createHash('sha256').update(bytes).digest('base64url').slice(0, 22)

/** @param {string} file @returns {Promise<string>} */
function fileDigest(file) {
  return new Promise((done, fail) => {
    const hash = createHash('sha256')
    createReadStream(file)
      .on('error', fail)
      .on('data', (chunk) => hash.update(chunk))
      .on('end', () => done(hash.digest('base64url').slice(0, 22)))
  })
}

/** @param {Encoding | null} encoding */
const suffix = (encoding) => (encoding ? `-${encoding}` : '')

const brotli = promisify(brotliCompress)
const gzipped = promisify(gzip)

/** @param {Buffer} body @returns {Promise<Record<Encoding, Buffer>>} */
async function compressed(body) {
  const [br, gz] = await Promise.all([
    brotli(body, {
      params: {
        [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
        [zlib.BROTLI_PARAM_MODE]: zlib.BROTLI_MODE_TEXT,
        [zlib.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
    gzipped(body, { level: zlib.Z_BEST_COMPRESSION }),
  ])
  return { br, gzip: gz }
}

/**
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {string} text
 */
function plain(res, status, text) {
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'X-Content-Type-Options': 'nosniff',
  })
  res.end(text)
}

/** @param {string} root @param {string} file */
const inside = (root, file) => file === root || file.startsWith(root + sep)

/** @param {import('node:fs').BigIntStats} info */
const signature = (info) => `${info.ino}:${info.size}:${info.mtimeNs}`

/**
 * Rewrites the text of a served script or page; gives it back unchanged when there is nothing to do.
 * @typedef {(text: string) => string} TextRewrite
 */

/**
 * @typedef {object} StaticOptions
 * @property {TextRewrite} [rewrite] applied to .js and .html files
 * @property {Record<string, string>} [headers] added to every file answer
 * @property {(path: string) => boolean} [hashed] whether a file (its path inside the root, with
 *   "/") carries a content hash in its name; default: the build's assets/ folder
 * @property {(query: URLSearchParams) => boolean} [pinned] whether the query of a request for a
 *   rewritten hashed file names what the rewrite puts in (the address the build's index.html
 *   gives it, once rewritten): that address then always has the same text, and is kept for good
 */

/**
 * The request handler for the files under `root`.
 * @param {string} root absolute folder
 * @param {StaticOptions} [options]
 * @returns {(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse) => Promise<void>}
 */
export function staticFiles(
  root,
  {
    rewrite,
    headers = {},
    hashed = (path) => path.startsWith('assets/'),
    pinned = () => false,
  } = {},
) {
  /** ETags of files as they are on disk, by file and signature. @type {Map<string, { sig: string, etag: Promise<string> }>} */
  const digests = new Map()
  /** Compressed copies of rewritten texts, by file and text. @type {Map<string, { etag: string, copies: Promise<Record<Encoding, Buffer>> }>} */
  const rewritten = new Map()

  /** @param {string} file @param {import('node:fs').BigIntStats} info */
  function etagOf(file, info) {
    const sig = signature(info)
    let known = digests.get(file)
    if (!known || known.sig !== sig) {
      known = { sig, etag: fileDigest(file) }
      digests.set(file, known)
      known.etag.catch(() => digests.delete(file))
    }
    return known.etag
  }

  /** @param {string} file @param {string} text */
  function copiesOf(file, text) {
    const etag = digest(text)
    let known = rewritten.get(file)
    if (!known || known.etag !== etag) {
      known = { etag, copies: compressed(Buffer.from(text, 'utf8')) }
      rewritten.set(file, known)
      known.copies.catch(() => rewritten.delete(file))
    }
    return known
  }

  /**
   * The build's compressed copies of `file`.
   * @param {string} realRoot @param {string} file
   * @returns {Promise<Map<Encoding, { file: string, size: number }>>}
   */
  async function buildCopies(realRoot, file) {
    const found = new Map()
    await Promise.all(
      ENCODINGS.map(async ([name, ext]) => {
        try {
          const [copy, real] = await Promise.all([
            stat(file + ext, { bigint: true }),
            realpath(file + ext),
          ])
          if (copy.isFile() && inside(realRoot, real))
            found.set(name, { file: real, size: Number(copy.size) })
        } catch {
          // no copy in this encoding
        }
      }),
    )
    return found
  }

  return async function serve(req, res) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('Allow', 'GET, HEAD')
      return plain(res, 405, 'method not allowed')
    }
    const url = req.url ?? '/'
    const end = url.search(/[?#]/)
    let pathname
    try {
      pathname = decodeURIComponent(end < 0 ? url : url.slice(0, end))
    } catch {
      return plain(res, 400, 'bad request')
    }
    const segments = pathname.split('/').filter(Boolean)
    if (
      pathname.includes('\0') ||
      pathname.includes('\\') ||
      segments.some((s) => s.startsWith('.'))
    ) {
      return plain(res, 404, 'not found')
    }
    if (pathname.endsWith('/') || segments.length === 0) segments.push('index.html')

    let file = resolve(root, ...segments)
    if (!inside(root, file)) return plain(res, 404, 'not found')
    try {
      let info = await stat(file, { bigint: true })
      if (info.isDirectory()) {
        file = resolve(file, 'index.html')
        info = await stat(file, { bigint: true })
      }
      const [realRoot, realFile] = await Promise.all([realpath(root), realpath(file)])
      if (!info.isFile() || !inside(realRoot, realFile)) return plain(res, 404, 'not found')

      const type = MIME[extname(file).toLowerCase()] ?? 'application/octet-stream'
      const rel = realFile
        .slice(realRoot.length + 1)
        .split(sep)
        .join('/')
      const accepted = req.headers['accept-encoding']
      // ranges are not served: a Range header gets the whole file
      const common = {
        ...headers,
        'Content-Type': type,
        'Accept-Ranges': 'none',
        'X-Content-Type-Options': 'nosniff',
      }

      /**
       * @param {string} etag
       * @param {Record<string, string | number>} extra
       * @returns {boolean} whether the client's copy is current (a 304 went out)
       */
      const notModified = (etag, extra) => {
        if (!etagMatches(req.headers['if-none-match'], etag)) return false
        res.writeHead(304, { ...headers, ...extra, ETag: etag })
        res.end()
        return true
      }

      if (rewrite && /\.(m?js|html)$/i.test(realFile)) {
        const text = await readFile(realFile, 'utf8')
        const out = rewrite(text)
        if (out !== text) {
          // the rewritten text depends on this server's run: revalidated every time, unless
          // the address itself names what the rewrite put in
          const known = copiesOf(realFile, out)
          const encoding = chooseEncoding(accepted, ['br', 'gzip'])
          const etag = `"${known.etag}${suffix(encoding)}"`
          const query = new URLSearchParams(end < 0 ? '' : url.slice(end + 1).split('#')[0])
          const keep = hashed(rel) && pinned(query)
          const cache = { 'Cache-Control': keep ? IMMUTABLE : 'no-cache', Vary: 'Accept-Encoding' }
          if (notModified(etag, cache)) return
          const body = encoding ? (await known.copies)[encoding] : Buffer.from(out, 'utf8')
          res.writeHead(200, {
            ...common,
            ...cache,
            ...(encoding ? { 'Content-Encoding': encoding } : {}),
            'Content-Length': body.length,
            ETag: etag,
          })
          res.end(req.method === 'HEAD' ? undefined : body)
          return
        }
      }

      const copies = await buildCopies(realRoot, realFile)
      const encoding = chooseEncoding(accepted, [...copies.keys()])
      const sent = encoding
        ? /** @type {{ file: string, size: number }} */ (copies.get(encoding))
        : null
      const etag = `"${await etagOf(realFile, info)}${suffix(encoding)}"`
      /** @type {Record<string, string>} */
      const cache = { 'Cache-Control': hashed(rel) ? IMMUTABLE : 'no-cache' }
      if (copies.size) cache.Vary = 'Accept-Encoding'
      if (notModified(etag, cache)) return
      res.writeHead(200, {
        ...common,
        ...cache,
        ...(encoding ? { 'Content-Encoding': encoding } : {}),
        'Content-Length': sent ? sent.size : Number(info.size),
        ETag: etag,
      })
      if (req.method === 'HEAD') {
        res.end()
        return
      }
      await new Promise((done) => {
        const stream = createReadStream(sent ? sent.file : realFile)
        stream.on('error', () => {
          res.destroy()
          done(undefined)
        })
        stream.on('end', () => done(undefined))
        stream.pipe(res)
      })
    } catch {
      if (!res.headersSent) plain(res, 404, 'not found')
    }
  }
}
