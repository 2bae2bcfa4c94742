import { afterAll, describe, expect, it } from 'vitest'
import Feature from 'ol/Feature'
import Point from 'ol/geom/Point'
import LineString from 'ol/geom/LineString'
import VectorLayer from 'ol/layer/Vector'
import VectorSource from 'ol/source/Vector'
import Projection from 'ol/proj/Projection'
import { Circle as CircleStyle, Fill, Icon, Style, Text } from 'ol/style'
import CanvasBuilderGroup from 'ol/render/canvas/BuilderGroup'
import ExecutorGroup from 'ol/render/canvas/ExecutorGroup'
import MapRenderer from 'ol/renderer/Map'
import { renderFeature } from 'ol/renderer/vector'
import { getUid } from 'ol/util'
import { HitOrder } from './iconHits'
import { HitWindow, sourceHits } from './olIconHits'

// The quick hit test against the map library's own hit detection (its executor group, layer
// renderer and map renderer, as a tap reaches them), over the same layers and pictures. The
// browser's canvas is replaced by a small pixel canvas that draws pictures by nearest pixel;
// both sides draw through it, so what is compared is which icons are looked at, where they
// are drawn, which pixels of the finger count and the order of the answer.

class PixelContext {
  data = new Uint8ClampedArray(0)
  globalAlpha = 1
  fillStyle: unknown = '#000'
  constructor(readonly canvas: HTMLCanvasElement) {}
  private pixels(): Uint8ClampedArray {
    const n = this.canvas.width * this.canvas.height * 4
    if (this.data.length !== n) this.data = new Uint8ClampedArray(n)
    return this.data
  }
  // shapes and text are drawn blank: only pictures matter here
  arc(): void {}
  beginPath(): void {}
  closePath(): void {}
  moveTo(): void {}
  lineTo(): void {}
  fill(): void {}
  stroke(): void {}
  setLineDash(): void {}
  fillText(): void {}
  strokeText(): void {}
  measureText(text: string): { width: number } {
    return { width: text.length * 6 }
  }
  save(): void {}
  restore(): void {}
  transform(): void {}
  translate(): void {}
  scale(): void {}
  setTransform(): void {}
  clearRect(x: number, y: number, w: number, h: number): void {
    this.paint(x, y, w, h, () => [0, 0, 0, 0])
  }
  fillRect(x: number, y: number, w: number, h: number): void {
    this.paint(x, y, w, h, () => [0, 0, 0, 255])
  }
  getImageData(x: number, y: number, w: number, h: number): { data: Uint8ClampedArray } {
    const src = this.pixels()
    const out = new Uint8ClampedArray(w * h * 4)
    for (let j = 0; j < h; j++)
      for (let i = 0; i < w; i++) {
        const from = ((y + j) * this.canvas.width + x + i) * 4
        out.set(src.subarray(from, from + 4), (j * w + i) * 4)
      }
    return { data: out }
  }
  drawImage(image: HTMLCanvasElement, ...args: number[]): void {
    const from = contexts.get(image)!.pixels()
    const [sx, sy, sw, sh, dx, dy, dw, dh] =
      args.length === 2
        ? [0, 0, image.width, image.height, args[0], args[1], image.width, image.height]
        : args
    this.paint(dx, dy, dw, dh, (px, py) => {
      const u = Math.floor(sx + ((px + 0.5 - dx) * sw) / dw)
      const v = Math.floor(sy + ((py + 0.5 - dy) * sh) / dh)
      if (u < 0 || v < 0 || u >= image.width || v >= image.height) return null
      const at = (v * image.width + u) * 4
      return from[at + 3] ? Array.from(from.subarray(at, at + 4)) : null
    })
  }
  /** pixels whose centre lies in the rectangle */
  private paint(
    x: number,
    y: number,
    w: number,
    h: number,
    colour: (px: number, py: number) => number[] | null,
  ): void {
    const data = this.pixels()
    const { width, height } = this.canvas
    for (let py = Math.max(0, Math.ceil(y - 0.5)); py < Math.min(height, y + h - 0.5); py++)
      for (let px = Math.max(0, Math.ceil(x - 0.5)); px < Math.min(width, x + w - 0.5); px++) {
        const c = colour(px, py)
        if (c) data.set(c, (py * width + px) * 4)
      }
  }
}

const contexts = new WeakMap<HTMLCanvasElement, PixelContext>()

