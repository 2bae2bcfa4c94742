// @vitest-environment node
// @ts-check
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { createServer, request } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { chooseEncoding, etagMatches, IMMUTABLE, staticFiles } from './static.js'

/**
 * The temporary folder is made while the module loads, so every test shares it. The served folder
 * is `dist` one level below, which leaves room for a file beside it that must never be reachable.
 */
const tmp = mkdtempSync(join(tmpdir(), 'quaylane-static-'))
const root = join(tmp, 'dist')
/**
 * 60 characters repeated 20 times, so 1200 in all with the placeholder in it 20 times: a rewrite
 * that replaced just the first one would fail the text comparisons below.
 */
const SCRIPT = 'export const where = "http://placeholder.invalid/page.html";'.repeat(20)
/**
 * Byte 137 cannot start a UTF-8 character, so decoding to text would lose it; tests compare this
 * file by its raw bytes.
 */
const PICTURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10, 1, 2, 3])

/** A text file with the build's Brotli and gzip copies beside it. */
function withCopies(/** @type {string} */ path, /** @type {string} */ text) {
  writeFileSync(join(root, path), text)
  // The suffix goes after the full name, as in `assets/start-1a2b.js.br`. Both copies hold the
  // same text as the plain file, so a decoded answer can be compared with it whichever copy was
  // sent.
  writeFileSync(join(root, `${path}.br`), brotliCompressSync(text))
  writeFileSync(join(root, `${path}.gz`), gzipSync(text))
}

// Folders come first, since `writeFileSync` does not create them. `version.json` and `logo.png`
// get no copies on purpose: they stand for files that have a single representation. `secret.txt`
// lies in the parent of the served folder.
beforeAll(() => {
  mkdirSync(join(root, 'assets'), { recursive: true })
  mkdirSync(join(root, 'static'), { recursive: true })
  withCopies('index.html', '<!doctype html><title>app</title>'.repeat(10))
  withCopies('assets/start-1a2b.js', SCRIPT)
  withCopies('assets/plain-3c4d.js', 'console.log("plain");'.repeat(20))
  writeFileSync(join(root, 'version.json'), '{"build":"1"}\n')
  writeFileSync(join(root, 'static', 'logo.png'), PICTURE)
  writeFileSync(join(tmp, 'secret.txt'), 'outside the build')
})
afterAll(() => rmSync(tmp, { recursive: true, force: true }))

/**
 * Serves `handler` on a free port for the length of `fn`.
 * @param {(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse) => Promise<void>} handler
 * @param {(get: (path: string, headers?: Record<string, string>, method?: string) => ReturnType<typeof rawGet>) => Promise<void>} fn
 */
async function serving(handler, fn) {
  const server = createServer((req, res) => void handler(req, res))
  // Port 0 lets the system pick a free port. The wait is needed because `address()` gives null
  // until the server listens.
  await new Promise((done) => server.listen(0, '127.0.0.1', () => done(undefined)))
  const address = server.address()
  // `address()` may also be a string or null by its type; the check narrows it to the object that
  // has a port.
  const port = typeof address === 'object' && address ? address.port : 0
  try {
    await fn((path, headers, method) => rawGet(port, path, headers, method))
  } finally {
    await new Promise((done) => {
      // `close` stops new connections, but its callback waits for the open ones. Ending those
      // right after lets the promise settle even when a client keeps its connection alive.
      server.close(() => done(undefined))
      server.closeAllConnections()
    })
  }
}

/**
 * A request with exactly these headers (fetch would add its own Accept-Encoding); the body as
 * it came and decoded.
 * @param {number} port
 * @param {string} path
 * @param {Record<string, string>} [headers]
 * @param {string} [method]
 * @returns {Promise<{ status: number | undefined, headers: import('node:http').IncomingHttpHeaders, raw: Buffer, text: string }>}
 */
function rawGet(port, path, headers = {}, method = 'GET') {
  return new Promise((resolve, reject) => {
    // `path` goes out as written. A URL parser, as in fetch, would resolve `/../secret.txt` to
    // `/secret.txt` before sending, and the test for paths outside the build would no longer test
    // them.
    const req = request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
      const chunks = /** @type {Buffer[]} */ ([])
      res.on('data', (c) => chunks.push(c))
      res.on('end', () => {
        const raw = Buffer.concat(chunks)
        // HEAD and 304 answers may name an encoding while their body is empty, and an empty buffer
        // is not a valid compressed stream, so decoding is skipped for them.
        const encoding = raw.length ? res.headers['content-encoding'] : undefined
        const decoded =
          encoding === 'br'
            ? brotliDecompressSync(raw)
            : encoding === 'gzip'
              ? gunzipSync(raw)
              : raw
        resolve({ status: res.statusCode, headers: res.headers, raw, text: decoded.toString() })
      })
    })
    // A failed connection rejects the promise, so the test fails at once instead of waiting for
    // its timeout.
    req.on('error', reject)
    req.end()
  })
}

