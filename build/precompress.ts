import type { Plugin } from 'vite'
import { compression } from 'vite-plugin-compression2'

// Brotli and gzip copies beside each text file of the build (scripts, styles, pages, SVG,
// JSON), made once at the highest levels, so that a server sends the copy a browser accepts
// without compressing on each request. A copy no smaller than its file is not written.
export function precompress(): Plugin {
  return compression({
    include: /\.(html|css|js|mjs|json|svg|xml|txt|map|wasm)$/,
    algorithms: ['brotliCompress', 'gzip'],
    logLevel: 'silent',
  })
}
