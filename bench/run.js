#!/usr/bin/env node
// Start-up, page-open and size benchmarks against the built app (run after a build), each time
// read against a floor built and measured in the same run (bench/floors/entry: a minimal Vue +
// kit page with a title and a tab bar). Prints a table with the targets beside the values and
// writes bench/results/latest.json; a missed target is reported, never turned into a failure.
// The start is measured on a fast connection and on a weak mobile one (WEAK in lib.js), where a
// first visit and a returning one (the HTTP cache warm) are read against the floor's.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { findChromium, PHONE } from '../tests/e2e/browser.js'
import { startFloors } from './floors.js'
import {
  againstFloor,
  brotliBytes,
  dist,
  fmtKb,
  fmtRatio,
  gzipBytes,
  lastPaint,
  median,
  needBuild,
  printTable,
  ratio,
  recordPaints,
  root,
  runMain,
  signIn,
  startBench,
  throttle,
  WEAK,
  weakConnection,
  writeResult,
} from './lib.js'

const COLD_RUNS = Math.max(5, Number(process.env.BENCH_COLD_RUNS) || 7)
const REOPENS = Math.max(1, Number(process.env.BENCH_REOPENS) || 3)
const WEAK_RUNS = Math.max(3, Number(process.env.BENCH_WEAK_RUNS) || 5)
// how long a first visit may take to fall quiet before the returning visit
const SETTLE_MS = 20000
const START_PAGE = '/pages/404/404'
const ENTRY = 'pages/portalindex/tab_index'
const MARK = 'quaylane:first-page'
const WAIT_MS = 30000
const RATES = [1, 4]
// BENCH_SCREENS: only these routes are opened (comma list); BENCH_SKIP_ENTRY=1 leaves out the
// entry cold starts and the sizes (both only shorten a run while working)
const SCREENS = (process.env.BENCH_SCREENS || '')
  .split(',')
  .map((s) => s.trim().replace(/^\/+/, ''))
  .filter(Boolean)
const SKIP_ENTRY = process.env.BENCH_SKIP_ENTRY === '1'

const TARGET = {
  entryRatio4x: 1.5,
  firstOpenMs4x: 200,
  reopenMs4x: 50,
  weakRatio: 1.5,
  entryJsKb: 100,
  entryCssKb: 25,
}

// what a first page is made of, as the sizes count it
const FILE_TYPES = new Set(['document', 'script', 'stylesheet', 'image', 'font'])

// A phone with a camera it may use, as the scan page is opened in use (its opener asks for the
// camera first): without one the page measured would be the no-camera notice, shown only
// after the camera's start was refused.
const CAMERA_ARGS = ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream']

async function newPhoneContext(browser, appOrigin, token) {
  const localStorage = [{ name: '__privacy_agreed', value: 'true' }]
  if (token) localStorage.push({ name: 'TOKEN', value: JSON.stringify(token) })
  const context = await browser.newContext({
    ...PHONE,
    permissions: ['camera'],
    storageState: { cookies: [], origins: [{ origin: appOrigin, localStorage }] },
  })
  await context.addInitScript(recordPaints)
  return context
}

// One cold start in a fresh context (empty cache and storage). `drawn`: navigation start to
// the paint of the entry page's content (element paint entries, the last one on screen);
// `mark`: to the app's first-page mark. Also returns the scripts and stylesheets fetched.
async function coldStart(browser, url, rate) {
  const context = await newPhoneContext(browser, new URL(url).origin)
  try {
    const page = await context.newPage()
    await throttle(context, page, rate)
    const finished = []
    page.on('requestfinished', (req) => {
      if (FILE_TYPES.has(req.resourceType())) finished.push(req)
    })
    await page.goto(url)
    await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, MARK, {
      timeout: WAIT_MS,
    })
    const mark = await page.evaluate((m) => performance.getEntriesByName(m)[0].startTime, MARK)
    const paint = await page.evaluate(lastPaint, { within: '.rt-page' })
    if (!paint) throw new Error('the entry page painted nothing')
    // what was asked for until the first page was drawn (not what idle prefetch adds later),
    // with the bytes of each as it was sent
    const drawnAt = (await page.evaluate(() => performance.timeOrigin)) + paint.last
    const assets = []
    for (const req of finished) {
      if (req.timing().startTime > drawnAt) continue
      const res = await req.response()
      const sizes = await req.sizes()
      assets.push({
        url: req.url(),
        type: req.resourceType(),
        encoding: res?.headers()['content-encoding'] ?? 'none',
        bytes: sizes.responseBodySize,
      })
    }
    return { ms: paint.last, mark, assets }
  } finally {
    await context.close()
  }
}

