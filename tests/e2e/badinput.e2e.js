// What a new user meets off the happy path: a second sign-in over the first, lone hosted
// pages, files a hosted page opens, the server down while a screen loads, leaving the map
// while it draws, and answers the screens cannot use.
import { describe } from 'node:test'
import assert from 'node:assert/strict'
import {
  demo,
  demoUrls,
  openApp,
  phoneTest,
  shot,
  startSuite,
  topRoute,
  waitForFrame,
  waitForRoute,
} from './harness.js'
import { PUBLIC, signIn, STAFF, storeSession } from './session.js'

/**
 * Routes are kept without a leading slash, the form in which waitForRoute and topRoute are
 * compared; openApp takes an address, so the slash is added there.
 */
const LOGIN = 'pages/index/login/login'
const ENTRY = 'pages/portalindex/tab_index'

/**
 * The key goes in as an argument because the function runs in the browser and cannot see this
 * module's variables. An absent key is read as the text 'null' and so gives null, which is what
 * the "stores nothing" check relies on.
 */
const stored = (page, key) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)

/**
 * The wait for the config answer is set up before the page opens and awaited last. Set up after
 * the route wait, it could miss an answer that had already come and then hang until its timeout.
 * Callers fill the form only once that answer is in.
 */
async function openLogin(page) {
  const keyAnswer = page.waitForResponse((r) => r.url().includes('utils/config/list'))
  await openApp(page, '/' + LOGIN)
  await waitForRoute(page, LOGIN)
  await keyAnswer
}

/**
 * Opens the sign-in page by its address each time, so it also works over a running session. It
 * returns once the entry screen is on top, so a sign-in that is meant to fail has to be written
 * out step by step instead.
 */
async function signInByPassword(page, account) {
  await openLogin(page)
  await page.locator('.login input[name="username"]').fill(account.userName)
  await page.locator('.login input[name="password"]').fill(account.password)
  await page.getByRole('button', { name: '登录' }).click()
  await waitForRoute(page, ENTRY)
}

const HOST = 'pages/systems/h5'

/** A phone that starts with a stored session; gives its token. */
async function signedIn(phone, account = STAFF) {
  // The session is stored on the browser context, not on a page, so call this before openApp: the
  // app then finds the token at its first start.
  const token = await signIn(account)
  await storeSession(phone.context, token)
  return token
}

/** Opens the H5 host over the entry screen with the demo's web system, as the launcher does. */
async function openHost(page, token) {
  await openApp(page, '/' + ENTRY)
  // The parameters below read user.personInfo.mobile, so the stored user must be there first.
  // While USER is absent or has no personInfo, the optional chaining gives a falsy value and the
  // wait goes on.
  await page.waitForFunction(() => JSON.parse(localStorage.getItem('USER') ?? 'null')?.personInfo)
  // The file name is joined straight on, so webUrl has to end with a slash.
  const url = `${demoUrls().webUrl}h5demo.html?from=launcher`
  await page.evaluate(
    ([url, token]) => {
      const user = JSON.parse(localStorage.getItem('USER'))
      window.__quaylane.navigateTo({
        url: '/pages/systems/h5',
        params: {
          url,
          item: { appId: 'hdyh', appName: '航道养护系统', openUrl: url },
          token,
          loginname: user.personInfo.mobile,
          user,
          permissionCode: ['mark_add'],
        },
      })
    },
    [url, token],
  )
  await waitForRoute(page, HOST)
  const frame = await waitForFrame(page, (url) => url.includes('h5demo.html'))
  // The frame is handed back only when its bridge object exists, because a caller may post a
  // message through it at once.
  await frame.waitForFunction(() => typeof window.QuaylaneBridge === 'object')
  return frame
}

/**
 * Reads the labels as they are at this moment, without waiting; the tabs must already be drawn
 * when it is called.
 */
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
      // Waits for the full staff bar of five tabs, since the label read on the next line does not
      // wait and could see a bar still being filled.
      await page.waitForFunction(() => document.querySelectorAll('.tab-bar__tab').length === 5)
      assert.ok((await tabLabels(page)).includes('监测监管'), 'the staff tabs show')

      // the sign-in page opened by its address, over the running session
      await signInByPassword(page, PUBLIC)
      // every page of the stack draws the new account, none the old
      await page.waitForFunction(() => {
        const names = [...document.querySelectorAll('.indexhead__name')].map((e) => e.textContent)
        // The length check matters: every() is true for an empty list, so without it the wait
        // would end before any header was drawn.
        return names.length > 0 && names.every((n) => n.includes('刘晓梅'))
      })
      assert.equal((await stored(page, 'USER'))?.personInfo?.name, '刘晓梅')
      const labels = await tabLabels(page)
      assert.ok(!labels.includes('监测监管'), `no staff tab for a public user: ${labels}`)
      // count() does not wait, so this absence means something only after the wait above has seen
      // the new account's header.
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
      // The fault is set after the sign-in page has loaded and names the login call alone. It
      // stays in force until the DELETE below, so the first try fails and the second meets a
      // working server.
      await demo('/__demo/fault', { body: { path: 'auth/api/loginByType.do', kind: 'malformed' } })
      await page.locator('.login input[name="username"]').fill(STAFF.userName)
      await page.locator('.login input[name="password"]').fill(STAFF.password)
      await page.getByRole('button', { name: '登录' }).click()
      await page.getByText('用户名或者密码错误', { exact: true }).waitFor()
      assert.equal(await topRoute(page), LOGIN)
      assert.equal(await stored(page, 'TOKEN'), null)
      await demo('/__demo/fault', { method: 'DELETE' })
      // The fields are not filled again: the second try sends what the form still holds, so a form
      // that cleared itself after the failure would break this step.
      await page.getByRole('button', { name: '登录' }).click()
      await waitForRoute(page, ENTRY)
    },
  )
})

