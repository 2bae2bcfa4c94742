// Registration against the demo back-end: public quick and full registration, staff
// registration with the organisation, department and system choosers, and the refusals.
import { describe } from 'node:test'
import assert from 'node:assert/strict'
import {
  animationsDone,
  demo,
  demoUrls,
  openApp,
  phoneTest,
  shot,
  startSuite,
  topRoute,
  waitForRoute,
} from './harness.js'
import { STAFF } from './session.js'

/**
 * Routes are kept without a leading slash, the form that waitForRoute and topRoute are compared
 * with; openApp is given the same route with a slash put in front.
 */
const LOGIN = 'pages/index/login/login'
const ENTRY = 'pages/portalindex/tab_index'
const PHONE = 'pages/index/login/phoneRegister'
const CODE = 'pages/index/login/verificationCode'
const FORM = 'pages/index/login/register'
/**
 * More than one test registers this number to the end, so each of them counts on a back-end where
 * it has no account yet.
 */
const NEW_PUBLIC = '13712340001'
const NEW_STAFF = '13712340002'
/**
 * This number already has a registration in the demo data, with a name, an organisation, systems
 * and an id that the returned-registration test expects back.
 */
const RETURNED_STAFF = '13905710088'

/** A screenshot once the kit's fades are over. */
async function still(page, name) {
  await animationsDone(page)
  await shot(page, name)
}

/**
 * The key goes in as an argument because the function runs in the page, where the test's variables
 * do not exist. A missing key is read as the text 'null' and so parses to null, which lets tests
 * compare an absent TOKEN with null.
 */
const stored = (page, key) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)

/**
 * Gives the demo's request log as "METHOD path" with leading slashes cut, so a POST to
 * /auth/api/mobile/code.do reads "POST auth/api/mobile/code.do". Tests use it to prove that a
 * request was not made, so their strings must have exactly this form: one with a leading slash
 * would never be found and the check would pass for nothing.
 */
async function apiLog() {
  const { data } = await demo('/__demo/requests')
  return data.map((r) => `${r.method} ${r.path.replace(/^\/+/, '')}`)
}

/**
 * Posts from the test process and not from the page, so the answer shows what the server holds,
 * whatever the app has stored. The Authorization header is sent only when a token is given, and a
 * missing body becomes an empty object.
 */
async function serverPost(path, json, token) {
  const headers = { 'content-type': 'application/json', ...(token ? { Authorization: token } : {}) }
  const res = await fetch(new URL(path, demoUrls().url), {
    method: 'POST',
    headers,
    body: JSON.stringify(json ?? {}),
  })
  return res.json()
}

/** The server's record of a number, read the way its owner may: after proving the number. */
async function recordOf(mobile) {
  const form = async (path, fields) =>
    (
      await fetch(new URL(path, demoUrls().url), {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(fields),
      })
    ).json()
  // The order matters: a code must be asked for before it can be read from the demo's SMS box, and
  // the lookup below gives the record only once the code is verified. The returned-registration
  // test shows the same lookup answering null before that.
  await form('auth/api/mobile/code.do', { phone: mobile })
  const { data: code } = await demo(`/__demo/sms?phone=${mobile}`)
  await form('auth/api/mobile/verifyCode.do', { phone: mobile, code })
  return (
    await serverPost('sys/system-admin/sys/sysuserregister/getRegisterInfoByMobile', { mobile })
  ).data
}

/** Sign-in screen → "注册" → identity → number screen, with the mark ticked. */
async function startRegistration(page, identityName, mobile, shotName) {
  // Stops at the number screen without asking for a code, so that callers can either go on with
  // enterCode or check that the number is refused.
  await openApp(page, '/' + LOGIN)
  await waitForRoute(page, LOGIN)
  await page.getByText('注册', { exact: true }).click()
  await waitForRoute(page, 'pages/index/login/chooseIdentity')
  await page.getByText('请选择您的身份').waitFor()
  // With null the identity the screen starts with is kept; tests that pass null go on to the
  // public flow, with its question about completing the profile.
  if (identityName) await page.getByRole('button', { name: identityName }).click()
  if (shotName) await still(page, shotName)
  await page.getByRole('button', { name: '下一步' }).click()
  await waitForRoute(page, PHONE)
  await page.locator('.phone-register input[name="mobile"]').fill(mobile)
  await page.locator('.phone-register .agreement__mark').click()
}