// the kit of colour kinds a style checks for
for (const name of ['CanvasPattern', 'CanvasGradient'])
  if (!(name in globalThis)) Object.assign(globalThis, { [name]: class {} })

// installed for the whole file: the pictures below are made when it loads
const realGetContext = HTMLCanvasElement.prototype.getContext
HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement) {
  let c = contexts.get(this)
  if (!c) contexts.set(this, (c = new PixelContext(this)))
  return c as unknown as CanvasRenderingContext2D
} as never
afterAll(() => {
  HTMLCanvasElement.prototype.getContext = realGetContext
})

/** A picture from rows of "#" (opaque) and "." (transparent). */
function picture(rows: string[]): HTMLCanvasElement {
  const canvas = document.createElement('canvas')
  canvas.width = rows[0].length
  canvas.height = rows.length
  const c = canvas.getContext('2d') as unknown as PixelContext
  const data = new Uint8ClampedArray(canvas.width * canvas.height * 4)
  rows.forEach((row, y) =>
    [...row].forEach((ch, x) => {
      if (ch === '#') data.set([200, 30, 30, 255], (y * canvas.width + x) * 4)
    }),
  )
  c.data = data
  return canvas
}

// a round-ish badge with transparent corners, 8 × 8
const BADGE = picture([
  '..####..',
  '.######.',
  '########',
  '########',
  '########',
  '########',
  '.######.',
  '..####..',
])
// a pin: its point is at the bottom, a hollow head
const PIN = picture(['.####.', '##..##', '##..##', '.####.', '..##..', '..##..'])

const badge = new Style({ image: new Icon({ img: BADGE, anchor: [0.5, 0.5] }) })
const bigBadge = new Style({ image: new Icon({ img: BADGE, anchor: [0.5, 0.5], scale: 2.5 }) })
const pin = new Style({ image: new Icon({ img: PIN, anchor: [0.5, 1], scale: [2, 1.5] }) })
const cluster = new Style({
  image: new CircleStyle({ radius: 10, fill: new Fill({ color: '#00f' }) }),
  text: new Text({ text: '12' }),
})

const projection = new Projection({ code: 'test-px', units: 'pixels', extent: [0, 0, 1000, 1000] })
const RESOLUTION = 0.5
const TOLERANCE = 6

interface Spot {
  key: string
  at: [number, number]
  style: Style
}

function layerOf(spots: Spot[]): VectorLayer<VectorSource> {
  const features = spots.map((s) => {
    const f = new Feature({ geometry: new Point(s.at) })
    f.set('key', s.key, true)
    f.setStyle(s.style)
    return f
  })
  const source = new VectorSource({ features, wrapX: false })
  const layer = new VectorLayer({ source })
  // what the layer's renderer builds when it draws a frame: every feature, in the order made
  const extent = [0, 0, 1000, 1000]
  const builders = new CanvasBuilderGroup(RESOLUTION / 4, extent, RESOLUTION, 2)
  const ordered = [...features].sort((a, b) => Number(getUid(a)) - Number(getUid(b)))
  for (const f of ordered) renderFeature(builders, f, f.getStyle() as Style, 0, () => {})
  const renderer = layer.getRenderer() as unknown as { replayGroup_: unknown }
  renderer.replayGroup_ = new ExecutorGroup(extent, RESOLUTION, 2, false, builders.finish(), 100)
  return layer
}

/** Map coordinate of a screen pixel, with the view's top-left at map (0, 500). */
const toMap = ([x, y]: [number, number]) => [x * RESOLUTION, 500 - y * RESOLUTION]

/** The keys the map library gives for a tap, topmost layer first. */
function libraryKeys(layers: VectorLayer<VectorSource>[], pixel: [number, number]): string[] {
  const frame = {
    viewState: { projection, resolution: RESOLUTION, rotation: 0, zoom: 5 },
    layerStatesArray: layers.map((layer, i) => ({
      layer,
      visible: true,
      managed: true,
      zIndex: i,
      minResolution: 0,
      maxResolution: Infinity,
      minZoom: -Infinity,
      maxZoom: Infinity,
    })),
  }
  const keys: string[] = []
  new MapRenderer(null as never).forEachFeatureAtCoordinate(
    toMap(pixel),
    frame as never,
    TOLERANCE,
    false,
    (f) => void keys.push(f.get('key') as string),
    null,
    () => true,
    null,
  )
  return keys
}