describe('leaving the map while it draws', () => {
  startSuite()

  // The long timeout covers thirty rounds of two navigations and a pause each, plus the final
  // second.
  phoneTest(
    'opening and leaving the map 30 times quickly raises no page error',
    { timeout: 180000, context: { geolocation: { longitude: 120.2, latitude: 30.33 } } },
    async (phone) => {
      const { page } = phone
      await openApp(page, '/' + ENTRY)
      for (let round = 0; round < 30; round++) {
        await page.evaluate(() => window.__quaylane.navigateTo('/pages/index/map/acmap'))
        // The round starts its pause only when the map route is on top; otherwise the step back
        // could run before the map page was opened.
        await waitForRoute(page, 'pages/index/map/acmap')
        // leave at varied moments of the first drawing: before, during and after the tiles
        await page.waitForTimeout(40 + ((round * 67) % 360))
        // The pause before this runs from 40 to 399 ms: round 0 waits 40, round 1 waits 107, round
        // 5 waits 375, and round 6 wraps round to 82 (402 % 360 + 40). As 67 and 360 share no
        // factor, the thirty pauses all differ.
        await page.evaluate(() => window.__quaylane.navigateBack())
        await waitForRoute(page, ENTRY)
      }
      // a drawing left behind fails late, if at all: give it a second to do so
      await page.waitForTimeout(1000)
      assert.deepEqual(phone.uncaught(), [])
      // No map engine may outlive its page. If the map's global object was never created, the
      // count falls back to 0 and the check passes as well.
      assert.equal(await page.evaluate(() => window.__quaylaneMap?.engines().length ?? 0), 0)
    },
  )
})

describe('a hosted system after a reload', () => {
  startSuite()

  phoneTest(
    'the close icon of a host with nothing beneath opens the entry screen',
    async (phone) => {
      const { page } = phone
      const token = await signedIn(phone)
      await openHost(page, token)
      // The host was opened over the entry screen; the reload is what takes that screen from
      // beneath it, so the close icon has no page to go back to and must open the entry screen
      // itself.
      await page.reload()
      await waitForRoute(page, HOST)
      // its parameters are gone with the reload: the title row, no web view
      assert.equal(await page.locator('.h5-host iframe').count(), 0)
      await page.locator('.h5-host__close').click()
      await waitForRoute(page, ENTRY)
    },
  )
})

describe('files a hosted page opens', () => {
  startSuite()

  phoneTest(
    'an HTML and an SVG file with script are saved, never run with the app storage',
    async (phone) => {
      const { page } = phone
      const token = await signedIn(phone)
      const frame = await openHost(page, token)
      // Listening starts after the host is open, so the phone's own page is not counted. The
      // context reports tabs opened from the frame too.
      const opened = []
      phone.context.on('page', (p) => opened.push(p))
      for (const name of ['scripted.html', 'scripted.svg']) {
        // The download wait is set up before the message is posted, because the event could fire
        // before a later wait began.
        const download = page.waitForEvent('download')
        await frame.evaluate(
          (href) => window.QuaylaneBridge.postMessage({ data: { openFile: href } }),
          new URL(`files/${name}`, frame.url()).href,
        )
        const saved = await download
        // The dot is escaped and the end anchored: for scripted.html the pattern is
        // scripted\.html$, so a prefix is allowed but an added extension such as .txt fails.
        assert.match(saved.suggestedFilename(), new RegExp(`${name.replace('.', '\\.')}$`))
      }
      // a file that ran or opened a tab would have done so by now: wait that out
      await page.waitForTimeout(800)
      assert.equal(opened.length, 0, 'no tab opened')
      assert.equal(await page.evaluate(() => localStorage.getItem('__fileScript')), null)
      // The app stores its token as JSON, so the raw stored text is the token in quotes; comparing
      // with JSON.stringify shows the entry is unchanged.
      assert.equal(await page.evaluate(() => localStorage.getItem('TOKEN')), JSON.stringify(token))
    },
  )
})

