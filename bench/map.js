#!/usr/bin/env node
// Map benchmark against the built app, on the map screen "pages/index/map/acmap" over the demo's
// tiles and map services: drawing 1k, 10k and 50k points clustered (until drawn), hit-test
// latency at a dense spot, frame times while panning over 50k clustered points, the 2D↔3D
// switch through the screen's map-type tiles, and the JS heap after 10 switches. Points are
// generated in the page and drawn through the map's handle for tests (window.__quaylaneMap),
// with the calls the layer popup makes. `node bench/map.js` after a build (QUAYLANE_DIST for a
// build made elsewhere); prints a table and writes bench/results/map.json. Nothing fails on a number.
import { findChromium, PHONE } from '../tests/e2e/browser.js'
import { median, needBuild, printTable, runMain, startBench, writeResult } from './lib.js'

const RUNS = Math.max(3, Number(process.env.BENCH_MAP_RUNS) || 5)
const SIZES = [1000, 10000, 50000]
const SWITCHES = 10
const ROUTE = '/pages/index/map/acmap'
// the demo waterway's region, and where the phone stands
const REGION = [120.0, 30.2, 120.45, 30.45]
const HERE = { longitude: 120.2, latitude: 30.33 }
const WEBGL = ['--use-angle=swiftshader', '--enable-unsafe-swiftshader']

const pct = (values, p) => {
  const s = [...values].sort((a, b) => a - b)
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))]
}
const fmtMs = (v) => `${v.toFixed(v < 10 ? 2 : 0)} ms`
const fmtMb = (b) => `${(b / 1024 / 1024).toFixed(1)} MB`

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
  await page.goto(`${demo.url}#${ROUTE}`)
  await page.waitForFunction(() => !!window.__quaylaneMap?.current(), null, { timeout: 30000 })
  // the location display pans to the phone's position: wait for it, then for the map to draw
  await page.waitForFunction(
    ({ longitude, latitude }) => {
      const box = document.querySelector('.arc-map')?.getBoundingClientRect()
      const p = window.__quaylaneMap.current().screenPointOf(longitude, latitude)
      return !!(p && box && Math.abs(p.x - box.width / 2) < 3 && Math.abs(p.y - box.height / 2) < 3)
    },
    HERE,
    { polling: 200, timeout: 30000 },
  )
  await page.evaluate(() => window.__quaylaneMap.current().whenIdle())
  return { context, page }
}

/** Draws n generated points into a new overlay (clustered or not) and waits until drawn; ms. */
function draw(page, n, { cluster, scale, spread = REGION, oneAtCentre = false }) {
  return page.evaluate(
    async ({ n, cluster, scale, spread, here, oneAtCentre }) => {
      // a fixed pseudo-random scatter, the same every run
      let seed = 12345
      const rnd = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648
      const items = Array.from({ length: n }, (_, i) => ({
        id: `P${i}`,
        name: `点${i}`,
        longitude: spread[0] + rnd() * (spread[2] - spread[0]),
        latitude: spread[1] + rnd() * (spread[3] - spread[1]),
        wkid: 4326,
        picPath: '/static/images/symbols/hb.png',
        detailUrl: '/VRDL/HBInfo',
      }))
      if (oneAtCentre)
        Object.assign(items[0], { longitude: here.longitude, latitude: here.latitude })
      const e = window.__quaylaneMap.current()
      e.setCenter({ x: here.longitude, y: here.latitude, wkid: 4326, scale })
      await e.whenIdle()
      const t0 = performance.now()
      const index = await new Promise((resolve) =>
        e.addSymbolList(items, -1, 'local', (a) => resolve(a.index)),
      )
      if (cluster) await new Promise((resolve) => e.showCluster(String(index), resolve))
      await e.whenIdle()
      return performance.now() - t0
    },
    { n, cluster, scale, spread, here: HERE, oneAtCentre },
  )
}

