import type { App } from 'vue'
import { setRuntimeConfig, type RuntimeConfig } from './config'
import { configureStack } from './pageStack'

// Our stand-in for the phone runtime: page stack, lifecycle, guard facility, storage, event
// bus, toasts and dialogs, system information. It knows nothing of the app it runs.

export type { RuntimeConfig } from './config'
export * from './types'
export * from './url'
export * from './storage'
export * from './bus'
export * from './lifecycle'
export * from './ui'
export * from './system'
export * from './app'
export { keptAnswer, keepAnswer, dropAnswer } from './kept'
export { useLatest, type Latest, type LatestOutcome } from './latest'
export { stopPullDownRefresh, startPullDownRefresh } from './pullDown'
export {
  navigateTo,
  redirectTo,
  reLaunch,
  navigateBack,
  backOrEntry,
  getCurrentPages,
  systemBack,
  coverTopPage,
  settled,
  type OpenPage,
  type PageCover,
} from './pageStack'
export * as guard from './guard'
export { afterNextPaint, noteRequest, startPrefetch, whenIdle, whenQuiet } from './prefetch'
export { default as RuntimeRoot } from './RuntimeRoot.vue'
export { vChooser, vFieldName, vPress } from './press'
export { takeFocus } from './popupFocus'
export { isCodeLoadFailure, CODE_LOAD_FAILED_TEXT } from './loadFailure'

export function createRuntime(config: Omit<RuntimeConfig, 'homePage'>) {
  return {
    /** installed with the option `homePage`: the page opened when the address names none */
    install(_app: App, options: { homePage?: string } = {}) {
      const full: RuntimeConfig = { ...config, homePage: options.homePage ?? '/' }
      setRuntimeConfig(full)
      configureStack({ pages: full.pages, notFound: full.notFound })
    },
  }
}
