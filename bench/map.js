#!/usr/bin/env node
// Map benchmark against the built app, on the map screen "pages/index/map/acmap" over the demo's
// tiles and map services, each drawing figure read against a floor built and measured in the
// same run (bench/floors/map: OpenLayers + supercluster drawing the same points the plain way):
// drawing 10k, 50k and 200k points clustered (until drawn), frame times of the first pan after
// drawing (p95, frames after the finger lifts included), hit-test latency at a dense spot, all at
// CPU 1x and 4x; the 2D↔3D switch through the screen's map-type tiles, and the growth of JS
// objects (heap snapshots) after 10 switches. Points are generated in the page and drawn
// through the map's handle for tests (window.__quaylaneMap), with the calls the layer popup
// makes. `node bench/map.js` after a build (QUAYLANE_DIST for a build made elsewhere); prints a
// table and writes bench/results/map.json. Nothing fails on a number.
import { findChromium, PHONE } from '../tests/e2e/browser.js'
import { startFloors } from './floors.js'
import {
  againstFloor,
  fmtRatio,
  median,
  needBuild,
  printTable,
  ratio,
  runMain,
  startBench,
  throttle,
  writeResult,
} from './lib.js'

const RUNS = Math.max(1, Number(process.env.BENCH_MAP_RUNS) || 3)
const SIZES = (process.env.BENCH_MAP_SIZES || '10000,50000,200000').split(',').map(Number)
const PAN_SIZES = [50000, 200000].filter((n) => SIZES.includes(n))
const RATES = [1, 4]
const SWITCHES = 10
const SCALE = 150000
const ROUTE = '/pages/index/map/acmap'
// the demo waterway's region, and where the phone stands
const REGION = [120.0, 30.2, 120.45, 30.45]
const HERE = { longitude: 120.2, latitude: 30.33 }
const WEBGL = ['--use-angle=swiftshader', '--enable-unsafe-swiftshader']
// metres per CSS pixel at a scale (96 dpi), as both maps take it
const metresPerPixel = (scale) => (scale * 0.0254) / 96

const pct = (values, p) => {
  const s = [...values].sort((a, b) => a - b)
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))]
}
const fmtMs = (v) => `${v.toFixed(v < 10 ? 2 : 0)} ms`
const fmtMb = (b) => `${(b / 1024 / 1024).toFixed(1)} MB`

/** The same fixed pseudo-random scatter, every run, for the app and the floor. */
function scatter(n, spread) {
  let seed = 12345
  const rnd = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648
  return Array.from({ length: n }, () => [
    spread[0] + rnd() * (spread[2] - spread[0]),
    spread[1] + rnd() * (spread[3] - spread[1]),
  ])
}

