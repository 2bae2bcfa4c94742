// The decoder's wasm file, served by the app itself (never fetched from a CDN). It must be
// the build that the detector's own copy of zxing-wasm expects: barcode-detector pins its
// zxing-wasm version, and npm nests that copy under it when the app's top-level zxing-wasm
// differs. Both globs are resolved at build time; the nested one, when present, is the one.

const nested = import.meta.glob<string>('/node_modules/barcode-detector/node_modules/zxing-wasm/dist/reader/zxing_reader.wasm', {
  query: '?url',
  import: 'default',
  eager: true,
})
const hoisted = import.meta.glob<string>('/node_modules/zxing-wasm/dist/reader/zxing_reader.wasm', {
  query: '?url',
  import: 'default',
  eager: true,
})

export function readerWasmUrl(): string {
  const url = Object.values(nested)[0] ?? Object.values(hoisted)[0]
  if (!url) throw new Error('the decoder wasm file is not part of the build')
  return url
}