// The floor page's cold start: navigation start to the paint of its title and tab bar.
async function floorStart(browser, url, rate) {
  const context = await newPhoneContext(browser, new URL(url).origin)
  try {
    const page = await context.newPage()
    await throttle(context, page, rate)
    await page.goto(url)
    const paint = await page.evaluate(lastPaint, { within: '#app' })
    if (!paint) throw new Error('the floor page painted nothing')
    return paint.last
  } finally {
    await context.close()
  }
}

// On the weak connection: a first visit in a fresh phone (empty cache and storage) and, in the
// same phone once that visit has fallen quiet, a returning visit, a new tab opening the same
// address with the HTTP cache of the first. `within`: the content whose last paint counts.
async function weakVisits(browser, url, within) {
  const context = await newPhoneContext(browser, new URL(url).origin)
  try {
    const visit = async () => {
      const page = await context.newPage()
      await weakConnection(context, page)
      await page.goto(url)
      const paint = await page.evaluate(lastPaint, { within })
      if (!paint) throw new Error(`${url} painted nothing inside ${within}`)
      return { page, ms: paint.last }
    }
    const first = await visit()
    await first.page.waitForLoadState('networkidle', { timeout: SETTLE_MS }).catch(() => {})
    await first.page.close()
    const again = await visit()
    await again.page.close()
    return { first: first.ms, returning: again.ms }
  } finally {
    await context.close()
  }
}

/** In the page: opens `route` with navigateTo; ms until its content was painted, then back. */
function openOnce(page, route) {
  return page.evaluate(
    async ([route, waitMs, lastPaintSrc]) => {
      const lastPaint = new Function(`return (${lastPaintSrc})`)()
      const want = route.replace(/^\/+/, '').split('?')[0]
      const before = new Set(
        [...document.querySelectorAll('.rt-page')].map((el) => el.getAttribute('data-page-id')),
      )
      const fresh = () =>
        [...document.querySelectorAll('.rt-page')].find(
          (el) =>
            el.getAttribute('data-route') === want &&
            !before.has(el.getAttribute('data-page-id')) &&
            el.checkVisibility(),
        )
      const t0 = performance.now()
      const opening = window.__quaylane.navigateTo(route)
      const el = await new Promise((res, rej) => {
        const timer = setTimeout(
          () => rej(new Error(`${route} not shown within ${waitMs} ms`)),
          waitMs,
        )
        const look = () => {
          const found = fresh()
          if (found) {
            clearTimeout(timer)
            res(found)
          } else setTimeout(look, 5)
        }
        look()
      })
      const id = el.getAttribute('data-page-id')
      const paint = await lastPaint({ within: `.rt-page[data-page-id="${id}"]`, since: t0 })
      await opening
      await window.__quaylane.navigateBack()
      await window.__quaylane.settled?.()
      await new Promise((r) => setTimeout(r, 100))
      return paint ? paint.last - t0 : null
    },
    [route, WAIT_MS, lastPaint.toString()],
  )
}

/** The floor's second screen: first opening (loads its chunk) and a reopening. */
function floorOpenOnce(page) {
  return page.evaluate(async (lastPaintSrc) => {
    const lastPaint = new Function(`return (${lastPaintSrc})`)()
    const t0 = performance.now()
    window.__floor.open()
    const paint = await lastPaint({ within: '#app', since: t0 })
    window.__floor.back()
    await new Promise((r) => setTimeout(r, 100))
    return paint ? paint.last - t0 : null
  }, lastPaint.toString())
}

// Every built screen opened from the error page: the first opening (its chunk cold) and a
// reopening, in a signed-in phone.
async function pageOpenings(browser, url, token, rate, routes) {
  const context = await newPhoneContext(browser, new URL(url).origin, token)
  try {
    const page = await context.newPage()
    await throttle(context, page, rate)
    await page.goto(`${url}#${START_PAGE}`)
    await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, MARK, {
      timeout: WAIT_MS,
    })
    await page.waitForLoadState('networkidle')
    const out = {}
    for (const route of routes) {
      try {
        const first = await openOnce(page, `/${route}`)
        const again = []
        for (let i = 0; i < REOPENS; i++) again.push(await openOnce(page, `/${route}`))
        out[route] = { first, reopen: median(again.filter((v) => v !== null)) }
      } catch (err) {
        out[route] = { error: err.message.split('\n')[0] }
      }
    }
    return out
  } finally {
    await context.close()
  }
}

