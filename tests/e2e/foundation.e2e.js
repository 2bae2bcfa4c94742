/*
 * Checks the app's page stack in a real browser: the first page, forward and back, reload, direct
 * addresses, the error page, the console format and the privacy prompt. The steps move through the
 * app's own navigateTo, the browser's history, the title bar or the address, and then look at the
 * visible page's data-route or location.hash. Moves may finish later than the call that starts
 * them, so waitForRoute comes before reads that depend on the new page.
 */
import { describe } from 'node:test'
import assert from 'node:assert/strict'
import { openApp, phoneTest, startSuite, topRoute, waitForRoute, shot } from './harness.js'

const ENTRY = 'pages/portalindex/tab_index'
const open = (page, url) => page.evaluate((u) => window.__quaylane.navigateTo(u), url)

describe('page stack in the browser', () => {
  startSuite()

  phoneTest('a cold start opens the entry page first, without a title bar', async ({ page }) => {
    await openApp(page)
    assert.equal(await topRoute(page), ENTRY)
    assert.equal(await page.locator('.rt-titlebar').count(), 0)
    assert.equal(await page.evaluate(() => location.hash), '#/' + ENTRY)
    await shot(page, 'entry-cold-start')
  })

  phoneTest('opening a page and going back restores the page below as it was', async ({ page }) => {
    await openApp(page)
    // mark the entry page's own DOM: a page re-created on the way back would lose the mark
    await page.evaluate(() => {
      // Right after a cold start the entry page is the first match; dataset.marker becomes the
      // data-marker attribute read after going back.
      document.querySelector('.rt-page[data-route]').dataset.marker = 'kept'
    })
    await open(page, '/pages/user/about')
    await waitForRoute(page, 'pages/user/about')
    assert.equal(await page.evaluate(() => location.hash), '#/pages/user/about')
    await page.goBack()
    await waitForRoute(page, ENTRY)
    assert.equal(
      await page.locator(`.rt-page[data-route="${ENTRY}"]`).getAttribute('data-marker'),
      'kept',
    )
    assert.equal(await page.evaluate(() => location.hash), '#/' + ENTRY)
  })

  phoneTest('the error page shows the standard title bar and 404', async ({ page }) => {
    await openApp(page)
    await open(page, '/pages/404/404')
    await waitForRoute(page, 'pages/404/404')
    const top = page.locator('.rt-page[data-route="pages/404/404"]')
    assert.equal(await top.locator('.rt-titlebar').count(), 1)
    assert.equal((await top.locator('.rt-page__body').innerText()).trim(), '404')
    await top.locator('.rt-titlebar__back').click()
    await waitForRoute(page, ENTRY)
  })

  phoneTest('a reload reopens the top page with its query', async ({ page }) => {
    await openApp(page)
    // The escape spells 首页, so the reload has to keep a non-ASCII query value as well as the
    // route.
    await open(page, '/pages/user/about?from=%E9%A6%96%E9%A1%B5')
    await waitForRoute(page, 'pages/user/about')
    await page.reload()
    await waitForRoute(page, 'pages/user/about')
    assert.equal(
      await page.evaluate(() => decodeURIComponent(location.hash)),
      '#/pages/user/about?from=首页',
    )
  })

  phoneTest(
    'an address names a page directly; an unknown or malformed one still shows a page',
    async ({ page }) => {
      await openApp(page, '/pages/user/about?x=1')
      assert.equal(await topRoute(page), 'pages/user/about')
      // Only the hash differs from the address before, so the document is not loaded again and
      // openApp's wait is already met by the first load; waitForRoute is what waits for the new
      // page.
      await openApp(page, '/pages/no/such/page?x=1')
      await waitForRoute(page, 'pages/404/404')
      // The value of bad ends in a cut-off escape, on which decodeURIComponent throws, and empty
      // pairs and a bare name follow; the route has to open all the same.
      await openApp(page, '/pages/user/about?bad=%E0%A4%A&=&&x')
      await waitForRoute(page, 'pages/user/about')
    },
  )

  phoneTest('console lines end with their source position', async (phone) => {
    await openApp(phone.page)
    const show = phone.console.find((l) => l.text.startsWith('App Show'))
    assert.ok(show, 'the app writes "App Show" when shown')
    assert.match(show.text, / at src\/App\.vue:\d+$/)
  })

  phoneTest(
    'the privacy prompt comes first; "我知道了" opens the entry page and is remembered',
    { privacy: 'ask' },
    async ({ page }) => {
      await openApp(page)
      const prompt = page.locator('.rt-privacy')
      assert.match(
        await prompt.innerText(),
        /服务协议和隐私政策[\s\S]*服务协议[\s\S]*隐私政策[\s\S]*暂不同意[\s\S]*我知道了/,
      )
      await shot(page, 'privacy-prompt')
      await prompt.getByRole('button', { name: '暂不同意' }).click()
      await prompt.getByRole('button', { name: '重新阅读' }).waitFor()
      // Declining opens no page at all, so there is no visible route.
      assert.equal(await topRoute(page), null)
      await prompt.getByRole('button', { name: '重新阅读' }).click()
      await prompt.getByRole('button', { name: '我知道了' }).click()
      await waitForRoute(page, ENTRY)
      await page.reload()
      // count() does not wait, so the entry page must be up before zero prompts means anything.
      // This phone's storage was seeded without the agreement, so after the reload it can only
      // come from the app.
      await waitForRoute(page, ENTRY)
      assert.equal(await page.locator('.rt-privacy').count(), 0)
    },
  )
})
