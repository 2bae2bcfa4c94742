#!/usr/bin/env node
// Offline map benchmark against the built app: a 50 MB PMTiles package of the demo back-end
// (listed after "/__demo/offline-bench") downloaded through the offline page and the download
// manager, against a plain `fetch` of the same file in the same page; the longest main-thread
// task while the manager downloads; and the time from a tap on "使用" until the map has drawn
// its first tile of the package (the map's `quaylane:offline-tile` mark). Each run is a fresh
// phone. `node bench/offline.js` after a build (QUAYLANE_DIST for a build made elsewhere);
// prints a table and writes bench/results/offline.json. Nothing fails on a number.
import { findChromium, PHONE } from '../tests/e2e/browser.js'
import { median, needBuild, printTable, runMain, startBench, writeResult } from './lib.js'

const RUNS = Math.max(1, Number(process.env.BENCH_OFFLINE_RUNS) || 3)
const FILE = 'files/offline/bench-50mb.pmtiles'
const MAP = '/pages/index/map/acmap'
const OFFLINE = '/pages/index/map/offlinemaplist'
const HERE = { longitude: 120.2, latitude: 30.33 }

const fmtMs = (v) => `${v.toFixed(v < 10 ? 1 : 0)} ms`
const fmtRate = (bytesPerMs) => `${((bytesPerMs * 1000) / 1024 / 1024).toFixed(0)} MB/s`

async function phone(browser, demo) {
  const context = await browser.newContext({
    ...PHONE,
    geolocation: HERE,
    permissions: ['geolocation'],
    storageState: {
      cookies: [],
      origins: [
        {
          origin: new URL(demo.url).origin,
          localStorage: [{ name: '__privacy_agreed', value: 'true' }],
        },
      ],
    },
  })
  const page = await context.newPage()
  // long tasks of the whole visit, read while the manager downloads
  await page.addInitScript(() => {
    window.__longTasks = []
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration])
    }).observe({ type: 'longtask', buffered: true })
  })
  await page.goto(`${demo.url}#${MAP}`)
  await page.waitForFunction(() => !!window.__quaylaneMap?.current(), null, { timeout: 30000 })
  await page.evaluate(() => window.__quaylaneMap.current().whenIdle())
  return { context, page }
}

/** A plain fetch of the file in the page: bytes per ms. */
function plainFetch(page) {
  return page.evaluate(async (file) => {
    const t0 = performance.now()
    const res = await fetch(`/${file}`, { cache: 'no-store', credentials: 'omit' })
    const size = (await res.arrayBuffer()).byteLength
    return { size, ms: performance.now() - t0 }
  }, FILE)
}

const actionSelector = `.offline-card[data-address="/${FILE}"] .offline-card__actions`

/** The download through the offline page, until the card offers "使用". */
async function managerDownload(page) {
  await page.evaluate((url) => window.__quaylane.navigateTo(url), OFFLINE)
  await page.locator(actionSelector).waitFor()
  const t0 = await page.evaluate((sel) => {
    const start = performance.now()
    document.querySelector(sel).querySelector('button').click()
    return start
  }, actionSelector)
  await page.waitForFunction(
    (sel) => document.querySelector(sel)?.getAttribute('data-action') === 'use',
    actionSelector,
    { timeout: 120000, polling: 50 },
  )
  return page.evaluate((t0) => {
    const ms = performance.now() - t0
    const longest = window.__longTasks
      .filter(([start, d]) => start + d >= t0 && start <= t0 + ms)
      .reduce((m, [, d]) => Math.max(m, d), 0)
    return { ms, longest }
  }, t0)
}

/** From a tap on "使用" until the first tile of the package is drawn. */
async function useToFirstTile(page) {
  await page.evaluate(() => performance.clearMarks('quaylane:offline-tile'))
  const t0 = await page.evaluate((sel) => {
    const start = performance.now()
    document.querySelector(sel).querySelector('.offline-btn--use').click()
    return start
  }, actionSelector)
  await page.waitForFunction(
    () => performance.getEntriesByName('quaylane:offline-tile').length > 0,
    null,
    { timeout: 30000, polling: 'raf' },
  )
  return page.evaluate(
    (t0) => performance.getEntriesByName('quaylane:offline-tile')[0].startTime - t0,
    t0,
  )
}

async function main() {
  needBuild('No build in dist/: run `npm run build` first (or `npm run bench`).')
  const chromium = findChromium()
  const { demo, browser } = await startBench()
  const rows = []
  const runs = []
  try {
    await fetch(new URL('/__demo/offline-bench', demo.url), { method: 'POST' })
    // the server makes the package on first request: not part of any figure
    const warm = await fetch(new URL(`/${FILE}`, demo.url))
    const size = (await warm.arrayBuffer()).byteLength
    for (let i = 0; i < RUNS; i++) {
      const { context, page } = await phone(browser, demo)
      const plainFirst = i % 2 === 0
      const plain1 = plainFirst ? await plainFetch(page) : null
      const manager = await managerDownload(page)
      const plain = plain1 ?? (await plainFetch(page))
      const firstTile = await useToFirstTile(page)
      runs.push({ plain: plain.ms, manager: manager.ms, longest: manager.longest, firstTile })
      await context.close()
    }
    const plainMs = median(runs.map((r) => r.plain))
    const managerMs = median(runs.map((r) => r.manager))
    rows.push({
      id: 'download_throughput',
      name: 'download 50 MB through the download manager',
      unit: 'bytes/ms',
      value: size / managerMs,
      display: fmtRate(size / managerMs),
      detail: `median ${fmtMs(managerMs)} from the tap to "使用", ${runs.length} runs`,
    })
    rows.push({
      id: 'plain_fetch_throughput',
      name: 'plain fetch of the same file, same page',
      unit: 'bytes/ms',
      value: size / plainMs,
      display: fmtRate(size / plainMs),
      detail: `median ${fmtMs(plainMs)}`,
    })
    rows.push({
      id: 'download_ratio',
      name: 'manager throughput / plain fetch',
      unit: 'ratio',
      value: plainMs / managerMs,
      display: (plainMs / managerMs).toFixed(2),
      detail: 'includes storing the file in IndexedDB and checking the package',
    })
    const longest = runs.map((r) => r.longest)
    rows.push({
      id: 'longest_task_during_download',
      name: 'longest main-thread task during the download',
      unit: 'ms',
      value: median(longest),
      display: fmtMs(median(longest)),
      detail: `median of runs; worst ${fmtMs(Math.max(...longest))} (0: no task over 50 ms)`,
    })
    const tiles = runs.map((r) => r.firstTile)
    rows.push({
      id: 'use_to_first_tile',
      name: 'from "使用" to the first offline tile drawn (2D)',
      unit: 'ms',
      value: median(tiles),
      display: fmtMs(median(tiles)),
      detail: `median of ${tiles.length}; min ${fmtMs(Math.min(...tiles))}, max ${fmtMs(Math.max(...tiles))}`,
    })
    rows.push({
      id: 'package_size',
      name: 'package size',
      unit: 'bytes',
      value: size,
      display: `${(size / 1024 / 1024).toFixed(1)} MB`,
    })
  } finally {
    await browser.close()
    await demo.close()
  }
  printTable(rows)
  writeResult('offline.json', {
    at: new Date().toISOString(),
    node: process.version,
    chromium,
    settings: { runs: RUNS, viewport: PHONE.viewport },
    runs,
    results: rows.map(({ display: _display, ...r }) => r),
  })
}

runMain(main)
