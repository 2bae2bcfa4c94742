import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { basename, extname, join } from 'node:path'
import type { Plugin, ResolvedConfig } from 'vite'

// The pictures the signed-out entry screen draws (its header band and its tab bar). They keep
// their addresses under /static, where the pages name them; the build serves each in its
// place from the SVG drawing it was rendered from (beside it, see build/images), as a copy
// with a content hash in its name under assets/: a fraction of the PNG's bytes, the same look
// at any pixel density, and kept for good by the browser, so a returning phone draws it from
// its cache without asking again (a /static picture is asked again each time). index.html
// preloads the copies beside the start scripts; the entry screen draws them through
// `startPicture` (src/utils/startPictures.ts), and a page's own <img src="/static/..."> of
// one of them takes the copy as well.
export const START_PICTURES = [
  '/static/images/logo.png',
  '/static/images/header2x.png',
  '/static/images/bmhm-icon.png',
  '/static/images/map2x.png',
  '/static/images/homeLogo.png',
] as const

/** The drawing a picture was rendered from: the SVG beside it. */
export const drawingOf = (address: string) => address.replace(/\.png$/, '.svg')

const ID = 'virtual:start-pictures'
const RESOLVED = '\0' + ID
// a page's import of one of the pictures (the Vue compiler's for a static <img src>)
const PICTURE = '\0start-picture:'

/** The hashed name of a picture's copy: its name, eight characters of its digest, its type. */
export function hashedName(path: string, bytes: Uint8Array): string {
  const hash = createHash('sha256').update(bytes).digest('base64url').slice(0, 8)
  const ext = extname(path)
  return `assets/${basename(path, ext)}-${hash}${ext}`
}

/** The preload tags of index.html for the pictures at these addresses, in their order. */
export function preloadTags(addresses: readonly string[]) {
  return addresses.map((href) => ({
    tag: 'link',
    attrs: { rel: 'preload', as: 'image', href },
    injectTo: 'head' as const,
  }))
}

export function startPictures(): Plugin {
  let config: ResolvedConfig
  // public address → served address (the hashed copy in a build, itself while serving)
  const served = new Map<string, string>()
  const copies = new Map<string, { fileName: string; source: Uint8Array }>()

  return {
    name: 'quaylane-start-pictures',
    enforce: 'pre',
    configResolved(resolved) {
      config = resolved
      for (const path of START_PICTURES) {
        if (config.command !== 'build') {
          served.set(path, path)
          continue
        }
        const drawing = drawingOf(path)
        const source = readFileSync(join(config.publicDir, drawing))
        const fileName = hashedName(drawing, source)
        copies.set(path, { fileName, source })
        served.set(path, config.base + fileName)
      }
    },
    resolveId(id) {
      if (id === ID) return RESOLVED
      if (config.command === 'build' && served.has(id)) return PICTURE + id
      return null
    },
    load(id) {
      if (id === RESOLVED) return `export default ${JSON.stringify(Object.fromEntries(served))}`
      if (id.startsWith(PICTURE))
        return `export default ${JSON.stringify(served.get(id.slice(PICTURE.length)))}`
      return null
    },
    generateBundle() {
      for (const { fileName, source } of copies.values())
        this.emitFile({ type: 'asset', fileName, source })
    },
    transformIndexHtml: () => preloadTags([...served.values()]),
  }
}
