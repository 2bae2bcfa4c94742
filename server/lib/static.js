// @ts-check
// Static files of the built app and of the web-view test pages. Only files inside the
// root are served: no "..", no dot files, no symbolic links that lead out of it.
import { createReadStream } from 'node:fs'
import { readFile, realpath, stat } from 'node:fs/promises'
import { extname, resolve, sep } from 'node:path'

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

/**
 * Rewrites the text of a served script or page; gives it back unchanged when there is nothing to do.
 * @typedef {(text: string) => string} TextRewrite
 */

/**
 * @param {string} root absolute folder
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {{ rewrite?: TextRewrite, headers?: Record<string, string> }} [options] rewrite: applied to
 *   .js and .html files; headers: added to every file answer
 * @returns {Promise<void>}
 */
export async function serveStatic(root, req, res, { rewrite, headers = {} } = {}) {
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
    let info = await stat(file)
    if (info.isDirectory()) {
      file = resolve(file, 'index.html')
      info = await stat(file)
    }
    const [realRoot, realFile] = await Promise.all([realpath(root), realpath(file)])
    if (!info.isFile() || !inside(realRoot, realFile)) return plain(res, 404, 'not found')

    const type = MIME[extname(file).toLowerCase()] ?? 'application/octet-stream'
    const rel = realFile
      .slice(realRoot.length + 1)
      .split(sep)
      .join('/')
    // Built assets carry a content hash in their names; everything else must be revalidated.
    const cache = rel.startsWith('assets/') ? 'public, max-age=31536000, immutable' : 'no-cache'
    if (rewrite && /\.(m?js|html)$/i.test(realFile)) {
      const text = await readFile(realFile, 'utf8')
      const out = rewrite(text)
      if (out !== text) {
        const body = Buffer.from(out, 'utf8')
        // the rewritten text depends on this server's run, so it is never cached for long
        res.writeHead(200, {
          ...headers,
          'Content-Type': type,
          'Content-Length': body.length,
          'Cache-Control': 'no-cache',
          'X-Content-Type-Options': 'nosniff',
        })
        res.end(req.method === 'HEAD' ? undefined : body)
        return
      }
    }
    res.writeHead(200, {
      ...headers,
      'Content-Type': type,
      'Content-Length': info.size,
      'Cache-Control': cache,
      'X-Content-Type-Options': 'nosniff',
    })
    if (req.method === 'HEAD') {
      res.end()
      return
    }
    await new Promise((done) => {
      const stream = createReadStream(realFile)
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
