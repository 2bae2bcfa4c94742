import type { Calls } from '../registry'

// The mini-app host: keeps installed mini-app packages by id and runs them. Its answers
// follow the kit's host: `code` 0 is success.

export interface MiniAppVersionAnswer {
  /** 0 when the mini-app is installed */
  code: number
  versionInfo?: { name: string }
}

export interface MiniAppAnswer {
  /** 0 on success */
  code: number
  msg?: string
}

export interface MiniAppOpenOptions {
  /** address of the icon shown while it runs */
  icon?: string
  /** handed to the mini-app as it starts */
  extraData?: Record<string, unknown>
}

export interface MiniAppHost {
  getAppVersionInfo(appId: string): Promise<MiniAppVersionAnswer>
  /** installs (or replaces) the package file of `appId` */
  installApp(appId: string, file: Blob): Promise<MiniAppAnswer>
  openApp(appId: string, options?: MiniAppOpenOptions): Promise<MiniAppAnswer>
}

/** The host's calls, for an implementation fetched at its first call. */
export const MINI_APP_CALLS: Calls<MiniAppHost> = {
  getAppVersionInfo: 'promise',
  installApp: 'promise',
  openApp: 'promise',
}

declare module '../registry' {
  interface Adapters {
    miniApp: MiniAppHost
  }
}
