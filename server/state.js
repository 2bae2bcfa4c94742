// @ts-check
// The mutable state of the demo back-end. `createState` builds it from the demo data;
// resetting the demo builds it again, so nothing outside this object may keep state.
import { demoUsers } from './data/users.js'

/**
 * @typedef {object} PersonInfo
 * @property {string} id
 * @property {string} name
 * @property {string} mobile
 * @property {string} userName
 * @property {string} email
 * @property {string} cardType
 * @property {string} cardCode
 * @property {string} post
 */

/**
 * A demo account: the `UserRecord` the app sees plus what only the server knows.
 * @typedef {object} DemoUser
 * @property {string} id
 * @property {0 | 1} userType 0 public, 1 staff
 * @property {string} userName
 * @property {string} password plain demo password (documented in server/README.md); "" once replaced
 * @property {string} [passwordMd5] digest of a password set through the app (registration, change)
 * @property {string} orgId
 * @property {string} orgName
 * @property {string} deptId
 * @property {string} deptName
 * @property {PersonInfo} personInfo
 * @property {'staff' | 'public'} menu which demo menu the account gets
 */

/**
 * @typedef {object} Session
 * @property {string} token
 * @property {string} userId
 * @property {number} issuedAt
 * @property {boolean} soon marked as expiring soon
 * @property {boolean} ended marked as ended
 * @property {number | null} endsAt set when a refresh replaced the token
 */

/** @typedef {{ code: string, sentAt: number, attempts: number, used: boolean }} SmsEntry */
/** @typedef {{ id: string, value: string, issuedAt: number }} OperationKey */
/** @typedef {{ method: string, path: string, at: string }} RequestRecord */

/**
 * @typedef {object} Fault
 * @property {string} path normalised; a trailing "*" matches by prefix
 * @property {'delay' | 'http' | 'code500' | 'ended' | 'malformed' | 'drop'} kind
 * @property {number} ms delay before the answer (0 for none)
 * @property {number} status HTTP status of kind "http"
 * @property {string | undefined} msg
 * @property {number | undefined} code
 * @property {number} times requests left to hit; Infinity until cleared
 */

/**
 * @typedef {object} DemoOptions
 * @property {() => number} now
 * @property {number} tokenLifetimeMs after this a token is reported as expiring soon
 * @property {number} refreshGraceMs how long a refreshed token still works
 * @property {number} keyLifetimeMs how long an operation key is remembered
 * @property {number} smsLifetimeMs how long an SMS code is valid
 */

/**
 * @typedef {object} DemoState
 * @property {DemoOptions} options
 * @property {string} loginKey
 * @property {DemoUser[]} users
 * @property {Map<string, Session>} sessions by token
 * @property {Map<string, SmsEntry>} sms by mobile number
 * @property {Map<string, OperationKey>} operationKeys by id
 * @property {Map<string, object[]>} settings personal settings by user id
 * @property {object[]} detailLogs accepted usage-log records
 * @property {RequestRecord[]} requests API requests since the last reset
 * @property {Fault[]} faults
 * @property {Set<string>} sentCiphertexts login cipher texts seen, to catch them in logs
 * @property {Map<string, unknown>} bags state of later route modules, see `bag`
 * @property {number} seq counter for ids
 */

/** Caps that keep a long-running demo from growing without bound. */
export const LIMITS = Object.freeze({
  requests: 5000,
  detailLogs: 2000,
  operationKeys: 1000,
  ciphertexts: 500,
})

/**
 * @param {DemoOptions} options
 * @param {string} loginKey kept across resets: pages that hold it stay usable
 * @returns {DemoState}
 */
export function createState(options, loginKey) {
  return {
    options,
    loginKey,
    users: structuredClone(demoUsers),
    sessions: new Map(),
    sms: new Map(),
    operationKeys: new Map(),
    settings: new Map(),
    detailLogs: [],
    requests: [],
    faults: [],
    sentCiphertexts: new Set(),
    bags: new Map(),
    seq: 0,
  }
}

/**
 * State of a route module, rebuilt on reset: `bag(ctx.state, 'marks', () => [...])`.
 * @template T
 * @param {DemoState} state
 * @param {string} name
 * @param {() => T} init
 * @returns {T}
 */
export function bag(state, name, init) {
  if (!state.bags.has(name)) state.bags.set(name, init())
  return /** @type {T} */ (state.bags.get(name))
}

/** @param {DemoState} state @param {string} prefix */
export function nextId(state, prefix) {
  state.seq += 1
  return `${prefix}${String(state.seq).padStart(6, '0')}`
}

/**
 * Adds to a list, dropping the oldest entries beyond `cap`.
 * @template T
 * @param {T[]} list
 * @param {T} item
 * @param {number} cap
 */
export function pushCapped(list, item, cap) {
  list.push(item)
  if (list.length > cap) list.splice(0, list.length - cap)
}
