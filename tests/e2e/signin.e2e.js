// Sign-in by password and by SMS code, the password change and the profile completion,
// against the demo back-end, with what the user sees when the server or the network fails.
import { describe } from 'node:test'
import assert from 'node:assert/strict'
import {
  animationsDone,
  demo,
  demoUrls,
  navigationsDone,
  openApp,
  phoneTest,
  shot,
  startSuite,
  topRoute,
  waitForRoute,
} from './harness.js'
import { PUBLIC, signIn, STAFF, storeSession } from './session.js'

/**
 * Routes are kept without a leading slash, the form topRoute returns and the assertions compare
 * with; a slash is put in front only where an address is opened.
 */
const LOGIN = 'pages/index/login/login'
const SMS = 'pages/index/login/smslogin'
const ENTRY = 'pages/portalindex/tab_index'
const STAFF_EMAIL = 'zhangwh@hdglc.example.com'

/**
 * Reads the request log on the demo server, so it shows what arrived there and not what the page
 * tried to send. Leading slashes are stripped: "/auth/api/loginByType.do" and
 * "//auth/api/loginByType.do" both give "POST auth/api/loginByType.do".
 */
async function apiLog() {
  const { data } = await demo('/__demo/requests')
  return data.map((r) => `${r.method} ${r.path.replace(/^\/+/, '')}`)
}

/** A screenshot once the kit's fades are over. */
async function still(page, name) {
  await animationsDone(page)
  await shot(page, name)
}

/**
 * The app keeps its values as JSON. A missing key becomes the text 'null' and parses to null, so
 * "nothing stored" can be asserted as null; text that is not JSON throws in the page and fails the
 * test.
 */
const stored = (page, key) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)

/** Opens the password screen and waits for its login key. */
async function openLogin(page) {
  // The wait is started before the app opens and awaited last. The key may be answered before the
  // route is reached, and a wait started only then would miss it and time out.
  const keyAnswer = page.waitForResponse((r) => r.url().includes('utils/config/list'))
  await openApp(page, '/' + LOGIN)
  await waitForRoute(page, LOGIN)
  await keyAnswer
}

/**
 * Only fills the fields and leaves the tap to the caller, who can first start a request wait or
 * take a screenshot.
 */
async function fillLogin(page, name, password) {
  await page.locator('.login input[name="username"]').fill(name)
  await page.locator('.login input[name="password"]').fill(password)
}

/** A phone that starts with a stored session. */
async function signedIn(phone, account = STAFF) {
  // The session is put in the browser context before any page is opened, so call this ahead of
  // openAccount. The returned token serves the leak checks and loginInfo.
  const token = await signIn(account)
  await storeSession(phone.context, token)
  return token
}

/** Server-side view of the signed-in user. */
async function loginInfo(token) {
  // Asks from the test process and not through the page, so the answer shows what the server holds
  // even if the app's own copy differs.
  const res = await fetch(new URL('utils/common/loginInfo', demoUrls().url), {
    method: 'POST',
    headers: { Authorization: token },
  })
  // An answer without data gives undefined here; the caller's assertion then fails on it.
  return (await res.json()).data?.userInfo
}

/** Entry, my page, settings, account and security: the usual way to the account screens. */
async function openAccount(page) {
  await openApp(page, '/' + ENTRY)
  // The walk starts only once the stored user has a mobile number, so the screens that show
  // personal data do not open ahead of it.
  await page.waitForFunction(
    () => JSON.parse(localStorage.getItem('USER') ?? 'null')?.personInfo?.mobile,
  )
  // Opened in this order so that each page lies beneath the next. The profile test needs that
  // stack: after the save, going back must land on the account screen.
  for (const url of [
    '/pages/user/userInfo',
    '/pages/user/install',
    '/pages/user/install/account',
  ]) {
    // The address is passed as an argument because the function runs inside the page, where the
    // loop variable does not exist.
    await page.evaluate((u) => window.__quaylane.navigateTo(u), url)
  }
  await waitForRoute(page, 'pages/user/install/account')
}

