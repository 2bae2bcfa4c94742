// @vitest-environment node
// @ts-check
import { beforeEach, describe, expect, it } from 'vitest'
import { enc, md5, startTestServer } from './routes/_testClient.js'

/**
 * The seeded staff account; the tests below expect user type 1 and user id 1001 for it, so these
 * values must agree with the back-end's own data.
 */
const STAFF = {
  userName: 'zhangwh',
  mobile: '13905710001',
  email: 'zhangwh@hdglc.example.com',
  password: 'Hdglc@2024',
}
/**
 * The seeded account of a member of the public: user type 0, with a menu of at most five entries
 * where staff get more.
 */
const PUBLIC = {
  userName: 'liuxm',
  mobile: '13867120002',
  email: 'liuxm@example.com',
  password: 'Chuanyuan#88',
}

/**
 * Milliseconds added to the real clock the back-end reads. Raising it ages sessions at once,
 * without waiting; it does not speed up real timers such as a delay fault.
 */
let skew = 0
/** @type {string[]} */
const lines = []
/**
 * One server serves the whole file, so its state carries over from case to case unless it is
 * reset. The log lines go to an array where a test can look for them.
 */
const demo = startTestServer({ log: (l) => lines.push(l), now: () => Date.now() + skew })
const { api } = demo

// The reset renews the back-end's state but not the clock offset or the captured lines, which live
// here. The array is emptied in place because the log callback pushes to that same array.
beforeEach(() => {
  api.reset()
  skew = 0
  lines.length = 0
})

/**
 * @typedef {{ form?: Record<string, string>, json?: unknown, token?: string, headers?: Record<string, string> }} CallOptions
 * @param {string} method
 * @param {string} path
 * @param {CallOptions} [options]
 * @returns {Promise<{ status: number, type: string | null, text: string, body: any }>}
 */
async function call(method, path, { form, json, token, headers = {} } = {}) {
  /** @type {RequestInit & { headers: Record<string, string> }} */
  const init = { method, headers: { ...headers } }
  // The token goes into the header bare, with no scheme word such as Bearer before it.
  if (token) init.headers.Authorization = token
  // For a form, fetch sets the content type itself from URLSearchParams; a JSON body is a plain
  // string, so its type must be given by hand.
  if (form) init.body = new URLSearchParams(form)
  // Compared with undefined, not tested for truth, so that any JSON value a case passes is sent,
  // falsy ones included.
  if (json !== undefined) {
    init.body = JSON.stringify(json)
    init.headers['Content-Type'] = 'application/json'
  }
  // A path may come with or without its leading slash: 'auth/api/loginByType.do' and
  // '/auth/api/loginByType.do' reach the same address.
  const res = await fetch(demo.url + (path.startsWith('/') ? path : `/${path}`), init)
  const text = await res.text()
  let body
  try {
    body = JSON.parse(text)
  } catch {
    // Icons and the paths the back-end leaves alone do not answer in JSON; their tests look at the
    // text, status or type instead of the body.
    body = undefined
  }
  return { status: res.status, type: res.headers.get('content-type'), text, body }
}

/**
 * Fetches the key from the public configuration list, before any sign-in. Each call is also one
 * 'POST utils/config/list' in the request log, which the log test below counts.
 */
async function loginKey() {
  const { body } = await call('POST', '/utils/config/list', { form: { configType: '100000' } })
  expect(body.code).toBe(1)
  return body.data.find((/** @type {{ ckey: string }} */ e) => e.ckey === 'login_encrypt_key')
    .cvalue
}

/** @param {string} phone */
async function sendSms(phone) {
  // Asks for a code as a phone would, then reads it back through the control path. A refused
  // number fails at this line and not later as a puzzling sign-in error.
  expect((await call('POST', '/auth/api/mobile/code.do', { form: { phone } })).body.code).toBe(1)
  return (await call('GET', `/__demo/sms?phone=${phone}`)).body.data
}

/**
 * @param {string} name
 * @param {string} password
 * @param {number} loginType
 * @param {string} [smsCode]
 */
