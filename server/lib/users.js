// @ts-check
// Lookups of the demo accounts, and the `UserRecord` view that leaves the server.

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
  if (loginType === 2) return state.users.find((u) => u.personInfo.email.toLowerCase() === lower) ?? null
  return state.users.find((u) => u.userName.toLowerCase() === lower || u.personInfo.mobile === lower) ?? null
}

/**
 * The `UserRecord` the app stores: everything but the password and the menu choice.
 * @param {import('../state.js').DemoUser} user
 */
export function publicUser(user) {
  const { password: _password, menu: _menu, ...record } = structuredClone(user)
  return record
}
