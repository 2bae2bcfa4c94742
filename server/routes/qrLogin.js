// @ts-check
// QR login: a second device (a web page) asks for a code and shows it; the signed-in app scans
// it and posts its token to the code's address; the waiting page then gets a session of its
// own. The token in the body must be the one the request is signed in with.
import { randomUUID } from 'node:crypto'
import { fail, ok, raw } from '../lib/http.js'
import { qrSvg } from '../lib/qrPicture.js'
import { issueToken } from '../lib/sessions.js'
import { publicUser, userById } from '../lib/users.js'
import { bag } from '../state.js'

export const QR_LIFETIME_MS = 5 * 60_000
const MAX_CODES = 200

/**
 * @typedef {{ id: string, text: string, createdAt: number,
 *   status: 'waiting' | 'confirmed' | 'taken', userId: string | null, token: string | null }} QrCode
 * @param {import('../state.js').DemoState} state
 * @returns {Map<string, QrCode>}
 */
function codesOf(state) {
  return bag(state, 'qrCodes', () => new Map())
}

/** @param {import('../lib/context.js').Ctx} ctx */
function origin(ctx) {
  return `http://${String(ctx.headers.host ?? '127.0.0.1')}`
}

/** @param {import('../lib/context.js').Ctx} ctx @param {string} id */
function liveCode(ctx, id) {
  const code = codesOf(ctx.state).get(id)
  if (!code || ctx.now - code.createdAt > QR_LIFETIME_MS) return null
  return code
}

const PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><title>扫码登录</title>
<meta name="viewport" content="width=device-width,initial-scale=1">
<style>body{font-family:sans-serif;margin:40px;color:#222}code{display:block;word-break:break-all;
padding:12px;background:#f4f6f8;border-radius:6px;font-size:12px;color:#555}
#qr-picture{display:block;margin:0 0 16px}#qr-picture[hidden]{display:none}
#state{margin-top:20px;font-size:20px}</style>
</head><body>
<h1>网页版扫码登录</h1>
<p>请使用 Quaylane 的“我的”页面扫码，扫描下面的登录码：</p>
<img id="qr-picture" alt="登录二维码" hidden>
<code id="qr-text">正在获取登录码…</code>
<p id="state">等待扫码</p>
<script>
(async () => {
  const text = document.getElementById('qr-text')
  const picture = document.getElementById('qr-picture')
  const state = document.getElementById('state')
  const answer = await (await fetch('code', { method: 'POST' })).json()
  const { qrId, text: value } = answer.data
  picture.src = 'picture?qrId=' + encodeURIComponent(qrId)
  picture.hidden = false
  text.textContent = value
  text.dataset.qrId = qrId
  const poll = async () => {
    const s = await (await fetch('status?qrId=' + encodeURIComponent(qrId))).json()
    if (s.code === 1 && s.data.status === 'confirmed') {
      sessionStorage.setItem('TOKEN', s.data.token)
      state.textContent = '已登录：' + s.data.name
      state.dataset.signedIn = '1'
      return
    }
    if (s.code !== 1) { state.textContent = '登录码已失效'; return }
    setTimeout(poll, 500)
  }
  poll()
})()
</script>
</body></html>
`

/** @param {import('../lib/router.js').Router} r */
export default function register(r) {
  r.get('auth/api/qr/page', () => raw(200, 'text/html; charset=utf-8', PAGE), {
    auth: 'public',
    unlisted: true,
  })

  r.post(
    'auth/api/qr/code',
    (ctx) => {
      const codes = codesOf(ctx.state)
      for (const [id, c] of codes) if (ctx.now - c.createdAt > QR_LIFETIME_MS) codes.delete(id)
      if (codes.size >= MAX_CODES) return fail('登录码过多，请稍后再试')
      const id = randomUUID()
      const text = `${origin(ctx)}/auth/api/qr/login?qrId=${id}`
      codes.set(id, { id, text, createdAt: ctx.now, status: 'waiting', userId: null, token: null })
      return ok({ qrId: id, text })
    },
    { auth: 'public' },
  )

  // the code as a picture to scan, for as long as it waits
  r.get(
    'auth/api/qr/picture',
    async (ctx) => {
      const code = liveCode(ctx, String(ctx.query.qrId ?? ''))
      if (!code || code.status !== 'waiting') return raw(404, 'text/plain; charset=utf-8', '')
      return raw(200, 'image/svg+xml', await qrSvg(code.text), { 'Cache-Control': 'no-store' })
    },
    { auth: 'public', unlisted: true },
  )

  r.post('auth/api/qr/login', (ctx) => {
    const code = liveCode(ctx, String(ctx.query.qrId ?? ''))
    if (!code || code.status !== 'waiting') return fail('二维码已失效')
    // the token handed over must be the session this request is signed in with
    if (typeof ctx.body?.token !== 'string' || ctx.body.token !== ctx.token)
      return fail('登录信息不一致')
    const user = /** @type {import('../state.js').DemoUser} */ (ctx.user)
    code.status = 'confirmed'
    code.userId = user.id
    code.token = issueToken(ctx.state, user.id)
    return ok(null, '扫码登录成功')
  })

  r.get(
    'auth/api/qr/status',
    (ctx) => {
      const code = liveCode(ctx, String(ctx.query.qrId ?? ''))
      if (!code || code.status === 'taken') return fail('二维码已失效')
      if (code.status === 'waiting') return ok({ status: 'waiting' })
      // the new session goes to the waiting page once
      const user = code.userId ? userById(ctx.state, code.userId) : null
      const token = code.token
      code.status = 'taken'
      code.token = null
      return ok({
        status: 'confirmed',
        token,
        name: user ? publicUser(user).personInfo.name : '',
      })
    },
    { auth: 'public', unlisted: true },
  )
}