async function login(name, password, loginType, smsCode) {
  // The name is encrypted as it is, the password as the encrypted MD5 digest, both under the login
  // key. The answer is returned unchecked, so that tests of refusals can use this too; the SMS
  // code is left out of the form unless given.
  const key = await loginKey()
  /** @type {Record<string, string>} */
  const form = {
    userName: enc(name, key),
    password: enc(md5(password), key),
    loginType: String(loginType),
  }
  if (smsCode !== undefined) form.smsCode = smsCode
  return (await call('POST', 'auth/api/loginByType.do', { form })).body
}

/**
 * For tests that need a session and not the sign-in itself: it checks the answer, so a failed
 * sign-in does not turn up later as an undefined token.
 */
async function tokenOf(account = STAFF) {
  const answer = await login(account.userName, account.password, 0)
  expect(answer.code).toBe(1)
  return answer.data.token
}

describe('sign-in', () => {
  // Each row gives a label, the name typed, the password, the login type, then the expected user
  // name and user type. Type 0 takes a user name or a mobile number, 1 a mobile number with an SMS
  // code, 2 an e-mail address.
  it.each([
    ['user name and password', STAFF.userName, STAFF.password, 0, 'zhangwh', 1],
    ['mobile number and password', PUBLIC.mobile, PUBLIC.password, 0, 'liuxm', 0],
    [
      'e-mail and password, any letter case',
      STAFF.email.toUpperCase(),
      STAFF.password,
      2,
      'zhangwh',
      1,
    ],
    ['mobile number and SMS code', STAFF.mobile, '', 1, 'zhangwh', 1],
  ])(
    'by %s, then loads that user, permissions and menu',
    async (_label, name, password, type, userName, userType) => {
      let smsCode
      if (type === 1) {
        smsCode = await sendSms(name)
        expect(smsCode).toMatch(/^\d{6}$/)
        // The code is written to the log as well, so someone running the demo can read it there.
        expect(lines).toContain(`[demo] SMS code for ${name}: ${smsCode}`)
      }
      const answer = await login(name, password, type, smsCode)
      expect(answer).toMatchObject({ code: 1, msg: '登录成功' })
      const token = answer.data.token

      const info = await call('POST', '/utils/common/loginInfo', { token, json: {} })
      expect(info.body.code).toBe(1)
      const { userInfo, permissions } = info.body.data
      expect(userInfo).toMatchObject({ userName, userType, personInfo: { userName } })
      // The exact list of keys, so a field added to personInfo, wanted or not, fails here until it
      // is listed.
      expect(Object.keys(userInfo.personInfo).sort()).toEqual([
        'cardCode',
        'cardType',
        'email',
        'id',
        'mobile',
        'name',
        'post',
        'userName',
      ])
      // The SMS row signs in as staff by code, so there it is the staff account's password that
      // must not appear in the answer.
      expect(info.text).not.toContain(type === 1 ? STAFF.password : password)
      expect(permissions.map((/** @type {any} */ p) => p.resourceCode)).toContain('tab_index1')

      // The same address answers GET too; the menus are read from this answer, the user and
      // permissions from the POST above.
      const { body } = await call('GET', '/utils/common/loginInfo', { token })
      const menus = body.data.menus
      if (userType === 1) expect(menus.length).toBeGreaterThan(5)
      else expect(menus.length).toBeLessThanOrEqual(5)
      // A menu entry's remark is JSON text inside the JSON answer, so it has to be parsed a second
      // time to reach the label and the icons.
      const remarks = menus.map((/** @type {any} */ m) => JSON.parse(m.remark))
      expect(remarks[0].text).toBe('首页')
      for (const [i, m] of menus.entries()) {
        expect(m).toMatchObject({
          id: expect.any(String),
          name: expect.any(String),
          resourceCode: expect.any(String),
        })
        expect(remarks[i]).toMatchObject({ text: expect.any(String), isShow: true })
        for (const pic of [remarks[i].icon, remarks[i].selectIcon]) {
          // The icons are fetched without a token, so they must be served to a caller who is not
          // signed in.
          const res = await call('GET', pic)
          expect([res.status, res.type]).toEqual([200, 'image/svg+xml; charset=utf-8'])
        }
      }
      if (userType === 1) {
        const monitor = menus.find((/** @type {any} */ m) => m.resourceCode === 'tab_index4')
        // A child is either a switch inside the page, known by the switchIndex in its remark, or,
        // having no remark, a page of its own known by routeUrl. The expected list therefore mixes
        // numbers and a path, and fixes their order.
        expect(
          monitor.children.map((/** @type {any} */ c) =>
            c.remark ? JSON.parse(c.remark).switchIndex : c.routeUrl,
          ),
        ).toEqual([3, 1, 'pages/index/nearby/navigationMarkSearch'])
      }
    },
  )

  it('refuses wrong credentials and undecryptable input with code 500, and keeps working', async () => {
    const key = await loginKey()
    // Valid as it stands. Most cases below copy it and spoil one field, so the refusal can be put
    // down to that field alone.
    const good = {
      userName: enc(STAFF.userName, key),
      password: enc(md5(STAFF.password), key),
      loginType: '0',
    }
    /** @type {[string, Record<string, string>, string | RegExp][]} */
    const cases = [
      ['wrong password', { ...good, password: enc(md5('Hdglc@2025'), key) }, '用户名或密码错误'],
      [
        'password not digested',
        { ...good, password: enc(STAFF.password, key) },
        '用户名或密码错误',
      ],
      [
        'e-mail sent as login type 0',
        { ...good, userName: enc(STAFF.email, key) },
        '用户名或密码错误',
      ],
      ['user name sent as login type 2', { ...good, loginType: '2' }, '用户名或密码错误'],
      ['unknown account', { ...good, userName: enc('nobody', key) }, '用户名或密码错误'],
      [
        'SMS code never sent',
        {
          userName: enc(STAFF.mobile, key),
          password: enc(md5(''), key),
          loginType: '1',
          smsCode: '123456',
        },
        '验证码错误',
      ],
      ['not Base64', { ...good, userName: '%%%not base64%%%' }, /解密/],
      ['cut cipher text', { ...good, password: good.password.slice(0, 20) + '====' }, /解密/],
      [
        'Base64 of a wrong length',
        { ...good, userName: Buffer.alloc(10).toString('base64') },
        /解密/,
      ],
      [
        'encrypted under another key',
        { ...good, password: enc(md5(STAFF.password), 'Other16ByteKey!!') },
        /./,
      ],
      ['fields missing', { loginType: '0' }, '用户名或密码不能为空'],
      ['unknown login type', { ...good, loginType: '3' }, '不支持的登录方式'],
    ]
    for (const [label, form, msg] of cases) {
      const res = await call('POST', '/auth/api/loginByType.do', { form })
      // A refusal travels in the body: the HTTP status stays 200 while code is 500, and no token
      // may come with it. The label is in both arrays to name the failing case.
      expect([label, res.status, res.body.code, res.body.data?.token]).toEqual([
        label,
        200,
        500,
        undefined,
      ])
      // A string here must be contained in the message, a pattern must match it. For text
      // encrypted under another key any message will do, since decryption may fail outright or
      // yield garbage that is then refused as a wrong password.
      expect(res.body.msg, label).toMatch(msg)
    }
    // The unspoiled form still signs in after all those refusals, so they neither lock the account
    // nor upset the server.
    expect((await call('POST', '/auth/api/loginByType.do', { form: good })).body.code).toBe(1)
  })

  it('takes an SMS code once, and not after five wrong tries', async () => {
    const code = await sendSms(PUBLIC.mobile)
    // Picks a code certain to differ from the one sent: 000000, or 000001 if 000000 happens to be
    // the real one.
    const wrong = code === '000000' ? '000001' : '000000'
    expect(await login(PUBLIC.mobile, '', 1, wrong)).toMatchObject({ code: 500, msg: '验证码错误' })
    // One wrong try leaves the code usable; the successful sign-in uses it up, so the same code
    // fails on the next line.
    expect((await login(PUBLIC.mobile, '', 1, code)).code).toBe(1)
    expect(await login(PUBLIC.mobile, '', 1, code)).toMatchObject({ code: 500, msg: '验证码错误' })

    const next = await sendSms(PUBLIC.mobile)
    const other = next === '000000' ? '000001' : '000000'
    // Five wrong tries void the code, so the sixth try fails although it carries the right one.
    for (let i = 0; i < 5; i++) await login(PUBLIC.mobile, '', 1, other)
    expect(await login(PUBLIC.mobile, '', 1, next)).toMatchObject({ code: 500, msg: '验证码错误' })
    // A password-login digest is not what the SMS sign-in sends.
    const third = await sendSms(PUBLIC.mobile)
    expect((await login(PUBLIC.mobile, PUBLIC.password, 1, third)).code).toBe(500)
    expect(
      (await call('POST', '/auth/api/mobile/code.do', { form: { phone: '12905710001' } })).body
        .code,
    ).toBe(500)
  })
})