/** The same tap through the quick hit test; null where it leaves the answer to the library. */
function quickKeys(layers: VectorLayer<VectorSource>[], pixel: [number, number]): string[] | null {
  const order = new HitOrder<string | undefined>()
  const window = new HitWindow()
  window.size(TOLERANCE)
  for (const layer of [...layers].reverse()) {
    const ok = sourceHits(
      layer.getSource()!,
      toMap(pixel),
      RESOLUTION,
      TOLERANCE,
      40,
      100,
      (f) => f.getStyle() as Style,
      window,
      order,
    )
    if (!ok) return null
  }
  return order.result() as string[]
}

// screen pixel → map coordinate of an icon's point at that pixel (plus a fraction)
const spotAt = (x: number, y: number): [number, number] => toMap([x, y]) as [number, number]

describe('quick hit test, against the library', () => {
  const lower = layerOf([
    { key: 'solo', at: spotAt(100.3, 100.2), style: badge },
    { key: 'under', at: spotAt(200.3, 100.2), style: badge },
    // drawn after "under", overlapping it: on top of it
    { key: 'over', at: spotAt(204.6, 103.7), style: badge },
    { key: 'big', at: spotAt(300.5, 100.5), style: bigBadge },
    { key: 'pin', at: spotAt(100.2, 200.9), style: pin },
    { key: 'far', at: spotAt(400, 400), style: badge },
  ])
  const upper = layerOf([{ key: 'top', at: spotAt(213.4, 99.6), style: badge }])

  const taps: [string, [number, number], string[]][] = [
    ['on an opaque pixel of one icon', [100.5, 100.5], ['solo']],
    ['on its transparent corner, the finger reaching its opaque pixels', [96.5, 96.5], ['solo']],
    ['at the edge of the tolerance (6 px from its last opaque pixel)', [109.5, 100.5], ['solo']],
    ['one pixel past the tolerance', [110.5, 100.5], []],
    ['between overlapping icons: the one drawn later first', [202.5, 103.5], ['over', 'under']],
    [
      "on the upper icon's transparent corner over the lower one's pixel",
      [201.5, 100.5],
      ['under', 'over'],
    ],
    ['an icon of the upper layer, a lower one within reach', [213.5, 99.5], ['top', 'over']],
    ['on a scaled-up icon, beyond its picture size', [309.5, 100.5], ['big']],
    ['in the hollow of a scaled pin whose point is below', [100.5, 194.5], ['pin']],
    ['on nothing', [250.5, 250.5], []],
  ]

  it.each(taps)('%s', (_name, pixel, expected) => {
    const layers = [lower, upper]
    expect(libraryKeys(layers, pixel)).toEqual(expected)
    expect(quickKeys(layers, pixel)).toEqual(expected)
  })

  it('gives the same answers as the library over a sweep of the icons and their edges', () => {
    const layers = [lower, upper]
    const found = new Set<string>()
    for (let y = 85; y < 215; y += 1.5)
      for (let x = 85; x < 320; x += 1.5) {
        const expected = libraryKeys(layers, [x, y])
        for (const k of expected) found.add(k)
        expect(quickKeys(layers, [x, y]), `tap at ${x}, ${y}`).toEqual(expected)
      }
    // the sweep crosses every icon near it, not only empty map
    expect([...found].sort()).toEqual(['big', 'over', 'pin', 'solo', 'top', 'under'])
  })

  it('leaves taps near a cluster or a line to the library', () => {
    const clustered = layerOf([
      { key: 'c', at: spotAt(200, 200), style: cluster },
      { key: 'p', at: spotAt(230, 200), style: badge },
    ])
    expect(quickKeys([clustered], [200, 200])).toBeNull()
    expect(quickKeys([clustered], [600, 200])).toEqual([])

    const lines = new VectorSource({
      features: [new Feature({ geometry: new LineString([spotAt(0, 0), spotAt(900, 900)]) })],
    })
    const order = new HitOrder<string | undefined>()
    const window = new HitWindow()
    window.size(TOLERANCE)
    const ok = sourceHits(
      lines,
      toMap([450, 450]),
      RESOLUTION,
      TOLERANCE,
      40,
      100,
      () => badge,
      window,
      order,
    )
    expect(ok).toBe(false)
  })
})
