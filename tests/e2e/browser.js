// The browser and phone settings shared by the browser flows and the benchmarks
// (kept apart from harness.js so scripts can use them without node:test).
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'
import { chromium } from 'playwright-core'

export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
}

// Without these Chromium keeps calling out to hosts this closed network refuses.
export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
]

/** The Chromium to drive: CHROMIUM_PATH, else the first chromium on PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of (process.env.PATH || '').split(delimiter)) {
      if (!dir) continue
      const file = join(dir, name)
      try {
        accessSync(file, constants.X_OK)
        return file
      } catch {
        // not here; keep looking
      }
    }
  }
  throw new Error('no Chromium found: install chromium or set CHROMIUM_PATH')
}

/** extra: Playwright launch options; its `args` are added to the common flags, not put in their place */
export function launchChromium(extra = {}) {
  const { args = [], ...rest } = extra
  return chromium.launch({
    executablePath: findChromium(),
    ...rest,
    args: [...CHROMIUM_ARGS, ...args],
  })
}