describe('sessions', () => {
  it('reports expiry, refreshes with a short grace for the old token, and honours marks', async () => {
    const t1 = await tokenOf()
    // The ticket goes in the query and no Authorization header is sent, because this endpoint is
    // public and judges the token it is asked about.
    const soon = async (/** @type {string} */ t) =>
      (await call('GET', `/auth/api/sso-server/isTokenExpireSoon?ticket=${t}`)).body
    // Gives the code of a protected call: 1 while the token is live, 401 once it is not.
    const works = async (/** @type {string} */ t) =>
      (await call('POST', '/utils/common/loginInfo', { token: t, json: {} })).body.code

    expect(await soon(t1)).toMatchObject({ code: 1, data: false })
    // Two hours are 7,200,000 ms, the default token lifetime, so the token is at the end of its
    // life without any waiting.
    skew = 2 * 60 * 60 * 1000
    expect((await soon(t1)).data).toBe(true)
    // With the clock back, the first token must be usable again for the steps below, so asking
    // about an expired token must not remove its session.
    skew = 0
    // The control path marks the token as expiring soon while the clock stands still; the next
    // check must see the mark, not the time.
    expect(
      (await call('POST', '/__demo/expire', { json: { token: t1, soon: true } })).body.code,
    ).toBe(1)
    expect((await soon(t1)).data).toBe(true)

    const refreshed = await call('GET', `/auth/api/refresh.do?token=${t1}`, { token: t1 })
    expect(refreshed.body.code).toBe(1)
    const t2 = refreshed.body.data.token
    expect(t2).toMatch(/^[0-9a-f-]{36}$/)
    expect(t2).not.toBe(t1)
    expect((await soon(t2)).data).toBe(false)
    // Right after the refresh both tokens work, so requests already under way with the old one do
    // not fail.
    expect([await works(t1), await works(t2)]).toEqual([1, 1])
    // The default grace is 60,000 ms; at 61,000 the old token is dead and the new one, with its
    // own lifetime, is not.
    skew = 61_000
    expect([await works(t1), await works(t2)]).toEqual([401, 1])

    expect(
      (await call('POST', '/__demo/expire', { json: { token: t2, ended: true } })).body.code,
    ).toBe(1)
    expect((await call('POST', '/utils/common/loginInfo', { token: t2, json: {} })).body).toEqual({
      code: 401,
      msg: 'token失效',
      data: null,
    })
    // An ended session cannot be revived by refreshing it: the refresh gets the same 401 code.
    expect((await call('GET', `/auth/api/refresh.do?token=${t2}`, { token: t2 })).body.code).toBe(
      401,
    )
    // False does not mean the token is live: this one has been ended, and the answer is still
    // false.
    expect((await soon(t2)).data).toBe(false)
    expect(
      (await call('POST', '/__demo/expire', { json: { token: 'no-such-token', soon: true } })).body
        .code,
    ).toBe(500)
  })

  it('answers the ended-session code on protected endpoints without a live token, and serves the public ones', async () => {
    /** @type {[string, string, CallOptions][]} */
    const protectedCalls = [
      ['POST', '/utils/common/loginInfo', { json: {} }],
      ['GET', '/utils/common/loginInfo', {}],
      ['POST', '/sys/system-admin/sys/sysusersetting/list', { json: {} }],
      ['POST', '/sys/system-admin/sys/sysusersetting/save', { json: [] }],
    ]
    for (const [method, path, opts] of protectedCalls) {
      // A missing token and an unknown one must get the same answer: HTTP status 200 with code 401
      // in the body.
      for (const token of [undefined, 'made-up-token']) {
        const res = await call(method, path, { ...opts, token })
        expect([path, token, res.status, res.body.code]).toEqual([path, token, 200, 401])
      }
    }
    /** @type {[string, string, CallOptions][]} */
    const publicCalls = [
      ['POST', '/utils/config/list', { form: { configType: '100000' } }],
      ['POST', '/utils/config/encrypt', {}],
      ['POST', '/auth/api/mobile/code.do', { form: { phone: STAFF.mobile } }],
      [
        'POST',
        '/sys/system-admin/api/system-sysPerson/checkMobile.do',
        { json: { mobile: STAFF.mobile } },
      ],
      ['GET', '/auth/api/sso-server/isTokenExpireSoon?ticket=made-up-token', {}],
      [
        'POST',
        '/sys/system-admin/logs/saveDetailLog',
        {
          json: {
            module: '我为群众办实事',
            twoModule: '船舶登记',
            operationType: '查询',
            parameters: '',
            success: true,
          },
        },
      ],
    ]
    for (const [method, path, opts] of publicCalls) {
      // Called with no token at all; code 1 shows that the route does not ask for a session. Even
      // a made-up ticket gets a normal answer from the expiry check.
      expect([path, (await call(method, path, opts)).body.code]).toEqual([path, 1])
    }
    // A usage log with a stale token ends the session like any other call.
    expect(
      (
        await call('POST', '/sys/system-admin/logs/saveDetailLog', {
          token: 'made-up-token',
          json: { module: '登录' },
        })
      ).body.code,
    ).toBe(401)
  })

  it('keeps personal settings per user and refuses malformed lists', async () => {
    const staff = await tokenOf(STAFF)
    const pub = await tokenOf(PUBLIC)
    const list = async (/** @type {string} */ t) =>
      (await call('POST', '/sys/system-admin/sys/sysusersetting/list', { token: t, json: {} })).body
        .data
    const initial = await list(staff)
    expect(initial).toEqual([
      {
        id: expect.any(String),
        attrItem: '视频个性化',
        attrVal: '0',
        remark: '是否点击视频图层之后，直接播放该视频内容',
      },
    ])

    // One existing entry is changed, with a number where the stored value was text, and one new
    // entry is sent without id or remark. This covers update, insert and both value types in a
    // single save.
    const saved = [
      { ...initial[0], attrVal: 1 },
      { attrItem: '夜间模式', attrVal: '0' },
    ]
    expect(
      (
        await call('POST', '/sys/system-admin/sys/sysusersetting/save', {
          token: staff,
          json: saved,
        })
      ).body.code,
    ).toBe(1)
    // The number 1 comes back as a number, not as '1', and the new entry has been given an id and
    // a blank remark.
    expect(await list(staff)).toEqual([
      { ...initial[0], attrVal: 1 },
      { id: expect.any(String), attrItem: '夜间模式', attrVal: '0', remark: '' },
    ])
    // The other user's list still holds the initial '0', which shows that the save touched the
    // caller's settings only.
    expect((await list(pub)).map((/** @type {any} */ s) => s.attrVal)).toEqual(['0'])

    // Three ways to be malformed: an object where a list is expected, a value other than 0 or 1,
    // and an entry without its name.
    for (const bad of [
      { attrItem: '视频个性化', attrVal: '1' },
      [{ attrItem: '视频个性化', attrVal: 2 }],
      [{ attrVal: '1' }],
    ]) {
      expect(
        (
          await call('POST', '/sys/system-admin/sys/sysusersetting/save', {
            token: staff,
            json: bad,
          })
        ).body.code,
      ).toBe(500)
    }
    // Still the two entries saved above: a refused list neither replaces nor extends what is
    // stored.
    expect((await list(staff)).length).toBe(2)
  })

  it('stores usage logs but refuses any that repeat a password, key text, cipher text or token', async () => {
    const key = await loginKey()
    // Kept in a variable so that the very cipher text sent at sign-in can be repeated in a log
    // record below.
    const sentName = enc(STAFF.userName, key)
    const token = (
      await call('POST', '/auth/api/loginByType.do', {
        form: { userName: sentName, password: enc(md5(STAFF.password), key), loginType: '0' },
      })
    ).body.data.token
    const opKey = (await call('POST', '/utils/config/encrypt')).body.data.encryptValue
    // A harmless record, accepted as it stands. Each case below changes or adds one field, so a
    // refusal is due to that field.
    const record = {
      module: '登录',
      operationType: '登录',
      twoModule: '',
      success: true,
      parameters: '{"loginType":"0"}',
      message: '{"code":1,"msg":"登录成功","data":{}}',
    }

    expect(
      (await call('POST', '/sys/system-admin/logs/saveDetailLog', { token, json: record })).body
        .code,
    ).toBe(1)
    /** @type {[string, Record<string, unknown>][]} */
    const leaks = [
      ['token', { message: JSON.stringify({ code: 1, data: { token } }) }],
      ['token in upper case', { message: token.toUpperCase() }],
      ['plain password', { parameters: JSON.stringify({ password: STAFF.password }) }],
      ['password digest', { parameters: md5(PUBLIC.password) }],
      ['login key text', { parameters: `key=${key}` }],
      ['operation key text', { message: opKey }],
      [
        'cipher text of the name',
        { parameters: JSON.stringify({ userName: sentName, loginType: '0' }) },
      ],
      ['nested', { extra: { deep: [STAFF.password] } }],
    ]
    for (const [label, change] of leaks) {
      // The cases also cover a token in another letter case and a password nested under a field
      // the record does not normally have, so a check of the known fields for exact text would not
      // be enough.
      const res = await call('POST', '/sys/system-admin/logs/saveDetailLog', {
        token,
        json: { ...record, ...change },
      })
      expect([label, res.body.code]).toEqual([label, 500])
    }
    const stored = (await call('GET', '/__demo/logs')).body.data
    // Exactly one record, the harmless one, stored under the user the token belongs to; the
    // refused ones must leave no trace.
    expect(stored).toEqual([
      { id: expect.any(String), at: expect.any(String), userId: '1001', record },
    ])
  })
})

