#!/usr/bin/env node
// Dashboard benchmark against the built app: from opening a dashboard of 10, 30 and 60 chart
// widgets (demo templates "BENCH_CHARTS_n") until every chart has drawn its data, and until
// every chart's animation has ended; the first opening (the dashboard's chunks cold) is the
// headline, later openings beside it. With the demo back-end answering at once, with 200 ms on
// every API answer, and with 200 ms on every request, chunks included (Chromium's network
// emulation); beside the latter two the floor of round trips: the template, then the data
// requests six at a time (a browser's connections to one HTTP/1.1 origin). Also the requests one
// opening sends, and the gzip size of what opening a dashboard loads beyond the entry.
// `node bench/dashboard.js` after a build (QUAYLANE_DIST for a build made elsewhere);
// prints a table and writes bench/results/dashboard.json. Nothing here fails on a number.
import { existsSync } from 'node:fs'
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
  signIn,
  startBench,
  writeResult,
} from './lib.js'
import { tableBench } from './dashboardTables.js'

const RUNS = Math.max(3, Number(process.env.BENCH_DASH_RUNS) || 7)
// BENCH_DASH_SIZES="30" and BENCH_DASH_LATENCIES="200all,200api" shorten a run while working;
// BENCH_DASH_TRACE=1 prints each first opening's requests (start and end from the navigation);
// BENCH_DASH_FIRSTS (default 3) first openings each give the cost per extra chart
const listEnv = (name) =>
  String(process.env[name] ?? '')
    .split(',')
    .map((v) => v.trim())
    .filter(Boolean)
const SIZES = listEnv('BENCH_DASH_SIZES')
  .map(Number)
  .filter((n) => n > 0)
if (!SIZES.length) SIZES.push(10, 30, 60)
// [ms, where]: "api" delays the demo's API answers, "all" every request (chunks included)
const LATENCIES = listEnv('BENCH_DASH_LATENCIES').map((v) => {
  const m = /^(\d+)(api|all)$/.exec(v)
  if (!m) throw new Error(`BENCH_DASH_LATENCIES: "${v}" is not like 200all or 0api`)
  return [Number(m[1]), m[2]]
})
if (!LATENCIES.length) LATENCIES.push([0, 'api'], [200, 'api'], [200, 'all'])
const TRACE = process.env.BENCH_DASH_TRACE === '1'
// first openings (each in a fresh phone) behind the cost per extra chart, API at once
const FIRSTS = Math.max(1, Number(process.env.BENCH_DASH_FIRSTS) || 3)
// a browser's connections to one HTTP/1.1 origin
const CONNECTIONS = 6
const START_PAGE = '/pages/404/404'
const ROUTE = 'pages/portalindex/monitor/systemDetails'
const WAIT_MS = 60000
const MARK = 'quaylane:first-page'
// every API area the app calls; static files are left fast
const API_AREAS = ['sys/*', 'trans/*', 'auth/*', 'utils/*']
const fmtMs = (v) => `${v.toFixed(0)} ms`

async function control(base, path, init = {}) {
  const body = init.body === undefined ? undefined : JSON.stringify(init.body)
  const res = await fetch(new URL(path, base), {
    method: init.method ?? (body ? 'POST' : 'GET'),
    headers: body ? { 'content-type': 'application/json' } : {},
    body,
  })
  if (!res.ok) throw new Error(`${path}: HTTP ${res.status}`)
  return res.json()
}

async function setLatency(base, ms) {
  await control(base, '/__demo/fault', { method: 'DELETE' })
  if (ms > 0)
    for (const path of API_AREAS)
      await control(base, '/__demo/fault', { body: { path, kind: 'delay', ms } })
}

/** One opening: navigateTo the dashboard until all its charts drew, then back. */
async function openDashboard(page, size, systemCode = `BENCH_CHARTS_${size}`) {
  return page.evaluate(
    async ([route, n, code, waitMs]) => {
      const before = new Set(
        [...document.querySelectorAll('.rt-page')].map((el) => el.getAttribute('data-page-id')),
      )
      const target = () =>
        [...document.querySelectorAll('.rt-page')].find(
          (el) =>
            el.getAttribute('data-route') === route && !before.has(el.getAttribute('data-page-id')),
        )
      const count = (attr) => {
        const charts = [...(target()?.querySelectorAll('[data-chart]') ?? [])]
        return charts.length === n && charts.every((c) => Number(c.getAttribute(attr)) >= 1)
      }
      const until = (test) =>
        new Promise((res, rej) => {
          const timer = setTimeout(
            () => rej(new Error(`${route}: not done within ${waitMs} ms`)),
            waitMs,
          )
          const check = () => {
            if (test()) {
              clearTimeout(timer)
              res(performance.now())
            } else requestAnimationFrame(check)
          }
          check()
        })
      const t0 = performance.now()
      const opening = window.__quaylane.navigateTo(
        `/${route}?systemCode=${code}&shortName=${encodeURIComponent('综合监测')}`,
      )
      const drawn = await until(() => count('data-drawn'))
      const settled = await until(() => count('data-settled'))
      await opening
      await window.__quaylane.navigateBack()
      await window.__quaylane.settled?.()
      return { drawnMs: drawn - t0, settledMs: settled - t0, t0 }
    },
    [ROUTE, size, systemCode, WAIT_MS],
  )
}

