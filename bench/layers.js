#!/usr/bin/env node
// Layer popup and voice-reminder benchmark. The layer walk: "全选" of the map screen's layer
// popup over a directory of 5 point layers of 10k points each (the directory and the layers'
// answers are given to the page by the benchmark, generated once with a fixed scatter), timed
// from the tap until every layer is drawn, clustered and the loading toast is gone. The
// reminder service: its proximity pass over 20k reminder points (the service's own code,
// compiled from src/), timed per position update along a route through them.
// `node bench/layers.js` after a build; prints a table and writes bench/results/layers.json.
// Nothing fails on a number.
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import ts from 'typescript'
import { findChromium, PHONE } from '../tests/e2e/browser.js'
import { median, needBuild, printTable, root, runMain, startBench, writeResult } from './lib.js'

/**
 * A missing, zero or non-numeric BENCH_LAYER_RUNS gives 3 and smaller numbers are raised to 3, so
 * the median never rests on one or two walks.
 */
const RUNS = Math.max(3, Number(process.env.BENCH_LAYER_RUNS) || 3)
const LAYERS = 5
const POINTS = 10000
const REMIND_POINTS = 20000
const UPDATES = 2000
const ROUTE = '/pages/index/map/acmap'
const REGION = [120.0, 30.2, 120.45, 30.45]
const HERE = { longitude: 120.2, latitude: 30.33 }
/**
 * One code per layer. Its length has to equal LAYERS, because the walk waits for exactly that many
 * clustered layers.
 */
const CODES = ['HBList', 'bridgeList', 'dockList', 'CZLIST', 'waterLevelStation']

const fmtMs = (v) => `${v.toFixed(v < 10 ? 3 : 0)} ms`
/**
 * Sorts a copy and takes the value at the rank p reaches: p95 of 1900 values is s[1805]. The clamp
 * keeps p = 100 from reading past the end.
 */
const pct = (values, p) => {
  const s = [...values].sort((a, b) => a - b)
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))]
}

/**
 * The parameter itself holds the generator's state, so each scatter() call starts its own
 * repeatable sequence in [0, 1). Seed 1000 first gives 1856145921 / 2147483648 ≈ 0.864, which puts
 * layer 0's first point at longitude 120 + 0.864 × 0.45 ≈ 120.389.
 */
function scatter(seed) {
  return () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648
}

/** The answers the page gets: the directory and each layer's 10k rows. */
function layerAnswers() {
  // The index in /BENCH/layer0 to /BENCH/layer4 is what layerWalk reads back out of a request to
  // pick that layer's rows.
  const directory = {
    code: 1,
    msg: '操作成功',
    data: CODES.map((code, i) => ({
      id: `bench-${i}`,
      dirName: `测试图层${i + 1}`,
      taskList: [{ publishContent: `/BENCH/layer${i}` }, { publishContent: '/VRDL/HBInfo' }],
    })),
  }
  const layers = CODES.map((code, i) => {
    const rnd = scatter(1000 + i)
    const list = Array.from({ length: POINTS }, (_, n) => ({
      id: `L${i}P${n}`,
      name: `点${n}`,
      longitude: REGION[0] + rnd() * (REGION[2] - REGION[0]),
      latitude: REGION[1] + rnd() * (REGION[3] - REGION[1]),
      picPath: '1',
    }))
    // Serialised here once, so that building 10k rows does not count in the timed walk.
    return JSON.stringify({ code: 1, msg: '操作成功', data: { list }, taskStructure: { code } })
  })
  return { directory: JSON.stringify(directory), layers }
}

/**
 * Each walk gets a new context with the privacy flag already stored, so no page state carries over
 * from the walk before. Both routes are set before the page loads, so its first requests are
 * already caught.
 */
async function layerWalk(browser, demo, answers) {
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
  await context.route('**/sys/system-admin/api/sys/transfor/dir/datatable', (route) =>
    route.fulfill({ contentType: 'application/json', body: answers.directory }),
  )
  await context.route('**/trans/transfor/api/interface/getData', (route) => {
    const m = /^\/BENCH\/layer(\d)$/.exec(
      JSON.parse(route.request().postData() || '{}').interfaceUrl,
    )
    // Requests for other interfaces, or without a body, do not match and go on to the demo server.
    if (!m) return route.continue()
    return route.fulfill({ contentType: 'application/json', body: answers.layers[Number(m[1])] })
  })
  const page = await context.newPage()
  await page.goto(`${demo.url}#${ROUTE}`)
  await page.waitForFunction(() => !!window.__quaylaneMap?.current(), null, { timeout: 30000 })
  // Start-up drawing has to finish before the tap, or it would count in the measured time.
  await page.evaluate(() => window.__quaylaneMap.current().whenIdle())
  await page.locator('[data-tool="图层"] img').click()
  // The last layer's chip shows that the directory answer is on screen. The 5 in its name follows
  // LAYERS.
  await page.locator('[data-chip="测试图层5"]').waitFor()
  const all = page.locator('[data-chip-group="航道图层"] [data-select-all]')
  // Both times are read from the page's own clock, since Node's performance.now() counts from a
  // different origin.
  const t0 = await page.evaluate(() => performance.now())
  await all.click()
  await page.waitForFunction(
    (n) => {
      const store = window.__quaylaneMap.current().store
      return (
        store.clustered.size === n &&
        !document.querySelector('.van-toast--loading:not([style*="display: none"])')
      )
    },
    LAYERS,
    { timeout: 60000, polling: 'raf' },
  )
  await page.evaluate(() => window.__quaylaneMap.current().whenIdle())
  const t1 = await page.evaluate(() => performance.now())
  // Counted after t1, so the sum over the overlays costs the measurement nothing.
  const drawn = await page.evaluate(() =>
    [...window.__quaylaneMap.current().store.overlays.values()].reduce(
      (n, o) => n + o.items.length,
      0,
    ),
  )
  await context.close()
  return { ms: t1 - t0, drawn }
}

