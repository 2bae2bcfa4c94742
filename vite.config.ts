import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { rpxPlugin } from './build/rpx.ts'
import { consolePositions } from './build/consolePosition.ts'
import { buildInfo } from './build/buildInfo.ts'
import { kitStyles } from './build/kitStyles.ts'
import { reachablePages } from './build/reachablePages.ts'
import { startGroup, startHints } from './build/startHints.ts'
import { precompress } from './build/precompress.ts'
import { startPictures } from './build/startPictures.ts'
import { pinnedSettings } from './build/pinnedSettings.ts'
import { storeDevtools } from './build/storeDevtools.ts'
import { PINNED_KEY, WEB_ORIGIN_PLACEHOLDER } from './server/lib/originPlaceholders.js'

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
    vue({ features: { optionsAPI: false } }),
    storeDevtools(),
    ...kitStyles(root),
    reachablePages(root),
    buildInfo(),
    startPictures(),
    startHints(),
    start.plugin,
    pinnedSettings({ placeholder: WEB_ORIGIN_PLACEHOLDER, key: PINNED_KEY, chunk: 'settings' }),
    precompress(),
    demoBackend(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPlugin()] } },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      // the compression of every file is most of the build's time, on purpose
      checks: { pluginTimings: false },
      output: {
        codeSplitting: {
          groups: [
            // A dashboard's first opening fetches its page, its widgets and the chart library
            // at once, where a browser has six connections to the server: a few files instead
            // of some thirty. The chart widgets and the chart library are one file (table
            // widgets do not load it); the page, the parts its widgets share, their date inputs
            // and the chart widgets' styles another (so the chart file brings no stylesheet of
            // its own); the kit's input components a third; the header, empty state and card
            // frame every page draws a fourth.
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
              test: /src\/pages\/portalindex\/monitor\/(systemDetails\.vue|layout\.ts|boardNotice\.ts)|src\/components\/widgets\/(ChartCard\.vue|useWidgetData\.ts|inputs\/|(appDynamicEcharts\w+|charts\/EChart)\.vue\?vue&type=style)/,
              includeDependenciesRecursively: false,
            },
            {
              name: 'kit-inputs',
              // (with the action sheet and swipe, which the start no longer carries: a
              // dashboard needs them beside the inputs, and two more files of their own cost
              // it a round trip)
              test: /node_modules\/vant\/es\/(field|cell|picker|picker-group|date-picker|tabs|tab|sticky|action-sheet|swipe|swipe-item|composables\/use-(id|refs|tab-status|sync-prop-ref|visibility-change|route))[/.]/,
              includeDependenciesRecursively: false,
            },
            // The screen metrics, which the entry screen reads beside the header and empty
            // state of every other page: a file of their own, so the start brings neither of
            // those. (A group file the entry chunk imports and that imports the start chunk also
            // keeps the start chunk a file of its own, which the build would otherwise merge into
            // the entry chunk, whose page table changes with every page.)
            {
              name: 'screen-metrics',
              test: /src\/utils\/appMetrics\.ts$/,
              includeDependenciesRecursively: false,
            },
            {
              name: 'page-frame',
              test: /src\/components\/(headbar\/|Empty\/|Card\/)|^\/static\/images\/(back|none|search)\.png$/,
              includeDependenciesRecursively: false,
            },
            // The sign-in screen's parts (its header, agreement line and popups, the sign-in,
            // key and code-countdown composables, its rules, the page footer, the field checks and the login
            // picture) are shared with the other sign-in and registration screens: one JS and
            // one CSS file instead of nine and four, each costing the main thread a request
            // and a module of its own before the screen can show.
            {
              name: 'sign-in',
              test: /src\/pages\/index\/login\/(components\/|loginRules\.ts)|src\/composables\/useCountdown\.ts|src\/components\/Footer\/|src\/api\/keys\/encryptKey\.ts|src\/utils\/validate\.ts|^\/static\/images\/login\/login-bg\.svg$/,
              includeDependenciesRecursively: false,
            },
            // The paged list every list screen draws, its composable, the kit's list under it
            // and the refusal check it shares with the article pages: one file instead of three.
            {
              name: 'paged-list',
              test: /src\/components\/PagedList\/|src\/utils\/refused\.ts|node_modules\/vant\/es\/list[/.]/,
              includeDependenciesRecursively: false,
            },
            // The settings: a file of their own, since the demo server writes the run's second
            // origin into them (see build/pinnedSettings.ts), so the start chunk stays the
            // build's own and is kept for good.
            {
              name: 'settings',
              test: /src\/utils\/global\.ts$/,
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