/** Asks for the code and types the one the demo back-end sent, on the kit's keyboard or a hardware one. */
async function enterCode(page, mobile, { wrong = false, keys = 'kit' } = {}) {
  // Must be called on the number screen with the number filled in and the mark ticked. It presses
  // nothing after the sixth digit, so callers wait for whatever the app does next, and it returns
  // the typed code so that they can look for leaks of it.
  await page.getByRole('button', { name: '获取验证码' }).click()
  await waitForRoute(page, CODE)
  await page.getByText(`请输入发送至${mobile}的6位验证码`).waitFor()
  const { data: sent } = await demo(`/__demo/sms?phone=${mobile}`)
  // Fails here if no code was sent, instead of later in the typing with a less telling error.
  assert.match(sent, /^\d{6}$/)
  // The wrong code can never equal the sent one: a sent 482913 gives 000000, while a sent 000000
  // gives 111111.
  const code = wrong ? (sent === '000000' ? '111111' : '000000') : sent
  if (keys === 'kit') {
    // The anchored pattern matches a key whose whole text is the digit; a plain string would also
    // match any key that merely contains it. Each tap is awaited, which keeps the digits in order.
    for (const d of code)
      await page.locator('.van-number-keyboard .van-key', { hasText: new RegExp(`^${d}$`) }).tap()
  } else {
    // No box is focused first, so this also checks that the screen takes hardware keys by itself.
    await page.keyboard.type(code)
  }
  return code
}

