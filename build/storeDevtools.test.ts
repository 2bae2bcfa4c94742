/*
 * Runs the hook removal on the vuex module that is installed, so an upgrade that rewrites the call
 * fails here and not only in a release build.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { withoutStoreDevtools } from './storeDevtools'

const storeModule = readFileSync(
  createRequire(import.meta.url).resolve('vuex/dist/vuex.esm-bundler.js'),
  'utf8',
)

describe("the store library's devtools hook in the release build", () => {
  it('is left out of the installed library, and nothing else is', () => {
    const out = withoutStoreDevtools(storeModule)
    expect(out).not.toMatch(/addDevtools\(app, this\)/)
    // the hook's own code stays (the bundler drops it, unused), and so does the install
    expect(out).toMatch(/function addDevtools \(app, store\)/)
    expect(out).toMatch(/app\.config\.globalProperties\.\$store = this;/)
    // The call with its condition and braces is shorter than 80 characters; a pattern that
    // swallowed more of the install would exceed that.
    expect(storeModule.length - out.length).toBeLessThan(80)
  })

  it('stops the build when the library no longer makes that call as expected', () => {
    const changed = storeModule.replace('addDevtools(app, this);', 'installDevtools(app, this);')
    expect(() => withoutStoreDevtools(changed)).toThrow(/devtools hook call was not found/)
  })
})