async function floorOpenings(browser, url, rate) {
  const context = await newPhoneContext(browser, new URL(url).origin)
  try {
    const page = await context.newPage()
    await throttle(context, page, rate)
    await page.goto(url)
    await page.evaluate(lastPaint, { within: '#app' })
    const first = await floorOpenOnce(page)
    const again = []
    for (let i = 0; i < REOPENS; i++) again.push(await floorOpenOnce(page))
    return { first, reopen: median(again) }
  } finally {
    await context.close()
  }
}

/** The built screens: rows of the page table whose file is no placeholder, but the entry page. */
function builtRoutes() {
  const table = readFileSync(join(root, 'src', 'pages.ts'), 'utf8')
  // rows may name their route by a constant of the named routes (the sign-in screen does)
  const named = Object.fromEntries(
    [
      ...readFileSync(join(root, 'src', 'utils', 'routes.ts'), 'utf8').matchAll(
        /export const (\w+) = '([^']+)'/g,
      ),
    ].map(([, name, route]) => [name, route]),
  )
  const rows = [
    ...table.matchAll(
      /route:\s*(?:'([^']+)'|(\w+)),\s*component:\s*\(\)\s*=>\s*import\('\.\/([^']+)'\)/g,
    ),
  ]
  return rows
    .filter(([, , , file]) => !/PagePending/.test(readFileSync(join(root, 'src', file), 'utf8')))
    .map(([, route, name]) => route ?? named[name])
    .filter(Boolean)
    .filter((r) => r !== ENTRY && r !== START_PAGE.slice(1))
    .filter((r) => !SCREENS.length || SCREENS.includes(r))
}

