/*
 * Taps entries in the entry screen's tabs and checks what follows: the usage log the demo back-end
 * received, and the page that opens or stays closed. Signed out, an entry that needs sign-in is
 * logged but opens nothing; signed in, a web entry is shown in an iframe host and a monitoring
 * entry goes to its dashboard route. The log is read back as module/twoModule pairs and compared
 * whole, so a missing or repeated record fails the test.
 */
import { describe } from 'node:test'
import assert from 'node:assert/strict'
import { demo, openApp, phoneTest, shot, startSuite, waitForRoute } from './harness.js'
import { signIn, STAFF, storeSession } from './session.js'

const ENTRY = 'pages/portalindex/tab_index'
const tab = (page, index) =>
  page.locator(`.rt-page[data-route="${ENTRY}"] .tab-bar__tab[data-index="${index}"]`)
const tile = (page, slot, name) =>
  page
    .locator(`.rt-page[data-route="${ENTRY}"] [data-slot="${slot}"]`)
    .getByText(name, { exact: true })

/**
 * The harness resets the demo before each test, so the list holds only what the current test
 * caused.
 */
async function loggedUses() {
  const { data } = await demo('/__demo/logs')
  return data.map((r) => `${r.record.module}/${r.record.twoModule}`)
}

describe('the directories in the entry screen', () => {
  startSuite()

  phoneTest(
    'signed out, an entry that needs sign-in says so after its usage log, and opens nothing',
    async ({ page }) => {
      await openApp(page)
      await tab(page, 0).click()
      await tile(page, 'convenience', '船舶过闸预约').click()
      await page.getByText('请先注册登录再访问!').waitFor()
      // The message comes after the log, so waiting for it first lets the log be read once,
      // without polling.
      assert.deepEqual(await loggedUses(), ['我为群众办实事/船舶过闸预约'])
      // nor does the host open a moment later: wait that moment out
      await page.waitForTimeout(300)
      assert.equal(await page.locator('.rt-page[data-route="pages/systems/h5"]').count(), 0)
    },
  )

  phoneTest(
    'signed in, a web entry opens the host with the identity on its address',
    async (phone) => {
      const token = await signIn(STAFF)
      await storeSession(phone.context, token, { appWindowOnly: true })
      const { page } = phone
      await openApp(page)
      await tab(page, 0).click()
      await tile(page, 'convenience', '船舶过闸预约').click()
      await waitForRoute(page, 'pages/systems/h5')
      // The host page can be on top before its iframe has an address, so the src is polled before
      // it is read.
      await page.waitForFunction(() =>
        [...document.querySelectorAll('iframe')].some((f) => f.src.includes('systems/lock.html')),
      )
      const src = await page.evaluate(
        () =>
          [...document.querySelectorAll('iframe')].find((f) => f.src.includes('systems/lock.html'))
            .src,
      )
      const url = new URL(src)
      assert.equal(url.searchParams.get('loginname'), STAFF.mobile)
      assert.equal(url.searchParams.get('ticket'), token)
      assert.deepEqual(await loggedUses(), ['我为群众办实事/船舶过闸预约'])
      await shot(page, 'directory-web-entry-host')
    },
  )

  phoneTest('a monitoring entry opens its dashboard by its own code', async (phone) => {
    const token = await signIn(STAFF)
    await storeSession(phone.context, token, { appWindowOnly: true })
    const { page } = phone
    await openApp(page)
    // the staff menu's fourth tab has children: its popover shows the directory's slot
    await tab(page, 3).click()
    await page.locator('.child-popover__line').filter({ hasText: '监测监管' }).click()
    await tile(page, 'monitor', '航道水位监测').click()
    await waitForRoute(page, 'pages/portalindex/monitor/systemDetails')
    // The browser keeps the Chinese shortName percent-encoded in the hash, so it is decoded before
    // the comparison.
    const hash = await page.evaluate(() => decodeURIComponent(location.hash))
    assert.equal(
      hash,
      '#/pages/portalindex/monitor/systemDetails?systemCode=HDSWJC&shortName=航道水位监测',
    )
    assert.deepEqual(await loggedUses(), ['监测监管/航道水位监测'])
  })
})
