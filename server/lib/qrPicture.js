// @ts-check
// QR codes as pictures, drawn by the same library family the app reads them with (zxing). The
// writer's wasm is read from the installed package: the demo never loads code from elsewhere.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer'

const require = createRequire(import.meta.url)
/** modules of light margin around the code, as readers expect */
const QUIET = 4
/** screen pixels per module: a whole number keeps every module the same size */
const MODULE_PX = 6

/** @type {Promise<void> | null} */
let prepared = null

function prepare() {
  prepared ??= (async () => {
    const wasm = readFileSync(require.resolve('zxing-wasm/writer/zxing_writer.wasm'))
    await prepareZXingModule({
      overrides: {
        wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength),
      },
      fireImmediately: true,
    })
  })()
  return prepared
}

/**
 * The module matrix of a QR code for `text`: rows of booleans, true = dark.
 * @param {string} text
 * @returns {Promise<boolean[][]>}
 */
export async function qrModules(text) {
  await prepare()
  const { symbol, error } = await writeBarcode(text, { format: 'QRCode', ecLevel: 'M' })
  if (error || !symbol) throw new Error(`QR code not written: ${error}`)
  // the writer's bitmap: 0 is a dark module, 255 a light one
  /** @type {boolean[][]} */
  const rows = []
  for (let y = 0; y < symbol.height; y++) {
    const row = []
    for (let x = 0; x < symbol.width; x++) row.push(symbol.data[y * symbol.width + x] === 0)
    rows.push(row)
  }
  return rows
}

/**
 * The QR code for `text` as an SVG picture: dark modules on white, with the quiet zone.
 * @param {string} text
 */
export async function qrSvg(text) {
  const rows = await qrModules(text)
  const side = rows.length + 2 * QUIET
  let path = ''
  rows.forEach((row, y) =>
    row.forEach((dark, x) => {
      if (dark) path += `M${x + QUIET} ${y + QUIET}h1v1h-1z`
    }),
  )
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${side * MODULE_PX}" height="${side * MODULE_PX}" ` +
    `viewBox="0 0 ${side} ${side}" shape-rendering="crispEdges">` +
    `<rect width="${side}" height="${side}" fill="#fff"/><path fill="#000" d="${path}"/></svg>\n`
  )
}
