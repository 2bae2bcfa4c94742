// @ts-check
// A small raster for the demo map pictures: an RGBA buffer with lines, dots, rectangles and a
// 5x7 pixel font (digits, "/", ".", "-", a few letters), written out as PNG with node:zlib.
import { deflateSync } from 'node:zlib'

const CRC_TABLE = (() => {
  const t = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    t[n] = c >>> 0
  }
  return t
})()

/** @param {Buffer} buf */
function crc32(buf) {
  let c = 0xffffffff
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/** @param {string} type @param {Buffer} data */
function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

/**
 * @param {number} width
 * @param {number} height
 * @param {Uint8Array} rgba width * height * 4 bytes
 */
export function encodePng(width, height, rgba) {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 6 // RGBA
  const stride = width * 4
  const raw = Buffer.alloc((stride + 1) * height)
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = 0 // no filter
    raw.set(rgba.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1)
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 6 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** @typedef {[number, number, number, number]} Rgba */

/** @param {string} hex "#rrggbb" @param {number} [a] 0..255 @returns {Rgba} */
export function color(hex, a = 255) {
  const n = parseInt(hex.slice(1), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, a]
}

// 5x7 glyphs, one row per text line, "#" set
const GLYPHS = /** @type {Record<string, string[]>} */ ({
  0: ['.###.', '#...#', '#..##', '#.#.#', '##..#', '#...#', '.###.'],
  1: ['..#..', '.##..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  2: ['.###.', '#...#', '....#', '...#.', '..#..', '.#...', '#####'],
  3: ['#####', '...#.', '..#..', '...#.', '....#', '#...#', '.###.'],
  4: ['...#.', '..##.', '.#.#.', '#..#.', '#####', '...#.', '...#.'],
  5: ['#####', '#....', '####.', '....#', '....#', '#...#', '.###.'],
  6: ['..##.', '.#...', '#....', '####.', '#...#', '#...#', '.###.'],
  7: ['#####', '....#', '...#.', '..#..', '.#...', '.#...', '.#...'],
  8: ['.###.', '#...#', '#...#', '.###.', '#...#', '#...#', '.###.'],
  9: ['.###.', '#...#', '#...#', '.####', '....#', '...#.', '.##..'],
  '/': ['....#', '....#', '...#.', '..#..', '.#...', '#....', '#....'],
  '.': ['.....', '.....', '.....', '.....', '.....', '.##..', '.##..'],
  '-': ['.....', '.....', '.....', '#####', '.....', '.....', '.....'],
  ' ': ['.....', '.....', '.....', '.....', '.....', '.....', '.....'],
  c: ['.....', '.....', '.###.', '#....', '#....', '#...#', '.###.'],
  w: ['.....', '.....', '#...#', '#...#', '#.#.#', '#.#.#', '.#.#.'],
  z: ['.....', '.....', '#####', '...#.', '..#..', '.#...', '#####'],
})

export class Raster {
  /** @param {number} width @param {number} height */
  constructor(width, height) {
    this.width = width
    this.height = height
    this.data = new Uint8Array(width * height * 4)
  }

  /** @param {Rgba} c */
  fill(c) {
    for (let i = 0; i < this.data.length; i += 4) this.data.set(c, i)
  }

  /** Blends `c` over the pixel (source-over). @param {number} x @param {number} y @param {Rgba} c */
  blend(x, y, c) {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return
    const i = (y * this.width + x) * 4
    const a = c[3] / 255
    if (a >= 1) {
      this.data.set(c, i)
      return
    }
    const d = this.data
    const da = d[i + 3] / 255
    const oa = a + da * (1 - a)
    if (oa === 0) return
    for (let k = 0; k < 3; k++) d[i + k] = Math.round((c[k] * a + d[i + k] * da * (1 - a)) / oa)
    d[i + 3] = Math.round(oa * 255)
  }

  /** @param {number} x0 @param {number} y0 @param {number} w @param {number} h @param {Rgba} c */
  rect(x0, y0, w, h, c) {
    const xa = Math.max(0, Math.floor(x0))
    const ya = Math.max(0, Math.floor(y0))
    const xb = Math.min(this.width, Math.ceil(x0 + w))
    const yb = Math.min(this.height, Math.ceil(y0 + h))
    for (let y = ya; y < yb; y++) for (let x = xa; x < xb; x++) this.blend(x, y, c)
  }

  /** A thick segment: pixels within `half` of it. @param {number} x1 @param {number} y1 @param {number} x2 @param {number} y2 @param {number} half @param {Rgba} c */
  segment(x1, y1, x2, y2, half, c) {
    const xa = Math.max(0, Math.floor(Math.min(x1, x2) - half))
    const xb = Math.min(this.width - 1, Math.ceil(Math.max(x1, x2) + half))
    const ya = Math.max(0, Math.floor(Math.min(y1, y2) - half))
    const yb = Math.min(this.height - 1, Math.ceil(Math.max(y1, y2) + half))
    if (xa > xb || ya > yb) return
    const dx = x2 - x1
    const dy = y2 - y1
    const len2 = dx * dx + dy * dy || 1
    const h2 = half * half
    for (let y = ya; y <= yb; y++) {
      for (let x = xa; x <= xb; x++) {
        const px = x + 0.5 - x1
        const py = y + 0.5 - y1
        const t = Math.max(0, Math.min(1, (px * dx + py * dy) / len2))
        const ex = px - t * dx
        const ey = py - t * dy
        if (ex * ex + ey * ey <= h2) this.blend(x, y, c)
      }
    }
  }

  /** @param {[number, number][]} points @param {number} half @param {Rgba} c */
  polyline(points, half, c) {
    for (let i = 1; i < points.length; i++)
      this.segment(points[i - 1][0], points[i - 1][1], points[i][0], points[i][1], half, c)
  }

  /** @param {number} cx @param {number} cy @param {number} r @param {Rgba} c */
  dot(cx, cy, r, c) {
    for (let y = Math.floor(cy - r); y <= Math.ceil(cy + r); y++)
      for (let x = Math.floor(cx - r); x <= Math.ceil(cx + r); x++)
        if ((x + 0.5 - cx) ** 2 + (y + 0.5 - cy) ** 2 <= r * r) this.blend(x, y, c)
  }

  /** Text in the 5x7 font at `scale` pixels per font pixel. @param {string} s @param {number} x @param {number} y @param {number} scale @param {Rgba} c */
  text(s, x, y, scale, c) {
    let cx = x
    for (const ch of s) {
      const g = GLYPHS[ch] ?? GLYPHS[' ']
      for (let row = 0; row < 7; row++)
        for (let col = 0; col < 5; col++)
          if (g[row][col] === '#') this.rect(cx + col * scale, y + row * scale, scale, scale, c)
      cx += 6 * scale
    }
  }

  png() {
    return encodePng(this.width, this.height, this.data)
  }
}
