import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { demoUrls, openApp, phoneTest, repoRoot, startSuite, waitForRoute } from './harness.js'
import { signIn, STAFF, storeSession } from './session.js'
import { axeViolations, enforced, listedExceptions } from './axe.js'

// The accessibility scan: every route of the page table is opened as a user gets there (signed
// in as staff, the sign-in screens signed out), axe-core runs in the page with the WCAG 2 A and
// AA rules, and any violation fails the route unless docs/accessibility.md lists it.

const PAGE = '.rt-page[aria-hidden="false"]'

/** Every route of the page table, in its order. */
function pageTableRoutes() {
  const named = Object.fromEntries(
    [
      ...readFileSync(join(repoRoot, 'src/utils/routes.ts'), 'utf8').matchAll(
        /export const (\w+) = '([^']+)'/g,
      ),
    ].map(([, name, route]) => [name, route]),
  )
  const table = readFileSync(join(repoRoot, 'src/pages.ts'), 'utf8')
  return [...table.matchAll(/route:\s*(?:'([^']+)'|(\w+))/g)].map(([, route, name]) => {
    const found = route ?? named[name]
    if (!found) throw new Error(`page table: no route for ${name}`)
    return found
  })
}

/** Waits until no request has been sent for `quietMs`. */
async function quiet(phone, quietMs = 600) {
  let seen = -1
  while (seen !== phone.requests.length) {
    seen = phone.requests.length
    await new Promise((r) => setTimeout(r, quietMs))
  }
}

const open = (path) => async (phone) => openApp(phone.page, path)

/** Opens `from`, taps `target` and waits for `route`. */
const tapThrough = (from, target, route) => async (phone) => {
  await openApp(phone.page, from)
  const el = phone.page.locator(PAGE).locator(target).first()
  await el.click()
  await waitForRoute(phone.page, route)
}

const board = (query) =>
  `/pages/portalindex/monitor/systemDetails?${new URLSearchParams(query).toString()}`
const LEVELS = '[data-widget="AppPageSimpleTableSearch"]'
const FORM = encodeURIComponent(JSON.stringify({}))

// Routes a user reaches with a query or parameters, opened the way the user gets there; every
// other route opens at its address.
const OPENERS = {
  'pages/portalindex/appDetailCollapseList': tapThrough(
    board({ systemCode: 'HDYH', shortName: '航道养护' }),
    `${LEVELS} [data-more]`,
    'pages/portalindex/appDetailCollapseList',
  ),
  'pages/portalindex/appDetail': async (phone) => {
    await tapThrough(
      board({ systemCode: 'HDYH', shortName: '航道养护' }),
      `${LEVELS} [data-more]`,
      'pages/portalindex/appDetailCollapseList',
    )(phone)
    await phone.page.locator(`${PAGE} [data-full-list] [data-row]`).first().click()
    await waitForRoute(phone.page, 'pages/portalindex/appDetail')
  },
  'pages/portalindex/appDetailTab': async (phone) => {
    const { page } = phone
    await openApp(page, board({ systemCode: 'HDYH', shortName: '航道养护' }))
    const companies = page.locator(`${PAGE} ${LEVELS}`).filter({ hasText: '航道养护企业' })
    await companies.locator('[data-row]').nth(1).click()
    await waitForRoute(page, 'pages/portalindex/appDetailTab')
  },
  'pages/portalindex/monitor/systemDetails': open(
    board({ systemCode: 'HDYH', shortName: '航道养护' }),
  ),
  'pages/portalindex/monitor/screenContainer': async (phone) => {
    const { page } = phone
    await openApp(page, board({ systemCode: 'CZDD', shortName: '船闸调度', boardType: '2' }))
    await page.locator(PAGE).getByText('大屏展示').click()
    await waitForRoute(page, 'pages/portalindex/monitor/screenContainer')
  },
  'pages/systems/h5': tapThrough(
    '/pages/systems/index',
    'button.sys-tile:has(.icon-tile__label:text("航道养护"))',
    'pages/systems/h5',
  ),
  'pages/index/markList/markList': tapThrough(
    '/pages/index/index',
    '[data-tool="标注"] img',
    'pages/index/markList/markList',
  ),
  'pages/user/help/helpDetail': tapThrough(
    '/pages/user/help/list',
    '.help-list__item',
    'pages/user/help/helpDetail',
  ),
  'pages/user/help/feedbackDetail': async (phone, token) => {
    // the user's own feedback, sent as the feedback form sends it
    const answer = await fetch(new URL('trans/transfor/api/common/feedback/save', demoUrls().url), {
      method: 'POST',
      headers: { 'content-type': 'application/json', Authorization: token },
      body: JSON.stringify({ title: '地图加载慢', content: '放大后图层很久才出来', resList: [] }),
    }).then((r) => r.json())
    assert.equal(answer.code, 1, answer.msg)
    await tapThrough(
      '/pages/user/help/myList',
      '[data-feedback]',
      'pages/user/help/feedbackDetail',
    )(phone)
  },
  'pages/user/notice/noticeDetail': tapThrough(
    '/pages/user/notice/notice',
    '.message-row',
    'pages/user/notice/noticeDetail',
  ),
  'pages/user/feedback/messageDetail': tapThrough(
    '/pages/user/feedback/message',
    '.message-row',
    'pages/user/feedback/messageDetail',
  ),
  'pages/index/information/infoDetail': tapThrough(
    '/pages/index/information/info',
    '.news-row',
    'pages/index/information/infoDetail',
  ),
  'pages/user/infoDetails': tapThrough('/pages/user/info', '.aid-row', 'pages/user/infoDetails'),
  'pages/index/nearby/navigationMarkSearch': open(
    `/pages/index/nearby/navigationMarkSearch?${new URLSearchParams({ interfaceUrl: '/VRDL/HBList', name: '航标', detailUrl: '' })}`,
  ),
  'pages/index/login/phoneRegister': open('/pages/index/login/phoneRegister?identity=1'),
  'pages/index/login/verificationCode': open(
    '/pages/index/login/verificationCode?phone=13905719999&identity=1',
  ),
  'pages/index/login/register': open('/pages/index/login/register?identity=1&phone=13905719999'),
  'pages/index/login/orgPage': open(`/pages/index/login/orgPage?identity=1&form=${FORM}`),
  'pages/index/login/sharePopup': open(`/pages/index/login/sharePopup?identity=1&form=${FORM}`),
}

