// Launching other apps: the native plugin `utils` (URL-scheme apps) and the platform's own
// app facilities (is an app installed, launch it, download a package, install it).

/** How an installed app is found and started. */
export interface LaunchDescriptor {
  /** the package name (Android) or the app id */
  pname: string
  /** iOS: the URL scheme that tests for the app and starts it */
  action?: string
  /** Android: extra data handed to the started app, all text */
  extra?: Record<string, string>
}

/** A finished download: the HTTP status and, with a body, the file. */
export interface DownloadedFile {
  statusCode: number
  /** file name taken from the address */
  name: string
  file?: Blob
}

export interface AppLauncher {
  /** the system the app runs on */
  readonly os: 'android' | 'ios' | 'web'
  isAppInstalled(app: LaunchDescriptor): Promise<boolean>
  /** false when the app could not be started */
  launchApp(app: LaunchDescriptor): Promise<boolean>
  /** `utils.isInstall`: whether an app handles this URL-scheme address */
  isInstall(address: string): Promise<{ success: boolean }>
  /** `utils.openApp`: opens the address in its app */
  openApp(address: string): void
  /** rejects when the download fails outright (no answer) */
  download(url: string): Promise<DownloadedFile>
  /** true only when the package was installed */
  installPackage(file: DownloadedFile): Promise<boolean>
  /** hands an http(s) address to the system browser; false for any other address */
  openInBrowser(url: string): boolean
}

/** Schemes that would run code or read local data instead of starting an app. */
const UNSAFE_SCHEMES = new Set(['javascript', 'data', 'vbscript', 'blob', 'file', 'about'])

/** A URL-scheme address ("scheme://…") that may be handed to the system. */
export function isSchemeAddress(address: string): boolean {
  const m = /^([a-z][a-z0-9+.-]*):\/\//i.exec(address.trim())
  return !!m && !UNSAFE_SCHEMES.has(m[1]!.toLowerCase())
}

declare module '../registry' {
  interface Adapters {
    launcher: AppLauncher
  }
}
