// @vitest-environment node
// @ts-check
import { describe, expect, it } from 'vitest'
import { enc, md5, PUBLIC, STAFF, useDemoServer } from './_testClient.js'

/**
 * The tests rely on starting with the original accounts: the first one changes the STAFF password,
 * yet later ones sign in with STAFF.password again.
 */
const demo = useDemoServer()
const { call } = demo

/**
 * Checks the code before reading the token, so a refused sign-in fails here and not later as a
 * puzzling 401.
 */
async function tokenOf(account = STAFF) {
  const answer = await demo.login(account.userName, account.password)
  expect(answer.code).toBe(1)
  return answer.data.token
}

/** @param {string} token @param {string} oldText @param {string} newText @param {{ key?: { encryptKey: string, encryptValue: string } }} [o] */
async function changePassword(token, oldText, newText, { key } = {}) {
  // A fresh key is fetched for each call unless one is passed, because updatePw spends the key
  // even when it then refuses the change. Passing one lets a test present a spent key.
  const k = key ?? (await demo.operationKey())
  // The texts are digested first and encrypted second, since the route expects 32 hex digits after
  // decrypting. Only the key's id travels with them; the server looks up the key text itself.
  const json = {
    oldPwd: enc(md5(oldText), k.encryptValue),
    newPwd: enc(md5(newText), k.encryptValue),
    encryptKey: k.encryptKey,
  }
  return (await call('POST', 'utils/user/updatePw', { token, json })).body
}

describe('password change', () => {
  it('checks the old password, then the new one signs in and the old one no longer does', async () => {
    const token = await tokenOf()
    expect(
      (await call('POST', 'sys/system-admin/api/user/isFirstPwdUpdate', { token })).body.data,
    ).toBe(false)
    expect(await changePassword(token, 'wrong-old', 'Newpass#2025')).toMatchObject({
      code: 500,
      msg: '原密码错误',
    })
    // The old password is right here, so the request passes that check and is stopped by the
    // comparison of the new digest with the current one.
    expect(await changePassword(token, STAFF.password, STAFF.password)).toMatchObject({
      code: 500,
      msg: '新密码不能与原密码相同',
    })
    // Still accepted with the original password, because the route stores a digest only after
    // every check has passed; the two refusals above changed nothing.
    expect(await changePassword(token, STAFF.password, 'Newpass#2025')).toMatchObject({ code: 1 })
    expect((await demo.login(STAFF.userName, STAFF.password)).code).toBe(500)
    expect((await demo.login(STAFF.mobile, 'Newpass#2025')).code).toBe(1)
    // the other account is untouched
    expect((await demo.login(PUBLIC.userName, PUBLIC.password)).code).toBe(1)
  })

  it('uses an operation key once and refuses unknown keys and undecodable texts', async () => {
    const token = await tokenOf()
    const key = await demo.operationKey()
    expect((await changePassword(token, 'x', 'y', { key })).code).toBe(500) // wrong old password, key spent
    // The old password is correct this time, so the missing key is the only possible reason for
    // the refusal. It is reported before anything is decrypted.
    expect(await changePassword(token, STAFF.password, 'Newpass#2025', { key })).toMatchObject({
      code: 500,
      msg: '密钥已失效，请重新提交',
    })
    const fresh = await demo.operationKey()
    // The key is live and newPwd is well formed, which leaves oldPwd as the one part that cannot
    // be decrypted.
    const garbled = {
      oldPwd: 'not-base64!',
      newPwd: enc(md5('a'), fresh.encryptValue),
      encryptKey: fresh.encryptKey,
    }
    expect(
      (await call('POST', 'utils/user/updatePw', { token, json: garbled })).body,
    ).toMatchObject({ code: 500, msg: '密码信息无法解密' })
  })

  it('needs a live session', async () => {
    // The handler would answer an empty body with 500, so a 401 shows that the session is checked
    // before the handler runs.
    expect((await call('POST', 'utils/user/updatePw', { json: {} })).body.code).toBe(401)
    expect((await call('POST', 'sys/system-admin/api/user/isFirstPwdUpdate')).body.code).toBe(401)
  })
})

