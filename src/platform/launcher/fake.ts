import { recording } from '../recorder'
import type { AppLauncher, DownloadedFile } from './index'

export interface FakeLauncherOptions {
  os?: AppLauncher['os']
  installed?: boolean
  schemeInstalled?: boolean
  /** the download's answer; an Error makes it fail outright */
  download?: DownloadedFile | Error
  installs?: boolean
}

/** A device whose answers are fixed by `options`; every call is recorded. */
export function createFakeLauncher(options: FakeLauncherOptions = {}) {
  const { os = 'android', installed = false, schemeInstalled = false, installs = true } = options
  const answer = options.download ?? {
    statusCode: 200,
    name: 'package',
    file: new Blob(['package']),
  }
  return recording<AppLauncher>({
    os,
    isAppInstalled: async () => installed,
    launchApp: async () => true,
    isInstall: async () => ({ success: schemeInstalled }),
    openApp: () => undefined,
    download: async () => {
      if (answer instanceof Error) throw answer
      return answer
    },
    installPackage: async () => installs,
    openInBrowser: () => true,
  })
}
