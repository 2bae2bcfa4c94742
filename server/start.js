// @ts-check
// The demo server: the built app and the demo back-end on one origin, and the web-view
// test pages on a second origin. `node server/start.js` (or `npm start`) runs it.
import { existsSync } from 'node:fs'
import { createServer } from 'node:http'
import { resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { createDemoApi } from './app.js'
import { staticFiles } from './lib/static.js'
import {
  APP_ORIGIN_PLACEHOLDER,
  PINNED_KEY,
  WEB_ORIGIN_PLACEHOLDER,
  withOrigin,
} from './lib/originPlaceholders.js'

const WEB_PAGES = fileURLToPath(new URL('./webpages/', import.meta.url)).replace(/[\\/]$/, '')

/**
 * @param {import('node:http').Server} server
 * @param {number} port
 * @param {string} host
 * @returns {Promise<number>}
 */
function listen(server, port, host) {
  return new Promise((done, fail) => {
    server.once('error', fail)
    server.listen(port, host, () => {
      server.off('error', fail)
      const addr = server.address()
      done(typeof addr === 'object' && addr ? addr.port : port)
    })
  })
}

/** @param {import('node:http').Server} server @returns {Promise<void>} */
function closeServer(server) {
  return new Promise((done) => {
    if (!server.listening) return done()
    server.close(() => done())
    server.closeAllConnections()
  })
}

/** @param {string} host @param {number} port */
const origin = (host, port) => `http://${host.includes(':') ? `[${host}]` : host}:${port}/`

/**
 * @param {{ port?: number, webPort?: number, distDir?: string, host?: string, quiet?: boolean }} [options]
 */
export async function startDemo({
  port = 8080,
  webPort,
  distDir = 'dist',
  host = '127.0.0.1',
  quiet = false,
} = {}) {
  const root = resolve(distDir)
  if (!existsSync(resolve(root, 'index.html'))) {
    throw new Error(`${resolve(root, 'index.html')} is missing: run \`npm run build\` first.`)
  }
  // each origin is known only once it listens (port 0 picks a free port); the app's files
  // name the test origin, the test pages name the app's origin (see lib/originPlaceholders.js),
  // and the API's answers name the test origin too (see lib/secondOrigin.js)
  let appOrigin = ''
  let webOrigin = ''
  const api = createDemoApi({
    log: quiet ? () => {} : (line) => console.log(line),
    webOrigin: () => webOrigin,
  })

  /** @param {(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse) => Promise<void>} fn */
  const guarded =
    (fn) =>
    (
      /** @type {import('node:http').IncomingMessage} */ req,
      /** @type {import('node:http').ServerResponse} */ res,
    ) => {
      fn(req, res).catch((err) => {
        if (!quiet)
          console.error(
            `[demo] ${req.method} ${(req.url ?? '').split('?')[0]} failed: ${err instanceof Error ? err.message : err}`,
          )
        if (!res.headersSent) {
          res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' })
          res.end('internal error')
        } else res.destroy()
      })
    }

  const appFiles = staticFiles(root, {
    rewrite: (text) => withOrigin(text, WEB_ORIGIN_PLACEHOLDER, webOrigin),
    // the settings, at the address index.html gives them (build/pinnedSettings.ts)
    pinned: (query) => query.get(PINNED_KEY) === webOrigin,
  })
  const webFiles = staticFiles(WEB_PAGES, {
    rewrite: (text) => withOrigin(text, APP_ORIGIN_PLACEHOLDER, appOrigin),
    // the test pages' files may be fetched by the app (a hosted page's "openFile")
    headers: { 'Access-Control-Allow-Origin': '*' },
  })
  const appServer = createServer(
    guarded(async (req, res) => {
      if (await api.handle(req, res)) return
      await appFiles(req, res)
    }),
  )
  const webServer = createServer(guarded(webFiles))

  const appPort = await listen(appServer, port, host)
  let pagesPort
  try {
    pagesPort = await listen(webServer, webPort ?? (port === 0 ? 0 : port + 1), host)
  } catch (err) {
    await closeServer(appServer)
    throw err
  }
  appOrigin = origin(host, appPort).replace(/\/$/, '')
  webOrigin = origin(host, pagesPort).replace(/\/$/, '')
  return {
    url: origin(host, appPort),
    webUrl: origin(host, pagesPort),
    api,
    close: async () => {
      await Promise.all([closeServer(appServer), closeServer(webServer)])
    },
  }
}

/** @param {string} name @param {number | undefined} fallback */
function portFromEnv(name, fallback) {
  const text = process.env[name]
  if (text === undefined || text === '') return fallback
  const n = Number(text)
  if (!Number.isInteger(n) || n < 0 || n > 65535)
    throw new Error(`${name} must be a port number, not "${text}"`)
  return n
}

async function main() {
  try {
    const port = /** @type {number} */ (portFromEnv('PORT', 8080))
    const demo = await startDemo({ port, webPort: portFromEnv('WEB_PORT', undefined) })
    console.log(`Quaylane demo: ${demo.url}`)
    console.log(`Web-view test origin: ${demo.webUrl}`)
    const stop = () => {
      demo.close().then(() => process.exit(0))
    }
    process.once('SIGINT', stop)
    process.once('SIGTERM', stop)
  } catch (err) {
    console.error(`Quaylane demo could not start: ${err instanceof Error ? err.message : err}`)
    process.exit(1)
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) main()
