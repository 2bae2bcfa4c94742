import type { Plugin } from 'vite'

// The id of a build, known to the app (as __APP_BUILD__) and written beside it as
// version.json, so a running app can tell that a newer build has been deployed.
export function buildInfo(): Plugin {
  const build =
    process.env.QUAYLANE_BUILD_ID ||
    new Date()
      .toISOString()
      .replace(/[-:.TZ]/g, '')
      .slice(0, 14)
  return {
    name: 'quaylane-build-info',
    config: () => ({ define: { __APP_BUILD__: JSON.stringify(build) } }),
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: 'version.json',
        source: JSON.stringify({ build }) + '\n',
      })
    },
  }
}
