// @vitest-environment node
// @ts-check
import { describe, expect, it } from 'vitest'
import { enc, md5, STAFF, useDemoServer } from './_testClient.js'
import { lowerOrgList } from './register.js'

/**
 * The cases drive the routes through this client, and only the organisation tree cases call
 * lowerOrgList directly. Several tests register the same new numbers and expect success, so they
 * rely on each test starting with fresh server state: an account left by one test would make the
 * next answer 该手机号已存在.
 */
const demo = useDemoServer()
const { call } = demo
const NEW_PUBLIC = '13712340001'
const NEW_STAFF = '13712340002'
/**
 * This number already has a stored registration, reg000901, with auditStatus 2. That is the only
 * status in which save lets a record be changed.
 */
const RETURNED_STAFF = '13905710088'

/** The record of a number, as its owner sees it after proving the number. @param {string} mobile */
async function recordOf(mobile) {
  // Without a checked code the route answers null data even when a record exists. A successful
  // save also deletes the verification, so it has to be renewed here before the record can be read
  // back.
  await demo.verify(mobile)
  return (
    await call('POST', 'sys/system-admin/sys/sysuserregister/getRegisterInfoByMobile', {
      json: { mobile },
    })
  ).body.data
}

/**
 * The registration body as the form builds it, ciphered under a fresh operation key.
 * @param {string} mobile
 * @param {Record<string, unknown>} fields plain fields; userName/realName/password are ciphered
 */
async function regist(mobile, fields) {
  // save takes the operation key out of use, so each submission needs its own.
  const { encryptKey, encryptValue: k } = await demo.operationKey()
  // The plain name and password are taken out of the rest, because the rest is spread last and
  // would otherwise overwrite their ciphered values.
  const { realName = '', password = '', ...rest } = fields
  // save recognises the quick path by comparing the raw fields with empty text before deciphering
  // them. The two empties must therefore travel unciphered, and giving just one of the two leads
  // to the full form.
  const quick = realName === '' && password === ''
  // In the full form the user name is the mobile number, since save refuses any other, and the
  // password is hashed first because save expects 32 hex digits after deciphering. Spreading the
  // rest last lets a case override a default or add a field such as id.
  const json = quick
    ? {
        password: '',
        realName: '',
        mobile: enc(mobile, k),
        registerIp: '127.0.0.1',
        registerType: 1,
        encryptKey,
        syscode: 'wmr',
        ...rest,
      }
    : {
        userName: enc(mobile, k),
        password: enc(md5(String(password)), k),
        realName: enc(String(realName), k),
        mobile: enc(mobile, k),
        registerIp: '127.0.0.1',
        registerType: 1,
        encryptKey,
        syscode: 'wmr',
        post: '',
        deptId: '',
        remark: '',
        orgId: '',
        accessSystems: [],
        ...rest,
      }
  return (await call('POST', 'sys/system-admin/sys/sysuserregister/save', { json })).body
}

/**
 * A form that passes every check of save: department 330401 leads up to organisation 3304, and g03
 * is a staff system. The refusal cases override single fields of it, so a new rule in save may
 * need a matching value here.
 */
const STAFF_FORM = {
  userType: 1,
  realName: '王海燕',
  password: 'Gh@2025ok',
  post: '调度员',
  orgId: '3304',
  deptId: '330401',
  accessSystems: ['g03'],
}

describe('SMS code check', () => {
  it('answers code 1 once for the code sent, and 500 for a wrong or spent one', async () => {
    const code = await demo.sendSms(NEW_PUBLIC)
    const check = async (/** @type {string} */ c) =>
      (
        await call('POST', 'auth/api/mobile/verifyCode.do', {
          form: { phone: NEW_PUBLIC, code: c },
        })
      ).body
    // The wrong code must differ from the one sent and still have six digits, so that it reaches
    // the comparison instead of failing the format test. If 000000 was sent, 111111 is used.
    const wrong = code === '000000' ? '111111' : '000000'
    // The wrong attempt comes first to show that it does not use up the real code, which still has
    // to pass on the next line.
    expect(await check(wrong)).toMatchObject({ code: 500, msg: '验证码错误' })
    expect((await check(code)).code).toBe(1)
    expect((await check(code)).code).toBe(500)
  })
})