describe('public registration', () => {
  startSuite()

  phoneTest(
    'quick: the number alone signs in at once; later the number signs in by SMS',
    async (phone) => {
      const { page } = phone
      await startRegistration(page, null, NEW_PUBLIC)
      await still(page, 'register-01-phone')
      const code = await enterCode(page, NEW_PUBLIC)
      await page.getByText('是否需要完善资料?').waitFor()
      await still(page, 'register-02-code-modal')
      // Declining to complete the profile does not cancel the registration: this press is what
      // sends it, with the number alone.
      await page.getByRole('button', { name: '取消' }).click()
      await page.getByText('注册成功，即将自动登录').waitFor()
      await waitForRoute(page, ENTRY)
      const token = await stored(page, 'TOKEN')
      assert.ok(token)
      // Polled, because reaching the entry screen does not say that the user data is stored yet.
      // While USER is missing, the optional chaining gives undefined and the wait goes on.
      await page.waitForFunction(
        (m) => JSON.parse(localStorage.getItem('USER') ?? 'null')?.personInfo?.mobile === m,
        NEW_PUBLIC,
      )
      assert.deepEqual(await phone.leaks(token), [])
      assert.deepEqual(await phone.leaks(code), [])

      // signed out, the new account signs in by SMS
      await page.evaluate(() => ['TOKEN', 'USER'].forEach((k) => localStorage.removeItem(k)))
      await page.goto('about:blank')
      // The wait is set up before the app opens, since it sees only responses that arrive after
      // the call. The answer carries the key that encrypts the sign-in, so it is awaited before
      // the form is used.
      const keyAnswer = page.waitForResponse((r) => r.url().includes('utils/config/list'))
      await openApp(page, '/pages/index/login/smslogin')
      await keyAnswer
      await page.locator('.smslogin input[name="mobile"]').fill(NEW_PUBLIC)
      await page.getByText('获取短信验证码', { exact: true }).click()
      // The countdown shows that the app has moved past the request for a code. Reading the SMS
      // box earlier could give the code from the registration above.
      await page.getByText('再次获取短信验证码(60)').waitFor()
      const { data: smsCode } = await demo(`/__demo/sms?phone=${NEW_PUBLIC}`)
      await page.locator('.smslogin input[name="smsCode"]').fill(smsCode)
      await page.getByRole('button', { name: '登录' }).click()
      await waitForRoute(page, ENTRY)
      assert.ok(await stored(page, 'TOKEN'))
    },
  )

  phoneTest(
    'full: name and password, signed in at once, and the password signs in later',
    async (phone) => {
      const { page } = phone
      await startRegistration(page, '社会公众', NEW_PUBLIC)
      await enterCode(page, NEW_PUBLIC, { keys: 'hardware' })
      await page.getByText('是否需要完善资料?').waitFor()
      await page.getByRole('button', { name: '确认' }).click()
      await waitForRoute(page, FORM)
      await page.locator('.nativbar__title', { hasText: '完善资料' }).waitFor()
      assert.equal(await page.locator('.register input[name="phone"]').inputValue(), NEW_PUBLIC)
      assert.equal(await page.locator('.register__org').count(), 0, 'no staff rows for the public')
      await page.locator('.register input[name="realName"]').fill('陈晓')
      await page.locator('.register input[name="password"]').fill('Aa1!aaaa')
      // Differs from the first password only in its last letter, so both have the same length and
      // kinds of characters and the mismatch is the one thing left to refuse.
      await page.locator('.register input[name="successPassword"]').fill('Aa1!aaab')
      // The form has its own agreement mark; the one ticked on the number screen does not count
      // for it.
      await page.locator('.register .agreement__mark').click()
      await page.getByRole('button', { name: '确定' }).click()
      await page.getByText('两次密码输入不一致').waitFor()
      // Only the repeated password is typed again: the name, the first password and the mark must
      // have survived the refused attempt for the next press to succeed.
      await page.locator('.register input[name="successPassword"]').fill('Aa1!aaaa')
      await still(page, 'register-03-public-form')
      await page.getByRole('button', { name: '确定' }).click()
      await page.getByText('注册成功，即将自动登录').waitFor()
      await waitForRoute(page, ENTRY)
      const token = await stored(page, 'TOKEN')
      assert.ok(token)
      // Asks the server with the new token, which proves both that the name was saved and that the
      // token is accepted.
      assert.equal(
        (await serverPost('utils/common/loginInfo', {}, token)).data.userInfo.personInfo.name,
        '陈晓',
      )
      for (const secret of [token, 'Aa1!aaaa']) assert.deepEqual(await phone.leaks(secret), [])

      await page.evaluate(() => ['TOKEN', 'USER'].forEach((k) => localStorage.removeItem(k)))
      await page.goto('about:blank') // a fresh start, not a hash change of the running app
      const keyAnswer = page.waitForResponse((r) => r.url().includes('utils/config/list'))
      await openApp(page, '/' + LOGIN)
      await keyAnswer
      await page.locator('.login input[name="username"]').fill(NEW_PUBLIC)
      await page.locator('.login input[name="password"]').fill('Aa1!aaaa')
      await page.getByRole('button', { name: '登录' }).click()
      await waitForRoute(page, ENTRY)
    },
  )

  phoneTest(
    'a number that already has an account stops at "该手机号已存在" and gets no code',
    async (phone) => {
      const { page } = phone
      await startRegistration(page, null, STAFF.mobile)
      // Pressed directly and not through enterCode, which would wait for the code screen that this
      // number must not reach.
      await page.getByRole('button', { name: '获取验证码' }).click()
      await page.getByText('该手机号已存在').waitFor()
      assert.equal(await topRoute(page), PHONE)
      assert.equal((await demo(`/__demo/sms?phone=${STAFF.mobile}`)).data, null)
      // The empty SMS box shows that no code was sent; the log shows further that the app did not
      // even ask for one.
      assert.ok(!(await apiLog()).includes('POST auth/api/mobile/code.do'))
    },
  )

  phoneTest(
    'a wrong SMS code shows the server message, empties the boxes, and the right one goes on',
    async (phone) => {
      const { page } = phone
      await startRegistration(page, null, NEW_PUBLIC)
      await enterCode(page, NEW_PUBLIC, { wrong: true })
      await page.getByText('验证码错误').waitFor()
      assert.equal(await topRoute(page), CODE)
      // The boxes' texts are joined into one string, so a digit left in any of them would make it
      // differ from the empty one.
      assert.equal(
        (await page.locator('.van-password-input__item').allInnerTexts()).join('').trim(),
        '',
      )
      await still(page, 'register-04-wrong-code')
      // No new code is asked for, so this is the one sent at the start: a wrong try must not use
      // it up.
      const { data: sent } = await demo(`/__demo/sms?phone=${NEW_PUBLIC}`)
      for (const d of sent)
        await page.locator('.van-number-keyboard .van-key', { hasText: new RegExp(`^${d}$`) }).tap()
      await page.getByText('是否需要完善资料?').waitFor()
    },
  )

  // Each row gives the words for the title, the fault to set and the exact text to expect. The
  // first is sent to the demo as the save path with kind http and status 502, and the screen must
  // then show that 502; a dropped connection has no status to show.
  for (const [kind, fault, seen] of [
    ['an HTTP error', { kind: 'http', status: 502 }, '请求错误：502'],
    ['a dropped connection', { kind: 'drop' }, '请求失败'],
  ]) {
    phoneTest(`${kind} on the registration shows "${seen}" and stores nothing`, async (phone) => {
      const { page } = phone
      await startRegistration(page, null, NEW_PUBLIC)
      await enterCode(page, NEW_PUBLIC)
      await page.getByText('是否需要完善资料?').waitFor()
      // Set only now and for the save path alone, so that the number check and the code before it
      // work as usual.
      await demo('/__demo/fault', {
        body: { path: 'sys/system-admin/sys/sysuserregister/save', ...fault },
      })
      await page.getByRole('button', { name: '取消' }).click()
      await page.getByText(seen, { exact: true }).waitFor()
      assert.equal(await stored(page, 'TOKEN'), null)
      assert.equal(await topRoute(page), CODE)
    })
  }

  phoneTest('without an operation key nothing is sent and the user is told', async (phone) => {
    const { page } = phone
    await startRegistration(page, null, NEW_PUBLIC)
    await enterCode(page, NEW_PUBLIC)
    await page.getByText('是否需要完善资料?').waitFor()
    await demo('/__demo/fault', {
      body: { path: 'utils/config/encrypt', kind: 'code500', msg: '密钥服务不可用' },
    })
    await page.getByRole('button', { name: '取消' }).click()
    // This is the app's own text and not the message given to the fault, so the user sees what
    // failed in the app's terms.
    await page.getByText('获取加密密钥失败，请稍后重试').waitFor()
    assert.ok(!(await apiLog()).includes('POST sys/system-admin/sys/sysuserregister/save'))
  })
})

