import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { rpxPlugin } from './build/rpx.ts'
import { consolePositions } from './build/consolePosition.ts'
import { buildInfo } from './build/buildInfo.ts'
import { kitStyles } from './build/kitStyles.ts'
import { reachablePages } from './build/reachablePages.ts'
import { startGroup, startHints } from './build/startHints.ts'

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
const start = startGroup()

export default defineConfig({
  plugins: [
    consolePositions(root),
    vue(),
    ...kitStyles(root),
    reachablePages(root),
    buildInfo(),
    startHints(),
    start.plugin,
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
            // A dashboard's first opening fetches its page, its widgets and the chart library
            // at once, where a browser has six connections to the server: a few files instead
            // of some thirty. The chart widgets and the chart library are one file (table
            // widgets do not load it); the page, the parts its widgets share, their date inputs
            // and the chart widgets' styles another (so the chart file brings no stylesheet of
            // its own); the kit's input components a third; the header and empty state every
            // page draws a fourth.
            {
              name: 'dashboard-charts',
              test: (id: string) =>
                !id.includes('?vue&type=style') &&
                /src\/components\/widgets\/(appDynamicEcharts\w+\.vue|charts\/)|node_modules\/(echarts|zrender|tslib)\//.test(
                  id,
                ),
              includeDependenciesRecursively: false,
            },
            {
              name: 'dashboard',
              test: /src\/pages\/portalindex\/monitor\/(systemDetails\.vue|layout\.ts|boardNotice\.ts)|src\/components\/widgets\/(ChartCard\.vue|useWidgetData\.ts|useLatest\.ts|inputs\/|(appDynamicEcharts\w+|charts\/EChart)\.vue\?vue&type=style)/,
              includeDependenciesRecursively: false,
            },
            {
              name: 'kit-inputs',
              test: /node_modules\/vant\/es\/(field|cell|picker|picker-group|date-picker|tabs|tab|sticky|composables\/use-(id|refs|tab-status|sync-prop-ref|visibility-change))[/.]/,
              includeDependenciesRecursively: false,
            },
            {
              name: 'page-frame',
              test: /src\/components\/(headbar\/|Empty\/|appMetrics\.ts)|^\/static\/images\/(back|none|search)\.png$/,
              includeDependenciesRecursively: false,
            },
            // the shared modules a cold start loads, as one file (see build/startHints.ts)
            start.group,
          ],
        },
      },
    },
  },
  server: { port: Number(process.env.PORT) || 5173 },
})
