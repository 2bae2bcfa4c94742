// @ts-check
// The demo build names the web-view test origin by a placeholder, and the test pages name
// the app's origin by another, because both ports are chosen when the demo server starts
// (the browser tests take any free port). The demo server puts the real origins in as it
// serves the app's and the test pages' scripts and pages. The placeholders' hosts are under
// ".invalid", so an address left unreplaced can never reach a host.

export const WEB_ORIGIN_PLACEHOLDER = 'http://webpages.quaylane.invalid'
/** The query key by which index.html names the run's origin in the address of the settings. */
export const PINNED_KEY = 'web'
export const APP_ORIGIN_PLACEHOLDER = 'http://app.quaylane.invalid'

/**
 * @param {string} text
 * @param {string} placeholder
 * @param {string} origin e.g. "http://127.0.0.1:8081", without a trailing "/"
 */
export function withOrigin(text, placeholder, origin) {
  if (!origin || !text.includes(placeholder)) return text
  return text.split(placeholder).join(origin)
}