/** The reminder service's proximity code, compiled from its source for node. */
async function loadProximity() {
  const dir = mkdtempSync(join(tmpdir(), 'quaylane-bench-'))
  for (const name of ['index', 'proximity']) {
    const src = readFileSync(join(root, 'src/platform/serviceManager', `${name}.ts`), 'utf8')
    const out = ts.transpileModule(src, {
      compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
    }).outputText
    // Node resolves a relative ES module import only with its file extension, so './index' has to
    // become './index.js'.
    writeFileSync(join(dir, `${name}.js`), out.replace(/from '\.\/index'/g, "from './index.js'"))
  }
  return import(pathToFileURL(join(dir, 'proximity.js')).href)
}

async function proximityPass() {
  const { ProximityTracker } = await loadProximity()
  // the reminder points along a 100 km canal, a few hundred metres either side
  const rnd = scatter(42)
  // t places a spot on the line the route follows, and the other two draws shift it by up to
  // 0.005° each way: t = 0.5 lies around 120.46, 30.52.
  const spots = Array.from({ length: REMIND_POINTS }, (_, i) => {
    const t = rnd()
    return {
      id: `R${i}`,
      name: `提醒点${i}`,
      type: i % 7,
      longitude: 120.16 + t * 0.6 + (rnd() - 0.5) * 0.01,
      latitude: 30.27 + t * 0.5 + (rnd() - 0.5) * 0.01,
    }
  })
  const tracker = new ProximityTracker(spots)
  const types = new Set([0, 1, 2, 3, 4, 5, 6])
  const times = []
  let said = 0
  for (let i = 0; i < UPDATES; i++) {
    const t = i / UPDATES
    // Each step moves 0.0003° east and 0.00025° north, roughly 40 m.
    const at = { longitude: 120.16 + t * 0.6, latitude: 30.27 + t * 0.5 }
    const t0 = performance.now()
    said += tracker.update(at, types).length
    times.push(performance.now() - t0)
  }
  // The first 100 updates, when the code may not yet be optimised, are left out of the times, but
  // their announcements still count in said.
  return { times: times.slice(100), said }
}

async function main() {
  needBuild('no build in dist/: run npm run build first')
  const { demo, browser } = await startBench()
  const rows = []
  const chromium = findChromium()
  try {
    const answers = layerAnswers()
    const runs = []
    let drawn = 0
    for (let i = 0; i < RUNS; i++) {
      const r = await layerWalk(browser, demo, answers)
      runs.push(r.ms)
      drawn = r.drawn
    }
    rows.push({
      id: 'layer_walk_5x10k',
      name: `layer walk, ${LAYERS} layers × ${POINTS / 1000}k points (2D)`,
      unit: 'ms',
      value: median(runs),
      display: fmtMs(median(runs)),
      runs,
      detail: `tap on "全选" until all drawn and clustered; median of ${RUNS} fresh phones; ${drawn} points drawn`,
    })
  } finally {
    await browser.close()
    await demo.close()
  }
  // Runs after the browser and server have closed, so they do not compete with it for the CPU.
  const p = await proximityPass()
  rows.push({
    id: 'remind_proximity_20k',
    name: `reminder proximity pass, ${REMIND_POINTS / 1000}k points`,
    unit: 'ms',
    value: median(p.times),
    display: fmtMs(median(p.times)),
    detail: `per position update, median of ${p.times.length} along a route through them; p95 ${fmtMs(pct(p.times, 95))}, max ${fmtMs(Math.max(...p.times))}; ${p.said} announcements`,
  })
  printTable(rows)
  writeResult('layers.json', {
    at: new Date().toISOString(),
    node: process.version,
    chromium,
    settings: {
      runs: RUNS,
      viewport: PHONE.viewport,
      layers: LAYERS,
      points: POINTS,
      remindPoints: REMIND_POINTS,
    },
    results: rows.map(({ display: _display, ...r }) => r),
  })
}

runMain(main)
