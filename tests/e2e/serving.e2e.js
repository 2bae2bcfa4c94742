import { describe } from 'node:test'
import assert from 'node:assert/strict'
import { createServer } from 'node:net'
import { join } from 'node:path'
import { startDemo } from '../../server/start.js'
import { phoneTest, repoRoot, startSuite } from './harness.js'

const DIST = process.env.QUAYLANE_DIST || join(repoRoot, 'dist')

/** The app's start files as this visit fetched them (resource timing: 0 bytes moved is the cache). */
function startFiles(page) {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => /\/assets\/(start|index|settings)-[\w-]+\.js$/.test(new URL(e.name).pathname))
      .map((e) => ({
        file: new URL(e.name).pathname.replace(/^\/assets\/|-[\w-]+\.js$/g, ''),
        moved: e.transferSize,
        body: e.encodedBodySize,
        size: e.decodedBodySize,
      })),
  )
}

/** The entry screen's pictures as this visit fetched them: the build's hashed copies. */
function startPictures(page) {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => /\/assets\/[\w-]+\.svg$/.test(new URL(e.name).pathname))
      .map((e) => ({ file: new URL(e.name).pathname, moved: e.transferSize })),
  )
}

/** Opens `url` and waits for the entry screen and its news page; the news page's address. */
async function openEntry(page, url) {
  await page.goto(url)
  await page.waitForFunction(() => performance.getEntriesByName('quaylane:first-page').length > 0)
  const frame = page.locator('iframe[src*="news.html"]')
  await frame.waitFor({ state: 'attached' })
  return frame.getAttribute('src')
}

/** Holds `port` until `release()`, so a server started meanwhile cannot take it. */
async function hold(port) {
  const server = createServer()
  await new Promise((done, fail) => server.once('error', fail).listen(port, '127.0.0.1', done))
  return () => new Promise((done) => server.close(done))
}

describe('serving the app', () => {
  startSuite()

  phoneTest(
    'a returning phone starts from its cache, and takes a new run’s web-view origin',
    async ({ page }) => {
      let demo = await startDemo({ port: 0, webPort: 0, distDir: DIST, quiet: true })
      try {
        const port = Number(new URL(demo.url).port)
        const firstWeb = demo.webUrl
        // the privacy choice is stored from a page of the origin that is not the app
        await page.goto(`${demo.url}version.json`)
        await page.evaluate(() => localStorage.setItem('__privacy_agreed', 'true'))

        // first visit: compressed, the settings naming this run's test origin
        const encodings = new Map()
        page.on('response', async (res) => {
          if (/\/assets\/(start|index)-[\w-]+\.js$/.test(new URL(res.url()).pathname))
            encodings.set(res.url(), (await res.allHeaders())['content-encoding'])
        })
        assert.ok((await openEntry(page, demo.url)).startsWith(firstWeb))
        for (const f of await startFiles(page)) assert.ok(f.body < f.size / 2, JSON.stringify(f))
        assert.deepEqual([...new Set(encodings.values())], ['br'])

        // the same run again: every start file from the cache, without a request (the
        // settings naming this run's test origin at the address this run's index.html
        // gives them), the same origin
        assert.ok((await openEntry(page, demo.url)).startsWith(firstWeb))
        const again = Object.fromEntries((await startFiles(page)).map((f) => [f.file, f]))
        assert.ok(again.index && again.settings, JSON.stringify(again))
        for (const f of Object.values(again)) assert.equal(f.moved, 0, JSON.stringify(again))
        // and the pictures it draws, which are asked for again only at their /static addresses
        const pictures = await startPictures(page)
        assert.ok(pictures.length > 0)
        for (const f of pictures) assert.equal(f.moved, 0, JSON.stringify(pictures))

        // a new run on the same address with another test origin: the phone takes it
        await demo.close()
        const release = await hold(Number(new URL(firstWeb).port))
        try {
          demo = await startDemo({ port, webPort: 0, distDir: DIST, quiet: true })
        } finally {
          await release()
        }
        const src = await openEntry(page, demo.url)
        assert.ok(src.startsWith(demo.webUrl), `${src} is of ${demo.webUrl}`)
        const news = page.frames().find((f) => f.url().includes('news.html'))
        await news?.waitForLoadState('load')
        assert.ok(news?.url().startsWith(demo.webUrl), news?.url())
        // the build's own files from the cache; the settings of the new run fetched
        const fresh = Object.fromEntries((await startFiles(page)).map((f) => [f.file, f]))
        const { settings, ...own } = fresh
        for (const f of Object.values(own)) assert.equal(f.moved, 0, JSON.stringify(fresh))
        assert.ok(settings.moved > settings.body / 2, JSON.stringify(fresh))
      } finally {
        await demo.close()
      }
    },
  )
})
