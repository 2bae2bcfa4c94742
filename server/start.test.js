// @vitest-environment node
// @ts-check
import { spawn, spawnSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startDemo } from './start.js'

/**
 * Resolved from this module's address, because the command tests run the script from other working
 * directories.
 */
const START = fileURLToPath(new URL('./start.js', import.meta.url))
const tmp = mkdtempSync(join(tmpdir(), 'quaylane-demo-'))
/**
 * The app folder sits one level below the temporary directory, which leaves room beside it for a
 * file that must not be served.
 */
const dist = join(tmp, 'dist')

/**
 * A GET with the path sent exactly as written (fetch would resolve the dots).
 * @param {string} url
 * @param {string} path
 * @returns {Promise<{ status: number | undefined, headers: import('node:http').IncomingHttpHeaders, body: string }>}
 */
function rawGet(url, path) {
  // Only host and port are taken from the url; the path is handed to the request untouched, which
  // the traversal cases below depend on.
  const { hostname, port } = new URL(url)
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path, method: 'GET' }, (res) => {
      let body = ''
      res.on('data', (c) => {
        body += c
      })
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body }))
    })
    req.on('error', reject)
    req.end()
  })
}

// Builds a minimal app: an index page, two assets with a hash in their names for the long cache
// time, and three traps, namely a dot file, a file outside the root and a link to it.
beforeAll(() => {
  mkdirSync(join(dist, 'assets'), { recursive: true })
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>')
  writeFileSync(join(dist, 'assets', 'index-3f2a.js'), 'console.log(1)')
  writeFileSync(join(dist, 'assets', 'zxing_reader-9c1d.wasm'), Buffer.from([0, 97, 115, 109]))
  writeFileSync(join(dist, '.env'), 'SECRET=1')
  writeFileSync(join(tmp, 'secret.txt'), 'outside the app')
  // The link's own path lies inside the app folder and only its target is outside, so comparing
  // the requested path with the root would not be enough to refuse it.
  symlinkSync(join(tmp, 'secret.txt'), join(dist, 'link.txt'))
})
afterAll(() => rmSync(tmp, { recursive: true, force: true }))

describe('demo server', () => {
  it('serves the app, its assets and the API on one origin and the test pages on another', async () => {
    // Port 0 lets the system pick a free port, and with webPort left out startDemo uses 0 for the
    // second server too, so the test cannot collide with a running demo.
    const demo = await startDemo({ port: 0, distDir: dist, quiet: true })
    try {
      expect(demo.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/)
      expect(demo.webUrl).not.toBe(demo.url)

      /** @type {[string, number, string, string][]} */
      const cases = [
        ['/', 200, 'text/html; charset=utf-8', 'no-cache'],
        ['/index.html?from=test', 200, 'text/html; charset=utf-8', 'no-cache'],
        [
          '/assets/index-3f2a.js',
          200,
          'text/javascript; charset=utf-8',
          'public, max-age=31536000, immutable',
        ],
        [
          '/assets/zxing_reader-9c1d.wasm',
          200,
          'application/wasm',
          'public, max-age=31536000, immutable',
        ],
      ]
      // The path is part of both compared arrays, so a failure shows which case broke. Hashed
      // assets may be cached for 31536000 seconds (365 days), while the index page must be
      // revalidated to pick up new asset names.
      for (const [path, status, type, cache] of cases) {
        const res = await rawGet(demo.url, path)
        expect([
          path,
          res.status,
          res.headers['content-type'],
          res.headers['cache-control'],
        ]).toEqual([path, status, type, cache])
      }
      expect((await rawGet(demo.url, '/')).body).toBe('<!doctype html><title>app</title>')

      // From the app folder, "/../secret.txt" and its encoded form lead to the file outside, as
      // does "/assets/..%2f..%2fsecret.txt" by climbing two levels. These, the link and the dot
      // file must get the same 404 as a file that does not exist.
      for (const path of [
        '/../secret.txt',
        '/%2e%2e/secret.txt',
        '/assets/..%2f..%2fsecret.txt',
        '/link.txt',
        '/.env',
        '/missing.js',
      ]) {
        const res = await rawGet(demo.url, path)
        expect([path, res.status]).toEqual([path, 404])
        expect(res.body).not.toContain('outside the app')
      }

      // The request offers compression on purpose, so the missing content-encoding checked below
      // is the server's choice. The URLSearchParams body is sent as a form.
      const api = await fetch(`${demo.url}utils/config/list`, {
        method: 'POST',
        headers: { 'accept-encoding': 'br, gzip' },
        body: new URLSearchParams({ configType: '100000' }),
      })
      expect((await api.json()).code).toBe(1)
      // the API's answers are the back-end's own, never those of the file server
      expect([api.headers.get('content-encoding'), api.headers.get('etag')]).toEqual([null, null])

      const page = await fetch(demo.webUrl)
      expect(page.headers.get('content-type')).toBe('text/html; charset=utf-8')
      expect(await page.text()).toContain('web-view test origin')
    } finally {
      // Closing in finally frees both ports even when an assertion fails. The fetch after it must
      // be refused, which shows that close really stopped the app server.
      await demo.close()
    }
    await expect(fetch(demo.url)).rejects.toThrow()
  })

  it('refuses to start without a built app, as a function and as a command', async () => {
    const empty = join(tmp, 'empty')
    mkdirSync(empty, { recursive: true })
    await expect(startDemo({ port: 0, distDir: empty, quiet: true })).rejects.toThrow(
      /npm run build/,
    )

    // The command takes no folder argument, so its default "dist" is resolved against cwd, where
    // none exists. If it started anyway, the timeout would kill it and status would be null
    // instead of 1.
    const run = spawnSync(process.execPath, [START], {
      cwd: empty,
      env: { ...process.env, PORT: '0' },
      encoding: 'utf8',
      timeout: 20000,
    })
    expect(run.status).toBe(1)
    expect(run.stderr).toMatch(/npm run build/)
  })

  it('prints its addresses when run as a command', async () => {
    // Run from the temporary directory, the default "dist" is the app built in beforeAll.
    const child = spawn(process.execPath, [START], {
      cwd: tmp,
      env: { ...process.env, PORT: '0', WEB_PORT: '0' },
    })
    try {
      const out = await new Promise((resolve, reject) => {
        // Output may arrive in pieces, so it is collected until the second address line is
        // complete with its newline; the app's address is printed before it and is then present
        // too.
        let text = ''
        child.stdout.on('data', (c) => {
          text += c
          if (/Web-view test origin: \S+\n/.test(text)) resolve(text)
        })
        // An early exit fails the test at once instead of letting it hang. The exit caused by the
        // kill below comes after the promise has settled and changes nothing.
        child.on('exit', (code) => reject(new Error(`exited with ${code}`)))
      })
      const url = /^Quaylane demo: (http:\/\/127\.0\.0\.1:\d+\/)$/m.exec(out)?.[1]
      expect(url).toBeTruthy()
      expect((await fetch(/** @type {string} */ (url))).status).toBe(200)
    } finally {
      // SIGTERM makes the script close both servers and exit, so no child process outlives the
      // test.
      child.kill('SIGTERM')
    }
  })
})
