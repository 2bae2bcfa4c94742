import { getCurrentPages, navigateTo, onTopChange, systemBack } from './pageStack'
import { parseUrl, stringifyQuery, type ParsedUrl } from './url'

// The browser's address and back action. The top page is mirrored into the hash as
// "#/" + route + "?" + query, so a reload (or a shared address) opens that page. One spare
// history entry sits above the app's own: the browser's back action pops it, and the app
// turns that into one step back in its page stack, then arms the spare entry again.

const ARMED = { quaylane: 'armed' }

export function hashFor(route: string, query: Record<string, string>): string {
  const qs = stringifyQuery(query)
  return '#/' + route + (qs ? '?' + qs : '')
}

/** The page an address asks for, if its hash names one. */
export function routeFromHash(hash: string): ParsedUrl | undefined {
  const body = hash.replace(/^#/, '')
  if (!body.replace(/^\/+/, '')) return undefined
  return parseUrl(body)
}

let leaving = false

export function installHistory(onQuit: () => void = () => history.back()): () => void {
  const offTop = onTopChange(() => {
    const pages = getCurrentPages()
    const current = pages[pages.length - 1]
    if (!current || leaving) return
    const hash = hashFor(current.route, current.options)
    if (location.hash !== hash) history.replaceState(history.state, '', hash)
  })

  if (history.state?.quaylane !== 'armed') {
    history.replaceState({ quaylane: 'base' }, '', location.hash)
    history.pushState(ARMED, '', location.hash)
  }

  const onPop = (event: PopStateEvent) => {
    if (leaving) return
    if (event.state == null) {
      // an address typed or followed inside the app: open the page it names
      const target = routeFromHash(location.hash)
      history.replaceState(ARMED, '', location.hash)
      if (target)
        void navigateTo(
          '/' +
            target.route +
            (Object.keys(target.query).length ? '?' + stringifyQuery(target.query) : ''),
        )
      return
    }
    const outcome = systemBack({ from: 'backbutton' })
    if (outcome === 'quit') {
      // the entry page leaves the app: step past the app's own entry as well
      leaving = true
      onQuit()
      return
    }
    history.pushState(ARMED, '', location.hash)
  }
  window.addEventListener('popstate', onPop)
  return () => {
    offTop()
    window.removeEventListener('popstate', onPop)
  }
}