describe('chooseEncoding', () => {
  // Each row is header, copies on disk, expected choice; null means no compressed copy. At equal
  // weight `br` wins wherever it is listed. In `*;q=0.5, br;q=0` the explicit zero rules out `br`
  // and the wildcard still admits `gzip`. In `identity;q=1, gzip;q=0.3` the plain file outranks
  // gzip, so the result is null.
  it.each(
    /** @type {[string | undefined, ('br' | 'gzip')[], string | null][]} */ ([
      [undefined, ['br', 'gzip'], null],
      ['', ['br', 'gzip'], null],
      ['gzip, deflate, br, zstd', ['br', 'gzip'], 'br'],
      ['gzip, deflate', ['br', 'gzip'], 'gzip'],
      ['br;q=0, gzip', ['br', 'gzip'], 'gzip'],
      ['gzip;q=1, br;q=0.5', ['br', 'gzip'], 'gzip'],
      ['*', ['br', 'gzip'], 'br'],
      ['*;q=0.5, br;q=0', ['br', 'gzip'], 'gzip'],
      ['identity', ['br', 'gzip'], null],
      ['identity;q=1, gzip;q=0.3', ['br', 'gzip'], null],
      ['deflate, zstd', ['br', 'gzip'], null],
      ['BR', ['br', 'gzip'], 'br'],
      ['br, gzip', ['gzip'], 'gzip'],
      ['br, gzip', [], null],
    ]),
  )('%s of %j: %s', (header, available, want) => {
    expect(chooseEncoding(header, available)).toBe(want)
  })
})

describe('etagMatches', () => {
  // The current tag is `"abc"` throughout. A weak prefix, a list and `*` all match it, while
  // `"abc-br"` and `"ab"` must not: tags are compared whole, never by prefix or substring.
  it.each(
    /** @type {[string | undefined, boolean][]} */ ([
      ['"abc"', true],
      ['W/"abc"', true],
      ['"x", "abc"', true],
      ['*', true],
      ['"abc-br"', false],
      ['"ab"', false],
      [undefined, false],
    ]),
  )('%s', (header, want) => {
    expect(etagMatches(header, '"abc"')).toBe(want)
  })
})

