// Table part of the dashboard benchmark (run by bench/dashboard.js): the query table with
// 16 columns under 3 heading rows at 50, 200 and 1,000 rows (demo templates
// "BENCH_TABLE_<n>"), and the workload sheet of 50 pilots ("BENCH_SHEET_50"). For each, the
// time from opening the dashboard until every body row is drawn (median of the openings
// after the first), and the frame interval while the table's own scroller is scrolled down
// and sideways in every frame for about 1.5 s (median and p95).
import { PHONE } from '../tests/e2e/browser.js'
import { median } from './lib.js'

const RUNS = Math.max(3, Number(process.env.BENCH_TABLE_RUNS) || 5)
const ROUTE = 'pages/portalindex/monitor/systemDetails'
const START_PAGE = '/pages/404/404'
const MARK = 'quaylane:first-page'
const WAIT_MS = 60000
const SCROLL_MS = 1500

const CASES = [
  {
    code: 'BENCH_TABLE_50',
    rows: 50,
    scroller: '[data-grid]',
    name: '16 columns × 3 heading rows, 50 rows',
  },
  {
    code: 'BENCH_TABLE_200',
    rows: 200,
    scroller: '[data-grid]',
    name: '16 columns × 3 heading rows, 200 rows',
  },
  {
    code: 'BENCH_TABLE_1000',
    rows: 1000,
    scroller: '[data-grid]',
    name: '16 columns × 3 heading rows, 1,000 rows',
  },
  // 50 pilots, their total, the per-capita heading and one per-capita row
  { code: 'BENCH_SHEET_50', rows: 53, scroller: '[data-sheet]', name: 'workload sheet, 50 pilots' },
]

const fmtMs = (v) => `${v.toFixed(v < 10 ? 2 : 0)} ms`
const pct = (values, p) => {
  const s = [...values].sort((a, b) => a - b)
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))]
}

/** Opens the dashboard until its table has drawn all its rows; stays on it. */
function openTable(page, c) {
  return page.evaluate(
    async ([route, code, scroller, rows, waitMs]) => {
      const before = new Set(
        [...document.querySelectorAll('.rt-page')].map((el) => el.getAttribute('data-page-id')),
      )
      const target = () =>
        [...document.querySelectorAll('.rt-page')].find(
          (el) =>
            el.getAttribute('data-route') === route && !before.has(el.getAttribute('data-page-id')),
        )
      const t0 = performance.now()
      window.__quaylane.navigateTo(
        `/${route}?systemCode=${code}&shortName=${encodeURIComponent('表格')}`,
      )
      return new Promise((res, rej) => {
        const timer = setTimeout(() => rej(new Error(`${code}: not drawn in ${waitMs} ms`)), waitMs)
        const check = () => {
          const body = target()?.querySelector(`${scroller} tbody`)
          if (body && body.children.length === rows) {
            clearTimeout(timer)
            // the frame that shows it
            requestAnimationFrame(() => res(performance.now() - t0))
          } else requestAnimationFrame(check)
        }
        check()
      })
    },
    [ROUTE, c.code, c.scroller, c.rows, WAIT_MS],
  )
}

/** Frame intervals while the open table's scroller moves down and sideways in every frame. */
function scrollFrames(page, c) {
  return page.evaluate(
    ([route, scroller, ms]) =>
      new Promise((res) => {
        const pages = [...document.querySelectorAll(`.rt-page[data-route="${route}"]`)]
        const el = pages.at(-1).querySelector(scroller)
        el.scrollIntoView()
        const frames = []
        let last = performance.now()
        const end = last + ms
        let step = 0
        const tick = (t) => {
          frames.push(t - last)
          last = t
          step++
          el.scrollTop = (step * 24) % Math.max(1, el.scrollHeight - el.clientHeight)
          el.scrollLeft = Math.abs(((step * 16) % 1200) - 600)
          if (t < end) requestAnimationFrame(tick)
          else res(frames.slice(2))
        }
        requestAnimationFrame(tick)
      }),
    [ROUTE, c.scroller, SCROLL_MS],
  )
}

async function back(page) {
  await page.evaluate(async () => {
    await window.__quaylane.navigateBack()
    await window.__quaylane.settled?.()
  })
}

/**
 * @param {import('playwright-core').Browser} browser
 * @param {string} base the demo back-end's address
 * @param {string} token a signed-in session
 * @returns {Promise<object[]>} result rows for the dashboard table
 */
export async function tableBench(browser, base, token) {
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
  const rows = []
  try {
    const page = await context.newPage()
    await page.goto(`${base}#${START_PAGE}`)
    await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, MARK, {
      timeout: WAIT_MS,
    })
    await page.waitForLoadState('networkidle')
    for (const c of CASES) {
      const drawn = []
      let frames = []
      for (let i = 0; i <= RUNS; i++) {
        drawn.push(await openTable(page, c))
        if (i === RUNS) frames = await scrollFrames(page, c)
        await back(page)
      }
      const warm = drawn.slice(1)
      const id = c.code.toLowerCase()
      rows.push(
        {
          id: `${id}_drawn`,
          name: `${c.name}: all rows drawn`,
          value: median(warm),
          display: fmtMs(median(warm)),
          runs: warm,
          detail: `median of ${warm.length} openings after the first (${fmtMs(drawn[0])}), max ${fmtMs(Math.max(...warm))}`,
        },
        {
          id: `${id}_scroll_p95`,
          name: `${c.name}: scroll frame time p95`,
          value: pct(frames, 95),
          display: fmtMs(pct(frames, 95)),
          detail: `median ${fmtMs(median(frames))}, max ${fmtMs(Math.max(...frames))}, ${frames.length} frames`,
        },
      )
    }
  } finally {
    await context.close()
  }
  return rows
}
