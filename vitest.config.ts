/*
 * Sets up the unit tests: Vue components run against happy-dom, the build stamp is the fixed text
 * "test", and '@' points at src as in the app's build.
 */
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { startPictures } from './build/startPictures.ts'

export default defineConfig({
  plugins: [vue(), startPictures()],
  define: { __APP_BUILD__: JSON.stringify('test') },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.js', 'build/**/*.test.ts'],
    restoreMocks: true,
  },
})