describe('identity document types', () => {
  // An unknown code gives an empty list and not an error, so its first entry is undefined, as the
  // second row expects.
  it.each([
    ['002000', 5, { id: '1', label: '居民身份证' }],
    ['999999', 0, undefined],
  ])('dictCode %s answers a bare list of %i entries', async (dictCode, count, first) => {
    const { body } = await call(
      'GET',
      'sys/system-admin/api/system-sysDictData/selectDictDataByCode.do',
      { query: { dictCode } },
    )
    expect(Array.isArray(body)).toBe(true)
    expect(body).toHaveLength(count)
    expect(body[0]).toEqual(first)
  })
})

describe('profile update', () => {
  it('stores the four fields in the user record that login info gives back', async () => {
    const token = await tokenOf(PUBLIC)
    const json = { email: 'liuxm2@example.com', post: '船长', cardType: '2', cardCode: 'E12345678' }
    expect(
      (
        await call('POST', 'sys/system-admin/api/system-sysPerson/updatePersonInfo.do', {
          token,
          json,
        })
      ).body.code,
    ).toBe(1)
    // Read back through another route, which shows that the values reached the user record and
    // were not merely accepted.
    const info = (await call('POST', 'utils/common/loginInfo', { token })).body.data.userInfo
    // The name and mobile are not among the fields the update writes, so they must survive the
    // merge into personInfo.
    expect(info.personInfo).toMatchObject({ ...json, name: '刘晓梅', mobile: PUBLIC.mobile })
    expect(info).not.toHaveProperty('password')
    expect(info).not.toHaveProperty('passwordMd5')
  })

  // Each row trips a different check: the address pattern, the length limit (51 characters where
  // post allows 50) and the type test, which stops an object before String() could turn it into
  // text. Fields left out count as empty.
  it.each([
    [{ email: 'not-an-address' }, '邮箱格式不正确'],
    [{ email: 'a@b.cn', post: 'x'.repeat(51) }, 'post过长'],
    [{ email: 'a@b.cn', cardCode: { $ne: 1 } }, 'cardCode格式不正确'],
  ])('refuses %j with "%s"', async (json, msg) => {
    const token = await tokenOf()
    expect(
      (
        await call('POST', 'sys/system-admin/api/system-sysPerson/updatePersonInfo.do', {
          token,
          json,
        })
      ).body,
    ).toMatchObject({ code: 500, msg })
  })

  // These must be refused before the handler: it would treat null as an empty record and store
  // four empty strings, wiping the profile. Hence the comparison of personInfo before and after.
  it.each([
    ['null', null],
    ['a list', [{ email: 'x@y.cn' }]],
    ['a number', 7],
    ['a text', 'email=x@y.cn'],
  ])('refuses a body that is %s with code 500 and changes nothing', async (_case, json) => {
    const token = await tokenOf(PUBLIC)
    const before = (await call('POST', 'utils/common/loginInfo', { token })).body.data.userInfo
    const answer = await call('POST', 'sys/system-admin/api/system-sysPerson/updatePersonInfo.do', {
      token,
      json,
    })
    expect(answer).toMatchObject({ status: 200, body: { code: 500, msg: '请求体须为JSON对象' } })
    const after = (await call('POST', 'utils/common/loginInfo', { token })).body.data.userInfo
    expect(after.personInfo).toEqual(before.personInfo)
    // The fixed address rules out a record that was already wrong in the first reading, and shows
    // that the earlier profile test left nothing behind.
    expect(after.personInfo.email).toBe('liuxm@example.com')
  })
})

describe('body shapes', () => {
  it('a list endpoint refuses a record, and a record endpoint a list', async () => {
    const token = await tokenOf()
    const save = await call('POST', 'sys/system-admin/sys/sysusersetting/save', {
      token,
      json: { attrItem: '视频个性化', attrVal: '1' },
    })
    expect(save.body).toMatchObject({ code: 500, msg: '请求体须为JSON列表' })
    const log = await call('POST', 'sys/system-admin/logs/saveDetailLog', { token, json: [] })
    expect(log.body).toMatchObject({ code: 500, msg: '请求体须为JSON对象' })
  })

  it('a signed-out request with a bad body still answers the ended session', async () => {
    // With no token and a null body both refusals could apply; 401 rather than 500 fixes their
    // order, session first.
    const answer = await call('POST', 'sys/system-admin/api/system-sysPerson/updatePersonInfo.do', {
      json: null,
    })
    expect(answer.body.code).toBe(401)
  })
})
