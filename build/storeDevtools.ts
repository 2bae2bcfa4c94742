import type { Plugin } from 'vite'

// The store library installs its devtools hook when a store asks for it or when the framework's
// production devtools flag is on. The release build has that flag off and the app's store never
// asks, but the minifier cannot see that through the store's own field, so the hook's code (an
// inspector, a timeline and the devtools bridge, some 1.7 KB of the start as sent) stays in
// every start. The release build leaves that call out; `npm run dev` keeps it.

/** The store library's call of its devtools hook at install, as its module writes it. */
const HOOK_CALL = /\n\s*if \(useDevtools\) \{\n\s*addDevtools\(app, this\);\n\s*\}/

const STORE_MODULE = /\/node_modules\/vuex\/dist\/vuex\.esm-bundler\.js$/

/** The store module's code without the devtools hook; throws where the call is not found. */
export function withoutStoreDevtools(code: string): string {
  if (!HOOK_CALL.test(code))
    throw new Error(
      "the store library's devtools hook call was not found: its module changed, see build/storeDevtools.ts",
    )
  return code.replace(HOOK_CALL, '')
}

export function storeDevtools(): Plugin {
  return {
    name: 'quaylane-store-devtools',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!STORE_MODULE.test(id.split('?')[0]!)) return null
      return { code: withoutStoreDevtools(code), map: null }
    },
  }
}
