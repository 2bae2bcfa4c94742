import type OlMap from 'ol/Map'
import type { FrameState } from 'ol/Map'
import type Feature from 'ol/Feature'
import type VectorLayer from 'ol/layer/Vector'
import type VectorSource from 'ol/source/Vector'
import type { Style } from 'ol/style'
import Icon from 'ol/style/Icon'
import Point from 'ol/geom/Point'
import ImageState from 'ol/ImageState'
import ViewHint from 'ol/ViewHint'
import { inView } from 'ol/layer/Layer'
import { apply as applyTransform, compose as composeTransform, create } from 'ol/transform'
import { wrapX } from 'ol/coordinate'
import { getWidth } from 'ol/extent'
import { getUid } from 'ol/util'
import { HitOrder, iconDistance, type IconMask } from './iconHits'

// A quick hit test over the point layers, for taps among many icons: the map library's own
// one draws every icon near the finger into a small canvas and reads it back, one icon at a
// time, every icon within its render buffer (100 px) of the finger: over a thousand in a dense
// spot. This one takes from the layer's spatial index only the icons whose drawn box can reach
// the finger and draws and reads those the same way, in the library's order. It answers only
// where it gives the same icons in the same order; anything else (clusters, shapes, text,
// rotated or faded icons, pictures not loaded, a frame not yet drawn) is left to the library.

type PointLayer = VectorLayer<VectorSource>

interface Drawn {
  layer: number
  source: number
}

type Picture = HTMLImageElement | HTMLCanvasElement | OffscreenCanvas | ImageBitmap

interface IconDraw {
  image: Picture
  anchor: number[]
  origin: number[]
  w: number
  h: number
  scale: number[]
}

/** How a plain icon style is drawn, or null when it is anything else. */
function iconOf(style: Style | undefined): IconDraw | null {
  if (!style || style.getText() || style.getFill() || style.getStroke()) return null
  if (style.getZIndex() !== undefined || style.getGeometry() || style.getRenderer()) return null
  const icon = style.getImage()
  if (!(icon instanceof Icon) || icon.getImageState() !== ImageState.LOADED) return null
  if (icon.getOpacity() !== 1 || icon.getRotation() !== 0) return null
  const anchor = icon.getAnchor()
  const size = icon.getSize()
  const origin = icon.getOrigin()
  const scale = icon.getScaleArray()
  if (!anchor || !size || !origin || !(scale[0] > 0 && scale[1] > 0)) return null
  const image = icon.getHitDetectionImage()
  const w = size[0] + origin[0] > image.width ? image.width - origin[0] : size[0]
  const h = size[1] + origin[1] > image.height ? image.height - origin[1] : size[1]
  return { image, anchor, origin, w, h, scale }
}

/** How far (in pixels) from its point any icon of these styles can reach. */
function reachOf(styles: Iterable<Style>): number | null {
  let reach = 0
  for (const style of styles) {
    const icon = style.getImage()
    if (!(icon instanceof Icon)) return null
    if (icon.getImageState() !== ImageState.LOADED) continue // not drawn, so never hit
    const anchor = icon.getAnchor()
    const size = icon.getSize()
    if (!anchor || !size) return null
    const [sx, sy] = icon.getScaleArray().map(Math.abs)
    reach = Math.max(
      reach,
      anchor[0] * sx,
      (size[0] - anchor[0]) * sx,
      anchor[1] * sy,
      (size[1] - anchor[1]) * sy,
    )
  }
  return reach + 2
}

/** The small canvas around the finger that an icon is drawn into, as the library does. */
export class HitWindow {
  private context: CanvasRenderingContext2D | null = null
  private alpha = new Uint8Array(0)

  /** false when the browser gives no canvas to read */
  size(tolerance: number): boolean {
    const side = tolerance * 2 + 1
    if (!this.context) {
      const canvas = document.createElement('canvas')
      this.context = canvas.getContext('2d', { willReadFrequently: true })
      if (!this.context) return false
    }
    if (this.context.canvas.width !== side || this.context.canvas.height !== side) {
      this.context.canvas.width = side
      this.context.canvas.height = side
    }
    return true
  }

  /**
   * The icon drawn around the finger exactly as the library draws it for hit detection (at
   * the whole pixel nearest to its place, the picture's own pixels scaled), read back as the
   * alpha of the window; null when it is not drawn there, undefined when it cannot be read.
   * Drawn, not computed: how a picture's edges come out (an SVG is drawn anew at every size
   * and clip) is the browser's.
   */
  draw(icon: IconDraw, cx: number, cy: number): IconMask | null | undefined {
    const context = this.context!
    const side = context.canvas.width
    const x = cx - icon.anchor[0] * icon.scale[0]
    const y = cy - icon.anchor[1] * icon.scale[1]
    const boxW = icon.w * icon.scale[0]
    const boxH = icon.h * icon.scale[1]
    if (x > side || x + boxW < 0 || y > side || y + boxH < 0) return null
    context.clearRect(0, 0, side, side)
    try {
      context.drawImage(
        icon.image,
        icon.origin[0],
        icon.origin[1],
        icon.w,
        icon.h,
        Math.round(x),
        Math.round(y),
        boxW,
        boxH,
      )
    } catch {
      return undefined
    }
    const rgba = context.getImageData(0, 0, side, side).data
    const alpha =
      this.alpha.length === side * side ? this.alpha : (this.alpha = new Uint8Array(side * side))
    for (let i = 0; i < alpha.length; i++) alpha[i] = rgba[i * 4 + 3]
    return { width: side, height: side, alpha }
  }
}

