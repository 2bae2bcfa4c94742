import { recording, type Recording } from '../recorder'
import {
  isWebAddress,
  type WebView,
  type WebViewMessage,
  type WebViewOptions,
  type WebViewPlugin,
} from './index'

export interface FakeView {
  options: WebViewOptions
  view: Recording<WebView>
  destroyed: boolean
  /** the page posts `data`; trusted unless it comes from another origin */
  post(data: unknown[], origin?: string): void
  /** the page reports start, title and finish, as an ordinary load does */
  load(title?: string): void
}

/** A web view that draws nothing and records what the app asks of its pages. */
export function createFakeWebViews(userAgent = 'Mozilla/5.0 (Linux; Android 14) Test') {
  const views: FakeView[] = []
  let agent = userAgent
  const plugin = recording<WebViewPlugin>({
    create(_container, options) {
      if (!isWebAddress(options.url))
        throw new Error('a web view shows only absolute http(s) addresses')
      const own = new URL(options.url).origin
      const entry: FakeView = {
        options,
        destroyed: false,
        view: recording<WebView>({
          url: options.url,
          destroy: () => {
            entry.destroyed = true
          },
        }),
        post(data, origin = own) {
          const message: WebViewMessage = { data, origin, trusted: origin === own }
          options.onMessage?.(message)
        },
        load(title = '') {
          options.onPageStart?.(options.url)
          options.onTitle?.(title)
          options.onPageFinish?.(options.url)
        },
      }
      views.push(entry)
      return entry.view
    },
    getUserAgent: () => agent,
    setUserAgent: (next) => {
      agent = next
    },
  })
  return Object.assign(plugin, { views })
}
