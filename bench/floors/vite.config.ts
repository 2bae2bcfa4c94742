// The floors' build: the app's precompression and nothing else of the app's build, so that a
// floor is served as the app is (compressed copies beside its files).
import { defineConfig } from 'vite'
import { precompress } from '../../build/precompress.ts'

export default defineConfig({ plugins: [precompress()] })
