import { writeFileSync } from 'node:fs'
import { PHONE } from '../tests/e2e/browser.js'
import { signIn, startBench } from './lib.js'
const { demo, browser } = await startBench()
const base = demo.url
const token = await signIn(base)
const context = await browser.newContext({ ...PHONE, storageState: { cookies: [], origins: [{ origin: new URL(base).origin, localStorage: [{ name: '__privacy_agreed', value: 'true' }, { name: 'TOKEN', value: JSON.stringify(token) }] }] } })
const page = await context.newPage()
await page.goto(`${base}#/pages/404/404`)
await page.waitForLoadState('networkidle')
const open = () => page.evaluate(async () => {
  const t0 = performance.now()
  await window.__quaylane.navigateTo('/pages/portalindex/monitor/systemDetails?systemCode=BENCH_CHARTS_30&shortName=x')
  await new Promise((res) => { const check = () => { const c = [...document.querySelectorAll('.rt-page:last-child [data-chart]')]; if (c.length === 30 && c.every((e) => +e.getAttribute('data-drawn') >= 1)) res(); else requestAnimationFrame(check) }; check() })
  const t = performance.now() - t0
  await window.__quaylane.navigateBack()
  return t
})
console.log('warm-up', await open())
const cdp = await context.newCDPSession(page)
await cdp.send('Profiler.enable')
await cdp.send('Profiler.setSamplingInterval', { interval: 100 })
await cdp.send('Profiler.start')
console.log('profiled', await open())
const { profile } = await cdp.send('Profiler.stop')
// self time by function
const byId = new Map(profile.nodes.map((n) => [n.id, n]))
const self = new Map()
const dt = profile.timeDeltas
for (let i = 0; i < profile.samples.length; i++) {
  const n = byId.get(profile.samples[i]); const k = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`
  self.set(k, (self.get(k) ?? 0) + (dt[i] ?? 0) / 1000)
}
const top = [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 40)
for (const [k, v] of top) console.log(v.toFixed(1).padStart(7), k)
writeFileSync('/tmp/pdash.cpuprofile', JSON.stringify(profile))
await browser.close(); await demo.close()