describe('password sign-in', () => {
  startSuite()

  phoneTest(
    'staff sign in by user name: entry screen, session stored, usage log without secrets, settings loaded',
    async (phone) => {
      const { page } = phone
      await openLogin(page)
      await page.getByText('欢迎来到Quaylane').waitFor()
      await still(page, 'signin-01-login')
      await fillLogin(page, STAFF.userName, STAFF.password)
      await page.getByRole('button', { name: '登录' }).click()
      await waitForRoute(page, ENTRY)
      const token = await stored(page, 'TOKEN')
      // 36 characters of lower-case hex digits and dashes, the length of a UUID as text. A missing
      // token is turned into an empty string, which cannot match.
      assert.match(token ?? '', /^[0-9a-f-]{36}$/)
      // The user record may be stored later than the route change, so this polls instead of
      // reading once. The request log is read after it, when the loading has had its time.
      await page.waitForFunction(
        () => JSON.parse(localStorage.getItem('USER') ?? 'null')?.personInfo?.name === '张文华',
      )
      const log = await apiLog()
      assert.ok(log.includes('POST auth/api/loginByType.do'))
      assert.ok(log.includes('POST sys/system-admin/sys/sysusersetting/list'))
      const { data: logs } = await demo('/__demo/logs')
      // The first record of the sign-in module is taken from whatever the usage log holds, so
      // records of other modules do not disturb the checks.
      const record = logs.map((l) => l.record).find((r) => r.module === '登录')
      assert.ok(record, 'the sign-in usage log was accepted by the server')
      // Compared as exact text, so a further parameter in the record would fail as well. Type 0
      // goes with a user name; the other tests expect 1 for an SMS code and 2 for an e-mail
      // address.
      assert.equal(record.parameters, JSON.stringify({ loginType: 0 }))
      // The whole record is searched as text, so a secret is found in whichever field it sits. The
      // user name counts as a secret in this record only; the leak check below leaves it out.
      for (const secret of [token, STAFF.password, STAFF.userName])
        assert.ok(!JSON.stringify(record).includes(secret), `log holds ${secret}`)
      for (const secret of [token, STAFF.password])
        assert.deepEqual(await phone.leaks(secret), [], 'never in the console or to another origin')
    },
  )

  phoneTest('sign in by e-mail sends login type 2', async (phone) => {
    const { page } = phone
    await openLogin(page)
    await fillLogin(page, STAFF_EMAIL, STAFF.password)
    // Started before the tap, since the request can leave before the click call returns.
    const request = page.waitForRequest((r) => r.url().includes('loginByType.do'))
    await page.getByRole('button', { name: '登录' }).click()
    // The body is a URL-encoded form, in which numbers arrive as text: hence '2' and not 2.
    assert.equal(new URLSearchParams((await request).postData()).get('loginType'), '2')
    await waitForRoute(page, ENTRY)
    assert.ok(await stored(page, 'TOKEN'))
  })

  phoneTest('a wrong password shows the server message and stores nothing', async (phone) => {
    const { page } = phone
    await openLogin(page)
    await fillLogin(page, STAFF.userName, 'not-the-password')
    await page.getByRole('button', { name: '登录' }).click()
    await page.getByText('用户名或密码错误').waitFor()
    await still(page, 'signin-02-wrong-password')
    // Checked after the message is on screen, when the answer has been handled: the user is still
    // on the password screen and no token was written.
    assert.equal(await topRoute(page), LOGIN)
    assert.equal(await stored(page, 'TOKEN'), null)
    // the fields stay for another try, which works
    await page.locator('.login input[name="password"]').fill(STAFF.password)
    await page.getByRole('button', { name: '登录' }).click()
    await waitForRoute(page, ENTRY)
  })

  // Each row holds the title's wording, the fault to set and the exact text expected. A code 500
  // shows the server's own msg, a dropped connection the browser's fetch error. The text for the
  // HTTP error has one character more than the wrong-password message above, so the two cannot
  // share a constant.
  for (const [kind, fault, seen] of [
    ['code 500', { kind: 'code500', msg: '认证服务维护中' }, '认证服务维护中'],
    ['an HTTP error', { kind: 'http', status: 503 }, '用户名或者密码错误'],
    ['a dropped connection', { kind: 'drop' }, 'Failed to fetch'],
  ]) {
    phoneTest(
      `${kind} at sign-in: "${seen}", no session, and the next try signs in`,
      async (phone) => {
        const { page } = phone
        await openLogin(page)
        // until cleared: the browser may retry a dropped request once by itself
        await demo('/__demo/fault', { body: { path: 'auth/api/loginByType.do', ...fault } })
        await fillLogin(page, STAFF.mobile, STAFF.password)
        await page.getByRole('button', { name: '登录' }).click()
        await page.getByText(seen, { exact: true }).waitFor()
        assert.equal(await topRoute(page), LOGIN)
        assert.equal(await stored(page, 'TOKEN'), null)
        // An error object joined into a message would read "[object Object]"; none may reach the
        // screen.
        assert.equal(await page.getByText('[object').count(), 0)
        // The fault stays in force until it is deleted, so this must come before the second tap.
        // The fields are not filled again: the sign-in that follows also proves that they kept
        // their values.
        await demo('/__demo/fault', { method: 'DELETE' })
        await page.getByRole('button', { name: '登录' }).click()
        await waitForRoute(page, ENTRY)
      },
    )
  }

  phoneTest(
    'a tap before the login key has arrived sends nothing and asks for the key again',
    async (phone) => {
      const { page } = phone
      // Only the first key request is held back, for 3 s; with times at 1 a repeated request is
      // answered at once.
      await demo('/__demo/fault', {
        body: { path: 'utils/config/list', kind: 'delay', ms: 3000, times: 1 },
      })
      await openApp(page, '/' + LOGIN)
      await waitForRoute(page, LOGIN)
      await fillLogin(page, STAFF.userName, STAFF.password)
      await page.getByRole('button', { name: '登录' }).click()
      // This wait can start after the tap because the held answer is still to come, as long as
      // opening and filling take less than the 3 s. Either key answer, the held or the repeated
      // one, ends it.
      const keyAnswer = page.waitForResponse((r) => r.url().includes('utils/config/list'))
      // nothing is sent while the key is on its way
      await keyAnswer
      // Read from the server's log once a key has arrived: the early tap was dropped, not queued
      // until the key came.
      assert.ok(!(await apiLog()).includes('POST auth/api/loginByType.do'))
      await page.getByRole('button', { name: '登录' }).click()
      await waitForRoute(page, ENTRY)
    },
  )
})

