// The classic portal: its home page (header band over the mobile web site) and the three
// tab pages joined by the four-tab bar.
import { describe } from 'node:test'
import assert from 'node:assert/strict'
import { createServer } from 'vite'
import {
  demo,
  navigationsDone,
  openApp,
  phoneTest,
  repoRoot,
  shot,
  startSuite,
  topRoute,
  waitForRoute,
} from './harness.js'
import { signIn, STAFF, storeSession } from './session.js'

/** The classic home's block rules, loaded from their source as the app's build sees them. */
async function classicRules() {
  const server = await createServer({
    root: repoRoot,
    mode: 'demo',
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
  })
  try {
    return await server.ssrLoadModule('/src/pages/portalindex/components/classic/rules.ts')
  } finally {
    await server.close()
  }
}

const stackRoutes = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('.rt-frame .rt-page')].map((el) => el.getAttribute('data-route')),
  )

const tab = (page, label) => page.locator('.custm-tab-bar__cell', { hasText: label })

describe('classic portal', () => {
  startSuite()

  phoneTest('the classic home draws the header band over the mobile web site', async (phone) => {
    const { page } = phone
    await openApp(page, '/pages/portalindex/index')
    await page.locator('.classic-home .indexhead').waitFor()
    const frame = page.frameLocator('.classic-home__site iframe')
    await frame.locator('text=港航管理局').first().waitFor()
    // the site sits 15 design units under the header band
    const gap = await page.evaluate(() => {
      const head = document.querySelector('.classic-home .indexhead').getBoundingClientRect()
      const site = document.querySelector('.classic-home__site').getBoundingClientRect()
      return { gap: site.top - head.bottom, unit: head.width / 750 }
    })
    assert.ok(Math.abs(gap.gap - 15 * gap.unit) < 1, JSON.stringify(gap))
    assert.equal(await page.locator('.custm-tab-bar').count(), 0)
    await shot(page, 'classic home')
  })

  phoneTest('the tab bar switches map, systems and query pages in place', async (phone) => {
    const { page } = phone
    // the launcher of the systems tab belongs to a session
    await storeSession(phone.context, await signIn(STAFF))
    await openApp(page, '/')
    await page.evaluate(() => window.__quaylane.navigateTo({ url: '/pages/portalindex/map_index' }))
    await waitForRoute(page, 'pages/portalindex/map_index')
    // the map tab is selected: its selected icon alone
    const selected = tab(page, 'Tidescape')
    assert.equal(await selected.count(), 0)
    const cells = page.locator('.custm-tab-bar__cell')
    assert.deepEqual(await cells.allTextContents(), ['首页', '', '综合查询', '业务系统'])
    assert.equal(await cells.nth(1).locator('img').getAttribute('src'), '/static/images/map2xs.png')
    await shot(page, 'classic map tab')

    await tab(page, '业务系统').click()
    await waitForRoute(page, 'pages/portalindex/apps')
    await page.locator('.classic-tab-page .sys-tile').first().waitFor()
    await shot(page, 'classic apps tab')
    await tab(page, '综合查询').click()
    await waitForRoute(page, 'pages/portalindex/cx')
    // each switch took the place of the page before: the entry screen is right beneath
    assert.deepEqual(await stackRoutes(page), [
      'pages/portalindex/tab_index',
      'pages/portalindex/cx',
    ])

    // a tap on the selected tab opens the same page again, nothing else
    await page.locator('.custm-tab-bar__cell[data-index="2"]').click()
    await navigationsDone(page)
    assert.deepEqual(await stackRoutes(page), [
      'pages/portalindex/tab_index',
      'pages/portalindex/cx',
    ])

    // back leaves the set for the entry screen, never to the tab shown before
    await page.goBack()
    await waitForRoute(page, 'pages/portalindex/tab_index')
    assert.equal(await topRoute(page), 'pages/portalindex/tab_index')
  })

  // The classic home does not place its blocks, so the entry's address is made by the query
  // block's own rule and opened through the runtime as the block opens it.
  phoneTest(
    'a query entry whose name holds "&" opens its page with the name intact',
    async (phone) => {
      const { page } = phone
      const rules = await classicRules()
      const tree = await demo('/sys/system-admin/api/sys/transfor/dir/datatablefortree', {
        body: { code: 'appChannel' },
      })
      const shown = rules.firstGroupEntries(tree.data).slice(0, rules.QUERY_ENTRIES)
      const entry = shown.find((e) => e.dirName.includes('&'))
      assert.ok(entry, 'one of the shown entries has "&" in its name')
      const place = '杭州市拱墅区 运河&大关'
      const url = rules.entryUrl(entry, place)

      await openApp(page, '/')
      await page.evaluate((url) => window.__quaylane.navigateTo({ url, params: { detal: 1 } }), url)
      await waitForRoute(page, entry.src)
      const opened = await page.evaluate(() => {
        const top = window.__quaylane.getCurrentPages().at(-1)
        return { options: { ...top.options }, params: top.params }
      })
      assert.deepEqual(opened.options, {
        position: place,
        interfaceUrl: entry.taskList[0].publishContent,
        name: entry.dirName,
        detailUrl: entry.taskList[1].publishContent,
      })
      assert.deepEqual(opened.params, { detal: 1 })
      // the list task the page was handed answers rows
      const rows = await demo('/trans/transfor/api/interface/getData', {
        body: { interfaceUrl: opened.options.interfaceUrl, page: 1, pageSize: 10, name: '' },
      })
      assert.equal(rows.code, 1)
      assert.ok(rows.data.list.length > 0)
    },
  )
})
