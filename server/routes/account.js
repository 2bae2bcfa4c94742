// @ts-check
// The signed-in user's account: the password change (checked against the old password),
// the first-change flag, the identity document types and the profile update.
import { timingSafeEqual } from 'node:crypto'
import { dictionaries } from '../data/dicts.js'
import { aesDecrypt } from '../lib/cipher.js'
import { fail, ok } from '../lib/http.js'
import { operationKeyText } from '../lib/keys.js'
import { passwordDigest, setPasswordDigest } from '../lib/users.js'

const HEX32 = /^[0-9a-f]{32}$/
const SIMPLE_EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/
const PROFILE_LIMITS = Object.freeze({ email: 100, post: 50, cardType: 20, cardCode: 40 })

/** @param {string} a @param {string} b */
function sameDigest(a, b) {
  return a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b))
}

/**
 * The key text of an operation key id, used once: a request cannot be replayed with it.
 * @param {import('../state.js').DemoState} state
 * @param {unknown} id
 */
export function takeOperationKey(state, id) {
  const text = operationKeyText(state, id)
  if (text !== null) state.operationKeys.delete(/** @type {string} */ (id))
  return text
}

/** @param {import('../lib/context.js').Ctx} ctx */
function signedIn(ctx) {
  // required-auth handlers only run with a live session
  return /** @type {import('../state.js').DemoUser} */ (ctx.user)
}

/** @param {import('../lib/router.js').Router} r */
export default function register(r) {
  // True while the account has no password yet (registered by mobile number alone): the
  // first change then needs no old password.
  r.post('sys/system-admin/api/user/isFirstPwdUpdate', (ctx) =>
    ok(passwordDigest(signedIn(ctx)) === null),
  )

  r.post('utils/user/updatePw', (ctx) => {
    const user = signedIn(ctx)
    const { oldPwd, newPwd, encryptKey } = ctx.body ?? {}
    const key = takeOperationKey(ctx.state, encryptKey)
    if (key === null) return fail('密钥已失效，请重新提交')
    const sentOld = aesDecrypt(oldPwd, key)
    const sentNew = aesDecrypt(newPwd, key)
    if (sentOld === null || sentNew === null) return fail('密码信息无法解密')
    const next = sentNew.toLowerCase()
    if (!HEX32.test(next)) return fail('新密码格式不正确')
    const current = passwordDigest(user)
    if (current !== null) {
      const old = sentOld.toLowerCase()
      if (!HEX32.test(old) || !sameDigest(old, current)) return fail('原密码错误')
      if (sameDigest(next, current)) return fail('新密码不能与原密码相同')
    }
    setPasswordDigest(user, next)
    return ok(null, '修改成功')
  })

  // A bare list, without the envelope, as the back-end answers it.
  r.get(
    'sys/system-admin/api/system-sysDictData/selectDictDataByCode.do',
    (ctx) => {
      const code = String(ctx.query.dictCode ?? '')
      return structuredClone(Object.hasOwn(dictionaries, code) ? dictionaries[code] : [])
    },
    { auth: 'optional' },
  )

  r.post('sys/system-admin/api/system-sysPerson/updatePersonInfo.do', (ctx) => {
    const user = signedIn(ctx)
    const body = ctx.body ?? {}
    /** @type {Record<string, string>} */
    const values = {}
    for (const [field, max] of Object.entries(PROFILE_LIMITS)) {
      const v = body[field] ?? ''
      if (typeof v !== 'string' && typeof v !== 'number') return fail(`${field}格式不正确`)
      const text = String(v).trim()
      if (text.length > max) return fail(`${field}过长`)
      values[field] = text
    }
    if (values.email !== '' && !SIMPLE_EMAIL.test(values.email)) return fail('邮箱格式不正确')
    Object.assign(user.personInfo, values)
    return ok(null, '保存成功')
  })
}
