// Renders SVG drawings to PNG files in public/static/images, for the make-*-images scripts:
// each in headless Chromium at the given pixel size on a transparent background
// (CHROMIUM_PATH overrides the browser).
import { mkdir } from 'node:fs/promises'
import { dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

const out = fileURLToPath(new URL('../../public/static/images/', import.meta.url))

/** @param {{ name: string, svg: string, width: number, height: number }[]} pictures names relative to the images folder */
export async function renderPictures(pictures) {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  })
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 })
    for (const { name, svg, width, height } of pictures) {
      await mkdir(dirname(out + name), { recursive: true })
      await page.setViewportSize({ width, height })
      const sized = svg.replace('<svg ', `<svg width="${width}" height="${height}" `)
      await page.setContent(
        `<!doctype html><style>html,body{margin:0;background:transparent}svg{display:block}</style>${sized}`,
      )
      await page.locator('svg').screenshot({ path: out + name, omitBackground: true })
      console.log(`wrote ${name} (${width}x${height})`)
    }
  } finally {
    await browser.close()
  }
}
