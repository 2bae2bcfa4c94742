// The web view: shows a page of another system inside the app and speaks the web bridge with
// it. The app evaluates a few fixed calls in the page; the page posts messages to the app.

/** What the app may evaluate in a page. */
export type BridgeCall = 'getAppMsg' | 'getAppLocation'
/** What the app may assign on the page's window. */
export type BridgeGlobal = 'ndata'

export interface WebViewMessage {
  /** the posted data list; only its first element is looked at */
  data: unknown[]
  /** origin of the page that posted it */
  origin: string
  /** the page is of the origin the web view was opened for */
  trusted: boolean
}

export interface WebViewOptions {
  /** an absolute http(s) address */
  url: string
  /** accessible name of the view */
  label?: string
  onMessage?(message: WebViewMessage): void
  onPageStart?(url: string): void
  onPageFinish?(url: string): void
  onTitle?(title: string): void
}

export interface WebView {
  /**
   * Evaluates `name(...args)` in the page, each argument as JSON and a missing one as
   * missing, but only while the page is of the origin the view was opened for.
   */
  call(name: BridgeCall, args: unknown[]): void
  /** `window[name] = value` in the page, under the same rule */
  assign(name: BridgeGlobal, value: unknown): void
  /** one page back in the view's own history; nothing when there is none */
  goBack(): void
  /** the address of the page shown, as far as the view knows it */
  readonly url: string
  destroy(): void
}

export interface WebViewPlugin {
  /** a view inside `container`; throws for an address that is not absolute http(s) */
  create(container: HTMLElement, options: WebViewOptions): WebView
  /** the user agent the app's web views are told to send */
  getUserAgent(): string
  setUserAgent(userAgent: string): void
  /** opens an http(s) address in the system browser */
  openExternal(url: string): void
}

/** True for an absolute http(s) address: the only kind a web view shows. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string' || !/^https?:\/\//i.test(url.trim())) return false
  try {
    return !!new URL(url).host
  } catch {
    return false
  }
}

declare module '../registry' {
  interface Adapters {
    webView: WebViewPlugin
  }
}