describe('one-click sign-in mock-up', () => {
  startSuite()

  phoneTest(
    'its button waits for its own mark and does nothing; "账号密码登录" goes back',
    async (phone) => {
      const { page } = phone
      // The password screen is opened first so that it lies beneath the mock-up; the link at the
      // end has to lead back to it.
      await openLogin(page)
      await page.evaluate(() => window.__quaylane.navigateTo('/pages/index/login/phoneLogin'))
      await waitForRoute(page, 'pages/index/login/phoneLogin')
      await page.getByText('认证服务由中国联通提供').waitFor()
      const button = page.getByRole('button', { name: '本机号码一键登录' })
      assert.equal(await button.isDisabled(), true)
      await page.locator('.phone-login .agreement__mark').click()
      assert.equal(await button.isDisabled(), false)
      await still(page, 'signin-07-one-click')
      // Empties the server's log just before the tap, so that the list compared below holds
      // nothing from the start of the app.
      await demo('/__demo/requests', { method: 'DELETE' })
      await button.click()
      assert.equal(await topRoute(page), 'pages/index/login/phoneLogin')
      // Requests naming isTokenExpireSoon are left out of the comparison, as they are not what the
      // button would send; anything else in the log fails the test.
      assert.deepEqual(
        (await apiLog()).filter((r) => !r.includes('isTokenExpireSoon')),
        [],
      )
      await page.getByText('账号密码登录').click()
      await waitForRoute(page, LOGIN)
    },
  )
})

