import type { WebAdapter } from '../registry'
import { isWebAddress, type WebView, type WebViewOptions, type WebViewPlugin } from './index'
import { asJson, BRIDGE_TAG, readFromPage, type ToPage } from './protocol'

// In a browser a web view is an iframe and the bridge is postMessage. The browser itself
// enforces the origin rule: a message sent to the opened origin is dropped when the frame
// shows a page of another origin. Messages are taken only from the frame's own window.

interface NavigationLike {
  canGoBack?: boolean
  back?: () => unknown
}

function originOf(url: string): string {
  return new URL(url).origin
}

export function createWebViews(): WebViewPlugin {
  let userAgent = ''

  function create(container: HTMLElement, options: WebViewOptions): WebView {
    if (!isWebAddress(options.url))
      throw new Error('a web view shows only absolute http(s) addresses')
    const trustedOrigin = originOf(options.url)
    let shownUrl = options.url
    let destroyed = false

    const frame = document.createElement('iframe')
    frame.className = 'web-view__frame'
    // no address of the app (its route and query) goes to the hosted page's server
    frame.referrerPolicy = 'no-referrer'
    frame.setAttribute('referrerpolicy', 'no-referrer')
    if (options.label) frame.title = options.label
    frame.src = options.url

    const send = (message: ToPage) => {
      const target = frame.contentWindow
      if (destroyed || !target) return
      target.postMessage(message, trustedOrigin)
    }

    const onMessage = (event: MessageEvent) => {
      if (destroyed || event.source !== frame.contentWindow || event.source === null) return
      const message = readFromPage(event.data)
      if (!message) return
      const trusted = event.origin === trustedOrigin
      if (message.kind === 'message') {
        options.onMessage?.({ data: message.data, origin: event.origin, trusted })
        return
      }
      // a foreign page cannot tell the app where the view is
      if (trusted && isWebAddress(message.url) && originOf(message.url) === trustedOrigin)
        shownUrl = message.url
      if (message.kind === 'start') options.onPageStart?.(shownUrl)
      else options.onTitle?.(message.title)
    }
    const onLoad = () => {
      if (!destroyed) options.onPageFinish?.(shownUrl)
    }

    window.addEventListener('message', onMessage)
    frame.addEventListener('load', onLoad)
    container.appendChild(frame)

    return {
      call(name, args) {
        send({ bridge: BRIDGE_TAG, kind: 'call', name, args: args.map(asJson) })
      },
      assign(name, value) {
        send({ bridge: BRIDGE_TAG, kind: 'assign', name, value: asJson(value) })
      },
      goBack() {
        let navigation: NavigationLike | undefined
        try {
          // readable only while the frame shows a page of the app's own origin
          navigation = (frame.contentWindow as (Window & { navigation?: NavigationLike }) | null)
            ?.navigation
        } catch {
          navigation = undefined
        }
        if (navigation) {
          if (navigation.canGoBack) void navigation.back?.()
          return
        }
        // another origin: its bridge script goes back within the frame's own history only
        send({ bridge: BRIDGE_TAG, kind: 'back' })
      },
      get url() {
        return shownUrl
      },
      destroy() {
        if (destroyed) return
        destroyed = true
        window.removeEventListener('message', onMessage)
        frame.removeEventListener('load', onLoad)
        frame.remove()
      },
    }
  }

  return {
    create,
    getUserAgent: () => userAgent || globalThis.navigator?.userAgent || '',
    // A browser sends its own user agent from every frame and lets no page change it; the
    // value is kept for the app (a native shell applies it to its web views).
    setUserAgent(next) {
      userAgent = next
    },
    openExternal(url) {
      if (!isWebAddress(url)) throw new Error('only http(s) addresses open in the browser')
      window.open(url, '_blank', 'noopener,noreferrer')
    },
  }
}

export default { name: 'webView', create: createWebViews } satisfies WebAdapter<'webView'>
