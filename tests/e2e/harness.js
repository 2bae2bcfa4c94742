// Helpers for browser flows written with node:test. Each flow file is run in its own
// process by node --test, so one demo back-end and one Chromium per file live in
// module state here.
import { after, afterEach, before, beforeEach, it } from 'node:test'
import { mkdirSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { launchChromium, PHONE } from './browser.js'
import { startDemo } from '../../server/start.js'

export { CHROMIUM_ARGS, findChromium, launchChromium, PHONE } from './browser.js'

const here = dirname(fileURLToPath(import.meta.url))
export const repoRoot = resolve(here, '../..')
export const artifactsDir = join(here, 'artifacts')

const PRIVACY_KEY = '__privacy_agreed'
const ACTION_TIMEOUT = Number(process.env.E2E_TIMEOUT_MS) || 15000

const state = {
  demo: null,
  /** the running test has asked the demo for a fault */
  faultInjected: false,
  browser: null,
  phones: [],
}
// the options each phone's page was made with (openApp needs the privacy choice)
const pageOptions = new WeakMap()

/**
 * console.error lines expected in every flow. Keep this short: a line a flow provokes on
 * purpose is declared in that flow with phone.expectConsoleError(pattern).
 */
const EXPECTED_CONSOLE_ERRORS = [
  // the browser asks for a site icon by itself; the app has none
  /^Failed to load resource: .* \[\S*\/favicon\.ico\]$/,
]

/**
 * Lines the app logs when the demo answers with an injected fault: allowed only in a test
 * that injected one (demo('/__demo/fault', ...)).
 */
const FAULT_CONSOLE_ERRORS = [
  /^Failed to load resource: (the server responded with a status of [45]\d\d|net::ERR_)/,
  /^request \S+ (answered HTTP \d+|failed \(\w+\))/,
  /^session load failed: /,
]

/** a console line with the resource it names: "text [source]" */
const described = (line) => (line.source ? `${line.text} [${line.source}]` : line.text)

const matches = (pattern, text) =>
  typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text)

// Captures what the page itself would otherwise swallow: errors that reach window
// and promise rejections nobody handled. Reported through a binding so the app's
// own console wrappers cannot hide them.
function uncaughtListener() {
  const report = (kind, detail) => {
    const text = `${kind}: ${detail}`
    if (typeof window.__e2eUncaught === 'function') window.__e2eUncaught(text).catch(() => {})
    else console.error('[uncaught] ' + text)
  }
  const describe = (value) => {
    if (value && typeof value === 'object' && 'stack' in value && value.stack)
      return String(value.stack)
    if (value && typeof value === 'object' && 'message' in value) return String(value.message)
    try {
      return typeof value === 'string' ? value : JSON.stringify(value)
    } catch {
      return String(value)
    }
  }
  window.addEventListener('unhandledrejection', (e) =>
    report('unhandledrejection', describe(e.reason)),
  )
  window.addEventListener('error', (e) => report('error', describe(e.error ?? e.message)))
}

/**
 * Starts the demo back-end and Chromium once for the enclosing scope (file or describe),
 * resets the demo before each test and, after each test, closes its phones and fails
 * it if any page had an uncaught error.
 */
/**
 * options.launch: Playwright launch options for this file's Chromium; its `args` are added
 * to the common flags (e.g. WebGL or fake-camera flags for the flows that need them).
 * options.demo: options for startDemo.
 */
export function startSuite(options = {}) {
  const suite = {
    get url() {
      return state.demo.url
    },
    get webUrl() {
      return state.demo.webUrl
    },
    get browser() {
      return state.browser
    },
  }
  before(async () => {
    // port 0: the system picks free ports, so flow files never collide
    state.demo = await startDemo({
      port: 0,
      webPort: 0,
      distDir: process.env.QUAYLANE_DIST || join(repoRoot, 'dist'),
      quiet: !process.env.E2E_VERBOSE,
      ...options.demo,
    })
    state.browser = await launchChromium(options.launch)
  })
  after(async () => {
    await closePhones()
    await state.browser?.close()
    await state.demo?.close()
    state.browser = null
    state.demo = null
  })
  beforeEach(async () => {
    await demo('/__demo/reset', { method: 'POST' })
    state.faultInjected = false
  })
  afterEach(async () => {
    const phones = state.phones.splice(0)
    const problems = []
    const unexpected = []
    for (const phone of phones) {
      await phone.flush()
      problems.push(...phone.uncaught())
      unexpected.push(...phone.unexpectedErrors())
      await phone.context.close().catch(() => {})
    }
    if (problems.length) {
      throw new Error(
        `uncaught errors in the page:\n${[...new Set(problems)].map((p) => '  - ' + p).join('\n')}`,
      )
    }
    if (unexpected.length) {
      if (process.env.E2E_REPORT_CONSOLE) {
        for (const line of new Set(unexpected)) console.log(`E2E_CONSOLE_ERROR ${line}`)
        return
      }
      throw new Error(
        `console.error lines that no test expects (a flow that provokes one says so with ` +
          `phone.expectConsoleError(pattern); tests/e2e/harness.js holds the few expected ` +
          `everywhere):\n${[...new Set(unexpected)].map((p) => '  - ' + p).join('\n')}`,
      )
    }
  })
  return suite
}