describe('demo controls', () => {
  const target = '/utils/config/list'
  // Uses fetch directly because the checks need the unread response. The doubled slash in the
  // address must still match a fault set for the path with one slash, as both are normalized.
  const ask = () => fetch(`${demo.url}//utils/config/list?configType=100000`, { method: 'POST' })

  // Each row gives a label, the fault to set and a check of the raw response. Only the http kind
  // changes the status; the other kinds here fail inside the body.
  it.each([
    [
      'http with the default status',
      { kind: 'http' },
      async (/** @type {any} */ res) => {
        expect(res.status).toBe(502)
        const text = await res.text()
        // The body of an http fault must not be JSON, like the error page of a gateway, so a
        // client that parses before looking at the status stumbles here.
        expect(() => JSON.parse(text)).toThrow()
      },
    ],
    [
      'http with a given status',
      { kind: 'http', status: 503 },
      async (/** @type {any} */ res) => expect(res.status).toBe(503),
    ],
    [
      'code500',
      { kind: 'code500', msg: '演示失败' },
      async (/** @type {any} */ res) =>
        expect(await res.json()).toMatchObject({ code: 500, msg: '演示失败' }),
    ],
    [
      'ended',
      { kind: 'ended' },
      async (/** @type {any} */ res) =>
        expect(await res.json()).toMatchObject({ code: 401, msg: 'token失效' }),
    ],
    [
      'ended with a given code',
      { kind: 'ended', code: 0 },
      async (/** @type {any} */ res) => expect((await res.json()).code).toBe(0),
    ],
    [
      'malformed',
      { kind: 'malformed' },
      async (/** @type {any} */ res) => {
        expect(res.status).toBe(200)
        // The status is 200 but the body does not parse, so a client cannot go by the status
        // alone.
        await expect(res.json()).rejects.toThrow()
      },
    ],
  ])('fault %s hits its path until cleared', async (_label, setting, check) => {
    expect(
      (await call('POST', '/__demo/fault', { json: { path: target, ...setting } })).body.code,
    ).toBe(1)
    await check(await ask())
    // Asked twice, because a fault set without a count must not wear off after its first hit.
    await check(await ask())
    expect((await call('DELETE', '/__demo/fault')).body.code).toBe(1)
    expect((await (await ask()).json()).code).toBe(1)
  })

  it('delays, drops, counts times, and refuses bad fault settings', async () => {
    await call('POST', '/__demo/fault', {
      json: { path: 'utils/config/list', kind: 'delay', ms: 150, times: 1 },
    })
    let start = Date.now()
    expect((await (await ask()).json()).code).toBe(1)
    // The delay is 150 ms; the limit of 140 leaves room for timer rounding. The request still gets
    // its normal answer, unlike with the other kinds.
    expect(Date.now() - start).toBeGreaterThanOrEqual(140)
    start = Date.now()
    // The fault was set for one hit, so this second request must come back quickly.
    await ask()
    expect(Date.now() - start).toBeLessThan(140)

    await call('POST', '/__demo/fault', {
      json: { path: '//utils/config/list', kind: 'drop', times: 2 },
    })
    // A dropped connection gives no response at all, so fetch itself rejects. It does so twice, as
    // set by times, and the third request is answered normally.
    await expect(ask()).rejects.toThrow()
    await expect(ask()).rejects.toThrow()
    expect((await (await ask()).json()).code).toBe(1)

    // In order: no path, an unknown kind, a delay without its length, a status that is not an HTTP
    // one, and a count of zero.
    for (const bad of [
      { kind: 'http' },
      { path: target, kind: 'explode' },
      { path: target, kind: 'delay' },
      { path: target, kind: 'http', status: 42 },
      { path: target, kind: 'http', times: 0 },
    ]) {
      expect((await call('POST', '/__demo/fault', { json: bad })).body.code).toBe(500)
    }
    // Empty for two reasons: the faults with a count are gone once used up, and the refused
    // settings were not stored.
    expect((await call('GET', '/__demo/fault')).body.data).toEqual([])
  })

  it('logs API paths without queries or secrets, and reset brings back the initial state', async () => {
    const token = await tokenOf()
    await call('GET', `/auth/api/refresh.do?token=${token}`, { token })
    await call('POST', '/sys/system-admin/sys/sysusersetting/save', {
      token,
      json: [{ attrItem: '视频个性化', attrVal: '1' }],
    })
    await call('POST', '/sys/system-admin/logs/saveDetailLog', { token, json: { module: '登录' } })
    // Set on a path not called before the reset, so that the successful request for an SMS code
    // afterwards proves the reset cleared it.
    await call('POST', '/__demo/fault', {
      json: { path: 'auth/api/mobile/code.do', kind: 'code500' },
    })
    // An icon request, which is missing from the expected list below: its route is kept out of the
    // request log.
    await call('GET', '/files/icons/home.svg')
    const key = await loginKey()

    const log = await call('GET', '/__demo/requests')
    // The first two entries come from signing in, which fetches the key and then logs in; the last
    // is the separate key request. Control calls do not appear, and the refresh is shown without
    // the query that carried its token.
    expect(log.body.data.map((/** @type {any} */ r) => `${r.method} ${r.path}`)).toEqual([
      'POST utils/config/list',
      'POST auth/api/loginByType.do',
      'GET auth/api/refresh.do',
      'POST sys/system-admin/sys/sysusersetting/save',
      'POST sys/system-admin/logs/saveDetailLog',
      'POST utils/config/list',
    ])
    expect(log.body.data[0].at).toMatch(/^\d{4}-\d\d-\d\dT/)
    expect(log.text).not.toContain(token)
    expect((await call('DELETE', '/__demo/requests')).body.code).toBe(1)
    expect((await call('GET', '/__demo/requests')).body.data).toEqual([])

    expect((await call('POST', '/__demo/reset')).body.code).toBe(1)
    expect((await call('GET', '/__demo/requests')).body.data).toEqual([])
    expect((await call('GET', '/__demo/fault')).body.data).toEqual([])
    expect((await call('GET', '/__demo/logs')).body.data).toEqual([])
    // Sessions are part of the state, so a token issued before the reset is unknown after it.
    expect((await call('POST', '/utils/common/loginInfo', { token, json: {} })).body.code).toBe(401)
    expect(
      (await call('POST', '/auth/api/mobile/code.do', { form: { phone: STAFF.mobile } })).body.code,
    ).toBe(1)
    const fresh = await tokenOf()
    const settings = await call('POST', '/sys/system-admin/sys/sysusersetting/list', {
      token: fresh,
      json: {},
    })
    // The '1' saved above is gone and the initial '0' is back; a new sign-in is needed to read it.
    expect(settings.body.data.map((/** @type {any} */ s) => s.attrVal)).toEqual(['0'])
    // The login key belongs to the process, so a sign-in page opened before the reset still works.
    expect(await loginKey()).toBe(key)
  })
})

