// What the benchmarks share: where the build is, the demo server and browser they measure
// in, the statistics, the table they print and the result file they write.
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { launchChromium } from '../tests/e2e/browser.js'
import { startDemo } from '../server/start.js'

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
// QUAYLANE_DIST: measure a build made elsewhere (vite build --outDir DIR)
export const dist = process.env.QUAYLANE_DIST || join(root, 'dist')

export function median(values) {
  const s = [...values].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

export const gzipBytes = (file) => gzipSync(readFileSync(file), { level: 9 }).length
/** The bytes a Brotli client is sent for a built file: its .br copy, else the file. */
export const brotliBytes = (file) => statSync(existsSync(`${file}.br`) ? `${file}.br` : file).size
export const fmtKb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`

/** Ends the run with `message` when the build has no index.html. */
export function needBuild(message) {
  if (!existsSync(join(dist, 'index.html'))) {
    console.error(message)
    process.exit(1)
  }
}

/** The demo server on free ports over the build, and the system Chromium. */
export async function startBench(launchOptions) {
  const demo = await startDemo({ port: 0, webPort: 0, distDir: dist, quiet: true })
  const browser = await launchChromium(launchOptions)
  return { demo, browser }
}

/** Prints the rows as a table; `targets` adds the target and whether it was met. */
export function printTable(rows, { targets = false } = {}) {
  const head = targets
    ? ['benchmark', 'value', 'target', 'met', 'detail']
    : ['benchmark', 'value', 'detail']
  const cells = rows.map((r) =>
    targets
      ? [
          r.name,
          r.display,
          r.targetDisplay ?? '-',
          r.met === undefined ? '-' : r.met ? 'yes' : 'NO',
          r.detail ?? '',
        ]
      : [r.name, r.display, r.detail ?? ''],
  )
  const width = head.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)))
  const line = (c) =>
    c
      .map((v, i) => v.padEnd(width[i]))
      .join('  ')
      .trimEnd()
  console.log(line(head))
  console.log(width.map((w) => '-'.repeat(w)).join('  '))
  for (const c of cells) console.log(line(c))
}

/** Writes bench/results/`name`. */
export function writeResult(name, out) {
  const dir = join(root, 'bench', 'results')
  mkdirSync(dir, { recursive: true })
  writeFileSync(join(dir, name), JSON.stringify(out, null, 2) + '\n')
  console.log(`\nwritten bench/results/${name}`)
}

export function runMain(main) {
  main().catch((err) => {
    console.error(err)
    process.exit(1)
  })
}

/**
 * The weak mobile connection of a boat or a quay, as a phone profile of the kind page-speed
 * tools use: 150 ms round trips, 1.6 Mbit/s down, 750 kbit/s up, a 4× slower CPU.
 */
export const WEAK = { latencyMs: 150, downBitsPerS: 1_600_000, upBitsPerS: 750_000, cpu: 4 }

/** Puts the page on the weak connection (Chromium's network emulation) and slows its CPU. */
export async function weakConnection(context, page) {
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: WEAK.latencyMs,
    downloadThroughput: WEAK.downBitsPerS / 8,
    uploadThroughput: WEAK.upBitsPerS / 8,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: WEAK.cpu })
}

/** Sets Chromium's CPU throttling for the page (1: none). */
export async function throttle(context, page, rate) {
  if (rate === 1) return
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
}

/**
 * An init script: every element gets an `elementtiming` attribute as it enters the document,
 * so the browser reports when each one's text or image was painted; the entries gather in
 * `window.__paints`.
 */
export function recordPaints() {
  window.__paints = []
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__paints.push(e)
  }).observe({ type: 'element', buffered: true })
  const tag = (el) => {
    if (!el.hasAttribute('elementtiming')) el.setAttribute('elementtiming', 'bench')
  }
  new MutationObserver((records) => {
    for (const r of records)
      for (const n of r.addedNodes) {
        if (n.nodeType !== 1) continue
        tag(n)
        n.querySelectorAll('*').forEach(tag)
      }
  }).observe(document, { subtree: true, childList: true })
}

/**
 * In the page: the paint time of the content inside `within` (a selector) painted after `since`: waits until no new paint came for `quietMs`, then gives the
 * last one painted on screen and the first, or null when none came within `waitMs`.
 */
export function lastPaint({ within, since = 0, quietMs = 300, waitMs = 15000 }) {
  const inside = (el) => !!el.closest(within)
  const pick = () =>
    window.__paints.filter(
      (e) =>
        e.element &&
        inside(e.element) &&
        e.intersectionRect.width > 0 &&
        e.intersectionRect.height > 0 &&
        (e.renderTime || e.loadTime) >= since,
    )
  return new Promise((resolve) => {
    const t0 = performance.now()
    let seen = -1
    let changed = performance.now()
    const check = () => {
      const found = pick()
      if (found.length !== seen) {
        seen = found.length
        changed = performance.now()
      }
      const now = performance.now()
      if (found.length && now - changed >= quietMs) {
        const times = found.map((e) => e.renderTime || e.loadTime)
        return resolve({ last: Math.max(...times), first: Math.min(...times), count: times.length })
      }
      if (!found.length && now - t0 > waitMs) return resolve(null)
      setTimeout(check, 50)
    }
    check()
  })
}

export const STAFF = { userName: 'zhangwh', password: 'Hdglc@2024' }

/** Signs the staff account in as the app does; the session token for a stored session. */
export async function signIn(base) {
  const { createCipheriv, createHash } = await import('node:crypto')
  const post = async (path, form) =>
    (
      await fetch(new URL(path, base), {
        method: 'POST',
        headers: {
          'content-type': 'application/x-www-form-urlencoded',
          'System-Code': 'norvalexxfwpt_app',
        },
        body: new URLSearchParams(form),
      })
    ).json()
  const aes = (text, key) => {
    const k = Buffer.from(key, 'utf8')
    const c = createCipheriv(`aes-${k.length * 8}-ecb`, k, null)
    return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64')
  }
  const key = (await post('utils/config/list', { configType: '100000' })).data.find(
    (e) => e.ckey === 'login_encrypt_key',
  ).cvalue
  const md5 = createHash('md5').update(STAFF.password, 'utf8').digest('hex')
  const answer = await post('auth/api/loginByType.do', {
    userName: aes(STAFF.userName, key),
    password: aes(md5, key),
    loginType: '0',
  })
  if (answer.code !== 1) throw new Error(`sign-in failed: ${answer.msg}`)
  return answer.data.token
}

export const ratio = (value, floor) => (floor > 0 ? value / floor : NaN)
export const fmtRatio = (r) => (Number.isFinite(r) ? `${r.toFixed(2)}× floor` : '-')

/**
 * The fields of a result row that reads the median of `runs` against the median of the floor's
 * `floorRuns` (in ms, shown with `fmtMs`).
 */
export function againstFloor(runs, floorRuns, fmtMs) {
  const value = median(runs)
  const floor = median(floorRuns)
  const r = ratio(value, floor)
  return {
    unit: 'ms',
    value,
    floor,
    ratio: r,
    display: `${fmtMs(value)} = ${fmtRatio(r)}`,
    runs,
    floorRuns,
  }
}