describe('public registration', () => {
  it('quick: the number alone gives a token and an account that signs in by SMS, never by an empty password', async () => {
    expect((await demo.verify(NEW_PUBLIC)).code).toBe(1)
    const answer = await regist(NEW_PUBLIC, { userType: 0 })
    expect(answer).toMatchObject({ code: 1, success: true })
    expect(typeof answer.token).toBe('string')
    const info = (await call('POST', 'utils/common/loginInfo', { token: answer.token })).body.data
      .userInfo
    expect(info).toMatchObject({ userType: 0, personInfo: { mobile: NEW_PUBLIC } })
    // checkMobile answers true once the number has an account; the staff test expects false from
    // the same call.
    expect(
      (
        await call('POST', 'sys/system-admin/api/system-sysPerson/checkMobile.do', {
          json: { mobile: NEW_PUBLIC },
        })
      ).body.data,
    ).toBe(true)
    // A quick account is created without a password, so an empty one must not match it.
    expect((await demo.login(NEW_PUBLIC, '')).code).toBe(500)
    expect((await demo.smsLogin(NEW_PUBLIC)).code).toBe(1)
    expect(
      (await call('POST', 'sys/system-admin/api/user/isFirstPwdUpdate', { token: answer.token }))
        .body.data,
    ).toBe(true)
  })

  it('full: name and password, then the password signs in', async () => {
    await demo.verify(NEW_PUBLIC)
    const answer = await regist(NEW_PUBLIC, { userType: 0, realName: '陈晓', password: 'Aa1!aaaa' })
    expect(answer).toMatchObject({ code: 1, success: true })
    const signIn = await demo.login(NEW_PUBLIC, 'Aa1!aaaa')
    expect(signIn.code).toBe(1)
    const info = (await call('POST', 'utils/common/loginInfo', { token: signIn.data.token })).body
      .data.userInfo
    expect(info.personInfo.name).toBe('陈晓')
  })

  // save tests the verification before it looks for an existing account. The second case must
  // verify first, or it would get the message of the first.
  it.each([
    ['a number whose code was not checked', false, NEW_PUBLIC, '请先完成手机号验证'],
    ['a number that has an account', true, STAFF.mobile, '该手机号已存在'],
  ])('refuses %s', async (_case, verify, mobile, msg) => {
    if (verify) await demo.verify(mobile)
    expect(await regist(mobile, { userType: 0 })).toMatchObject({ code: 500, msg })
  })

  it('refuses a spent operation key', async () => {
    await demo.verify(NEW_PUBLIC)
    // The body is built by hand because regist would fetch a new key on every call, and this test
    // has to send the same key twice.
    const { encryptKey, encryptValue } = await demo.operationKey()
    const json = {
      password: '',
      realName: '',
      mobile: enc(NEW_PUBLIC, encryptValue),
      encryptKey,
      userType: 0,
    }
    expect(
      (await call('POST', 'sys/system-admin/sys/sysuserregister/save', { json })).body.code,
    ).toBe(1)
    // By now the verification is gone and the account exists, yet the key message is expected
    // because save checks the key before anything else.
    expect(
      (await call('POST', 'sys/system-admin/sys/sysuserregister/save', { json })).body,
    ).toMatchObject({ code: 500, msg: '密钥已失效，请重新提交' })
  })
})

describe('staff registration', () => {
  it('waits for review: no token, no account, a second one is refused, the record is found by number', async () => {
    await demo.verify(NEW_STAFF)
    const answer = await regist(NEW_STAFF, STAFF_FORM)
    expect(answer).toMatchObject({ code: 1, success: true })
    expect(answer.token).toBeUndefined()
    // A staff submission is only added to the registration list and createUser is not called, so
    // the number still counts as having no account.
    expect(
      (
        await call('POST', 'sys/system-admin/api/system-sysPerson/checkMobile.do', {
          json: { mobile: NEW_STAFF },
        })
      ).body.data,
    ).toBe(false)
    const record = await recordOf(NEW_STAFF)
    expect(record).toMatchObject({
      realName: '王海燕',
      orgId: '3304',
      orgName: '船闸管理处',
      parentOrgId: '33',
      deptName: '调度运行科',
      accessSystem: 'g03',
      accessSystemNames: ['船闸运行调度系统'],
      auditStatus: 0,
    })
    // recordView copies chosen fields one by one, which keeps the stored digest out of the answer.
    // Returning the record itself would break this.
    expect(record).not.toHaveProperty('passwordMd5')
    await demo.verify(NEW_STAFF)
    expect((await regist(NEW_STAFF, STAFF_FORM)).msg).toContain('正在审核中')
  })

  it("gives a record only to whoever has just checked the number's SMS code", async () => {
    // The same request is sent before and after the code check. The first answer is a success with
    // null data rather than an error, so it does not reveal that a record exists.
    const ask = async () =>
      (
        await call('POST', 'sys/system-admin/sys/sysuserregister/getRegisterInfoByMobile', {
          json: { mobile: RETURNED_STAFF },
        })
      ).body
    expect(await ask()).toMatchObject({ code: 1, data: null })
    expect((await demo.verify(RETURNED_STAFF)).code).toBe(1)
    expect((await ask()).data).toMatchObject({ id: 'reg000901', realName: '李建国' })
  })

  it('a returned record is corrected with its id and waits again', async () => {
    const before = await recordOf(RETURNED_STAFF)
    expect(before).toMatchObject({
      id: 'reg000901',
      auditStatus: 2,
      orgId: '3301',
      accessSystem: 'g01,g04',
    })
    // Without its id the submission counts as a new one and is refused, leaving the returned
    // record untouched. With the id, the same fields replace the old ones and the status goes from
    // 2 back to 0.
    await demo.verify(RETURNED_STAFF)
    expect(
      (await regist(RETURNED_STAFF, { ...STAFF_FORM, orgId: '3301', deptId: '330102' })).msg,
    ).toBe('该手机号的注册申请已退回，请修改后重新提交')
    await demo.verify(RETURNED_STAFF)
    expect(
      (
        await regist(RETURNED_STAFF, {
          ...STAFF_FORM,
          orgId: '3301',
          deptId: '330102',
          id: 'reg000901',
        })
      ).code,
    ).toBe(1)
    const after = await recordOf(RETURNED_STAFF)
    expect(after).toMatchObject({ id: 'reg000901', auditStatus: 0, deptName: '航道养护科' })
  })

  // Each case breaks one rule and keeps the fields checked earlier valid, so the message
  // identifies the rule. For example, s01 exists but is a public system, and reg000901 exists but
  // belongs to another mobile number.
  it.each([
    ['the quick path', { userType: 1 }, '港航人员请填写完整的注册信息'],
    ['no organisation', { ...STAFF_FORM, orgId: '' }, '请选择机构'],
    [
      'a department of another organisation',
      { ...STAFF_FORM, deptId: '330201' },
      '所选部门不属于该机构',
    ],
    ['an unknown system', { ...STAFF_FORM, accessSystems: ['s01'] }, '所选登录系统不存在'],
    ['another record id', { ...STAFF_FORM, id: 'reg000901' }, '注册记录不存在或不可修改'],
  ])('refuses %s', async (_case, fields, msg) => {
    await demo.verify(NEW_STAFF)
    expect(await regist(NEW_STAFF, fields)).toMatchObject({ code: 500, msg })
  })

  it('accepts the organisation itself as its department', async () => {
    await demo.verify(NEW_STAFF)
    // The walk up from 3304 stops at once because it is not a department, so it yields 3304 itself
    // and equals the chosen organisation.
    expect((await regist(NEW_STAFF, { ...STAFF_FORM, deptId: '3304' })).code).toBe(1)
  })
})

