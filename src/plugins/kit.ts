import type { App } from 'vue'
import 'vant/es/style/base.css'
import '@/styles/tokens.css'
import '@/styles/kit.css'
import '@/styles/focus.css'

// The component kit. Screens import the kit's components where they use them, so each page's
// chunk carries only what it draws, with those components' styles (added by the build, see
// build/kitStyles.ts); installing the kit brings its base styles, and importing kit.css sets
// the kit's default size unit to the design unit.
export default {
  install(_app: App) {},
}