describe('dashboards opened by their address', () => {
  startSuite()

  phoneTest('without a system code: the title row and which system is missing', async (phone) => {
    const { page } = phone
    await signedIn(phone)
    await openApp(
      page,
      `/pages/portalindex/monitor/systemDetails?shortName=${encodeURIComponent('航标水位')}`,
    )
    await page.getByText('未指定“航标水位”的系统编码，无法显示看板').waitFor()
    await shot(page, 'badinput-dashboard-no-system')
    assert.equal(await page.locator('.nativbar__title').innerText(), '航标水位')
  })

  phoneTest(
    'an unknown template code: the header, the link, and the server message',
    async (phone) => {
      const { page } = phone
      await signedIn(phone)
      await openApp(
        page,
        `/pages/portalindex/monitor/systemDetails?systemCode=NOPE&shortName=${encodeURIComponent('航标水位')}`,
      )
      await page.getByText('未找到该资源的模板').waitFor()
      await page.getByRole('button', { name: '大屏展示' }).waitFor()
      await shot(page, 'badinput-dashboard-unknown-template')
    },
  )
})

describe('the server out of reach', () => {
  startSuite()

  phoneTest(
    'opening a screen whose code cannot load says so; the same tap works later',
    async (phone) => {
      const { page } = phone
      // The app must be running before the fault is set, since the fault covers the entry screen's
      // own assets as well.
      await openApp(page, '/' + ENTRY)
      // the runtime logs the failed navigation (its code, or its styles, could not load)
      phone.expectConsoleError(/^navigation to pages\/index\/information\/info failed/)
      // every file of the build fails, as with the server down; the loaded code keeps running
      await demo('/__demo/fault', { body: { path: 'assets/*', kind: 'drop' } })
      await page.evaluate(() => window.__quaylane.navigateTo('/pages/index/information/info'))
      await page.getByText('网络异常，页面加载失败，请稍后重试').waitFor()
      await shot(page, 'badinput-code-load-failed')
      assert.equal(await topRoute(page), ENTRY)
      await demo('/__demo/fault', { method: 'DELETE' })
      // The same call is made again without a reload, so it passes only if the failed load was not
      // kept as the lasting result for this screen.
      await page.evaluate(() => window.__quaylane.navigateTo('/pages/index/information/info'))
      await waitForRoute(page, 'pages/index/information/info')
    },
  )
})

describe('server rich text in a dialog', () => {
  startSuite()

  phoneTest('a fixed block in the message cannot cover the dialog button', async (phone) => {
    const { page } = phone
    // One number serves the whole flow: it is typed in, expected in the prompt, and used to ask
    // the demo server for the code sent to it.
    const mobile = '13712340077'
    await openApp(page, '/' + LOGIN)
    await waitForRoute(page, LOGIN)
    await page.getByText('注册', { exact: true }).click()
    await waitForRoute(page, 'pages/index/login/chooseIdentity')
    await page.getByRole('button', { name: '下一步' }).click()
    await waitForRoute(page, 'pages/index/login/phoneRegister')
    await page.locator('.phone-register input[name="mobile"]').fill(mobile)
    await page.locator('.phone-register .agreement__mark').click()
    await page.getByRole('button', { name: '获取验证码' }).click()
    await waitForRoute(page, 'pages/index/login/verificationCode')
    await page.getByText(`请输入发送至${mobile}的6位验证码`).waitFor()
    // Asked for only after the prompt names the number, by which time the code has been sent.
    const { data: code } = await demo(`/__demo/sms?phone=${mobile}`)
    // The keys go to whatever has the focus, so this relies on the code page having focused its
    // own input.
    await page.keyboard.type(code)
    await page.getByText('是否需要完善资料?').waitFor()
    await page.getByRole('button', { name: '确认' }).click()
    await waitForRoute(page, 'pages/index/login/register')
    await page.locator('.register input[name="realName"]').fill('陈晓')
    await page.locator('.register input[name="password"]').fill('Gh@2025ok')
    await page.locator('.register input[name="successPassword"]').fill('Gh@2025ok')
    await page.locator('.register .agreement__mark').click()
    // Set just before the submit so the earlier steps run normally. The message carries a white,
    // full-screen block with a very high z-index, which would lie over the dialog's button if its
    // styles were kept as they are.
    await demo('/__demo/fault', {
      body: {
        path: 'sys/system-admin/sys/sysuserregister/save',
        kind: 'code500',
        msg: '审核中<div style="position:fixed;inset:0;z-index:99999;background:#fff">遮挡</div>',
      },
    })
    await page.locator('.register__submit').click()
    await page.getByText('审核中').waitFor()
    // the button gets the tap itself: nothing of the message lies over it
    await page
      .locator('.van-dialog', { hasText: '审核中' })
      .locator('.van-dialog__confirm')
      .click({ timeout: 5000 })
    // Playwright's click waits until the element itself would receive the tap, so a covered button
    // fails after the five seconds above and this route is not reached.
    await waitForRoute(page, ENTRY)
  })
})