/** The requests of one opening: name, start and end (ms from the navigation), by start. */
function resourceTrace(page, t0) {
  return page.evaluate(
    (from) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime >= from)
        .map((e) => ({
          name: new URL(e.name).pathname.replace(/^\/assets\//, '').slice(0, 48),
          start: e.startTime - from,
          end: e.responseEnd - from,
        }))
        .sort((a, b) => a.start - b.start),
    t0,
  )
}

function printTrace(entries, tag) {
  console.log(`\n${tag}: ${entries.length} requests`)
  for (const e of entries)
    console.log(
      `  ${e.start.toFixed(0).padStart(5)} – ${e.end.toFixed(0).padStart(5)} ms  ${e.name}`,
    )
}

function countRequests(log) {
  const by = (test) => log.filter((r) => test(r.path.replace(/^\/+/, ''))).length
  return {
    total: log.length,
    template: by((p) => p === 'sys/system-admin/api/syscfgtemplet/getInfoByResource'),
    data: by((p) => p === 'trans/transfor/api/interface/getData'),
    tokenChecks: by((p) => p.startsWith('auth/api/sso-server/isTokenExpireSoon')),
  }
}

async function scenario(
  browser,
  base,
  token,
  size,
  latency,
  systemCode = undefined,
  openings = RUNS,
  where = 'api',
) {
  const context = await browser.newContext({
    ...PHONE,
    storageState: {
      cookies: [],
      origins: [
        {
          origin: new URL(base).origin,
          localStorage: [
            { name: '__privacy_agreed', value: 'true' },
            { name: 'TOKEN', value: JSON.stringify(token) },
          ],
        },
      ],
    },
  })
  try {
    const page = await context.newPage()
    const scripts = []
    page.on('response', (res) => {
      if (res.request().resourceType() === 'script' && res.url().startsWith(base))
        scripts.push(new URL(res.url()).pathname)
    })
    await page.goto(`${base}#${START_PAGE}`)
    // room for the trace of a 60-chart opening (two requests per chart)
    await page.evaluate(() => performance.setResourceTimingBufferSize(2000))
    await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, MARK, {
      timeout: WAIT_MS,
    })
    await page.waitForLoadState('networkidle')
    if (where === 'all' && latency > 0) {
      const cdp = await context.newCDPSession(page)
      await cdp.send('Network.enable')
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency,
        downloadThroughput: -1,
        uploadThroughput: -1,
      })
    } else await setLatency(base, latency)
    const entryScripts = new Set(scripts)

    const runs = []
    let requests = null
    for (let i = 0; i <= openings; i++) {
      await control(base, '/__demo/requests', { method: 'DELETE' })
      const r = await openDashboard(page, size, systemCode)
      // answers still on their way (token checks) belong to this opening
      await page.waitForTimeout(latency + 100)
      if (i === 0) requests = countRequests((await control(base, '/__demo/requests')).data)
      if (i === 0 && TRACE) printTrace(await resourceTrace(page, r.t0), `${size} charts, ${where}`)
      runs.push(r)
    }
    const loaded = [...new Set(scripts.filter((s) => !entryScripts.has(s)))]
    return { first: runs[0], warm: runs.slice(1), requests, loaded }
  } finally {
    await setLatency(base, 0)
    await context.close()
  }
}

