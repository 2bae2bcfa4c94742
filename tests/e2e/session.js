// Signs a demo account in the way the app does (login key, AES-ECB of the user name and of
// the password's MD5), straight against the demo back-end, for flows that start signed in.
import { createCipheriv, createHash } from 'node:crypto'
import { demoUrls } from './harness.js'

export const STAFF = { userName: 'zhangwh', mobile: '13905710001', password: 'Hdglc@2024' }
export const PUBLIC = { userName: 'liuxm', mobile: '13867120002', password: 'Chuanyuan#88' }

function aes(text, key) {
  const k = Buffer.from(key, 'utf8')
  const cipher = createCipheriv(`aes-${k.length * 8}-ecb`, k, null)
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64')
}

async function post(path, form) {
  const res = await fetch(new URL(path, demoUrls().url), {
    method: 'POST',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      'System-Code': 'norvalexxfwpt_app',
    },
    body: new URLSearchParams(form),
  })
  return res.json()
}

/** Signs the account in and gives its token. */
export async function signIn(account = STAFF) {
  const config = await post('utils/config/list', { configType: '100000' })
  const key = config.data.find((e) => e.ckey === 'login_encrypt_key').cvalue
  const md5 = createHash('md5').update(account.password, 'utf8').digest('hex')
  const answer = await post('auth/api/loginByType.do', {
    userName: aes(account.userName, key),
    password: aes(md5, key),
    loginType: '0',
  })
  if (answer.code !== 1) throw new Error(`demo sign-in failed: ${answer.msg}`)
  return answer.data.token
}

/**
 * Stores the token in the phone's context as the app stores it, once per tab: a reload then
 * keeps what the app has made of it. `appWindowOnly`: frames inside the app are left alone.
 */
export async function storeSession(context, token, { appWindowOnly = false } = {}) {
  await context.addInitScript(
    ([t, topOnly]) => {
      if (topOnly && window !== window.top) return
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem('TOKEN', JSON.stringify(t))
        sessionStorage.setItem('seeded', '1')
      }
    },
    [token, appWindowOnly],
  )
}
