import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { rpxPlugin } from './build/rpx.ts'
import { consolePositions } from './build/consolePosition.ts'
import { buildInfo } from './build/buildInfo.ts'
import { kitStyles } from './build/kitStyles.ts'
import { reachablePages } from './build/reachablePages.ts'
import { startHints } from './build/startHints.ts'

// `npm run dev`: the demo back-end answers API paths inside the dev server, so the
// app and its server share one origin as they do under `npm start`.
function demoBackend(): Plugin {
  return {
    name: 'quaylane-demo-backend',
    apply: 'serve',
    async configureServer(server) {
      const { createDemoApi } = await import('./server/app.js')
      const api = createDemoApi({ log: (line: string) => server.config.logger.info(line) })
      server.middlewares.use((req, res, next) => {
        api.handle(req, res).then((handled: boolean) => {
          if (!handled) next()
        }, next)
      })
    },
  }
}

const root = fileURLToPath(new URL('.', import.meta.url))

export default defineConfig({
  plugins: [
    consolePositions(root),
    vue(),
    ...kitStyles(root),
    reachablePages(root),
    buildInfo(),
    startHints(),
    demoBackend(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPlugin()] } },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // the chart widgets and the chart library load together with a dashboard: one
            // file instead of a dozen, where a browser has six connections to the server
            {
              name: 'dashboard-charts',
              test: /src\/pages\/portalindex\/monitor\/widgets\/(appDynamicEcharts\w+\.vue|charts\/)|node_modules\/(echarts|zrender|tslib)\//,
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
  server: { port: Number(process.env.PORT) || 5173 },
})