async function main() {
  needBuild('bench/dashboard: index.html is missing in the build folder: build first')
  const { demo, browser } = await startBench()
  const rows = []
  let loadedFiles = []
  try {
    const token = await signIn(demo.url)
    const firstAtOnce = {}
    for (const [latency, where] of LATENCIES) {
      for (const size of SIZES) {
        const r = await scenario(browser, demo.url, token, size, latency, undefined, RUNS, where)
        const tag = `${size} charts, ${latency ? `+${latency} ms on ${where === 'all' ? 'every request' : 'API answers'}` : 'API at once'}`
        const warmDrawn = r.warm.map((x) => x.drawnMs)
        const warmSettled = r.warm.map((x) => x.settledMs)
        // the round trips no page can avoid: the template, then the data six at a time
        const floor = latency * (1 + Math.ceil(size / CONNECTIONS))
        if (!latency) {
          // one first opening is one sample on a shared machine: take the median of a few
          const firsts = [r.first.drawnMs]
          for (let k = 1; k < FIRSTS; k++)
            firsts.push(
              (await scenario(browser, demo.url, token, size, 0, undefined, 0)).first.drawnMs,
            )
          firstAtOnce[size] = median(firsts)
        }
        rows.push(
          {
            id: `dash_${size}_${latency}_${where}_first_drawn`,
            name: `${tag}: first opening, all drawn`,
            value: r.first.drawnMs,
            floor: latency ? floor : undefined,
            display: fmtMs(r.first.drawnMs),
            detail: `${latency ? `round-trip floor ${fmtMs(floor)}; ` : ''}animations ended ${fmtMs(r.first.settledMs)}; loads the dashboard chunks`,
          },
          {
            id: `dash_${size}_${latency}_${where}_drawn`,
            name: `${tag}: later openings, all drawn`,
            value: median(warmDrawn),
            display: fmtMs(median(warmDrawn)),
            runs: warmDrawn,
            detail: `median of ${warmDrawn.length}, min ${fmtMs(Math.min(...warmDrawn))}, max ${fmtMs(Math.max(...warmDrawn))}; animations ended ${fmtMs(median(warmSettled))}`,
          },
        )
        if (latency === 0) {
          const q = r.requests
          rows.push({
            id: `dash_${size}_requests`,
            name: `${size} charts: requests per opening`,
            value: q.total,
            display: String(q.total),
            detail: `${q.template} template, ${q.data} data channel, ${q.tokenChecks} token checks`,
          })
        }
        if (r.loaded.length > loadedFiles.length) loadedFiles = r.loaded
      }
    }
    if (firstAtOnce[10] !== undefined && firstAtOnce[60] !== undefined) {
      const per = (firstAtOnce[60] - firstAtOnce[10]) / 50
      rows.push({
        id: 'dash_ms_per_chart',
        name: 'cost per extra chart (first openings, API at once)',
        value: per,
        display: `${per.toFixed(1)} ms`,
        detail: `(60 charts − 10 charts) / 50, medians of ${FIRSTS} first openings: ${fmtMs(firstAtOnce[10])} and ${fmtMs(firstAtOnce[60])}`,
      })
    }
    // a demo dashboard whose two charts start from the month their date inputs report
    const months = await scenario(browser, demo.url, token, 2, 0, 'CZYX', 1)
    const q = months.requests
    rows.push({
      id: 'dash_czyx_requests',
      name: '船闸运行 (2 charts, month inputs): requests per opening',
      value: q.total,
      display: String(q.total),
      detail: `${q.template} template, ${q.data} data channel, ${q.tokenChecks} token checks; all drawn ${fmtMs(months.warm[0].drawnMs)}`,
    })
    // the table widgets: wide query tables and the workload sheet
    rows.push(...(await tableBench(browser, demo.url, token)))
  } finally {
    await browser.close()
    await demo.close()
  }

  const files = loadedFiles
    .map((p) => ({ path: p, file: join(dist, p.replace(/^\//, '')) }))
    .filter((f) => existsSync(f.file))
  const sized = files
    .map((f) => ({ name: f.path.replace(/^\/assets\//, ''), bytes: gzipBytes(f.file) }))
    .sort((a, b) => b.bytes - a.bytes)
  const sum = sized.reduce((n, f) => n + f.bytes, 0)
  rows.push({
    id: 'dash_js_gzip',
    name: 'JS a dashboard opening loads beyond the entry',
    value: sum,
    display: fmtKb(sum),
    detail: `gzip -9, ${sized.length} file(s)`,
  })
  if (sized[0])
    rows.push({
      id: 'dash_chart_chunk_gzip',
      name: 'largest of them (ECharts and the chart widgets)',
      value: sized[0].bytes,
      display: fmtKb(sized[0].bytes),
      detail: sized[0].name,
    })

  printTable(rows)
  const out = {
    at: new Date().toISOString(),
    node: process.version,
    chromium: findChromium(),
    settings: { runs: RUNS, sizes: SIZES, latencies: LATENCIES, viewport: PHONE.viewport },
    files: sized,
    results: rows.map(({ display: _d, ...r }) => r),
  }
  writeResult('dashboard.json', out)
}

runMain(main)