describe('routing', () => {
  it('claims only back-end paths and control paths', async () => {
    // For a path the back-end does not claim, its handler reports false and the test server gives
    // this text and the status 299, which sets it apart from any answer of the back-end.
    expect((await call('GET', '/index.html')).text).toBe('not handled')
    expect((await call('GET', '/assets/app.js')).status).toBe(299)
    // An unknown path below a back-end prefix is claimed all the same and gets a JSON 404, so it
    // does not fall through to the app.
    const unknown = await call('POST', '/sys/system-admin/api/no-such-endpoint')
    expect([unknown.status, unknown.body.code]).toEqual([404, 500])
    // The path exists but only for another method, hence 405 and not 404.
    expect((await call('GET', '/utils/config/list')).status).toBe(405)
    expect((await call('GET', '/files/icons/missing.svg')).status).toBe(404)
    expect((await call('GET', '/__demo/nothing')).status).toBe(404)
    const bad = await call('POST', '/sys/system-admin/api/system-sysPerson/checkMobile.do', {
      headers: { 'Content-Type': 'application/json' },
      form: undefined,
      json: undefined,
    })
    expect(bad.body.code).toBe(500)
    // Sent with fetch because the helper would turn the text into valid JSON. The cut-off body is
    // refused with status 400 before the route's handler runs, whereas the empty body above is
    // answered with code 500.
    const broken = await fetch(`${demo.url}/sys/system-admin/api/system-sysPerson/checkMobile.do`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"mobile":',
    })
    expect(broken.status).toBe(400)
    // Imitates the header a browser adds to a request from another site; the control paths refuse
    // it before any routing, so no reset happens.
    const crossSite = await call('POST', '/__demo/reset', {
      headers: { 'Sec-Fetch-Site': 'cross-site' },
    })
    expect(crossSite.status).toBe(403)
  })

  it('answers checkMobile and hands out a new operation key each time', async () => {
    const check = async (/** @type {string} */ mobile) =>
      (
        await call('POST', '/sys/system-admin/api/system-sysPerson/checkMobile.do', {
          json: { mobile },
        })
      ).body.data
    expect([
      await check(STAFF.mobile),
      await check(PUBLIC.mobile),
      await check('13700000000'),
    ]).toEqual([true, true, false])
    const a = (await call('POST', '/utils/config/encrypt')).body.data
    const b = (await call('POST', '/utils/config/encrypt')).body.data
    expect(a.encryptValue).toMatch(/^[A-Za-z0-9]{16}$/)
    expect(b.encryptValue).toMatch(/^[A-Za-z0-9]{16}$/)
    // Both the key's identifier and its value must differ between the two requests, so neither may
    // be cached or shared.
    expect([a.encryptKey === b.encryptKey, a.encryptValue === b.encryptValue]).toEqual([
      false,
      false,
    ])
  })
})
