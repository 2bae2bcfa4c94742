/*
 * Checks how the app starts with a token already stored, once with normal answers and once with an
 * ended session. Each test signs in straight against the demo back-end, plants the token in the
 * phone's context and only then opens the app, since the planting script runs as a page loads. The
 * demo's request log and the browser's storage then show what the app did.
 */
import { describe } from 'node:test'
import assert from 'node:assert/strict'
import { demo, openApp, phoneTest, startSuite, topRoute, waitForRoute } from './harness.js'
import { signIn, STAFF, storeSession } from './session.js'

/**
 * Listed in the expected order, as the log is compared by position.
 */
const LOADS = [
  'POST utils/common/loginInfo',
  'GET utils/common/loginInfo',
  'POST sys/system-admin/sys/sysusersetting/list',
]

async function requestLog() {
  const { data } = await demo('/__demo/requests')
  return data.map((r) => `${r.method} ${r.path.replace(/^\/+/, '')}`)
}

/** The session-loading requests the demo has seen, once there are `count` of them (5 s at most). */
async function loadsSeen(count) {
  const until = Date.now() + 5000
  for (;;) {
    const loads = (await requestLog()).filter((r) => LOADS.includes(r))
    // At the deadline the short list is returned, not an error, so the caller's comparison shows
    // which load is missing.
    if (loads.length >= count || Date.now() > until) return loads
    await new Promise((r) => setTimeout(r, 50))
  }
}

describe('session loading in the browser', () => {
  startSuite()

  phoneTest(
    'with a stored token a cold start loads login info, menus and settings, in that order',
    async (phone) => {
      const token = await signIn(STAFF)
      // Drops the requests made by signIn, leaving only those of the app.
      await demo('/__demo/requests', { method: 'DELETE' })
      const stored = await newStoredPhone(phone, token)
      await openApp(stored.page)
      // the entry screen's own requests (reminder points, directories) go out beside these
      const log = await loadsSeen(LOADS.length)
      assert.deepEqual(log.slice(0, 3), LOADS)
      assert.equal(await topRoute(stored.page), 'pages/portalindex/tab_index')
      assert.equal(
        await stored.page.evaluate(() => JSON.parse(localStorage.getItem('USER')).personInfo.name),
        '张文华',
      )
      assert.deepEqual(
        await stored.leaks(token),
        [],
        'the token shows in no console line and goes to no other origin',
      )
    },
  )

  phoneTest('an ended-session answer lands on the login page with the toast', async (phone) => {
    const token = await signIn(STAFF)
    // Set after signIn and for one answer only, so it meets the app's first loginInfo request.
    await demo('/__demo/fault', {
      body: { path: 'utils/common/loginInfo', kind: 'ended', times: 1 },
    })
    const stored = await newStoredPhone(phone, token)
    await openApp(stored.page)
    await waitForRoute(stored.page, 'pages/index/login/login')
    await stored.page.getByText('身份信息已过期，请重新登录！').waitFor()
    assert.equal(await stored.page.evaluate(() => localStorage.getItem('TOKEN')), null)
    assert.deepEqual(await stored.leaks(token), [])
  })
})

/** The phone of the test, reopened with the token stored as the app stores it. */
async function newStoredPhone(phone, token) {
  await storeSession(phone.context, token)
  return phone
}
