/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

/** id of this build, written to version.json beside the app */
declare const __APP_BUILD__: string

/** console with the caller's source position; calls are rewritten to it at build time */
declare function __qlog(
  level: 'log' | 'info' | 'warn' | 'error' | 'debug',
  at: string,
): (...args: unknown[]) => void

/** route → the routes its screen can open, read from the sources at build time */
declare module 'virtual:reachable-pages' {
  const reachable: Record<string, string[]>
  export default reachable
}

/** public address → the address the build serves it from (see build/startPictures.ts) */
declare module 'virtual:start-pictures' {
  const served: Record<string, string>
  export default served
}