// What dist/index.html itself pulls in: its module script, modulepreloads and stylesheets.
function indexAssets() {
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  const refs = []
  for (const tag of html.match(/<(script|link)\b[^>]*>/gi) || []) {
    const attr = (name) => tag.match(new RegExp(`\\s${name}\\s*=\\s*["']([^"']+)["']`, 'i'))?.[1]
    if (/^<script/i.test(tag) && attr('type') === 'module' && attr('src'))
      refs.push({ path: attr('src'), type: 'script' })
    else if (/^<link/i.test(tag) && attr('rel') === 'modulepreload' && attr('href'))
      refs.push({ path: attr('href'), type: 'script' })
    else if (/^<link/i.test(tag) && attr('rel') === 'stylesheet' && attr('href'))
      refs.push({ path: attr('href'), type: 'stylesheet' })
  }
  return refs.filter((r) => !/^[a-z]+:\/\//i.test(r.path))
}

function distFile(path) {
  const file = join(dist, decodeURIComponent(path.replace(/^\//, '').split(/[?#]/)[0]))
  return existsSync(file) ? file : null
}

function brotliOf(paths) {
  const files = [...new Set(paths.map(distFile).filter(Boolean))]
  return { files: files.length, bytes: files.reduce((n, f) => n + brotliBytes(f), 0) }
}

function largestChunk() {
  const dir = join(dist, 'assets')
  let best = null
  const walk = (d) => {
    for (const e of readdirSync(d, { withFileTypes: true })) {
      const f = join(d, e.name)
      if (e.isDirectory()) walk(f)
      else if (/\.m?js$/.test(e.name) && (!best || statSync(f).size > best.raw))
        best = { file: f, raw: statSync(f).size }
    }
  }
  if (existsSync(dir)) walk(dir)
  return (
    best && { name: best.file.slice(dist.length + 1), bytes: gzipBytes(best.file), raw: best.raw }
  )
}

const fmtMs = (v) => (v === null || v === undefined ? '-' : `${v.toFixed(0)} ms`)

async function main() {
  needBuild('bench: dist/index.html is missing: run npm run build first (npm run bench builds)')
  const floors = await startFloors(['entry'])
  const { demo, browser } = await startBench({ args: CAMERA_ARGS })
  const rows = []
  const chromium = `${findChromium()} ${browser.version()}`
  const openings = {}
  let sentFiles = []
  try {
    const url = demo.url
    const floorUrl = floors.url('entry')
    const token = await signIn(url)
    // one discarded start of each warms the servers and the disk cache, not the browser
    await coldStart(browser, url, 1)
    await floorStart(browser, floorUrl, 1)

    let loadedAssets = []
    for (const rate of SKIP_ENTRY ? [] : RATES) {
      const runs = []
      const marks = []
      const floorRuns = []
      for (let i = 0; i < COLD_RUNS; i++) {
        // alternated, so both see the same machine load
        const r = await coldStart(browser, url, rate)
        floorRuns.push(await floorStart(browser, floorUrl, rate))
        runs.push(r.ms)
        marks.push(r.mark)
        if (rate === 1 && i === 0) loadedAssets = r.assets
      }
      const measured = againstFloor(runs, floorRuns, fmtMs)
      const row = {
        id: `cold_start_${rate}x`,
        name: `entry page painted, CPU ${rate}x`,
        ...measured,
        detail: `median of ${runs.length}; floor ${fmtMs(measured.floor)}; first-page mark ${fmtMs(median(marks))}; min ${fmtMs(Math.min(...runs))}, max ${fmtMs(Math.max(...runs))}`,
      }
      if (rate === 4)
        Object.assign(row, {
          target: TARGET.entryRatio4x,
          targetDisplay: `≤ ${TARGET.entryRatio4x}× floor`,
          met: row.ratio <= TARGET.entryRatio4x,
        })
      rows.push(row)
    }

    // the weak connection: first and returning visits of the app and of the floor, alternated
    const weak = { first: [], returning: [], floorFirst: [], floorReturning: [] }
    for (let i = 0; i < (SKIP_ENTRY ? 0 : WEAK_RUNS); i++) {
      const app = await weakVisits(browser, url, '.rt-page')
      const floor = await weakVisits(browser, floorUrl, '#app')
      weak.first.push(app.first)
      weak.returning.push(app.returning)
      weak.floorFirst.push(floor.first)
      weak.floorReturning.push(floor.returning)
    }
    const profile = `${WEAK.latencyMs} ms RTT, ${WEAK.downBitsPerS / 1e6} Mbit/s down, ${WEAK.upBitsPerS / 1e3} kbit/s up, CPU ${WEAK.cpu}x`
    for (const [key, label, runs, floorRuns] of weak.first.length
      ? [
          ['first', 'first visit', weak.first, weak.floorFirst],
          ['returning', 'returning visit', weak.returning, weak.floorReturning],
        ]
      : []) {
      const measured = againstFloor(runs, floorRuns, fmtMs)
      rows.push({
        id: `weak_${key}_visit`,
        name: `entry page painted, weak connection, ${label}`,
        ...measured,
        target: TARGET.weakRatio,
        targetDisplay: `≤ ${TARGET.weakRatio}× floor`,
        met: measured.ratio <= TARGET.weakRatio,
        detail: `median of ${runs.length}; floor ${fmtMs(measured.floor)}; min ${fmtMs(Math.min(...runs))}, max ${fmtMs(Math.max(...runs))}; ${profile}`,
      })
    }

    const routes = builtRoutes()
    for (const rate of RATES) {
      const floor = await floorOpenings(browser, floors.url('entry'), rate)
      const got = await pageOpenings(browser, url, token, rate, routes)
      openings[`${rate}x`] = { floor, pages: got }
      const ok = Object.entries(got).filter(([, r]) => typeof r.first === 'number')
      const worst = (key) =>
        ok.reduce((w, [route, r]) => (w && w.ms >= r[key] ? w : { route, ms: r[key] }), null)
      for (const [key, label, floorMs, target] of [
        ['first', 'first opening', floor.first, TARGET.firstOpenMs4x],
        ['reopen', 'reopening', floor.reopen, TARGET.reopenMs4x],
      ]) {
        const w = worst(key)
        if (!w) continue
        const values = ok.map(([, r]) => r[key])
        const row = {
          id: `page_${key}_${rate}x_worst`,
          name: `${label} of a built screen, slowest, CPU ${rate}x`,
          unit: 'ms',
          value: w.ms,
          floor: floorMs,
          ratio: ratio(w.ms, floorMs),
          display: `${fmtMs(w.ms)} = ${fmtRatio(ratio(w.ms, floorMs))}`,
          detail: `${w.route}; median of ${values.length} screens ${fmtMs(median(values))}; floor ${fmtMs(floorMs)}`,
        }
        if (rate === 4)
          Object.assign(row, {
            target,
            targetDisplay: `≤ ${target} ms`,
            met: w.ms <= target,
          })
        rows.push(row)
      }
      const failed = Object.entries(got).filter(([, r]) => typeof r.first !== 'number')
      if (failed.length)
        rows.push({
          id: `page_open_${rate}x_unmeasured`,
          name: `screens not measured, CPU ${rate}x`,
          value: failed.length,
          display: String(failed.length),
          detail: failed
            .map(([route, r]) => `${route}: ${r.error ?? 'painted nothing'}`)
            .join('; '),
        })
    }

    const sizesFrom = rows.length
    // sizes: what the browser was sent until the first page was drawn (index.html, its
    // references, the entry page's own chunks and pictures), each file as it came (Brotli for
    // Chromium), and index.html's references alone as the build's Brotli copies
    const origin = new URL(url).origin
    const sent = loadedAssets
      .filter((a) => a.url.startsWith(origin))
      .map((a) => ({ ...a, path: new URL(a.url).pathname }))
    const sizeRow = (id, name, { bytes, files, how }, targetKb) => {
      const row = {
        id,
        name,
        unit: 'bytes',
        value: bytes,
        display: fmtKb(bytes),
        detail: `${how}, ${files} file(s)`,
      }
      if (targetKb)
        Object.assign(row, {
          target: targetKb * 1024,
          targetDisplay: `≤ ${targetKb} KB`,
          met: bytes <= targetKb * 1024,
        })
      rows.push(row)
    }
    const sentOf = (types) => {
      const list = sent.filter((a) => types.includes(a.type))
      const encodings = [...new Set(list.map((a) => a.encoding))].join(', ')
      return {
        bytes: list.reduce((n, a) => n + a.bytes, 0),
        files: list.length,
        how: `as sent (${encodings || 'none'})`,
      }
    }
    const builtOf = (list, type) => ({
      ...brotliOf(list.filter((a) => a.type === type).map((a) => a.path)),
      how: 'Brotli copies',
    })
    sizeRow('first_page_js_sent', 'JS sent until first page', sentOf(['script']), TARGET.entryJsKb)
    sizeRow(
      'first_page_css_sent',
      'CSS sent until first page',
      sentOf(['stylesheet']),
      TARGET.entryCssKb,
    )
    sizeRow(
      'first_page_other_sent',
      'page, pictures and fonts sent until first page',
      sentOf(['document', 'image', 'font']),
    )
    const fromIndex = indexAssets()
    sizeRow(
      'index_html_js_br',
      'JS referenced by index.html',
      builtOf(fromIndex, 'script'),
      TARGET.entryJsKb,
    )
    sizeRow(
      'index_html_css_br',
      'CSS referenced by index.html',
      builtOf(fromIndex, 'stylesheet'),
      TARGET.entryCssKb,
    )
    sentFiles = sent
    const big = largestChunk()
    if (big) {
      rows.push({
        id: 'largest_js_chunk_gzip',
        name: 'largest JS chunk',
        unit: 'bytes',
        value: big.bytes,
        display: fmtKb(big.bytes),
        detail: `${big.name}, ${fmtKb(big.raw)} raw`,
      })
    }
    // without the entry cold starts there is no first page to size
    if (SKIP_ENTRY) rows.length = sizesFrom
  } finally {
    await browser.close()
    await demo.close()
    await floors.close()
  }

  printTable(rows, { targets: true })
  if (sentFiles.length) {
    console.log('\nsent until the first page was drawn (CPU 1x, fast connection):')
    for (const f of sentFiles)
      console.log(
        `  ${f.type.padEnd(10)} ${fmtKb(f.bytes).padStart(9)}  ${f.encoding.padEnd(4)}  ${f.path}`,
      )
  }
  console.log('\nscreens (first opening / reopening, ms):')
  for (const [rate, { floor, pages }] of Object.entries(openings)) {
    console.log(`  CPU ${rate}: floor ${fmtMs(floor.first)} / ${fmtMs(floor.reopen)}`)
    for (const [route, r] of Object.entries(pages))
      console.log(`    ${route}: ${r.error ? r.error : `${fmtMs(r.first)} / ${fmtMs(r.reopen)}`}`)
  }
  const out = {
    at: new Date().toISOString(),
    node: process.version,
    chromium,
    settings: {
      coldRuns: SKIP_ENTRY ? 0 : COLD_RUNS,
      reopens: REOPENS,
      viewport: PHONE.viewport,
      weakRuns: SKIP_ENTRY ? 0 : WEAK_RUNS,
      weak: WEAK,
      ...(SCREENS.length ? { screens: SCREENS } : {}),
    },
    results: rows.map(({ display: _d, targetDisplay: _t, ...r }) => r),
    sent: sentFiles.map(({ url: _u, ...f }) => f),
    openings,
  }
  writeResult('latest.json', out)
}

runMain(main)