describe('staff registration', () => {
  startSuite()

  phoneTest(
    'organisation, department and systems chosen; the registration waits for review and the app returns to sign-in',
    async (phone) => {
      const { page } = phone
      await startRegistration(page, '港航人员', NEW_STAFF, 'register-05-identity')
      await enterCode(page, NEW_STAFF)
      // Staff go straight from the code to the form, without the question that the public flow
      // puts in between.
      await waitForRoute(page, FORM)
      await page.locator('.nativbar__title', { hasText: '港航人员注册' }).waitFor()
      await page.locator('.register input[name="realName"]').fill('王海燕')
      await page.locator('.register input[name="password"]').fill('Gh@2025ok')
      await page.locator('.register input[name="successPassword"]').fill('Gh@2025ok')
      await page.locator('.register input[name="post"]').fill('调度员')

      // the department needs an organisation first
      await page.locator('.register__dept').click()
      await page.getByText('请选择机构', { exact: true }).last().waitFor()
      // The chooser must not have opened: its list depends on the organisation, which is still
      // empty.
      assert.equal(await topRoute(page), FORM)

      await page.locator('.register__org').click()
      await waitForRoute(page, 'pages/index/login/orgPage')
      await page.locator('.org-page__row', { hasText: '省港航管理中心' }).waitFor()
      // A row has two targets: its arrow opens the level below, while a click on the row itself
      // selects the unit.
      await page
        .locator('.org-page__row', { hasText: '省港航管理中心' })
        .locator('.org-page__arrow')
        .click()
      await page.locator('.org-page__row', { hasText: '航道管理处' }).waitFor()
      await page.locator('.org-page__crumb', { hasText: '> 省港航管理中心' }).waitFor()
      await page
        .locator('.org-page__row', { hasText: '港口管理处' })
        .locator('.org-page__arrow')
        .click()
      // A unit with nothing below it leaves the current list in place, so the next step can still
      // pick a sibling from it.
      await page.getByText('暂无下级单位').waitFor()
      await page.locator('.org-page__row', { hasText: '船闸管理处' }).click()
      await still(page, 'register-06-org-chooser')
      await page.getByRole('button', { name: '确定' }).click()
      await waitForRoute(page, FORM)
      assert.equal(await page.locator('.register__org input').inputValue(), '船闸管理处')

      await page.locator('.register__dept').click()
      // Organisation and department share one route, so the route alone cannot tell which chooser
      // is open; the title checked next does.
      await waitForRoute(page, 'pages/index/login/orgPage')
      await page.locator('.nativbar-title__title', { hasText: '选择部门' }).waitFor()
      await page.locator('.org-page__row', { hasText: '调度运行科' }).click()
      await still(page, 'register-07-dept-chooser')
      await page.getByRole('button', { name: '确定' }).click()
      await waitForRoute(page, FORM)
      assert.equal(await page.locator('.register__dept input').inputValue(), '调度运行科')

      await page.locator('.register__systems').click()
      await waitForRoute(page, 'pages/index/login/sharePopup')
      await page.locator('.system-page__row', { hasText: '船闸运行调度系统' }).click()
      // The second click adds to the first, as this chooser takes several systems, unlike the two
      // before it.
      await page.locator('.system-page__row', { hasText: '移动办公' }).click()
      await still(page, 'register-08-system-chooser')
      await page.getByRole('button', { name: '确定' }).click()
      await waitForRoute(page, FORM)
      assert.deepEqual(await page.locator('.register__system').allInnerTexts(), [
        '船闸运行调度系统',
        '移动办公',
      ])

      await page.locator('.register .agreement__mark').click()
      await still(page, 'register-09-staff-form')
      // Holds a promise that is awaited after the press; set up any later, it could miss the
      // request.
      const sent = page.waitForRequest((r) => r.url().includes('sysuserregister/save'))
      await page.getByRole('button', { name: '确定' }).click()
      const body = JSON.parse((await sent).postData())
      // The names picked on the screens travel as ids, and these fields are sent in plain form, so
      // they can be compared directly.
      assert.deepEqual(
        {
          orgId: body.orgId,
          deptId: body.deptId,
          accessSystems: body.accessSystems,
          userType: body.userType,
          syscode: body.syscode,
          post: body.post,
        },
        {
          orgId: '3304',
          deptId: '330401',
          accessSystems: ['g03', 'g05'],
          userType: 1,
          syscode: 'wmr',
          post: '调度员',
        },
      )
      // A first registration carries no id; a returned one does, as the next test checks.
      assert.equal('id' in body, false)
      // Base64 characters with optional padding: a name in Chinese characters or a password with
      // "@" in it cannot match, so either sent as typed would fail here.
      for (const field of ['userName', 'password', 'realName', 'mobile'])
        assert.match(body[field], /^[A-Za-z0-9+/]+=*$/)
      assert.ok(
        !JSON.stringify(body).includes('王海燕') && !JSON.stringify(body).includes('Gh@2025ok'),
      )
      await waitForRoute(page, 'pages/index/login/registerSuccess')
      await page.getByText('您已注册成功!').waitFor()
      await still(page, 'register-10-success')
      // Nothing is pressed on the success screen; it leaves for sign-in by itself, and with no
      // token, because staff are not signed in at once.
      await waitForRoute(page, LOGIN)
      assert.equal(await stored(page, 'TOKEN'), null)
      const record = await recordOf(NEW_STAFF)
      assert.equal(record.auditStatus, 0)
      assert.equal(record.deptName, '调度运行科')
    },
  )

  phoneTest(
    'a returned registration is prefilled once the number is proved, and sent again with its id',
    async (phone) => {
      const { page } = phone
      // Set up before the first screen opens because the lookup goes out during the steps of
      // startRegistration, before any code is typed.
      const early = page.waitForResponse((r) => r.url().includes('getRegisterInfoByMobile'))
      await startRegistration(page, '港航人员', RETURNED_STAFF)
      // before the SMS check the server keeps the record to itself
      assert.equal((await (await early).json()).data, null)
      await enterCode(page, RETURNED_STAFF, { keys: 'hardware' })
      await waitForRoute(page, FORM)
      // The form can be on screen before the record has filled it, so the name is polled first;
      // the organisation and systems below are read just once.
      await page.waitForFunction(
        () => document.querySelector('.register input[name="realName"]')?.value === '李建国',
      )
      assert.equal(await page.locator('.register__org input').inputValue(), '航道管理处')
      assert.deepEqual(await page.locator('.register__system').allInnerTexts(), [
        '航道养护管理系统',
        '水路运输管理系统',
      ])
      // the department was the reason it came back
      await page.locator('.register__dept').click()
      // The chooser opens at once here because the prefilled organisation meets the condition that
      // stopped it in the test above.
      await waitForRoute(page, 'pages/index/login/orgPage')
      await page.locator('.org-page__row', { hasText: '航道养护科' }).click()
      await page.getByRole('button', { name: '确定' }).click()
      await waitForRoute(page, FORM)
      await page.locator('.register input[name="password"]').fill('Gc#2025abc')
      await page.locator('.register input[name="successPassword"]').fill('Gc#2025abc')
      await page.locator('.register .agreement__mark').click()
      const sent = page.waitForRequest((r) => r.url().includes('sysuserregister/save'))
      await page.getByRole('button', { name: '确定' }).click()
      // The id ties this submission to the earlier registration.
      assert.equal(JSON.parse((await sent).postData()).id, 'reg000901')
      await waitForRoute(page, 'pages/index/login/registerSuccess')
      const record = await recordOf(RETURNED_STAFF)
      assert.deepEqual([record.auditStatus, record.deptName], [0, '航道养护科'])
    },
  )

  phoneTest(
    'a refused registration shows the server message as safe rich text; confirming leaves for the entry screen',
    async (phone) => {
      const { page } = phone
      await startRegistration(page, '港航人员', NEW_STAFF)
      await enterCode(page, NEW_STAFF)
      await waitForRoute(page, FORM)
      await page.locator('.register input[name="realName"]').fill('王海燕')
      await page.locator('.register input[name="password"]').fill('Gh@2025ok')
      await page.locator('.register input[name="successPassword"]').fill('Gh@2025ok')
      await page.locator('.register input[name="post"]').fill('调度员')
      // Opens the chooser by address with a form parameter that decodes to "{oops", which is not
      // valid JSON. The chooser must still list the units and hand the choice back to the form.
      await page.evaluate(() =>
        window.__quaylane.navigateTo('/pages/index/login/orgPage?identity=1&form=%7Boops'),
      )
      await page.locator('.org-page__row', { hasText: '省港航管理中心' }).click()
      await page.getByRole('button', { name: '确定' }).click()
      await waitForRoute(page, FORM)
      await page.locator('.register .agreement__mark').click()
      await demo('/__demo/fault', {
        body: {
          path: 'sys/system-admin/sys/sysuserregister/save',
          kind: 'code500',
          times: 1,
          msg: '该机构暂不开放注册。<br/>请联系<b>单位管理员</b><img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script>',
        },
      })
      await page.getByRole('button', { name: '确定' }).click()
      // The message mixes harmless markup with a script and an error handler. The bold text must
      // survive as an element, while neither the script element nor the handler attribute may be
      // in the dialog.
      const dialog = page.locator('.van-dialog')
      await dialog.getByText('该机构暂不开放注册。').waitFor()
      assert.equal(await dialog.locator('b').innerText(), '单位管理员')
      assert.equal(await dialog.locator('script, [onerror]').count(), 0)
      // Checked apart from the markup, because a handler could have run before it was removed;
      // either payload would have set this value.
      assert.equal(await page.evaluate(() => window.__pwned), undefined)
      await still(page, 'register-11-refused')
      await dialog.getByRole('button', { name: '确认' }).click()
      // Confirming a refusal leads to the entry screen, not to sign-in as after a success.
      await waitForRoute(page, ENTRY)
    },
  )
})