async function closePhones() {
  for (const phone of state.phones.splice(0)) await phone.context.close().catch(() => {})
}

/**
 * A fresh phone: its own browser context (no shared storage or cache) and one page.
 * options.privacy: 'ask' leaves the privacy prompt to be answered;
 * options.storage: { key: value } stored as JSON in the app's localStorage before load;
 * options.context: extra Playwright context options.
 */
export async function newPhone(options = {}) {
  if (!state.browser) throw new Error('newPhone() needs startSuite() in this file')
  const appOrigin = new URL(state.demo.url).origin
  const entries = { ...(options.storage || {}) }
  if (options.privacy !== 'ask' && !(PRIVACY_KEY in entries)) entries[PRIVACY_KEY] = true
  // storageState seeds localStorage once per context, so a reload sees what the app
  // itself stored rather than the seed again
  const storageState = {
    cookies: [],
    origins: [
      {
        origin: appOrigin,
        localStorage: Object.entries(entries).map(([name, value]) => ({
          name,
          value: JSON.stringify(value),
        })),
      },
    ],
  }
  const context = await state.browser.newContext({ ...PHONE, storageState, ...options.context })
  context.setDefaultTimeout(ACTION_TIMEOUT)

  const errors = []
  const consoleLines = []
  const expectedErrors = []
  const requests = []
  const pending = []
  await context.exposeBinding('__e2eUncaught', ({ page }, text) => {
    errors.push(`${text} (at ${page?.url() ?? '?'})`)
  })
  await context.addInitScript(uncaughtListener)

  const watch = (page) => {
    page.on('pageerror', (err) =>
      errors.push(`pageerror: ${err.stack || err.message} (at ${page.url()})`),
    )
    page.on('console', (msg) => {
      const text = msg.text()
      consoleLines.push({ type: msg.type(), text, url: page.url(), source: msg.location()?.url })
      if (text.startsWith('[uncaught] ')) errors.push(`${text.slice(11)} (at ${page.url()})`)
    })
  }
  context.on('page', watch)
  context.on('request', (req) => {
    const entry = {
      url: req.url(),
      method: req.method(),
      headers: req.headers(),
      postData: req.postData(),
      resourceType: req.resourceType(),
    }
    requests.push(entry)
    // the full header set (cookies included) is only known once the request is sent
    pending.push(
      req.allHeaders().then(
        (h) => (entry.headers = h),
        () => {},
      ),
    )
  })

  const page = await context.newPage()
  const phone = {
    context,
    page,
    options,
    console: consoleLines,
    requests,
    errors,
    /** waits for the full headers of the requests seen so far */
    async flush() {
      await Promise.all(pending.splice(0))
    },
    uncaught() {
      return [...errors]
    },
    /** lets console.error lines matching `pattern` pass in this test (a provoked failure) */
    expectConsoleError(pattern) {
      expectedErrors.push(pattern)
    },
    /** console.error lines neither the allow-list nor this test expects */
    unexpectedErrors() {
      return consoleLines
        .filter((line) => line.type === 'error' && !line.text.startsWith('[uncaught] '))
        .filter((line) => {
          const allowed = [
            ...EXPECTED_CONSOLE_ERRORS,
            ...(state.faultInjected ? FAULT_CONSOLE_ERRORS : []),
            ...expectedErrors,
          ]
          return !allowed.some((p) => matches(p, described(line)))
        })
        .map((line) => `${described(line)} (at ${line.url})`)
    },
    /** where `secret` shows: console lines, and requests that leave the app's origin */
    async leaks(secret) {
      await this.flush()
      const found = []
      for (const line of consoleLines)
        if (line.text.includes(secret)) found.push(`console.${line.type}: ${line.text}`)
      for (const r of requests) {
        let origin
        try {
          origin = new URL(r.url).origin
        } catch {
          origin = ''
        }
        if (origin === appOrigin) continue
        const parts = [r.url, JSON.stringify(r.headers), r.postData ?? '']
        if (parts.some((p) => p.includes(secret))) found.push(`${r.method} ${r.url}`)
      }
      return found
    },
  }
  pageOptions.set(page, options)
  state.phones.push(phone)
  return phone
}

