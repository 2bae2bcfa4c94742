import { toRaw } from 'vue'
import type { SymbolItem } from './index'
import { toLonLat } from './geo'
import { builtinFor, listPicture, markPicture, type Picture } from './symbols'

// The numbered overlays of one map, the mark symbol, and which overlays are clustered: the
// state both engines draw from. Indexes are counted across all maps of the app, so an index
// kept from a map that has since been replaced never names an overlay of the new one.

export interface PlacedItem {
  /** unique within the store: "overlay:n" or "mark" */
  readonly key: string
  item: SymbolItem
  lon: number
  lat: number
  picture: Picture
}

/**
 * A point of an overlay. A layer may hold 200k of them, so its key is made only when asked
 * for (drawn unclustered or hit), and the store finds it by its number within its overlay.
 */
class OverlayPoint implements PlacedItem {
  constructor(
    readonly overlay: number,
    /** counted across the store's overlays, rising within one overlay's items */
    readonly seq: number,
    readonly item: SymbolItem,
    readonly lon: number,
    readonly lat: number,
    readonly picture: Picture,
  ) {}

  get key(): string {
    return `${this.overlay}:${this.seq}`
  }
}

export interface Overlay {
  index: number
  items: PlacedItem[]
  visible: boolean
}

let counter = 0

/** For tests: start counting overlay indexes from 0 again. */
export function resetOverlayIndexes(): void {
  counter = 0
}

export type OverlayChange =
  { kind: 'overlay'; index: number } | { kind: 'cluster' } | { kind: 'mark' }

export class OverlayStore {
  readonly overlays = new Map<number, Overlay>()
  private clustered = new Set<number>()
  mark: PlacedItem | null = null
  private seq = 0
  private listeners: ((change: OverlayChange) => void)[] = []

  // each distinct picture is resolved once, not once per item: a layer of many points
  // mostly shares a handful of pictures
  private readonly pictures = new Map<string, Picture>()
  // the last picture resolved: items of one layer mostly follow one another with the same one
  private lastPicture: { prefix: string; path: unknown; builtin: string; picture: Picture } | null =
    null

  constructor(private readonly base: string) {}

  private pictureOf(item: SymbolItem, prefix: string): Picture {
    const path = typeof item.picPath === 'string' ? item.picPath : ''
    const builtin = builtinFor(item)
    const last = this.lastPicture
    if (last && last.path === path && last.builtin === builtin && last.prefix === prefix)
      return last.picture
    const key = `${prefix}\u0000${path}\u0000${builtin}`
    let picture = this.pictures.get(key)
    if (!picture) {
      picture = listPicture(item, prefix, this.base)
      this.pictures.set(key, picture)
    }
    this.lastPicture = { prefix, path, builtin, picture }
    return picture
  }

  onChange(listener: (change: OverlayChange) => void): void {
    this.listeners.push(listener)
  }

  private changed(change: OverlayChange): void {
    for (const l of this.listeners) l(change)
  }

  /**
   * Draws items into overlay `index`, or into a new overlay for -1. An index that names no
   * overlay of this map (one of a replaced map) also gets a new overlay, so the points are
   * never lost; the caller learns the index from the answer. Items without a point are left out.
   */
  add(items: SymbolItem[], index: number, prefix: string): number {
    let overlay = index >= 0 ? this.overlays.get(index) : undefined
    if (!overlay) {
      overlay = { index: counter++, items: [], visible: true }
      this.overlays.set(overlay.index, overlay)
    }
    const placed = overlay.items
    for (const item of Array.isArray(items) ? items : []) {
      if (!item || typeof item !== 'object') continue
      const p = toLonLat(item.longitude, item.latitude, item.wkid)
      if (!p) continue
      const picture = this.pictureOf(item, prefix)
      placed.push(new OverlayPoint(overlay.index, this.seq++, item, p[0], p[1], picture))
    }
    this.changed({ kind: 'overlay', index: overlay.index })
    if (this.clustered.has(overlay.index)) this.changed({ kind: 'cluster' })
    return overlay.index
  }

