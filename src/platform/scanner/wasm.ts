import readerWasm from 'zxing-wasm/reader/zxing_reader.wasm?url'

// The decoder's wasm file, served by the app itself (never fetched from a CDN). It must be
// the build that the detector's copy of zxing-wasm expects: package.json pins zxing-wasm to
// the exact version barcode-detector depends on, so there is one copy and this is it.

export function readerWasmUrl(): string {
  return readerWasm
}