/**
 * A test that gets a fresh phone (see newPhone) as its first argument; a screenshot is
 * saved to artifacts/ when it fails. phoneTest(name, fn) or phoneTest(name, options, fn).
 */
export function phoneTest(name, options, fn) {
  if (typeof options === 'function') [fn, options] = [options, {}]
  const { timeout = 60000, ...phoneOptions } = options
  return it(name, { timeout }, async (t) => {
    const phone = await newPhone(phoneOptions)
    try {
      await fn(phone, t)
    } catch (err) {
      await shot(phone.page, `FAILED ${name}`).catch(() => {})
      throw err
    }
  })
}

/** The app's address, with an optional in-app route ("/pages/x/y?a=1" or "#/pages/..."). */
export function appUrl(hashPath = '') {
  const hash = String(hashPath).replace(/^#/, '')
  return (
    state.demo.url.replace(/\/?$/, '/') +
    (hash ? '#' + (hash.startsWith('/') ? hash : '/' + hash) : '')
  )
}

/**
 * Opens the app and waits until its first page is drawn. When the phone was made with
 * privacy: 'ask' the privacy prompt is what the app draws first, so that is awaited.
 */
export async function openApp(page, hashPath = '') {
  await page.goto(appUrl(hashPath))
  const ask = pageOptions.get(page)?.privacy === 'ask'
  await page.waitForFunction(
    (ask) => {
      if (ask)
        return (
          !!document.querySelector('.rt-privacy') ||
          performance.getEntriesByName('quaylane:first-page').length > 0
        )
      if (performance.getEntriesByName('quaylane:first-page').length > 0) return true
      return [...document.querySelectorAll('.rt-frame .rt-page')].some((el) => el.checkVisibility())
    },
    ask,
    { polling: 'raf' },
  )
}

/** data-route of the page the user sees (the top of the stack), or null. */
export function topRoute(page) {
  return page.evaluate(() => {
    const visible = [...document.querySelectorAll('.rt-frame .rt-page')].filter((el) =>
      el.checkVisibility(),
    )
    return visible.length ? visible[visible.length - 1].getAttribute('data-route') : null
  })
}

/** Waits until the visible page is `route` (with or without the leading slash). */
export async function waitForRoute(page, route, timeout = ACTION_TIMEOUT) {
  const want = route.replace(/^\/+/, '')
  await page.waitForFunction(
    (want) => {
      const visible = [...document.querySelectorAll('.rt-frame .rt-page')].filter((el) =>
        el.checkVisibility(),
      )
      return visible.length > 0 && visible[visible.length - 1].getAttribute('data-route') === want
    },
    want,
    { timeout, polling: 'raf' },
  )
}

/**
 * Saves a full-page screenshot to tests/e2e/artifacts/<name>.png and returns its path, once
 * the sheets, fades and slides on the way have come to rest.
 */
export async function shot(page, name) {
  // a picture is for looking at: one taken mid-slide is still worth more than none
  await animationsDone(page).catch(() => {})
  mkdirSync(artifactsDir, { recursive: true })
  const file = join(
    artifactsDir,
    String(name)
      .replace(/[^\w.-]+/g, '_')
      .slice(0, 120) + '.png',
  )
  await page.screenshot({ path: file, fullPage: true })
  return file
}

/**
 * Calls a control endpoint of the demo back-end. A plain-object `body` is sent as JSON
 * (method POST unless given). Returns the parsed JSON or text; throws on a non-2xx answer.
 */
export async function demo(path, init = {}) {
  if (!state.demo) throw new Error('demo() needs startSuite() in this file')
  const req = { ...init, headers: { ...(init.headers || {}) } }
  if (req.body !== undefined && typeof req.body !== 'string' && !(req.body instanceof Uint8Array)) {
    req.body = JSON.stringify(req.body)
    req.headers['content-type'] ??= 'application/json'
    req.method ??= 'POST'
  }
  if (path.startsWith('/__demo/fault') && req.method !== 'DELETE') state.faultInjected = true
  const res = await fetch(new URL(path, state.demo.url), req)
  const text = await res.text()
  if (!res.ok)
    throw new Error(`demo ${req.method || 'GET'} ${path}: HTTP ${res.status} ${text.slice(0, 200)}`)
  if ((res.headers.get('content-type') || '').includes('json') && text) return JSON.parse(text)
  return text
}

/** The demo's base addresses, for building URLs in flows. */
export function demoUrls() {
  if (!state.demo) throw new Error('demoUrls() needs startSuite() in this file')
  return { url: state.demo.url, webUrl: state.demo.webUrl }
}

/** One finger drawn across `locator` by (dx, dy) from its middle, as a phone's screen sends it. */
export async function swipeOver(page, locator, dx, dy = 0) {
  const box = await locator.boundingBox()
  if (!box) throw new Error('swipeOver: the element is not on screen')
  const x = box.x + box.width / 2
  const y = box.y + Math.min(box.height / 2, 200)
  const cdp = await page.context().newCDPSession(page)
  try {
    const at = (px, py) => [{ x: px, y: py }]
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(x, y) })
    for (let i = 1; i <= 5; i++)
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: at(x + (dx * i) / 5, y + (dy * i) / 5),
      })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  } finally {
    await cdp.detach()
  }
}