/**
 * Looks at the icons of one point layer's source around the map coordinate `at`, top-most
 * first, and adds those under the finger to `order`; false when one of them is not a plain
 * icon (the library must answer). `reach`: how far (pixels) any symbol reaches from its point;
 * `renderBuffer`: the layer's, the library looks only at points that near the finger.
 */
export function sourceHits(
  source: VectorSource,
  at: number[],
  resolution: number,
  tolerance: number,
  reach: number,
  renderBuffer: number,
  styleOf: (feature: Feature) => Style | undefined,
  window: HitWindow,
  order: HitOrder<string | undefined>,
): boolean {
  const r = resolution * (renderBuffer + tolerance)
  const near = resolution * (tolerance + reach)
  const extent = [at[0] - r, at[1] - r, at[0] + r, at[1] + r]
  const box = [
    Math.max(extent[0], at[0] - near),
    Math.max(extent[1], at[1] - near),
    Math.min(extent[2], at[0] + near),
    Math.min(extent[3], at[1] + near),
  ]
  const candidates = source.getFeaturesInExtent(box) as Feature[]
  // top-most first: features are drawn in the order they were made
  candidates.sort((a, b) => Number(getUid(b)) - Number(getUid(a)))
  const t = composeTransform(
    create(),
    tolerance + 0.5,
    tolerance + 0.5,
    1 / resolution,
    -1 / resolution,
    -0,
    -at[0],
    -at[1],
  )
  for (const f of candidates) {
    const geometry = f.getGeometry()
    if (!(geometry instanceof Point)) return false
    const icon = iconOf(styleOf(f))
    if (!icon) return false
    const flat = geometry.getFlatCoordinates()
    const fx = flat[0]
    const fy = flat[1]
    if (!(extent[0] <= fx && extent[2] >= fx && extent[1] <= fy && extent[3] >= fy)) continue
    const drawn = window.draw(icon, t[0] * fx + t[2] * fy + t[4], t[1] * fx + t[3] * fy + t[5])
    if (drawn === undefined) return false
    if (drawn)
      order.add(
        f.get('key') as string | undefined,
        iconDistance(drawn, -tolerance, -tolerance, tolerance),
      )
  }
  return true
}

export class QuickIconHits {
  private frame: FrameState | null = null
  private readonly window = new HitWindow()
  private readonly drawn = new Map<PointLayer, Drawn>()

  constructor(
    map: OlMap,
    private readonly layers: () => PointLayer[],
    /** the style a point feature is drawn with */
    private readonly styleOf: (feature: Feature) => Style | undefined,
    /** every picture style the point layers may draw */
    private readonly styles: () => Iterable<Style>,
    /** how far (in pixels) the other symbols of these layers (clusters) reach from their point */
    private readonly otherReach: number,
  ) {
    // what the last frame drew: the library answers from it
    map.on('postrender', (e) => {
      this.frame = e.frameState
      this.drawn.clear()
      for (const layer of this.layers())
        this.drawn.set(layer, {
          layer: layer.getRevision(),
          source: layer.getSource()?.getRevision() ?? -1,
        })
    })
  }

  /** The keys of the icons under the screen pixel, top-most first; null when it cannot tell. */
  keysAt(pixel: [number, number], tolerance: number): (string | undefined)[] | null {
    const frame = this.frame
    if (!frame?.size || !frame.pixelToCoordinateTransform) return null
    if (frame.viewHints[ViewHint.ANIMATING] || frame.viewHints[ViewHint.INTERACTING]) return null
    const [x, y] = pixel
    if (!(x >= 0 && y >= 0 && x <= frame.size[0] && y <= frame.size[1])) return null
    const viewState = frame.viewState
    if (viewState.rotation !== 0) return null
    const icons = reachOf(this.styles())
    if (icons === null) return null
    const reach = Math.max(icons, this.otherReach)
    tolerance = Math.round(tolerance)
    if (!this.window.size(tolerance)) return null

    const tested = new Set(this.layers())
    for (const layer of tested) {
      const drawn = this.drawn.get(layer)
      if (
        !drawn ||
        drawn.layer !== layer.getRevision() ||
        drawn.source !== (layer.getSource()?.getRevision() ?? -1)
      )
        return null // changed since the last frame: the library still answers from that frame
    }

    const coordinate = applyTransform(frame.pixelToCoordinateTransform, [x, y])
    const projection = viewState.projection
    const wrapped = wrapX(coordinate.slice(), projection)
    const offsets = [0]
    if (projection.canWrapX()) {
      const world = getWidth(projection.getExtent())
      offsets.push(-world, world)
    }
    const resolution = viewState.resolution
    const order = new HitOrder<string | undefined>()
    for (const offset of offsets) {
      const states = frame.layerStatesArray
      for (let j = states.length - 1; j >= 0; j--) {
        const state = states[j]
        const layer = state.layer as PointLayer
        if (!tested.has(layer) || !inView(state, viewState)) continue
        const source = layer.getSource()
        if (!source) continue
        const at = source.getWrapX() ? wrapped : coordinate
        const ok = sourceHits(
          source,
          [at[0] + offset, at[1]],
          resolution,
          tolerance,
          reach,
          layer.getRenderBuffer() ?? 100,
          this.styleOf,
          this.window,
          order,
        )
        if (!ok) return null
      }
    }
    return order.result()
  }
}