  /** false when no overlay has that index (the call is then ignored) */
  setVisible(index: number, visible: boolean): boolean {
    const overlay = this.overlays.get(index)
    if (!overlay) return false
    if (overlay.visible === !!visible) return true
    overlay.visible = !!visible
    this.changed({ kind: 'overlay', index })
    if (this.clustered.has(index)) this.changed({ kind: 'cluster' })
    return true
  }

  clear(index: number): boolean {
    const overlay = this.overlays.get(index)
    if (!overlay) return false
    overlay.items = []
    this.changed({ kind: 'overlay', index })
    if (this.clustered.has(index)) this.changed({ kind: 'cluster' })
    return true
  }

  /** The overlays named ("1,4") are clustered from now on, the others not; unknown indexes are ignored. */
  setClustered(indexes: string): number[] {
    const wanted = new Set<number>()
    for (const part of String(indexes ?? '').split(',')) {
      const n = Number(part.trim())
      if (part.trim() !== '' && this.overlays.has(n)) wanted.add(n)
    }
    const before = this.clustered
    this.clustered = wanted
    for (const i of new Set([...before, ...wanted]))
      if (before.has(i) !== wanted.has(i)) this.changed({ kind: 'overlay', index: i })
    this.changed({ kind: 'cluster' })
    return [...wanted]
  }

  isClustered(index: number): boolean {
    return this.clustered.has(index)
  }

  /** Points of the shown clustered overlays. */
  clusterPoints(): PlacedItem[] {
    const out: PlacedItem[] = []
    for (const i of this.clustered) {
      const o = this.overlays.get(i)
      if (o?.visible) for (const p of o.items) out.push(p)
    }
    return out
  }

  setMark(
    point: { x: unknown; y: unknown; wkid?: unknown; item?: SymbolItem },
    picture: string,
  ): void {
    const item: SymbolItem = point.item && typeof point.item === 'object' ? point.item : {}
    const p = toLonLat(point.x, point.y, point.wkid)
    this.mark = p
      ? {
          key: 'mark',
          item,
          lon: p[0],
          lat: p[1],
          picture: markPicture(picture, point.item, this.base),
        }
      : null
    this.changed({ kind: 'mark' })
  }

  byKey(key: string): PlacedItem | undefined {
    if (key === 'mark') return this.mark ?? undefined
    const parts = /^(\d+):(\d+)$/.exec(typeof key === 'string' ? key : '')
    const items = parts ? this.overlays.get(Number(parts[1]))?.items : undefined
    if (!items) return undefined
    const seq = Number(parts![2])
    // an overlay's items are in the order they were added, so their numbers rise
    let lo = 0
    let hi = items.length - 1
    while (lo <= hi) {
      const mid = (lo + hi) >> 1
      const at = (items[mid] as OverlayPoint).seq
      if (at === seq) return items[mid]
      if (at < seq) lo = mid + 1
      else hi = mid - 1
    }
    return undefined
  }

  /** The placed items of the keys a hit test found, each once, in their order; unknown keys are left out. */
  placedOf(keys: Iterable<string | undefined>): PlacedItem[] {
    const out: PlacedItem[] = []
    const seen = new Set<string>()
    for (const key of keys) {
      if (!key || seen.has(key)) continue
      const placed = this.byKey(key)
      if (placed) {
        seen.add(key)
        out.push(placed)
      }
    }
    return out
  }
}

/**
 * A hit as the screen receives it: a copy with every field of the record, so the screen's
 * own changes (it writes the detail path and id back) never reach the drawn point.
 */
export function hitCopy(item: SymbolItem): SymbolItem {
  try {
    return structuredClone(toRaw(item))
  } catch {
    return { ...item }
  }
}
