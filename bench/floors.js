// The floors every headline is read against: minimal pages built in the same run from the same
// node_modules (floors/entry: Vue + the kit with a title and a tab bar; floors/map: OpenLayers +
// supercluster drawing points), served as the demo server serves the app: the build's
// compressed copies, hashed files kept for good, pages revalidated.
import { mkdtempSync, rmSync } from 'node:fs'
import { createServer } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build } from 'vite'
import { staticFiles } from '../server/lib/static.js'
import { root } from './lib.js'

/** Builds the named floors; `url(name)` is each one's page, `close()` ends the server and removes the builds. */
export async function startFloors(names) {
  const out = mkdtempSync(join(tmpdir(), 'quaylane-floors-'))
  for (const name of names) {
    await build({
      root: join(root, 'bench', 'floors', name),
      base: `/${name}/`,
      logLevel: 'error',
      configFile: join(root, 'bench', 'floors', 'vite.config.ts'),
      build: { outDir: join(out, name), emptyOutDir: true, target: 'es2022' },
    })
  }
  // each floor is a folder of its own: its hashed files are in <name>/assets/
  const files = staticFiles(out, { hashed: (path) => /^[^/]+\/assets\//.test(path) })
  const server = createServer((req, res) => {
    files(req, res).catch(() => res.destroy())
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
