/*
 * Opens the app fresh in two privacy states and checks what the user meets first. By default a
 * page is on top, the splash is gone and the first-page mark was set once; with consent to be
 * asked, the privacy box shows and no page is open.
 */
import { describe } from 'node:test'
import assert from 'node:assert/strict'
import { openApp, phoneTest, startSuite, topRoute } from './harness.js'

describe('cold start', () => {
  startSuite()

  phoneTest('draws a visible page and removes the splash', async ({ page }) => {
    await openApp(page)
    const route = await topRoute(page)
    assert.match(route ?? '', /^pages\//, `visible page route: ${route}`)
    assert.equal(await page.locator('#splash').count(), 0)
    const marks = await page.evaluate(
      () => performance.getEntriesByName('quaylane:first-page').length,
    )
    assert.equal(marks, 1)
  })

  phoneTest(
    'asks for privacy consent before the first page',
    { privacy: 'ask' },
    async ({ page }) => {
      await openApp(page)
      await page.locator('.rt-privacy').waitFor({ state: 'visible' })
      assert.equal(await topRoute(page), null)
    },
  )
})