/** Median latency of the hit test at the map's centre, after one warm-up call; also the hits. */
function hitTest(page, runs = 50) {
  return page.evaluate(async (runs) => {
    const e = window.__quaylaneMap.current()
    const box = document.querySelector('.arc-map').getBoundingClientRect()
    const at = { x: box.width / 2, y: box.height / 2 }
    const once = () =>
      new Promise((resolve) => e.queryFutureWithScreenPoint(at, (a) => resolve(a.data.length)))
    await once()
    const times = []
    let hits = 0
    for (let i = 0; i < runs; i++) {
      const t0 = performance.now()
      hits = await once()
      times.push(performance.now() - t0)
    }
    times.sort((a, b) => a - b)
    return { ms: times[times.length >> 1], hits }
  }, runs)
}

/** Frame intervals while dragging the map for about 1.5 s. */
async function panFrames(page) {
  const box = await page.locator('.arc-map').boundingBox()
  await page.evaluate(() => {
    window.__frames = []
    let last = performance.now()
    const tick = (t) => {
      window.__frames.push(t - last)
      last = t
      if (window.__framesOn) requestAnimationFrame(tick)
    }
    window.__framesOn = true
    requestAnimationFrame(tick)
  })
  const cx = box.x + box.width / 2
  const cy = box.y + box.height / 2
  await page.mouse.move(cx, cy)
  await page.mouse.down()
  for (let i = 0; i < 90; i++) {
    const a = (i / 90) * Math.PI * 2
    await page.mouse.move(cx + Math.cos(a) * 120, cy + Math.sin(a) * 120)
    await page.waitForTimeout(16)
  }
  await page.mouse.up()
  const frames = await page.evaluate(() => {
    window.__framesOn = false
    return window.__frames.slice(2)
  })
  return frames
}

/** Chooses a map type through the screen's layer popup; ms until the new map has drawn. */
async function switchTo(page, label, kind) {
  await page.locator('[data-tool="图层"] img').click()
  const tile = page.locator(`[data-tile="${label}"]`)
  await tile.waitFor({ state: 'visible' })
  const t0 = await page.evaluate(() => performance.now())
  await tile.click()
  await page.waitForFunction(
    (kind) =>
      window.__quaylaneMap?.current()?.kind === kind && window.__quaylaneMap.engines().length === 1,
    kind,
    { timeout: 30000 },
  )
  await page.evaluate(() => window.__quaylaneMap.current().whenIdle())
  const t1 = await page.evaluate(() => performance.now())
  // the layer sheet stays open until its close picture is tapped
  await page.locator('.layer-popu [data-sheet-close]').click()
  await page.locator('.layer-popu').waitFor({ state: 'hidden' })
  return t1 - t0
}

async function heapUsed(context, page) {
  const cdp = await context.newCDPSession(page)
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  await cdp.detach()
  return usedSize
}

