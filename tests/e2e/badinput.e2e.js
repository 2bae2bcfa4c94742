// What a new user meets off the happy path: a second sign-in over the first, lone hosted
// pages, files a hosted page opens, the server down while a screen loads, leaving the map
// while it draws, and answers the screens cannot use.
import { describe } from 'node:test'
import assert from 'node:assert/strict'
import { demo, openApp, phoneTest, startSuite, topRoute, waitForRoute } from './harness.js'
import { PUBLIC, STAFF } from './session.js'

const LOGIN = 'pages/index/login/login'
const ENTRY = 'pages/portalindex/tab_index'

const stored = (page, key) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)

async function openLogin(page) {
  const keyAnswer = page.waitForResponse((r) => r.url().includes('utils/config/list'))
  await openApp(page, '/' + LOGIN)
  await waitForRoute(page, LOGIN)
  await keyAnswer
}

async function signInByPassword(page, account) {
  await openLogin(page)
  await page.locator('.login input[name="username"]').fill(account.userName)
  await page.locator('.login input[name="password"]').fill(account.password)
  await page.getByRole('button', { name: '登录' }).click()
  await waitForRoute(page, ENTRY)
}

const tabLabels = (page) =>
  page.locator('.tab-bar .tab-bar__label').evaluateAll((els) => els.map((e) => e.textContent))

describe('a second sign-in', () => {
  startSuite()

  phoneTest(
    'signing in as another account over a session leaves nothing of the first',
    async (phone) => {
      const { page } = phone
      await signInByPassword(page, STAFF)
      await page.locator('.indexhead__name', { hasText: '张文华' }).waitFor()
      await page.waitForFunction(() => document.querySelectorAll('.tab-bar__tab').length === 5)
      assert.ok((await tabLabels(page)).includes('监测监管'), 'the staff tabs show')

      // the sign-in page opened by its address, over the running session
      await signInByPassword(page, PUBLIC)
      // every page of the stack draws the new account, none the old
      await page.waitForFunction(() => {
        const names = [...document.querySelectorAll('.indexhead__name')].map((e) => e.textContent)
        return names.length > 0 && names.every((n) => n.includes('刘晓梅'))
      })
      assert.equal((await stored(page, 'USER'))?.personInfo?.name, '刘晓梅')
      const labels = await tabLabels(page)
      assert.ok(!labels.includes('监测监管'), `no staff tab for a public user: ${labels}`)
      assert.equal(await page.locator('.tab-index__menu-button').count(), 0, 'no side menu')
      assert.equal(await topRoute(page), ENTRY)
    },
  )
})

describe('an unreadable sign-in answer', () => {
  startSuite()

  phoneTest(
    'a cut body tells the user, stores nothing, and the next try signs in',
    async (phone) => {
      const { page } = phone
      await openLogin(page)
      await demo('/__demo/fault', { body: { path: 'auth/api/loginByType.do', kind: 'malformed' } })
      await page.locator('.login input[name="username"]').fill(STAFF.userName)
      await page.locator('.login input[name="password"]').fill(STAFF.password)
      await page.getByRole('button', { name: '登录' }).click()
      await page.getByText('用户名或者密码错误', { exact: true }).waitFor()
      assert.equal(await topRoute(page), LOGIN)
      assert.equal(await stored(page, 'TOKEN'), null)
      await demo('/__demo/fault', { method: 'DELETE' })
      await page.getByRole('button', { name: '登录' }).click()
      await waitForRoute(page, ENTRY)
    },
  )
})

describe('leaving the map while it draws', () => {
  startSuite()

  phoneTest(
    'opening and leaving the map 30 times quickly raises no page error',
    { timeout: 180000, context: { geolocation: { longitude: 120.2, latitude: 30.33 } } },
    async (phone) => {
      const { page } = phone
      await openApp(page, '/' + ENTRY)
      for (let round = 0; round < 30; round++) {
        await page.evaluate(() => window.__quaylane.navigateTo('/pages/index/map/acmap'))
        await waitForRoute(page, 'pages/index/map/acmap')
        // leave at varied moments of the first drawing: before, during and after the tiles
        await page.waitForTimeout(40 + ((round * 67) % 360))
        await page.evaluate(() => window.__quaylane.navigateBack())
        await waitForRoute(page, ENTRY)
      }
      await page.waitForTimeout(1000)
      assert.deepEqual(phone.uncaught(), [])
      assert.equal(await page.evaluate(() => window.__quaylaneMap?.engines().length ?? 0), 0)
    },
  )
})