describe('SMS sign-in', () => {
  startSuite()

  phoneTest(
    'the code from the demo back-end signs in; the countdown runs; with no page below the entry screen opens',
    async (phone) => {
      const { page } = phone
      await openLogin(page)
      await page.getByText('短信登录').click()
      await waitForRoute(page, SMS)
      // Eleven digits, yet no link to ask for a code appears: the length alone does not make a
      // number acceptable. The staff number filled in next brings the link up.
      await page.locator('.smslogin input[name="mobile"]').fill('12905710001')
      assert.equal(await page.getByText('获取短信验证码', { exact: true }).count(), 0)
      await page.locator('.smslogin input[name="mobile"]').fill(STAFF.mobile)
      await page.getByText('获取短信验证码', { exact: true }).click()
      await page.getByText('短信验证码发送成功').waitFor()
      await page.getByText('再次获取短信验证码(60)').waitFor()
      // Seeing 60 and then 58 proves that the countdown moves. 58 is due about 2 s after 60, so 4
      // s leaves room for a slow machine.
      await page.getByText('再次获取短信验证码(58)').waitFor({ timeout: 4000 })
      await still(page, 'signin-03-sms-countdown')
      // The demo back-end hands out the code it made for this number, in place of a real text
      // message.
      const { data: code } = await demo(`/__demo/sms?phone=${STAFF.mobile}`)
      assert.match(code, /^\d{6}$/)
      await page.locator('.smslogin input[name="smsCode"]').fill(code)
      const request = page.waitForRequest((r) => r.url().includes('loginByType.do'))
      await page.getByRole('button', { name: '登录' }).click()
      const form = new URLSearchParams((await request).postData())
      assert.equal(form.get('loginType'), '1')
      assert.equal(form.get('smsCode'), code)
      await waitForRoute(page, ENTRY)
      const token = await stored(page, 'TOKEN')
      assert.ok(token)
      // the guard loads the session on the way to the entry screen
      await page.waitForFunction(
        () => JSON.parse(localStorage.getItem('USER') ?? 'null')?.userName === 'zhangwh',
      )
      for (const secret of [token, code]) assert.deepEqual(await phone.leaks(secret), [])
    },
  )

  phoneTest('a wrong code shows the server message and stays', async (phone) => {
    const { page } = phone
    // This test opens the SMS screen by its address, so it waits for the login key itself;
    // openLogin would open the password screen.
    const keyAnswer = page.waitForResponse((r) => r.url().includes('utils/config/list'))
    await openApp(page, '/' + SMS)
    await waitForRoute(page, SMS)
    await keyAnswer
    await page.locator('.smslogin input[name="mobile"]').fill(PUBLIC.mobile)
    await page.getByText('获取短信验证码', { exact: true }).click()
    await page.getByText('再次获取短信验证码(60)').waitFor()
    const { data: code } = await demo(`/__demo/sms?phone=${PUBLIC.mobile}`)
    // Chosen so that it always differs from the real code: '000000' normally, '111111' in the rare
    // case that the real one is '000000'.
    await page
      .locator('.smslogin input[name="smsCode"]')
      .fill(code === '000000' ? '111111' : '000000')
    await page.getByRole('button', { name: '登录' }).click()
    await page.getByText('验证码错误').waitFor()
    assert.equal(await topRoute(page), SMS)
    assert.equal(await stored(page, 'TOKEN'), null)
  })

  // Unlike at password sign-in, the server's msg is not what the user sees for a code 500:
  // '短信网关繁忙' is sent and the fixed text '短信验证码发送失败' is expected.
  for (const [kind, fault, seen] of [
    ['code 500', { kind: 'code500', msg: '短信网关繁忙' }, '短信验证码发送失败'],
    ['an HTTP error', { kind: 'http', status: 502 }, '请求错误：502'],
    ['a dropped connection', { kind: 'drop' }, '请求失败'],
  ]) {
    phoneTest(
      `${kind} on the code request shows "${seen}" and starts no countdown`,
      async (phone) => {
        const { page } = phone
        await openApp(page, '/' + SMS)
        await waitForRoute(page, SMS)
        // Set for the code request alone, so the screen itself and its other requests load
        // normally.
        await demo('/__demo/fault', { body: { path: 'auth/api/mobile/code.do', ...fault } })
        await page.locator('.smslogin input[name="mobile"]').fill(STAFF.mobile)
        await page.getByText('获取短信验证码', { exact: true }).click()
        await page.getByText(seen, { exact: true }).waitFor()
        assert.equal(await page.getByText('再次获取短信验证码(', { exact: false }).count(), 0)
        // The countdown's text contains the link's text, so only an exact match tells them apart.
        // One match means that the link is back and the user can ask again.
        assert.equal(await page.getByText('获取短信验证码', { exact: true }).count(), 1)
      },
    )
  }
})