describe('organisation tree and systems', () => {
  // Each row holds the parent id, the type, the expected ids in order and some fields of the first
  // child. 3301 appears twice to show that the type alone separates its organisations from its
  // departments. An unknown parent gives an empty list, not an error.
  it.each([
    ['', '00300001', ['33', '35'], { parentOrgName: '', grandId: '' }],
    [
      '33',
      '00300001',
      ['3301', '3302', '3303', '3304'],
      { parentId: '33', parentOrgName: '省港航管理中心', grandId: '' },
    ],
    [
      '3301',
      '00300001',
      ['330110', '330111'],
      { parentOrgName: '航道管理处', grandId: '33', grandOrgName: '省港航管理中心' },
    ],
    [
      '3301',
      '00300004',
      ['330101', '330102', '330103'],
      { parentOrgName: '航道管理处', grandId: '33' },
    ],
    ['3302', '00300001', [], {}],
    ['no-such-id', '00300001', [], {}],
  ])('children of %j of type %s', (id, orgType, ids, first) => {
    const list = lowerOrgList(id, orgType)
    expect(list.map((u) => u.id)).toEqual(ids)
    if (ids.length) expect(list[0]).toMatchObject(first)
  })

  it('counts children of the same type only', () => {
    const orgs = Object.fromEntries(lowerOrgList('33', '00300001').map((u) => [u.id, u.childCount]))
    // 3301 has two organisations and three departments below it, and the count is 2, not 5.
    expect(orgs).toEqual({ 3301: 2, 3302: 0, 3303: 1, 3304: 0 })
    const depts = Object.fromEntries(
      lowerOrgList('3301', '00300004').map((u) => [u.id, u.childCount]),
    )
    expect(depts).toEqual({ 330101: 0, 330102: 2, 330103: 0 })
  })

  it("answers the tree and each identity's systems over HTTP without a session", async () => {
    const orgs = (
      await call('POST', 'sys/system-admin/api/system-sysOrg/getLowerOrgList', {
        json: { id: '', orgType: '00300001' },
      })
    ).body
    expect(orgs.data.map((/** @type {any} */ u) => u.name)).toEqual([
      '省港航管理中心',
      '省水运工程质量监督站',
    ])
    const pub = (
      await call('POST', 'sys/system-admin/api/sys/accessibleSystem/societySysList', {
        json: { systemPlatform: 2 },
      })
    ).body.data
    const gov = (
      await call('GET', 'sys/system-admin/api/sys/accessibleSystem/querySelectorList', {
        query: { systemPlatform: '2' },
      })
    ).body.data
    expect(pub[0]).toEqual({ id: 's01', systemName: '船舶过闸预约' })
    expect(gov.map((/** @type {any} */ s) => s.id)).toContain('g03')
    // The two lists must share no id, because save looks up the requested systems among the staff
    // ones alone; a shared id would let a public system through.
    expect(
      pub.some((/** @type {any} */ p) => gov.some((/** @type {any} */ g) => g.id === p.id)),
    ).toBe(false)
  })
})
