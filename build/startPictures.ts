import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { basename, extname, join } from 'node:path'
import type { Plugin, ResolvedConfig } from 'vite'

// The pictures the signed-out entry screen draws (its header band and its tab bar). They keep
// their addresses under /static, where the pages name them; the build serves them in their
// place from the SVG drawings they were rendered from (beside them, see build/images), all in
// one SVG file with a content hash in its name under assets/ (one view of it a picture): a
// fraction of the PNGs' bytes, the same look at any pixel density, one request, one document
// for the browser to parse (it parses each SVG picture on the page's own thread), and kept for
// good, so a returning phone draws them from its cache without asking again (a /static
// picture is asked again each time). index.html preloads that file beside the start scripts;
// the entry screen draws the pictures through `startPicture` (src/utils/startPictures.ts),
// and a page's own <img src="/static/..."> of one of them takes its view as well.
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

/** The hashed name of a built file: its name, eight characters of its digest, its type. */
export function hashedName(path: string, bytes: Uint8Array): string {
  const hash = createHash('sha256').update(bytes).digest('base64url').slice(0, 8)
  const ext = extname(path)
  return `assets/${basename(path, ext)}-${hash}${ext}`
}

/**
 * One SVG document holding the drawings side by side, each in a view named by its key: an
 * image of `sprite.svg#key` shows that drawing alone. One document for all of them, as a
 * browser parses each SVG document it draws on the page's own thread. Ids inside a drawing
 * (gradients) are made unique by its key.
 */
export function spriteOf(drawings: [key: string, svg: string][]): string {
  let x = 0
  const parts: string[] = []
  for (const [key, svg] of drawings) {
    const open = svg.match(/^<svg\b([^>]*)>/)
    if (!open) throw new Error(`${key} is not an SVG drawing`)
    const box = open[1]!
      .match(/viewBox="([^"]+)"/)?.[1]
      ?.split(/[\s,]+/)
      .map(Number)
    if (!box || box.length !== 4 || box.some((n) => !Number.isFinite(n)))
      throw new Error(`${key} has no viewBox`)
    const [, , w, h] = box as [number, number, number, number]
    const attrs = open[1]!.replace(/\s(width|height|xmlns|viewBox)="[^"]*"/g, '')
    const inner = svg
      .slice(open[0].length, svg.lastIndexOf('</svg>'))
      .replace(/\bid="([^"]+)"/g, `id="${key}-$1"`)
      .replace(/url\(#([^)]+)\)/g, `url(#${key}-$1)`)
      .trim()
    parts.push(
      `<view id="${key}" viewBox="${x} 0 ${w} ${h}"/>` +
        `<svg x="${x}" y="0" width="${w}" height="${h}" viewBox="${box.join(' ')}"${attrs}>${inner}</svg>`,
    )
    x += w
  }
  return `<svg xmlns="http://www.w3.org/2000/svg">${parts.join('')}</svg>\n`
}

export function startPictures(): Plugin {
  let config: ResolvedConfig
  // public address → served address (a view of the build's file, itself while serving)
  const served = new Map<string, string>()
  let file: { fileName: string; source: Uint8Array } | null = null

  return {
    name: 'quaylane-start-pictures',
    enforce: 'pre',
    configResolved(resolved) {
      config = resolved
      if (config.command !== 'build') {
        for (const address of START_PICTURES) served.set(address, address)
        return
      }
      const keyOf = (address: string) => basename(address, extname(address))
      const sprite = spriteOf(
        START_PICTURES.map((address) => [
          keyOf(address),
          readFileSync(join(config.publicDir, drawingOf(address)), 'utf8').trim(),
        ]),
      )
      const source = new TextEncoder().encode(sprite)
      file = { fileName: hashedName('start-pictures.svg', source), source }
      for (const address of START_PICTURES)
        served.set(address, `${config.base}${file.fileName}#${keyOf(address)}`)
    },
    resolveId(id) {
      if (id === ID) return RESOLVED
      if (file && served.has(id)) return PICTURE + id
      return null
    },
    load(id) {
      if (id === RESOLVED) return `export default ${JSON.stringify(Object.fromEntries(served))}`
      if (id.startsWith(PICTURE))
        return `export default ${JSON.stringify(served.get(id.slice(PICTURE.length)))}`
      return null
    },
    generateBundle() {
      if (file) this.emitFile({ type: 'asset', ...file })
    },
    transformIndexHtml: () =>
      file
        ? [
            {
              tag: 'link',
              attrs: { rel: 'preload', as: 'image', href: config.base + file.fileName },
              injectTo: 'head',
            },
          ]
        : [],
  }
}