describe('account screens', () => {
  startSuite()

  phoneTest(
    'a password change ends the session, goes back to the entry screen, and the new password signs in',
    async (phone) => {
      const { page } = phone
      const token = await signedIn(phone)
      await openAccount(page)
      // the my page beneath shows the number too
      await page
        .locator('.rt-page[data-route="pages/user/install/account"]')
        .getByText(STAFF.mobile)
        .waitFor()
      await still(page, 'signin-04-account')
      await page.getByText('修改密码').click()
      await waitForRoute(page, 'pages/user/account/changePassword')
      await page.locator('input[name="oldPwd"]').waitFor()
      await page.locator('input[name="oldPwd"]').fill(STAFF.password)
      await page.locator('input[name="newPwd"]').fill('Hangdao#2025')
      // Differs from the new password in the last digit only. The app must report the mismatch and
      // keep the form, because just the confirmation is corrected for the second try.
      await page.locator('input[name="confirmPwd"]').fill('Hangdao#2026')
      await page.getByRole('button', { name: '确认' }).click()
      await page.getByText('新密码输入不一致').waitFor()
      await page.locator('input[name="confirmPwd"]').fill('Hangdao#2025')
      await still(page, 'signin-05-change-password')
      await page.getByRole('button', { name: '确认' }).click()
      await page.getByText('密码修改成功，请重新登录').waitFor()
      await waitForRoute(page, ENTRY)
      assert.equal(await stored(page, 'TOKEN'), null)
      assert.equal(await stored(page, 'USER'), null)
      // openLogin is not used here because it would open the app anew; the running app, which has
      // just dropped its session, has to reach the password screen by itself. The wait starts
      // before the navigation, as in openLogin.
      const keyAnswer = page.waitForResponse((r) => r.url().includes('utils/config/list'))
      await page.evaluate(() => window.__quaylane.navigateTo('/pages/index/login/login'))
      await waitForRoute(page, LOGIN)
      await keyAnswer
      // The old password goes first: its refusal proves that the server took the change, before
      // the new one is tried in the same form.
      await fillLogin(page, STAFF.userName, STAFF.password)
      await page.getByRole('button', { name: '登录' }).click()
      await page.getByText('用户名或密码错误').waitFor()
      await page.locator('.login input[name="password"]').fill('Hangdao#2025')
      await page.getByRole('button', { name: '登录' }).click()
      await waitForRoute(page, ENTRY)
      assert.ok(await stored(page, 'TOKEN'))
      // Covers the token of the ended session and both passwords, after all three have been used.
      for (const secret of [token, STAFF.password, 'Hangdao#2025'])
        assert.deepEqual(await phone.leaks(secret), [])
    },
  )

  for (const [kind, fault, seen] of [
    ['code 500', { kind: 'code500', msg: '密码服务维护中' }, '密码服务维护中'],
    ['an HTTP error', { kind: 'http', status: 500 }, '请求错误：500'],
    ['a dropped connection', { kind: 'drop' }, '请求失败'],
  ]) {
    phoneTest(
      `${kind} on the password change shows "${seen}" and keeps the session`,
      async (phone) => {
        const { page } = phone
        // Installed before the app opens, so that the timers the app sets run on the clock the
        // test can move.
        await page.clock.install()
        await signedIn(phone)
        await openAccount(page)
        await page.getByText('修改密码').click()
        await waitForRoute(page, 'pages/user/account/changePassword')
        await demo('/__demo/fault', { body: { path: 'utils/user/updatePw', ...fault } })
        await page.locator('input[name="oldPwd"]').fill(STAFF.password)
        await page.locator('input[name="newPwd"]').fill('Hangdao#2025')
        await page.locator('input[name="confirmPwd"]').fill('Hangdao#2025')
        await page.getByRole('button', { name: '确认' }).click()
        await page.getByText(seen, { exact: true }).waitFor()
        // a success goes back 2 s after its toast: the page's clock goes past that, and the
        // page must stay
        await page.clock.fastForward(2300)
        // A navigation started by the moved clock must finish before the route is read; otherwise
        // the old route could still be on top and the check would pass wrongly.
        await navigationsDone(page)
        assert.equal(await topRoute(page), 'pages/user/account/changePassword')
        assert.ok(await stored(page, 'TOKEN'))
      },
    )
  }

  phoneTest(
    'profile completion saves to the server and the stored user, then goes back',
    async (phone) => {
      const { page } = phone
      const token = await signedIn(phone, PUBLIC)
      await openAccount(page)
      await page.getByText('完善资料').click()
      await waitForRoute(page, 'pages/index/login/userInfo')
      await page.locator('input[name="email"]').waitFor()
      // The card type shown is the sign that the form has taken over the stored profile; the
      // fields are edited only after that.
      await page.waitForFunction(
        () => document.querySelector('.user-info__card-type input')?.value === '居民身份证',
      )
      // The address with a dot in its first part is refused by the form's check, and the one
      // without a dot passes further down.
      await page.locator('input[name="email"]').fill('first.last@example.com')
      await page.getByRole('button', { name: '确定' }).click()
      await page.getByText('请输入正确的邮箱地址').waitFor()
      await page.locator('input[name="email"]').fill('liuxm2025@example.com')
      await page.locator('input[name="post"]').fill('船长')
      await page.locator('.user-info__card-type').click()
      await page.locator('.van-picker-column__item', { hasText: '护照' }).click()
      // '确认' belongs to the card-type picker, '确定' to the form itself; mixing them up would save
      // the form with the picker still open.
      await page.getByRole('button', { name: '确认' }).click()
      await page.waitForFunction(
        () => document.querySelector('.user-info__card-type input')?.value === '护照',
      )
      await page.locator('input[name="cardCode"]').fill('E12345678')
      await still(page, 'signin-06-profile')
      await page.getByRole('button', { name: '确定' }).click()
      await page.getByText('保存成功').waitFor()
      await waitForRoute(page, 'pages/user/install/account')
      const user = await stored(page, 'USER')
      // Checks the stored user right after the save. The card type is kept as a code, not as the
      // label picked: '护照' becomes '2'.
      assert.deepEqual(
        {
          email: user.personInfo.email,
          post: user.personInfo.post,
          cardType: user.personInfo.cardType,
          cardCode: user.personInfo.cardCode,
        },
        { email: 'liuxm2025@example.com', post: '船长', cardType: '2', cardCode: 'E12345678' },
      )
      // The name was not edited, so it has to survive: the save merges the changed fields into the
      // stored person and does not replace the record.
      assert.equal(user.personInfo.name, '刘晓梅')
      // The same change is read back from the server, so a save that reached only the local copy
      // would fail here.
      const server = await loginInfo(token)
      assert.equal(server.personInfo.cardCode, 'E12345678')
    },
  )

  for (const [kind, fault, seen] of [
    ['code 500', { kind: 'code500', msg: '资料保存失败' }, '资料保存失败'],
    ['an HTTP error', { kind: 'http', status: 502 }, '请求错误：502'],
    ['a dropped connection', { kind: 'drop' }, '请求失败'],
  ]) {
    phoneTest(`${kind} on the profile save shows "${seen}" and changes nothing`, async (phone) => {
      const { page } = phone
      await page.clock.install()
      await signedIn(phone, PUBLIC)
      await openAccount(page)
      await page.getByText('完善资料').click()
      await waitForRoute(page, 'pages/index/login/userInfo')
      await page.waitForFunction(
        () => document.querySelector('.user-info__card-type input')?.value === '居民身份证',
      )
      // Set once the form is filled from the profile, and for the save request alone.
      await demo('/__demo/fault', {
        body: { path: 'sys/system-admin/api/system-sysPerson/updatePersonInfo.do', ...fault },
      })
      await page.locator('input[name="post"]').fill('大副')
      await page.getByRole('button', { name: '确定' }).click()
      await page.getByText(seen, { exact: true }).waitFor()
      // a success goes back 2 s after its toast: the page's clock goes past that, and the
      // page must stay
      await page.clock.fastForward(2300)
      await navigationsDone(page)
      assert.equal(await topRoute(page), 'pages/index/login/userInfo')
      // '货船船长' is the post from before the edit: the typed '大副' must not get into the stored user
      // when the server did not accept it.
      assert.equal((await stored(page, 'USER')).personInfo.post, '货船船长')
    })
  }
})
