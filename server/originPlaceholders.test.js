// @vitest-environment node
// @ts-check
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startDemo } from './start.js'
import { WEB_ORIGIN_PLACEHOLDER } from './lib/originPlaceholders.js'

/**
 * Both tests serve this one build folder, and each starts and closes its own demo server over it.
 */
const tmp = mkdtempSync(join(tmpdir(), 'quaylane-origin-'))
const dist = join(tmp, 'dist')

beforeAll(() => {
  mkdirSync(join(dist, 'assets'), { recursive: true })
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>')
  // The placeholder occurs twice in one script, so replacing only the first occurrence would leave
  // the news address wrong.
  writeFileSync(
    join(dist, 'assets', 'index-1a2b.js'),
    `const oneMap="${WEB_ORIGIN_PLACEHOLDER}/onemap.html#/";const news="${WEB_ORIGIN_PLACEHOLDER}/news.html"`,
  )
  writeFileSync(join(dist, 'assets', 'plain-3c4d.js'), 'console.log("plain")')
})
afterAll(() => rmSync(tmp, { recursive: true, force: true }))

describe('the demo server and the web-view test origin', () => {
  it("puts the test origin it listens on into the app's scripts, uncached, and leaves other files alone", async () => {
    // With both ports 0 the test origin is not known until the servers listen, so the expected
    // script text can be built only after the start.
    const demo = await startDemo({ port: 0, webPort: 0, distDir: dist, quiet: true })
    try {
      // `webUrl` ends in a slash and the script adds its own before `onemap.html`; without the
      // trim the expected text would have two.
      const web = demo.webUrl.replace(/\/$/, '')
      const named = await fetch(`${demo.url}assets/index-1a2b.js`)
      expect(await named.text()).toBe(
        `const oneMap="${web}/onemap.html#/";const news="${web}/news.html"`,
      )
      expect(named.headers.get('cache-control')).toBe('no-cache')
      const plain = await fetch(`${demo.url}assets/plain-3c4d.js`)
      expect(await plain.text()).toBe('console.log("plain")')
      expect(plain.headers.get('cache-control')).toBe('public, max-age=31536000, immutable')
    } finally {
      // Closed in `finally`, so a failed assertion does not leave the servers listening.
      await demo.close()
    }
  })

  it("lets the app fetch the test pages' files, and nothing of the app origin", async () => {
    const demo = await startDemo({ port: 0, webPort: 0, distDir: dist, quiet: true })
    try {
      const file = await fetch(`${demo.webUrl}files/notice.pdf`)
      expect(file.status).toBe(200)
      // `*` lets a page from another origin read the file, which the app needs because a different
      // port is a different origin.
      expect(file.headers.get('access-control-allow-origin')).toBe('*')
      expect(file.headers.get('content-type')).toBe('application/pdf')
      // The app origin must send no such header, so the permission stays limited to the test
      // pages' server.
      const app = await fetch(demo.url)
      expect(app.headers.get('access-control-allow-origin')).toBeNull()
      // the test pages name the app's origin for their bridge script
      const page = await (await fetch(`${demo.webUrl}onemap.html`)).text()
      // An origin has no trailing slash, so it is cut from `demo.url` before the comparison.
      expect(page).toContain(`data-app-origin="${demo.url.replace(/\/$/, '')}"`)
    } finally {
      await demo.close()
    }
  })
})
