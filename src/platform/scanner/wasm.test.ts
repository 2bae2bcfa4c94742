// @vitest-environment node
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { ZXING_WASM_SHA256 } from 'barcode-detector/ponyfill'
import { readerWasmUrl } from './wasm'

/**
 * The trailing slash of the relative URL survives in the path, so the leading slash of the served
 * URL has to go before the two are joined.
 */
const root = fileURLToPath(new URL('../../../', import.meta.url))

describe('decoder wasm', () => {
  it('is served from the app, and is the very build the detector expects', () => {
    const url = readerWasmUrl()
    expect(url).toMatch(/^\/node_modules\/.*zxing_reader\.wasm$/)
    // A query after the file name belongs to the URL only, so it is cut before reading from disk.
    const bytes = readFileSync(root + url.replace(/^\//, '').replace(/\?.*$/, ''))
    expect(createHash('sha256').update(bytes).digest('hex')).toBe(ZXING_WASM_SHA256)
  })
})
