#!/usr/bin/env node
// Start-up, page-open and size benchmarks against the built app (run after a build).
// Prints a table with the targets beside the values and writes bench/results/latest.json;
// a missed target is reported, never turned into a failure.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { findChromium, PHONE } from '../tests/e2e/browser.js'
import {
  dist,
  fmtKb,
  gzipBytes,
  median,
  needBuild,
  printTable,
  runMain,
  startBench,
  writeResult,
} from './lib.js'

const COLD_RUNS = Math.max(5, Number(process.env.BENCH_COLD_RUNS) || 7)
const OPEN_RUNS = Math.max(1, Number(process.env.BENCH_OPEN_RUNS) || 20)
const BENCH_PAGE = process.env.BENCH_PAGE || '/pages/404/404'
const MARK = 'quaylane:first-page'
const WAIT_MS = 30000

const TARGET = { coldMs4x: 1000, openMs: 100, entryJsKb: 150 }

async function newPhoneContext(browser, appOrigin) {
  return browser.newContext({
    ...PHONE,
    storageState: {
      cookies: [],
      origins: [{ origin: appOrigin, localStorage: [{ name: '__privacy_agreed', value: 'true' }] }],
    },
  })
}

async function throttle(context, page, rate) {
  if (rate === 1) return
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
}

// One cold start in a fresh context (empty cache and storage): navigation start to the
// app's first-page mark. Also returns the scripts and stylesheets fetched by then.
async function coldStart(browser, url, rate) {
  const context = await newPhoneContext(browser, new URL(url).origin)
  try {
    const page = await context.newPage()
    await throttle(context, page, rate)
    const assets = []
    page.on('response', (res) => {
      const type = res.request().resourceType()
      if (type === 'script' || type === 'stylesheet') assets.push({ url: res.url(), type })
    })
    await page.goto(url)
    await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, MARK, {
      timeout: WAIT_MS,
    })
    const ms = await page.evaluate((mark) => performance.getEntriesByName(mark)[0].startTime, MARK)
    return { ms, assets: [...assets] }
  } finally {
    await context.close()
  }
}

// From a navigateTo call to the new instance of the page being visible, plus one frame.
async function pageOpens(browser, url, rate) {
  const context = await newPhoneContext(browser, new URL(url).origin)
  try {
    const page = await context.newPage()
    await throttle(context, page, rate)
    await page.goto(url)
    await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, MARK, {
      timeout: WAIT_MS,
    })
    const times = []
    for (let i = 0; i < OPEN_RUNS; i++) {
      const ms = await page.evaluate(
        async ([route, waitMs]) => {
          const want = route.replace(/^\/+/, '').split('?')[0]
          const before = new Set(
            [...document.querySelectorAll('.rt-page')].map((el) => el.getAttribute('data-page-id')),
          )
          const drawn = () =>
            [...document.querySelectorAll('.rt-page')].some(
              (el) =>
                el.getAttribute('data-route') === want &&
                !before.has(el.getAttribute('data-page-id')) &&
                el.checkVisibility(),
            )
          const t0 = performance.now()
          const opening = window.__quaylane.navigateTo(route)
          await new Promise((res, rej) => {
            opening.catch?.(rej)
            const timer = setTimeout(
              () => rej(new Error(`${route} not drawn within ${waitMs} ms`)),
              waitMs,
            )
            const done = () => {
              clearTimeout(timer)
              requestAnimationFrame(() => res())
            }
            if (drawn()) return done()
            const obs = new MutationObserver(() => {
              if (drawn()) {
                obs.disconnect()
                done()
              }
            })
            obs.observe(document.body, { subtree: true, childList: true, attributes: true })
          })
          const ms = performance.now() - t0
          await opening
          await window.__quaylane.navigateBack()
          await window.__quaylane.settled?.()
          return ms
        },
        [BENCH_PAGE, WAIT_MS],
      )
      times.push(ms)
    }
    return times
  } finally {
    await context.close()
  }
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

