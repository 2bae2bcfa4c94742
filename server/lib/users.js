// @ts-check
// The demo user store: lookups, accounts created by registration, passwords kept as the
// digest the app sends, and the `UserRecord` view that leaves the server.
import { md5Hex } from './cipher.js'
import { nextId } from '../state.js'

/**
 * @param {import('../state.js').DemoState} state
 * @param {string} id
 */
export function userById(state, id) {
  return state.users.find((u) => u.id === id) ?? null
}

/**
 * @param {import('../state.js').DemoState} state
 * @param {string} mobile
 */
export function userByMobile(state, mobile) {
  return state.users.find((u) => u.personInfo.mobile === mobile) ?? null
}

/**
 * The account a sign-in names: login type 0 by user name or mobile number, 2 by e-mail.
 * @param {import('../state.js').DemoState} state
 * @param {string} name
 * @param {0 | 2} loginType
 */
export function userForLogin(state, name, loginType) {
  const lower = name.trim().toLowerCase()
  if (lower === '') return null
  if (loginType === 2)
    return (
      state.users.find(
        (u) => u.personInfo.email !== '' && u.personInfo.email.toLowerCase() === lower,
      ) ?? null
    )
  return (
    state.users.find((u) => u.userName.toLowerCase() === lower || u.personInfo.mobile === lower) ??
    null
  )
}

/**
 * The MD5 digest a sign-in must present, or null for an account without a password
 * (registered by mobile number alone): such an account signs in by SMS only, and the
 * digest of the empty text never opens it.
 * @param {import('../state.js').DemoUser} user
 * @returns {string | null}
 */
export function passwordDigest(user) {
  if (typeof user.passwordMd5 === 'string' && user.passwordMd5 !== '') return user.passwordMd5
  return typeof user.password === 'string' && user.password !== '' ? md5Hex(user.password) : null
}

/**
 * Replaces the password by the digest the app sent; the plain demo value goes.
 * @param {import('../state.js').DemoUser} user
 * @param {string} digest 32 lower-case hexadecimal digits
 */
export function setPasswordDigest(user, digest) {
  user.password = ''
  user.passwordMd5 = digest
}

/**
 * A new account from a registration. Public users get the public menu.
 * @param {import('../state.js').DemoState} state
 * @param {{ userType: 0 | 1, mobile: string, userName?: string, realName?: string, passwordMd5?: string,
 *   orgId?: string, orgName?: string, deptId?: string, deptName?: string, post?: string }} fields
 */
export function createUser(state, fields) {
  const id = nextId(state, 'u')
  /** @type {import('../state.js').DemoUser} */
  const user = {
    id,
    userType: fields.userType,
    userName: fields.userName || fields.mobile,
    password: '',
    passwordMd5: fields.passwordMd5 ?? '',
    orgId: fields.orgId ?? '',
    orgName: fields.orgName ?? '',
    deptId: fields.deptId ?? '',
    deptName: fields.deptName ?? '',
    menu: fields.userType === 1 ? 'staff' : 'public',
    personInfo: {
      id: `p${id}`,
      name: fields.realName ?? '',
      mobile: fields.mobile,
      userName: fields.userName || fields.mobile,
      email: '',
      cardType: '',
      cardCode: '',
      post: fields.post ?? '',
    },
  }
  state.users.push(user)
  return user
}

/**
 * The `UserRecord` the app stores: everything but the password and the menu choice.
 * @param {import('../state.js').DemoUser} user
 */
export function publicUser(user) {
  const {
    password: _password,
    passwordMd5: _digest,
    menu: _menu,
    ...record
  } = structuredClone(user)
  return record
}