async function phone(browser, demo, rate = 1) {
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
  await throttle(context, page, rate)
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
    async ({ n, cluster, scale, spread, here, oneAtCentre, scatterSrc }) => {
      const points = new Function(`return (${scatterSrc})`)()(n, spread)
      const items = points.map(([longitude, latitude], i) => ({
        id: `P${i}`,
        name: `点${i}`,
        longitude,
        latitude,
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
    { n, cluster, scale, spread, here: HERE, oneAtCentre, scatterSrc: scatter.toString() },
  )
}

/**
 * Where the 2D map has a quick hit test beside the map library's own, whether both give the
 * same points in the same order, over a grid of taps every 7 px; null on a build without it.
 */
function sameHits(page) {
  return page.evaluate(() => {
    const e = window.__quaylaneMap.current()
    if (typeof e.quickHitKeys !== 'function') return null
    const box = document.querySelector('.arc-map').getBoundingClientRect()
    let taps = 0
    let quick = 0
    let differ = 0
    for (let y = 3; y < box.height; y += 7)
      for (let x = 3; x < box.width; x += 7) {
        taps++
        const a = e.quickHitKeys([x, y])
        if (!a) continue
        quick++
        if (JSON.stringify(a) !== JSON.stringify(e.libraryHits([x, y]))) differ++
      }
    return { taps, quick, differ }
  })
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

/** Frame intervals while dragging the map for about 1.5 s and for 1 s after the finger lifts. */
async function panFrames(page, selector = '.arc-map') {
  const box = await page.locator(selector).boundingBox()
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
  await page.waitForTimeout(1000)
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

// node types of a heap snapshot that are JS objects (not compiled code, not engine internals)
const JS_TYPES = new Set([
  'object',
  'closure',
  'array',
  'regexp',
  'string',
  'concatenated string',
  'sliced string',
  'number',
  'symbol',
  'bigint',
])

/** Bytes of the JS objects alive in the page: a heap snapshot (taken after a collection), summed. */
async function jsObjectBytes(context, page) {
  const cdp = await context.newCDPSession(page)
  const chunks = []
  cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk))
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  await cdp.detach()
  const snap = JSON.parse(chunks.join(''))
  const fields = snap.snapshot.meta.node_fields
  const types = snap.snapshot.meta.node_types[0]
  const typeAt = fields.indexOf('type')
  const sizeAt = fields.indexOf('self_size')
  const nodes = snap.nodes
  let bytes = 0
  for (let i = 0; i < nodes.length; i += fields.length)
    if (JS_TYPES.has(types[nodes[i + typeAt]])) bytes += nodes[i + sizeAt]
  return bytes
}

/** The floor map in a fresh phone, on the app's view of the region. */
async function floorPage(browser, url, rate) {
  const context = await browser.newContext({ ...PHONE })
  const page = await context.newPage()
  await page.goto(url)
  await throttle(context, page, rate)
  await page.waitForFunction(() => !!window.__floorMap)
  await page.evaluate(
    ({ here, res }) => window.__floorMap.view(here.longitude, here.latitude, res),
    { here: HERE, res: metresPerPixel(SCALE) },
  )
  return { context, page }
}

/** The floor draws n points of the same scatter, clustered; ms until drawn. */
function floorDraw(page, n) {
  return page.evaluate(
    async ({ n, spread, scatterSrc }) => {
      const points = new Function(`return (${scatterSrc})`)()(n, spread)
      const t0 = performance.now()
      await window.__floorMap.draw(points)
      return performance.now() - t0
    },
    { n, spread: REGION, scatterSrc: scatter.toString() },
  )
}

const framesDetail = (frames) =>
  `${frames.length} frames; median ${fmtMs(median(frames))}, max ${fmtMs(Math.max(...frames))}, over 50 ms: ${frames.filter((f) => f > 50).length}`

async function main() {
  needBuild(
    'bench/map: dist/index.html is missing: build first (vite build --mode demo), or set QUAYLANE_DIST',
  )
  const floors = await startFloors(['map'])
  const { demo, browser } = await startBench({ args: WEBGL })
  const rows = []
  const chromium = `${findChromium()} ${browser.version()}`
  try {
    for (const rate of RATES) {
      // drawing, each run in a fresh phone; region-wide view so clusters and single points both show
      for (const n of SIZES) {
        const runs = []
        const floorRuns = []
        for (let i = 0; i < RUNS; i++) {
          const app = await phone(browser, demo, rate)
          runs.push(await draw(app.page, n, { cluster: true, scale: SCALE }))
          await app.context.close()
          const floor = await floorPage(browser, floors.url('map'), rate)
          floorRuns.push(await floorDraw(floor.page, n))
          await floor.context.close()
        }
        const measured = againstFloor(runs, floorRuns, fmtMs)
        const { value, floor } = measured
        rows.push({
          id: `draw_clustered_${n}_${rate}x`,
          name: `draw ${n / 1000}k points, clustered (2D), CPU ${rate}x`,
          ...measured,
          detail: `median of ${runs.length}, until drawn; floor ${fmtMs(floor)}; ${((value * 1000) / n).toFixed(1)} µs per point against ${((floor * 1000) / n).toFixed(1)}`,
        })
      }

      // the first pan after drawing, over the region: p95 of the frame intervals; beside it the
      // same screen panned without points (its base map and services alone)
      const bare = await phone(browser, demo, rate)
      const bareFrames = await panFrames(bare.page)
      await bare.context.close()
      rows.push({
        id: `pan_p95_0_${rate}x`,
        name: `pan without points: p95 frame, CPU ${rate}x`,
        unit: 'ms',
        value: pct(bareFrames, 95),
        display: fmtMs(pct(bareFrames, 95)),
        detail: framesDetail(bareFrames),
      })
      for (const n of PAN_SIZES) {
        const app = await phone(browser, demo, rate)
        await draw(app.page, n, { cluster: true, scale: SCALE })
        const frames = await panFrames(app.page)
        await app.context.close()
        const floor = await floorPage(browser, floors.url('map'), rate)
        await floorDraw(floor.page, n)
        const floorFrames = await panFrames(floor.page, '#map')
        await floor.context.close()
        const value = pct(frames, 95)
        const floorValue = pct(floorFrames, 95)
        rows.push({
          id: `pan_p95_${n}_${rate}x`,
          name: `first pan after drawing ${n / 1000}k clustered: p95 frame, CPU ${rate}x`,
          unit: 'ms',
          value,
          floor: floorValue,
          ratio: ratio(value, floorValue),
          display: `${fmtMs(value)} = ${fmtRatio(ratio(value, floorValue))}`,
          frames,
          detail: `${framesDetail(frames)}; floor p95 ${fmtMs(floorValue)}, max ${fmtMs(Math.max(...floorFrames))}`,
        })
      }

      {
        // a dense spot: 10k points unclustered within ~1 km around the centre
        const { context, page } = await phone(browser, demo, rate)
        const d = 0.006
        await draw(page, 10000, {
          cluster: false,
          scale: 8000,
          spread: [HERE.longitude - d, HERE.latitude - d, HERE.longitude + d, HERE.latitude + d],
        })
        const r = await hitTest(page)
        const same = rate === 1 ? await sameHits(page) : null
        rows.push({
          id: `hit_test_dense_${rate}x`,
          name: `hit test, 10k unclustered points on screen (2D), CPU ${rate}x`,
          unit: 'ms',
          value: r.ms,
          display: fmtMs(r.ms),
          same,
          detail:
            `median of 50 after one warm-up; ${r.hits} points under the finger` +
            (same
              ? `; quick answers ${same.quick} of ${same.taps} taps, ${same.differ} differ from the library's`
              : ''),
        })
        await context.close()
      }

      {
        // 50k clustered, zoomed in until the clusters have split (as a feature is shown, 1:2000),
        // with one point at the centre
        const { context, page } = await phone(browser, demo, rate)
        await draw(page, 50000, { cluster: true, scale: 2000, oneAtCentre: true })
        const r = await hitTest(page)
        rows.push({
          id: `hit_test_clustered_${rate}x`,
          name: `hit test, 50k clustered points (2D), CPU ${rate}x`,
          unit: 'ms',
          value: r.ms,
          display: fmtMs(r.ms),
          detail: `median of 50; ${r.hits} point(s) hit at the centre, scale 1:2000`,
        })
        await context.close()
      }
    }

    {
      const { context, page } = await phone(browser, demo)
      const before = await jsObjectBytes(context, page)
      const to3d = []
      const to2d = []
      for (let i = 0; i < SWITCHES / 2; i++) {
        to3d.push(await switchTo(page, '3D立体图', '3d'))
        to2d.push(await switchTo(page, '2D平面图', '2d'))
      }
      const after = await jsObjectBytes(context, page)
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
        id: 'js_objects_after_switches',
        name: `JS objects grown over ${SWITCHES} switches`,
        unit: 'bytes',
        value: after - before,
        display: `${after >= before ? '+' : ''}${fmtMb(after - before)}`,
        before,
        after,
        detail: `${fmtMb(before)} of JS objects on the first 2D map, ${fmtMb(after)} after; heap snapshots after garbage collection`,
      })
      await context.close()
    }
  } finally {
    await browser.close()
    await demo.close()
    await floors.close()
  }

  printTable(rows)
  const out = {
    at: new Date().toISOString(),
    node: process.version,
    chromium,
    settings: { runs: RUNS, sizes: SIZES, rates: RATES, viewport: PHONE.viewport, flags: WEBGL },
    results: rows.map(({ display: _d, frames: _f, ...r }) => r),
  }
  writeResult('map.json', out)
}

runMain(main)
