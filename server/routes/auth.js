// @ts-check
// Sign-in by password or SMS code, SMS codes, the token upkeep and the mobile lookup.
import { timingSafeEqual } from 'node:crypto'
import { aesDecrypt, md5Hex } from '../lib/cipher.js'
import { ended, fail, ok } from '../lib/http.js'
import { isExpiringSoon, issueToken, liveSession, refreshSession } from '../lib/sessions.js'
import { checkSmsCode, MOBILE, sendSmsCode } from '../lib/sms.js'
import { passwordDigest, userByMobile, userForLogin } from '../lib/users.js'
import { LIMITS } from '../state.js'

const EMPTY_DIGEST = md5Hex('')
/**
 * Matches lower-case digits only, so a digest has to be lower-cased before it is tested.
 */
const HEX32 = /^[0-9a-f]{32}$/

/** @param {string} a @param {string} b */
function sameDigest(a, b) {
  // The length test must come first, because timingSafeEqual throws on buffers of unequal length
  // instead of returning false.
  return a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b))
}

/**
 * Keeps what the app sent as cipher texts, so that a usage log repeating them is caught.
 * @param {import('../state.js').DemoState} state
 * @param {string[]} texts
 */
function rememberCiphertexts(state, texts) {
  // A Set keeps insertion order and ignores a repeated add, so deleting first moves a repeated
  // text to the end, as the newest.
  for (const t of texts) {
    state.sentCiphertexts.delete(t)
    state.sentCiphertexts.add(t)
  }
  // Drops from the oldest end until the limit holds: with two texts too many, the first two go and
  // the third pass breaks. Deleting the current entry during a Set's iteration is well defined.
  for (const t of state.sentCiphertexts) {
    if (state.sentCiphertexts.size <= LIMITS.ciphertexts) break
    state.sentCiphertexts.delete(t)
  }
}

/** @param {import('../lib/router.js').Router} r */
export default function register(r) {
  r.post(
    'auth/api/loginByType.do',
    (ctx) => {
      const { state } = ctx
      const { userName, password, loginType, smsCode } = ctx.body ?? {}
      // Accepts the number 0 as well as the text '0'; a missing type becomes an empty text and is
      // refused.
      const type = String(loginType ?? '')
      if (type !== '0' && type !== '1' && type !== '2') return fail('不支持的登录方式')
      if (
        typeof userName !== 'string' ||
        userName === '' ||
        typeof password !== 'string' ||
        password === ''
      ) {
        return fail('用户名或密码不能为空')
      }
      const name = aesDecrypt(userName, state.loginKey)
      const digest = aesDecrypt(password, state.loginKey)
      if (name === null || digest === null) return fail('登录信息无法解密，请重新打开登录页后再试')
      // Done before the credentials are checked, so the texts of a refused sign-in are remembered
      // too.
      rememberCiphertexts(state, [userName, password])

      let user
      if (type === '1') {
        // The SMS sign-in sends the digest of the empty text as its password.
        if (!sameDigest(digest.toLowerCase(), EMPTY_DIGEST)) return fail('登录信息有误')
        // The code is checked before the number is looked up, so the answer that a number is not
        // registered is given only after a valid code.
        if (!checkSmsCode(state, name, smsCode, { consume: true })) return fail('验证码错误')
        user = userByMobile(state, name)
        if (!user) return fail('该手机号尚未注册')
      } else {
        user = userForLogin(state, name, type === '2' ? 2 : 0)
        const sent = digest.toLowerCase()
        const want = user ? passwordDigest(user) : null
        // An unknown name, an account without a password and a wrong digest share one message, so
        // the answer does not tell which it was. The HEX32 test leaves sameDigest plain ASCII,
        // where equal text length means equal buffer length.
        if (!user || want === null || !HEX32.test(sent) || !sameDigest(sent, want))
          return fail('用户名或密码错误')
      }
      return ok({ token: issueToken(state, user.id) }, '登录成功')
    },
    { auth: 'public' },
  )

  r.post(
    'auth/api/mobile/code.do',
    (ctx) => {
      const phone = String(ctx.body?.phone ?? '').trim()
      if (!MOBILE.test(phone)) return fail('手机号格式不正确')
      const code = sendSmsCode(ctx.state, phone)
      ctx.log(`[demo] SMS code for ${phone}: ${code}`)
      return ok(null, '短信验证码发送成功')
    },
    { auth: 'public' },
  )

  r.get(
    'auth/api/sso-server/isTokenExpireSoon',
    (ctx) => {
      const ticket = ctx.query.ticket
      if (!ticket) return fail('缺少ticket参数')
      const session = liveSession(ctx.state, ticket)
      // A ticket without a live session answers false, not an error; only a missing ticket is a
      // failure.
      return ok(session ? isExpiringSoon(ctx.state, session) : false)
    },
    { auth: 'public' },
  )

  r.get(
    'auth/api/refresh.do',
    (ctx) => {
      // Uses || so that an empty query token also falls back to the token of the request itself.
      const session = liveSession(ctx.state, ctx.query.token || ctx.token)
      if (!session) return ended()
      return ok({ token: refreshSession(ctx.state, session) }, '刷新成功')
    },
    { auth: 'public' },
  )

  r.post(
    'sys/system-admin/api/system-sysPerson/checkMobile.do',
    (ctx) => {
      const mobile = ctx.body?.mobile
      if (typeof mobile !== 'string' || mobile.trim() === '') return fail('手机号不能为空')
      // True means the number already belongs to an account.
      return ok(userByMobile(ctx.state, mobile.trim()) !== null)
    },
    { auth: 'public' },
  )
}
