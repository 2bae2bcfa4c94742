// The pixel rules of a tap on drawn icons, kept apart from the map library so they can be
// checked with small masks. They follow the 2D map's own hit detection: the finger covers
// a disc of `tolerance` pixels around the tapped pixel; an icon is under it when one of its
// pixels inside the disc is not fully transparent, at the distance of the nearest such
// pixel. Icons right under the tapped pixel come first, in the order they are looked at
// (top-most first); the others follow by distance, ties in that same order.

/** The alpha of an icon as it is drawn at its size, one byte per pixel, row by row. */
export interface IconMask {
  width: number
  height: number
  alpha: Uint8Array | Uint8ClampedArray
}

const discs = new Map<number, Int32Array>()

/**
 * The pixels of the finger's disc as offsets from the tapped pixel, nearest first: [dx, dy, d²]
 * triples, in the order the map's own hit detection scans them (so that the distance a hit
 * reports is the same).
 */
export function discOffsets(tolerance: number): Int32Array {
  let disc = discs.get(tolerance)
  if (disc) return disc
  const r = tolerance
  const max = r * r
  const byDistance: number[][] = []
  for (let i = 0; i <= r; i++) {
    for (let j = 0; j <= r; j++) {
      const d = i * i + j * j
      if (d > max) break
      const list = (byDistance[d] ??= [])
      // (row offset, column offset) in the map's scanning order
      list.push(i, j)
      if (i > 0) list.push(-i, j)
      if (j > 0) {
        list.push(i, -j)
        if (i > 0) list.push(-i, -j)
      }
    }
  }
  const out: number[] = []
  byDistance.forEach((list, d) => {
    if (!list) return
    for (let k = 0; k < list.length; k += 2) out.push(list[k + 1], list[k], d)
  })
  disc = Int32Array.from(out)
  discs.set(tolerance, disc)
  return disc
}

/**
 * The squared distance from the tapped pixel to the nearest pixel of the icon that is not
 * transparent, within the disc; -1 when there is none. `left`/`top` is the icon's drawn
 * top-left pixel relative to the tapped pixel (whole pixels: icons are drawn snapped).
 */
export function iconDistance(mask: IconMask, left: number, top: number, tolerance: number): number {
  // the disc and the icon's box do not meet
  if (left > tolerance || top > tolerance) return -1
  if (left + mask.width < -tolerance || top + mask.height < -tolerance) return -1
  const disc = discOffsets(tolerance)
  for (let k = 0; k < disc.length; k += 3) {
    const x = disc[k] - left
    const y = disc[k + 1] - top
    if (x < 0 || y < 0 || x >= mask.width || y >= mask.height) continue
    if (mask.alpha[y * mask.width + x] > 0) return disc[k + 2]
  }
  return -1
}

/** Collects the icons a tap finds, as they are looked at, and gives them in the map's order. */
export class HitOrder<T> {
  private readonly under: T[] = []
  private readonly near: { value: T; distance: number }[] = []

  /** An icon looked at, at its distance from `iconDistance` (-1: not hit). */
  add(value: T, distance: number): void {
    if (distance < 0) return
    if (distance === 0) this.under.push(value)
    else this.near.push({ value, distance })
  }

  result(): T[] {
    // a stable sort: equal distances keep the order they were found in
    const near = this.near.map((n, i) => ({ ...n, i }))
    near.sort((a, b) => a.distance - b.distance || a.i - b.i)
    return [...this.under, ...near.map((n) => n.value)]
  }
}
