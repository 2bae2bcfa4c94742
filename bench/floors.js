// The floors every headline is read against: minimal pages built in the same run from the same
// node_modules (floors/entry: Vue + the kit with a title and a tab bar; floors/map: OpenLayers +
// supercluster drawing points), served from a small static server of their own.
import { createReadStream, existsSync, mkdtempSync, rmSync, statSync } from 'node:fs'
import { createServer } from 'node:http'
import { tmpdir } from 'node:os'
import { extname, join, normalize } from 'node:path'
import { build } from 'vite'
import { root } from './lib.js'

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
}

/** Builds the named floors; `url(name)` is each one's page, `close()` ends the server and removes the builds. */
export async function startFloors(names) {
  const out = mkdtempSync(join(tmpdir(), 'quaylane-floors-'))
  for (const name of names) {
    await build({
      root: join(root, 'bench', 'floors', name),
      base: `/${name}/`,
      logLevel: 'error',
      configFile: false,
      build: { outDir: join(out, name), emptyOutDir: true, target: 'es2022' },
    })
  }
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname))
    let file = join(out, path)
    if (!file.startsWith(out)) return res.writeHead(403).end()
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html')
    if (!existsSync(file)) return res.writeHead(404).end()
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' })
    createReadStream(file).pipe(res)
  })
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve))
  const base = `http://127.0.0.1:${server.address().port}`
  return {
    url: (name) => `${base}/${name}/`,
    dir: (name) => join(out, name),
    close: () =>
      new Promise((resolve) => {
        server.close(() => {
          rmSync(out, { recursive: true, force: true })
          resolve()
        })
        server.closeAllConnections?.()
      }),
  }
}
