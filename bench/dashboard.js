#!/usr/bin/env node
// Dashboard benchmark against the built app: from opening a dashboard of 10 and of 30 chart
// widgets (demo templates "BENCH_CHARTS_10" and "BENCH_CHARTS_30") until every chart has
// drawn its data, and until every chart's animation has ended; with the demo back-end
// answering at once and with 200 ms on every API answer. Also the requests one opening
// sends, and the gzip size of what opening a dashboard loads beyond the entry.
// `node bench/dashboard.js` after a build (QUAYLANE_DIST for a build made elsewhere);
// prints a table and writes bench/results/dashboard.json. Nothing here fails on a number.
import { createCipheriv, createHash } from 'node:crypto'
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
  startBench,
  writeResult,
} from './lib.js'
import { tableBench } from './dashboardTables.js'

const RUNS = Math.max(3, Number(process.env.BENCH_DASH_RUNS) || 7)
const SIZES = [10, 30]
const LATENCIES = [0, 200]
const START_PAGE = '/pages/404/404'
const ROUTE = 'pages/portalindex/monitor/systemDetails'
const WAIT_MS = 60000
const MARK = 'quaylane:first-page'
// every API area the app calls; static files are left fast
const API_AREAS = ['sys/*', 'trans/*', 'auth/*', 'utils/*']
const STAFF = { userName: 'zhangwh', password: 'Hdglc@2024' }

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

/** Signs the staff account in as the app does, for a stored session. */
async function signIn(base) {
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
      return { drawnMs: drawn - t0, settledMs: settled - t0 }
    },
    [ROUTE, size, systemCode, WAIT_MS],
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
    await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, MARK, {
      timeout: WAIT_MS,
    })
    await page.waitForLoadState('networkidle')
    await setLatency(base, latency)
    const entryScripts = new Set(scripts)

    const runs = []
    let requests = null
    for (let i = 0; i <= openings; i++) {
      await control(base, '/__demo/requests', { method: 'DELETE' })
      const r = await openDashboard(page, size, systemCode)
      // answers still on their way (token checks) belong to this opening
      await page.waitForTimeout(latency + 100)
      if (i === 0) requests = countRequests((await control(base, '/__demo/requests')).data)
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
    for (const latency of LATENCIES) {
      for (const size of SIZES) {
        const r = await scenario(browser, demo.url, token, size, latency)
        const tag = `${size} charts, API ${latency ? `+${latency} ms` : 'at once'}`
        const warmDrawn = r.warm.map((x) => x.drawnMs)
        const warmSettled = r.warm.map((x) => x.settledMs)
        rows.push(
          {
            id: `dash_${size}_${latency}_first_drawn`,
            name: `${tag}: first opening, all drawn`,
            value: r.first.drawnMs,
            display: fmtMs(r.first.drawnMs),
            detail: `animations ended ${fmtMs(r.first.settledMs)}; loads the dashboard chunks`,
          },
          {
            id: `dash_${size}_${latency}_drawn`,
            name: `${tag}: all drawn`,
            value: median(warmDrawn),
            display: fmtMs(median(warmDrawn)),
            runs: warmDrawn,
            detail: `median of ${warmDrawn.length} later openings, min ${fmtMs(Math.min(...warmDrawn))}, max ${fmtMs(Math.max(...warmDrawn))}`,
          },
          {
            id: `dash_${size}_${latency}_settled`,
            name: `${tag}: animations ended`,
            value: median(warmSettled),
            display: fmtMs(median(warmSettled)),
            runs: warmSettled,
            detail: `median of ${warmSettled.length}`,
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
    results: rows.map(({ display, ...r }) => r),
  }
  writeResult('dashboard.json', out)
}

runMain(main)
