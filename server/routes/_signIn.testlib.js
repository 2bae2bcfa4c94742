// @ts-check
// Signs the staff account in against a demo server, the way the app does, for route tests.
// Not a route module (the loader skips "_" files).
import { enc, md5 } from './_testClient.js'

/** @param {string} path @param {Record<string, string>} form @param {string} base */
async function post(base, path, form) {
  const res = await fetch(base + path, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form),
  })
  return res.json()
}

/** @param {string} base with a trailing "/" @returns {Promise<string>} the token */
export async function signIn(base, userName = 'zhangwh', password = 'Hdglc@2024') {
  const list = await post(base, 'utils/config/list', { configType: '100000' })
  const key = list.data.find(
    (/** @type {{ ckey: string }} */ e) => e.ckey === 'login_encrypt_key',
  ).cvalue
  const answer = await post(base, 'auth/api/loginByType.do', {
    userName: enc(userName, key),
    password: enc(md5(password), key),
    loginType: '0',
  })
  if (answer.code !== 1) throw new Error(`sign-in failed: ${answer.msg}`)
  return answer.data.token
}