describe('staticFiles', () => {
  it('sends the compressed copy the client accepts, the plain file to one that accepts none', async () => {
    await serving(staticFiles(root), async (get) => {
      const VARY = 'Accept-Encoding'
      /** @type {[string, Record<string, string>, string | undefined, string | undefined][]} */
      const cases = [
        ['/assets/plain-3c4d.js', { 'accept-encoding': 'gzip, deflate, br, zstd' }, 'br', VARY],
        ['/assets/plain-3c4d.js', { 'accept-encoding': 'gzip' }, 'gzip', VARY],
        ['/assets/plain-3c4d.js', {}, undefined, VARY],
        ['/assets/plain-3c4d.js', { 'accept-encoding': 'identity' }, undefined, VARY],
        ['/', { 'accept-encoding': 'br' }, 'br', VARY],
        // a file without copies is sent as it is, and nothing varies
        ['/static/logo.png', { 'accept-encoding': 'br, gzip' }, undefined, undefined],
      ]
      // The six cases make five distinct pairs of path and encoding, because the plain script is
      // sent unencoded twice, so five tags are expected. Fewer would mean that two representations
      // share a tag, more that one representation has changed its tag.
      const tags = new Set()
      for (const [path, headers, encoding, vary] of cases) {
        const res = await get(path, headers)
        // Path and request headers stand on both sides only so that a failure shows which case
        // broke.
        expect([
          path,
          headers,
          res.status,
          res.headers['content-encoding'],
          res.headers.vary,
        ]).toEqual([path, headers, 200, encoding, vary])
        // The length must count the bytes sent, that is the compressed ones, not those of the
        // decoded text.
        expect(Number(res.headers['content-length'])).toBe(res.raw.length)
        tags.add(res.headers.etag)
      }
      // each encoding of a file is its own representation, with its own tag
      expect(tags.size).toBe(new Set(cases.map(([path, , encoding]) => `${path} ${encoding}`)).size)
      expect((await get('/assets/plain-3c4d.js', { 'accept-encoding': 'br' })).text).toBe(
        'console.log("plain");'.repeat(20),
      )
      expect((await get('/static/logo.png', { 'accept-encoding': 'br' })).raw).toEqual(PICTURE)
    })
  })

  it('keeps hashed files for good and has every other file revalidated by its ETag', async () => {
    await serving(staticFiles(root), async (get) => {
      /** @type {[string, string][]} */
      const cases = [
        ['/assets/plain-3c4d.js', IMMUTABLE],
        ['/', 'no-cache'],
        ['/index.html', 'no-cache'],
        ['/version.json', 'no-cache'],
        ['/static/logo.png', 'no-cache'],
      ]
      for (const [path, cache] of cases) {
        const first = await get(path, { 'accept-encoding': 'gzip' })
        expect([path, first.headers['cache-control']]).toEqual([path, cache])
        const etag = /** @type {string} */ (first.headers.etag)
        // A strong tag in quotes, without `W/`; the loop below relies on that when it adds the
        // weak prefix and builds a list.
        expect(etag).toMatch(/^"[\w-]+"$/)

        // The tag itself, its weak form, a list that contains it and the wildcard must each give
        // an empty 304.
        for (const match of [etag, `W/${etag}`, `"other", ${etag}`, '*']) {
          const again = await get(path, { 'accept-encoding': 'gzip', 'if-none-match': match })
          expect([path, match, again.status, again.raw.length]).toEqual([path, match, 304, 0])
          // The 304 repeats the tag and the cache rule of the full answer, so the client's stored
          // copy stays under the same rule.
          expect(again.headers.etag).toBe(etag)
          expect(again.headers['cache-control']).toBe(cache)
        }
        // a stale tag gets the whole file, and so does the tag of another encoding
        const others = [['"stale"', 'gzip']]
        // Only a file with copies sends `Vary`. `version.json` and `logo.png` have one
        // representation whatever is accepted, so their tag would rightly match under `br` too and
        // give 304.
        if (first.headers.vary) others.push([etag, 'br'])
        for (const [match, encoding] of others) {
          const whole = await get(path, { 'accept-encoding': encoding, 'if-none-match': match })
          expect([path, match, whole.status]).toEqual([path, match, 200])
          // Compared after decoding, since the gzip and Brotli bytes of the same text differ.
          expect(whole.text).toBe(first.text)
        }
      }
    })
  })

  it('gives a new tag when a file changes, even to one of the same size', async () => {
    // A folder of its own, so that rewriting the file does not disturb the shared build folder.
    const dir = join(tmp, 'changing')
    mkdirSync(dir, { recursive: true })
    writeFileSync(join(dir, 'version.json'), '{"build":"1"}')
    await serving(staticFiles(dir), async (get) => {
      const before = await get('/version.json')
      // Both texts are 13 bytes long and the same server answers before and after, so neither a
      // tag made from the size alone nor an answer remembered from the first request would pass.
      writeFileSync(join(dir, 'version.json'), '{"build":"2"}')
      const after = await get('/version.json', { 'if-none-match': String(before.headers.etag) })
      expect(after.status).toBe(200)
      expect(after.text).toBe('{"build":"2"}')
      expect(after.headers.etag).not.toBe(before.headers.etag)
    })
  })

  it('answers a range request with the whole file', async () => {
    await serving(staticFiles(root), async (get) => {
      // The picture has 11 bytes, so the three headers are a range that fits, one past the end and
      // a malformed one. All are ignored alike: no 206 and no 416.
      for (const range of ['bytes=0-3', 'bytes=1000-2000', 'bytes=abc']) {
        const res = await get('/static/logo.png', { range })
        expect([range, res.status, res.headers['accept-ranges']]).toEqual([range, 200, 'none'])
        expect(res.raw.equals(PICTURE)).toBe(true)
      }
    })
  })

  it('answers HEAD with the headers of the file it would send, without a body', async () => {
    await serving(staticFiles(root), async (get) => {
      const full = await get('/assets/plain-3c4d.js', { 'accept-encoding': 'br' })
      const head = await get('/assets/plain-3c4d.js', { 'accept-encoding': 'br' }, 'HEAD')
      expect(head.status).toBe(200)
      expect(head.raw.length).toBe(0)
      // `content-length` here is the size of the Brotli body that GET sends, although HEAD carries
      // none.
      for (const name of ['content-length', 'content-encoding', 'etag', 'cache-control', 'vary'])
        expect([name, head.headers[name]]).toEqual([name, full.headers[name]])
    })
  })

  it('finds nothing outside the build', async () => {
    await serving(staticFiles(root), async (get) => {
      // The second path becomes `..` only once it is percent-decoded, so it checks that the
      // decoded form is refused as well.
      for (const path of ['/../secret.txt', '/%2e%2e/secret.txt', '/.hidden', '/missing.js']) {
        const res = await get(path, { 'accept-encoding': 'br' })
        expect([path, res.status]).toEqual([path, 404])
        expect(res.text).not.toContain('outside the build')
      }
    })
  })

  it('compresses a rewritten file from the rewritten text, tagged by that text, revalidated', async () => {
    /** @param {string} origin */
    const files = (origin) =>
      staticFiles(root, {
        // Splitting and joining replaces every occurrence, and returns a text without the
        // placeholder unchanged; that is how `plain-3c4d.js` counts as not rewritten.
        rewrite: (text) => text.split('http://placeholder.invalid').join(origin),
      })
    const want = (/** @type {string} */ origin) =>
      SCRIPT.split('http://placeholder.invalid').join(origin)

    /** @type {Record<string, string>} */
    const tags = {}
    await serving(files('http://127.0.0.1:41001'), async (get) => {
      // The empty string stands for a client that accepts no compression; its answer is the
      // rewritten text with no `Content-Encoding`.
      for (const accept of ['br', 'gzip', '']) {
        const res = await get('/assets/start-1a2b.js', { 'accept-encoding': accept })
        // never the build's copy, which still names the placeholder
        expect([accept, res.text]).toEqual([accept, want('http://127.0.0.1:41001')])
        expect(res.headers['content-encoding']).toBe(accept || undefined)
        // The file name stays the same while the text depends on the origin, so a copy kept for
        // good could go on naming an origin no longer in use.
        expect(res.headers['cache-control']).toBe('no-cache')
        expect(res.headers.vary).toBe('Accept-Encoding')
        tags[accept] = String(res.headers.etag)
        const again = await get('/assets/start-1a2b.js', {
          'accept-encoding': accept,
          'if-none-match': tags[accept],
        })
        expect(again.status).toBe(304)
      }
      // a file the rewrite leaves alone is served as any other
      const plain = await get('/assets/plain-3c4d.js', { 'accept-encoding': 'br' })
      expect(plain.headers['cache-control']).toBe(IMMUTABLE)
    })
    // the same text in another run has the same tag; another origin has other tags
    await serving(files('http://127.0.0.1:41001'), async (get) => {
      // This is a new `staticFiles` handler, so a match shows that the tag comes from the content
      // and not from the instance or its start time.
      const res = await get('/assets/start-1a2b.js', {
        'accept-encoding': 'br',
        'if-none-match': tags.br,
      })
      expect(res.status).toBe(304)
    })
    await serving(files('http://127.0.0.1:41002'), async (get) => {
      const res = await get('/assets/start-1a2b.js', {
        'accept-encoding': 'br',
        'if-none-match': tags.br,
      })
      // The two origins differ in one digit and have the same length, so a tag based on length
      // would wrongly give 304 here.
      expect(res.status).toBe(200)
      expect(res.text).toBe(want('http://127.0.0.1:41002'))
      expect(res.headers.etag).not.toBe(tags.br)
    })
  })

  it('keeps a rewritten hashed file for good only at the address that names what was put in', async () => {
    const origin = 'http://127.0.0.1:41003'
    const files = staticFiles(root, {
      rewrite: (text) => text.split('http://placeholder.invalid').join(origin),
      // `pinned` gets the parsed query and decides whether the address names the text being
      // served. The origin can stand unescaped in the query, since `:` and `/` are allowed there.
      pinned: (query) => query.get('web') === origin,
    })
    await serving(files, async (get) => {
      const cases = [
        [`/assets/start-1a2b.js?web=${origin}`, IMMUTABLE],
        // an earlier run's address, or none: revalidated, since its text is this run's
        ['/assets/start-1a2b.js?web=http://127.0.0.1:41001', 'no-cache'],
        ['/assets/start-1a2b.js', 'no-cache'],
      ]
      for (const [path, cache] of cases) {
        const res = await get(path, { 'accept-encoding': 'br' })
        expect([path, res.headers['cache-control']]).toEqual([path, cache])
        // All three addresses get the same text with this run's origin; the query affects only how
        // long it may be kept.
        expect(res.text).toBe(SCRIPT.split('http://placeholder.invalid').join(origin))
      }
      // a file outside the hashed folder is revalidated whatever its address says
      writeFileSync(join(root, 'static', 'page.js'), SCRIPT)
      // The query satisfies `pinned`, so only the file's place outside `assets` can account for
      // `no-cache`.
      const page = await get(`/static/page.js?web=${origin}`, { 'accept-encoding': 'br' })
      expect(page.headers['cache-control']).toBe('no-cache')
    })
  })
})
