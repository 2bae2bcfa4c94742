import '@/runtime/log'
import { createApp } from 'vue'
import {
  $emit,
  $on,
  createRuntime,
  getCurrentPages,
  kitDialogs,
  navigateBack,
  navigateTo,
  settled,
  startPrefetch,
  systemBack,
  whenQuiet,
} from '@/runtime'
import App from './App.vue'
import store from '@/store'
import '@/router'
import $message from '@/utils/message'
import apiPlugin from '@/api'
import $format from '@/utils/format'
import kit from '@/plugins/kit'
import $global from '@/utils/global'
import { widgetEntries } from '@/components/widgets/registry'
import { fetchLaterAdapters, useWebAdapters } from '@/platform/web'
import { pages } from './pages'
import { NOT_FOUND_ROUTE } from '@/utils/routes'
import { defineAsyncComponent } from 'vue'
import '@/types/events'

// The app's main entry: everything is installed in this order before the first screen.
useWebAdapters()
const app = createApp(App)

app.use(kit)
app.use(apiPlugin)
for (const [name, load] of widgetEntries()) app.component(name, defineAsyncComponent(load))
// (the kit's size unit is set by the kit's stylesheet, imported with it)
app.use(
  createRuntime({
    pages,
    notFound: NOT_FOUND_ROUTE,
    defaultTitle: 'Quaylane',
    privacy: {
      title: '服务协议和隐私政策',
      agreementUrl: $global.agreementUrl,
      privacyUrl: $global.privacyUrl,
    },
  }),
  { homePage: '/' },
)
app.use(store)
Object.assign(app.config.globalProperties, { $store: store, $message, $format, $global })

app.mount('#app')
// the screens the shown one can open are fetched when the browser is idle (their table comes
// after the start)
startPrefetch(() => import('virtual:reachable-pages').then((m) => m.default))
// and the kit's icons are read ahead once the first screen has had its moment, and the code
// that comes with its first use (adapters, the kit's dialogs and picture preview) is fetched
// once no request of the app is out, so it is there when the connection is gone; so is the
// page frame (header, empty state, card) that every other screen draws and the entry does not
setTimeout(() => {
  void import('@/styles/warmIcons').then(
    (m) => m.warmKitIcons(),
    () => undefined, // without them screens read their icons themselves, as before
  )
  whenQuiet(
    () =>
      void Promise.all([
        fetchLaterAdapters(),
        kitDialogs().catch(() => undefined),
        import('@/components/headbar').catch(() => undefined),
      ]),
  )
}, 1500)

// a handle for benchmarks and browser tests, the same calls screens make
;(window as unknown as { __quaylane: unknown }).__quaylane = {
  navigateTo,
  navigateBack,
  // the back key's road: what the native shell calls
  systemBack,
  getCurrentPages,
  kitDialogs,
  settled,
  $on,
  $emit,
}
