// @vitest-environment node
// @ts-check
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader'
import { qrSvg } from './qrPicture.js'

// The picture is read back by the reader the app's scanner uses, from its squares as drawn.

const require = createRequire(import.meta.url)
const wasm = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'))
prepareZXingModule({
  overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) },
})

/** The SVG's dark squares as a grey image, `scale` pixels to a module. @param {string} svg */
function raster(svg, scale = 4) {
  const side = Number(/viewBox="0 0 (\d+) \d+"/.exec(svg)?.[1])
  const px = side * scale
  const data = new Uint8ClampedArray(px * px * 4).fill(255)
  for (const [, x, y] of svg.matchAll(/M(\d+) (\d+)h1v1h-1z/g))
    for (let dy = 0; dy < scale; dy++)
      for (let dx = 0; dx < scale; dx++) {
        const i = ((Number(y) * scale + dy) * px + Number(x) * scale + dx) * 4
        data[i] = data[i + 1] = data[i + 2] = 0
      }
  return { data, width: px, height: px, colorSpace: /** @type {const} */ ('srgb') }
}

describe('QR pictures', () => {
  it.each([
    [
      'a login address',
      'http://127.0.0.1:8080/auth/api/qr/login?qrId=7c9e6679-7425-40de-944b-e07fc1f90ae7',
    ],
    ['a long one', `http://192.0.2.10:18080/auth/api/qr/login?qrId=${'a'.repeat(120)}`],
    ['Chinese text', '港航一体化平台扫码登录'],
  ])('%s reads back as its text', async (_name, text) => {
    const svg = await qrSvg(text)
    const read = await readBarcodes(/** @type {ImageData} */ (raster(svg)), { formats: ['QRCode'] })
    expect(read.map((r) => r.text)).toEqual([text])
  })
})