async function main() {
  needBuild(
    'bench/map: dist/index.html is missing: build first (vite build --mode demo), or set QUAYLANE_DIST',
  )
  const { demo, browser } = await startBench({ args: WEBGL })
  const rows = []
  const chromium = `${findChromium()} ${browser.version()}`
  try {
    // drawing, each run in a fresh phone; region-wide view so clusters and single points both show
    for (const n of SIZES) {
      const runs = []
      for (let i = 0; i < RUNS; i++) {
        const { context, page } = await phone(browser, demo)
        runs.push(await draw(page, n, { cluster: true, scale: 150000 }))
        await context.close()
      }
      rows.push({
        id: `draw_clustered_${n}`,
        name: `draw ${n / 1000}k points, clustered (2D)`,
        unit: 'ms',
        value: median(runs),
        display: fmtMs(median(runs)),
        runs,
        detail: `median of ${runs.length}, until drawn; min ${fmtMs(Math.min(...runs))}, max ${fmtMs(Math.max(...runs))}`,
      })
    }

    {
      // a dense spot: 10k points unclustered within ~1 km around the centre
      const { context, page } = await phone(browser, demo)
      const d = 0.006
      await draw(page, 10000, {
        cluster: false,
        scale: 8000,
        spread: [HERE.longitude - d, HERE.latitude - d, HERE.longitude + d, HERE.latitude + d],
      })
      const r = await hitTest(page)
      rows.push({
        id: 'hit_test_dense',
        name: 'hit test, 10k unclustered points on screen (2D)',
        unit: 'ms',
        value: r.ms,
        display: fmtMs(r.ms),
        detail: `median of 50 after one warm-up; ${r.hits} points under the finger`,
      })
      await context.close()
    }

    {
      // 50k clustered, zoomed in until the clusters have split (as a feature is shown, 1:2000),
      // with one point at the centre; then panning over the region
      const { context, page } = await phone(browser, demo)
      await draw(page, 50000, { cluster: true, scale: 2000, oneAtCentre: true })
      const r = await hitTest(page)
      rows.push({
        id: 'hit_test_clustered',
        name: 'hit test, 50k clustered points (2D)',
        unit: 'ms',
        value: r.ms,
        display: fmtMs(r.ms),
        detail: `median of 50; ${r.hits} point(s) hit at the centre, scale 1:2000`,
      })
      await page.evaluate(() =>
        window.__quaylaneMap.current().setCenter({ x: 120.2, y: 30.33, wkid: 4326, scale: 150000 }),
      )
      await page.evaluate(() => window.__quaylaneMap.current().whenIdle())
      const frames = await panFrames(page)
      rows.push({
        id: 'pan_frames_50k',
        name: 'frame time while panning, 50k clustered (2D)',
        unit: 'ms',
        value: median(frames),
        display: fmtMs(median(frames)),
        frames: frames.length,
        detail: `median of ${frames.length} frames; p95 ${fmtMs(pct(frames, 95))}, max ${fmtMs(Math.max(...frames))}`,
      })
      await context.close()
    }

    {
      const { context, page } = await phone(browser, demo)
      const before = await heapUsed(context, page)
      const to3d = []
      const to2d = []
      for (let i = 0; i < SWITCHES / 2; i++) {
        to3d.push(await switchTo(page, '3D立体图', '3d'))
        to2d.push(await switchTo(page, '2D平面图', '2d'))
      }
      const after = await heapUsed(context, page)
      rows.push({
        id: 'switch_2d_to_3d',
        name: 'switch 2D → 3D (until the 3D map has drawn)',
        unit: 'ms',
        value: median(to3d),
        display: fmtMs(median(to3d)),
        runs: to3d,
        detail: `median of ${to3d.length}; first ${fmtMs(to3d[0])} (loads the 3D code), min ${fmtMs(Math.min(...to3d))}`,
      })
      rows.push({
        id: 'switch_3d_to_2d',
        name: 'switch 3D → 2D (until the 2D map has drawn)',
        unit: 'ms',
        value: median(to2d),
        display: fmtMs(median(to2d)),
        runs: to2d,
        detail: `median of ${to2d.length}, min ${fmtMs(Math.min(...to2d))}`,
      })
      rows.push({
        id: 'heap_after_switches',
        name: `JS heap after ${SWITCHES} switches`,
        unit: 'bytes',
        value: after,
        display: fmtMb(after),
        before,
        detail: `${fmtMb(before)} on the first 2D map, ${after >= before ? '+' : ''}${fmtMb(after - before)}; after garbage collection`,
      })
      await context.close()
    }
  } finally {
    await browser.close()
    await demo.close()
  }

  printTable(rows)
  const out = {
    at: new Date().toISOString(),
    node: process.version,
    chromium,
    settings: { runs: RUNS, viewport: PHONE.viewport, flags: WEBGL },
    results: rows.map(({ display: _display, ...r }) => r),
  }
  writeResult('map.json', out)
}

runMain(main)