function gzipOf(paths) {
  const files = [...new Set(paths.map(distFile).filter(Boolean))]
  return { files: files.length, bytes: files.reduce((n, f) => n + gzipBytes(f), 0) }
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

function fmtMs(v) {
  return `${v.toFixed(0)} ms`
}

async function main() {
  needBuild('bench: dist/index.html is missing: run npm run build first (npm run bench builds)')
  const { demo, browser } = await startBench()
  const rows = []
  const chromium = `${findChromium()} ${browser.version()}`
  try {
    const url = demo.url
    // one discarded start warms the server and the disk cache, not the browser (fresh contexts)
    await coldStart(browser, url, 1)

    let loadedAssets = []
    for (const rate of [1, 4]) {
      const runs = []
      for (let i = 0; i < COLD_RUNS; i++) {
        const r = await coldStart(browser, url, rate)
        runs.push(r.ms)
        if (rate === 1 && i === 0) loadedAssets = r.assets
      }
      const value = median(runs)
      const row = {
        id: `cold_start_${rate}x`,
        name: `entry page drawn, CPU ${rate}x`,
        unit: 'ms',
        value,
        display: fmtMs(value),
        runs,
        detail: `median of ${runs.length}, min ${fmtMs(Math.min(...runs))}, max ${fmtMs(Math.max(...runs))}`,
      }
      if (rate === 4)
        Object.assign(row, {
          target: TARGET.coldMs4x,
          targetDisplay: `< ${TARGET.coldMs4x} ms`,
          met: value < TARGET.coldMs4x,
        })
      rows.push(row)
    }

    for (const rate of [1, 4]) {
      const runs = await pageOpens(browser, url, rate)
      const value = median(runs)
      const row = {
        id: `page_open_${rate}x`,
        name: `page opened (${BENCH_PAGE}), CPU ${rate}x`,
        unit: 'ms',
        value,
        display: fmtMs(value),
        runs,
        detail: `median of ${runs.length}, min ${fmtMs(Math.min(...runs))}, max ${fmtMs(Math.max(...runs))}`,
      }
      if (rate === 1)
        Object.assign(row, {
          target: TARGET.openMs,
          targetDisplay: `< ${TARGET.openMs} ms`,
          met: value < TARGET.openMs,
        })
      rows.push(row)
    }

    // sizes: what the browser fetched until the first page was drawn (index.html's
    // references plus the entry page's own chunks), and index.html's references alone
    const origin = new URL(url).origin
    const sameOrigin = loadedAssets
      .filter((a) => a.url.startsWith(origin))
      .map((a) => ({ path: new URL(a.url).pathname, type: a.type }))
    const sizeRow = (id, name, list, type, withTarget) => {
      const g = gzipOf(list.filter((a) => a.type === type).map((a) => a.path))
      const row = {
        id,
        name,
        unit: 'bytes',
        value: g.bytes,
        display: fmtKb(g.bytes),
        detail: `gzip -9, ${g.files} file(s)`,
      }
      if (withTarget)
        Object.assign(row, {
          target: TARGET.entryJsKb * 1024,
          targetDisplay: `< ${TARGET.entryJsKb} KB`,
          met: g.bytes < TARGET.entryJsKb * 1024,
        })
      rows.push(row)
    }
    sizeRow('first_page_js_gzip', 'JS loaded until first page', sameOrigin, 'script', true)
    sizeRow('first_page_css_gzip', 'CSS loaded until first page', sameOrigin, 'stylesheet', false)
    const fromIndex = indexAssets()
    sizeRow('index_html_js_gzip', 'JS referenced by index.html', fromIndex, 'script', true)
    sizeRow('index_html_css_gzip', 'CSS referenced by index.html', fromIndex, 'stylesheet', false)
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
  } finally {
    await browser.close()
    await demo.close()
  }

  printTable(rows, { targets: true })
  const out = {
    at: new Date().toISOString(),
    node: process.version,
    chromium,
    settings: {
      coldRuns: COLD_RUNS,
      openRuns: OPEN_RUNS,
      page: BENCH_PAGE,
      viewport: PHONE.viewport,
    },
    results: rows.map(({ display, targetDisplay, ...r }) => r),
  }
  writeResult('latest.json', out)
}

runMain(main)
