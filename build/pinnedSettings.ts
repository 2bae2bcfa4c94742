import type { IndexHtmlTransformContext, Plugin } from 'vite'

// The demo build names its second origin by a placeholder that the demo server replaces with
// the origin of its run (server/lib/originPlaceholders.js). Only the settings chunk names it:
// the start chunk and every other hashed file stay the build's own and are kept for good.
// index.html, revalidated on every visit, reaches the settings through an import map at an
// address that carries the placeholder too (`?web=<origin>` once the server has replaced it):
// one address per run, whose text never changes, so a returning phone takes the settings from
// its cache without a request, and a run with another origin gives another address.

export interface PinnedSettingsOptions {
  /** the placeholder text the server replaces in scripts and pages */
  placeholder: string
  /** the query key of the pinned address */
  key: string
  /** the chunk group that holds the settings */
  chunk: string
}

interface ChunkInfo {
  type: 'chunk' | 'asset'
  fileName: string
  name?: string
  code?: string
}

/** The chunks whose code names the placeholder. */
export function namingChunks(bundle: Record<string, ChunkInfo>, placeholder: string): ChunkInfo[] {
  return Object.values(bundle).filter((c) => c.type === 'chunk' && c.code?.includes(placeholder))
}

/**
 * index.html with an import map that sends `address` to `pinned`, put before its first module
 * script or module preload (a map that comes later is not used), and its preload of `address`
 * asking for `pinned`.
 */
export function withPinnedAddress(html: string, address: string, pinned: string): string {
  const map = `<script type="importmap">${JSON.stringify({ imports: { [address]: pinned } })}</script>`
  const first = html.search(/<script\b[^>]*type="module"|<link\b[^>]*rel="modulepreload"/)
  if (first < 0) throw new Error('index.html loads no module: nothing to pin the settings for')
  const preload = new RegExp(`(<link\\b[^>]*rel="modulepreload"[^>]*href=")${escape(address)}"`)
  const out = html.slice(0, first) + map + '\n    ' + html.slice(first)
  return out.replace(preload, `$1${pinned}"`)
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

export function pinnedSettings({ placeholder, key, chunk }: PinnedSettingsOptions): Plugin {
  let base = '/'
  let assetsDir = 'assets'
  return {
    name: 'quaylane-pinned-settings',
    apply: 'build',
    config: () => ({
      build: {
        modulePreload: {
          // the settings came with the start: a screen's chunk does not preload them again
          // (by the address without the pin, which would be one more request)
          resolveDependencies: (_file, deps, { hostType }) =>
            hostType === 'html'
              ? deps
              : deps.filter((dep) => !dep.startsWith(`${assetsDir}/${chunk}-`)),
        },
      },
    }),
    configResolved(config) {
      base = config.base
      assetsDir = config.build.assetsDir
    },
    transformIndexHtml: {
      order: 'post',
      handler(html: string, ctx: IndexHtmlTransformContext) {
        if (!ctx.bundle) return html
        const naming = namingChunks(ctx.bundle as Record<string, ChunkInfo>, placeholder)
        if (naming.length === 0) return html
        const stray = naming.filter((c) => c.name !== chunk).map((c) => c.fileName)
        if (stray.length)
          throw new Error(`${placeholder} is named outside the settings chunk: ${stray.join(', ')}`)
        let out = html
        for (const c of naming) {
          const address = base + c.fileName
          out = withPinnedAddress(out, address, `${address}?${key}=${placeholder}`)
        }
        return out
      },
    },
  }
}