// the sign-in and registration screens, opened signed out; the user-info form is reached from
// the account settings, signed in
const signedOut = (route) =>
  route.startsWith('pages/index/login/') && route !== 'pages/index/login/userInfo'

describe('accessibility scan of every route', () => {
  // the map routes draw with WebGL
  startSuite({ launch: { args: ['--use-angle=swiftshader', '--enable-unsafe-swiftshader'] } })
  const exceptions = listedExceptions()
  const tally = {}

  it('lists only colour exceptions, each with its two colours and where they are stated', () => {
    assert.ok(exceptions.length > 0)
    for (const e of exceptions) {
      assert.equal(e.rule, 'color-contrast')
      assert.equal(e.colours.length, 2, JSON.stringify(e))
      assert.ok(e.source.length > 0, `${JSON.stringify(e)} says where the colours are stated`)
    }
  })

  for (const route of pageTableRoutes()) {
    phoneTest(
      `${route} has no violation that docs/accessibility.md does not list`,
      {
        timeout: 90000,
        context: {
          geolocation: { longitude: 120.2, latitude: 30.33 },
          permissions: ['geolocation'],
        },
      },
      async (phone) => {
        // the demo's pictures are not all there; that is no accessibility matter
        phone.expectConsoleError(/^Failed to load resource: /)
        const token = signedOut(route) ? null : await signIn(STAFF)
        if (token) await storeSession(phone.context, token)
        await (OPENERS[route] ?? open('/' + route))(phone, token)
        await waitForRoute(phone.page, route)
        await quiet(phone)
        const violations = await axeViolations(phone.page)
        const found = enforced(violations, exceptions)
        // A11Y_REPORT=1: the failing nodes of every rule as axe counts them, listed or not
        if (process.env.A11Y_REPORT) {
          for (const v of violations) tally[v.id] = (tally[v.id] ?? 0) + v.nodes.length
          console.log(`A11Y ${route} ${JSON.stringify(found.map((v) => [v.id, v.nodes.length]))}`)
          for (const v of found)
            for (const n of v.nodes)
              console.log(`A11Y   ${v.id} ${n.target.join(' ')} ${n.html.slice(0, 160)}`)
          console.log(`A11Y TALLY ${JSON.stringify(tally)}`)
          return
        }
        assert.deepEqual(
          found.map((v) => `${v.id} (${v.help}): ${v.nodes.map((n) => n.target).join(', ')}`),
          [],
        )
      },
    )
  }
})
