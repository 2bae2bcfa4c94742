// The house's layer table (docs/architecture.md), checked by `npm run boundaries`.
// From the bottom up: runtime, styles, kit, platform, utils, http, api, store, router,
// composables, components, pages, shell; beside them the shared types and the tests' helpers.
// A layer imports only the layers below it; nothing imports in a cycle.
const { readFileSync } = require('node:fs')

// the screens, from the page table: a page never imports another page
const pageFiles = [
  ...readFileSync('src/pages.ts', 'utf8').matchAll(/import\('\.\/(pages\/[^']+\.vue)'\)/g),
].map((m) => `^src/${m[1].replace(/[.$]/g, '\\$&')}$`)

/** every file under `src/` belongs to one of these */
const layerPaths = [
  '^src/runtime/',
  '^src/styles/',
  '^src/plugins/kit\\.ts$',
  '^src/platform/',
  '^src/utils/',
  '^src/plugins/http/',
  '^src/api/',
  '^src/store/',
  '^src/router/',
  '^src/composables/',
  '^src/components/',
  '^src/pages/',
  '^src/(main|pages)\\.ts$',
  '^src/App\\.(vue|test\\.ts)$',
  '^src/env\\.d\\.ts$',
  '^src/types/',
  '^src/testing/',
]

/** files under `src/` outside these folders (and outside the shared types) */
const beyond = (...folders) => `^src/(?!(${[...folders, 'types'].join('|')})/)`

const notATest = '\\.test\\.(ts|js)$'

const layer = (name, folder, allowed, comment) => ({
  name,
  comment,
  severity: 'error',
  // a test may set up the layers above the code it tests
  from: { path: `^src/${folder}/`, pathNot: notATest },
  to: { path: beyond(folder, ...allowed) },
})

module.exports = {
  forbidden: [
    {
      name: 'no-cycles',
      comment: 'a cycle makes the order of module set-up an accident',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'every-file-in-a-layer',
      comment: 'a new folder of src/ takes its row in the layer table and its rule here first',
      severity: 'error',
      from: { path: '^src/', pathNot: layerPaths },
      to: {},
    },
    layer('runtime-is-the-bottom', 'runtime', [], 'the runtime imports nothing of the app'),
    {
      name: 'runtime-packages',
      comment: 'the runtime is built on Vue, the kit and mitt only (no chart or map library)',
      severity: 'error',
      from: { path: '^src/runtime/', pathNot: notATest },
      to: {
        dependencyTypes: [
          'npm',
          'npm-dev',
          'npm-optional',
          'npm-peer',
          'npm-no-pkg',
          'npm-unknown',
        ],
        pathNot: '^node_modules/(vue|vant|mitt)/',
      },
    },
    layer('styles-over-runtime', 'styles', ['runtime'], 'the look knows only the runtime'),
    {
      name: 'kit-over-styles',
      comment: 'installing the kit brings its styles and nothing of the app',
      severity: 'error',
      from: { path: '^src/plugins/kit\\.ts$' },
      to: { path: beyond('styles') },
    },
    layer('platform-over-runtime', 'platform', ['runtime'], 'adapters know only the runtime'),
    layer('utils-below-http', 'utils', ['runtime', 'platform'], 'utils know nothing above them'),
    layer(
      'http-below-the-store',
      'plugins/http',
      ['utils', 'runtime', 'platform'],
      'the request layer is handed the session (main.ts), it never imports the store',
    ),
    layer('api-over-http', 'api', ['plugins/http', 'utils', 'runtime', 'platform']),
    layer('store-over-api', 'store', ['api', 'plugins/http', 'utils', 'runtime', 'platform']),
    layer('router-over-store', 'router', [
      'store',
      'api',
      'plugins/http',
      'utils',
      'runtime',
      'platform',
    ]),
    layer(
      'composables-below-components',
      'composables',
      ['store', 'api', 'plugins/http', 'utils', 'runtime', 'platform'],
      'what several features share holds no widget or screen of its own',
    ),
    {
      name: 'components-below-pages',
      comment: 'shared widgets never reach into a screen or the shell',
      severity: 'error',
      from: { path: '^src/components/' },
      to: { path: ['^src/pages/', '^src/(main|pages)\\.ts$', '^src/App\\.vue$'] },
    },
    {
      name: 'pages-below-the-shell',
      severity: 'error',
      from: { path: '^src/pages/' },
      to: { path: ['^src/(main|pages)\\.ts$', '^src/App\\.vue$'] },
    },
    {
      name: 'no-page-imports-a-page',
      comment: 'screens meet through navigation and shared components, never by import',
      severity: 'error',
      from: { path: '^src/', pathNot: ['\\.test\\.ts$', '^src/pages\\.ts$'] },
      to: { path: pageFiles },
    },
    {
      name: 'no-foreign-page-folder',
      comment: "a screen's folder is its own: what two folders share goes to src/components/",
      severity: 'error',
      // tests may mount the screens of several folders together
      from: {
        path: '^src/pages/([^/]+/[^/]+)/',
        pathNot: ['^src/pages/[^/]+/components/', '\\.test\\.ts$'],
      },
      to: { path: '^src/pages/', pathNot: '^src/pages/$1/' },
    },
    {
      name: 'no-foreign-page-folder-top',
      severity: 'error',
      // a page's own parts may sit in a folder of its name ("user/info.vue" and "user/info/")
      from: {
        path: '^src/pages/([^/]+)/(?:components/.+|([^/.]+)[^/]*)$',
        pathNot: '\\.test\\.ts$',
      },
      to: {
        path: '^src/pages/',
        pathNot: ['^src/pages/$1/[^/]+$', '^src/pages/$1/components/', '^src/pages/$1/$2/'],
      },
    },
    {
      name: 'types-are-types',
      comment: "the shared types take only types from the layers (as vue.d.ts takes the store's)",
      severity: 'error',
      from: { path: '^src/types/' },
      to: { pathNot: '^src/types/', dependencyTypesNot: ['type-only', 'type-import'] },
    },
    {
      name: 'types-below-pages',
      comment: 'a type several layers share never comes from a screen',
      severity: 'error',
      from: { path: '^src/types/' },
      to: { path: ['^src/pages/', '^src/(main|pages)\\.ts$', '^src/App\\.vue$'] },
    },
    {
      name: 'test-helpers-in-tests-only',
      comment: 'src/testing/ holds what tests share; the app never ships it',
      severity: 'error',
      from: { path: '^src/', pathNot: ['\\.test\\.ts$', '^src/testing/'] },
      to: { path: '^src/testing/' },
    },
    {
      name: 'app-never-imports-the-server',
      comment: 'the app talks to the demo back-end over HTTP only (tests may check against it)',
      severity: 'error',
      from: { path: '^src/', pathNot: '\\.test\\.ts$' },
      to: { path: '^server/' },
    },
    {
      name: 'app-ships-no-test-packages',
      comment: 'the test runner and the component-testing library are for tests and src/testing/',
      severity: 'error',
      from: { path: '^src/', pathNot: [notATest, '^src/testing/'] },
      to: { dependencyTypes: ['npm-dev'] },
    },
    {
      name: 'server-never-imports-the-app',
      comment: "the demo back-end runs on Node alone (its tests may check against the app's rules)",
      severity: 'error',
      from: { path: '^server/', pathNot: notATest },
      to: { path: '^src/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['^dist/'] },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: ['.ts', '.js', '.vue', '.json'] },
  },
}
