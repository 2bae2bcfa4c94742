import type { SymbolItem } from './index'
import { absoluteAddress } from './baseLayers'

// Which picture a drawn point shows. Pictures come from records and screens, so only image
// addresses of the web schemes (and data/blob images) are used; anything else gets the
// component's own symbol.

export type BuiltinSymbol = 'point' | 'ship' | 'mark' | 'location'
export type Picture = { kind: 'image'; src: string } | { kind: 'builtin'; name: BuiltinSymbol }

const WEB = /^https?:\/\//i
const SAFE_SCHEME = /^(https?:|data:image\/|blob:)/i
const ANY_SCHEME = /^[a-z][a-z0-9+.-]*:/i

/** The own symbol of an item that brings no picture. */
export function builtinFor(item: SymbolItem | undefined): BuiltinSymbol {
  if (!item) return 'mark'
  if (String(item.collectType ?? '') === '15' || item.detailUrl === '/VRDL/shipSearch')
    return 'ship'
  if (item.detailUrl === 'markDetail') return 'mark'
  return 'point'
}

function image(src: string, base: string, item?: SymbolItem): Picture {
  const absolute = absoluteAddress(src, base)
  if (!SAFE_SCHEME.test(absolute)) return { kind: 'builtin', name: builtinFor(item) }
  return { kind: 'image', src: absolute }
}

/**
 * An `addSymbolList` point's picture: prefix + `picPath`. Prefix "local": `picPath` is a file
 * of the app; empty prefix: the own symbol; any other prefix is the image server's, put in
 * front of a stored path, while a stored full web address (either scheme) stays as it is.
 */
export function listPicture(item: SymbolItem, prefix: string, base: string): Picture {
  const path = typeof item.picPath === 'string' ? item.picPath.trim() : ''
  if (!prefix || !path) return { kind: 'builtin', name: builtinFor(item) }
  if (prefix === 'local' || prefix === 'local:')
    return image(path.replace(/^local:/i, ''), base, item)
  if (WEB.test(path)) return image(path, base, item)
  if (ANY_SCHEME.test(path)) return { kind: 'builtin', name: builtinFor(item) }
  return image(prefix + path, base, item)
}

/** An `addMarkSymbol` picture: "local:" + app path, a web or server address, or "" for the own mark. */
export function markPicture(picture: string, item: SymbolItem | undefined, base: string): Picture {
  const p = String(picture ?? '').trim()
  if (!p) return { kind: 'builtin', name: 'mark' }
  return image(p.replace(/^local:/i, ''), base, item)
}

const svg = (body: string, w: number, h: number) =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`)}`

/** The own symbols, drawn at twice their CSS size; `anchor` is the point's place in the picture (0..1). */
export const BUILTIN_SYMBOLS: Record<
  BuiltinSymbol,
  { src: string; width: number; height: number; anchor: [number, number] }
> = {
  point: {
    src: svg(
      '<circle cx="16" cy="16" r="11" fill="#1f6fd6" stroke="#fff" stroke-width="4"/>',
      32,
      32,
    ),
    width: 32,
    height: 32,
    anchor: [0.5, 0.5],
  },
  ship: {
    src: svg(
      '<path d="M16 3 L25 14 V29 H7 V14 Z" fill="#17a05d" stroke="#fff" stroke-width="3" stroke-linejoin="round"/>',
      32,
      32,
    ),
    width: 32,
    height: 32,
    anchor: [0.5, 0.5],
  },
  mark: {
    src: svg(
      '<path d="M20 2 C10 2 4 9 4 17 C4 28 20 46 20 46 C20 46 36 28 36 17 C36 9 30 2 20 2 Z" fill="#e5483b" stroke="#fff" stroke-width="3"/><circle cx="20" cy="17" r="6" fill="#fff"/>',
      40,
      48,
    ),
    width: 40,
    height: 48,
    anchor: [0.5, 1],
  },
  location: {
    src: svg(
      '<circle cx="20" cy="20" r="18" fill="#2b7cff" fill-opacity="0.2"/><circle cx="20" cy="20" r="8" fill="#2b7cff" stroke="#fff" stroke-width="4"/>',
      40,
      40,
    ),
    width: 40,
    height: 40,
    anchor: [0.5, 0.5],
  },
}
