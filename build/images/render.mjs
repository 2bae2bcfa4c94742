// Renders SVG drawings to PNG files in public/static/images, for the make-*-images scripts:
// each in headless Chromium at the given pixel size on a transparent background
// (CHROMIUM_PATH overrides the browser). A picture marked `drawing` gets its SVG beside it.
import { mkdir, writeFile } from 'node:fs/promises'
import { dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

const out = fileURLToPath(new URL('../../public/static/images/', import.meta.url))

/**
 * @param {{ name: string, svg: string, width: number, height: number, drawing?: boolean }[]} pictures
 *   names relative to the images folder; `drawing`: the SVG is written beside the PNG too, at
 *   the same size (the build serves it in the PNG's place where a screen draws it at start)
 */
export async function renderPictures(pictures) {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  })
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 })
    for (const { name, svg, width, height, drawing } of pictures) {
      await mkdir(dirname(out + name), { recursive: true })
      await page.setViewportSize({ width, height })
      const sized = svg.replace('<svg ', `<svg width="${width}" height="${height}" `)
      if (drawing) {
        const file = out + name.replace(/\.png$/, '.svg')
        await writeFile(file, sized.replace(/\n\s*/g, ' ').trim() + '\n')
        console.log(`wrote ${name.replace(/\.png$/, '.svg')}`)
      }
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