/**
 * An init script (context.addInitScript(recordToasts)): every toast text the page shows, in
 * order, into window.__toasts. The kit reuses one toast element, so a toast that another
 * replaces at once is still seen.
 */
export function recordToasts() {
  if (window !== window.top) return
  window.__toasts = []
  const seen = () => {
    for (const el of document.querySelectorAll('.van-toast')) {
      const text = el.textContent.trim()
      if (text && el.checkVisibility() && window.__toasts[window.__toasts.length - 1] !== text)
        window.__toasts.push(text)
    }
  }
  new MutationObserver(seen).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
  })
}

/** The toast texts recordToasts has seen so far. */
export const toasts = (page) => page.evaluate(() => window.__toasts)

/** Waits until recordToasts has seen a toast with exactly this text. */
export async function waitForToast(page, text) {
  await page.waitForFunction((t) => window.__toasts.includes(t), text)
}

/**
 * Waits until every finite animation and transition of the page has ended: a sheet or popup
 * sliding in or out, a fade, a pager's slide, a picker column's scroll. Endless ones
 * (spinners) do not count.
 */
export async function animationsDone(page) {
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every(
          (a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity,
        ),
    undefined,
    { polling: 'raf' },
  )
}

/** Resolves once every navigation the app has been asked for so far has finished. */
export const navigationsDone = (page) => page.evaluate(() => window.__quaylane.settled())

/** Polls `check` (which may be async) until it holds; fails with `what` after `timeoutMs`. */
export async function until(check, what, timeoutMs = ACTION_TIMEOUT) {
  const end = Date.now() + timeoutMs
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`not in time: ${what}`)
    await new Promise((r) => setTimeout(r, 50))
  }
}

/**
 * Starts counting the requests of `page` that `test` picks (given the Playwright request);
 * the promise resolves once `count` of them have been answered (or failed) and the page has
 * drawn a frame after the last. Start it before the action that sends them.
 */
export function answered(page, test, count = 1) {
  return new Promise((resolve, reject) => {
    let seen = 0
    const timer = setTimeout(() => {
      page.off('requestfinished', done).off('requestfailed', done)
      reject(new Error(`${seen} of ${count} answers came in time`))
    }, ACTION_TIMEOUT * 2)
    function done(request) {
      if (!test(request) || ++seen < count) return
      clearTimeout(timer)
      page.off('requestfinished', done).off('requestfailed', done)
      page
        .evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r))))
        .then(resolve, reject)
    }
    page.on('requestfinished', done).on('requestfailed', done)
  })
}

/** The frame of `page` whose address `test` accepts, once it has loaded. */
export async function waitForFrame(page, test) {
  const found = () => page.frames().find((f) => test(f.url()))
  const frame =
    found() ?? (await page.waitForEvent('framenavigated', { predicate: (f) => test(f.url()) }))
  await frame.waitForLoadState('load')
  return frame
}
