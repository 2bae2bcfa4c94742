// @ts-check
// Types shared by the routes: what a handler is given. This module has no code.

/**
 * @typedef {object} Ctx
 * @property {string} method
 * @property {string} path normalised: no query, no leading or doubled slashes
 * @property {Record<string, string>} params `rest` for a route registered with "/*"
 * @property {Record<string, string>} query
 * @property {import('node:http').IncomingHttpHeaders} headers
 * @property {any} body parsed JSON or form fields; {} for other encodings
 * @property {Buffer} rawBody
 * @property {string} contentType media type without parameters
 * @property {string | null} token the "Authorization" token as sent
 * @property {import('../state.js').Session | null} session the live session of that token
 * @property {import('../state.js').DemoUser | null} user
 * @property {import('../state.js').DemoState} state
 * @property {number} now milliseconds, from the demo clock
 * @property {(line: string) => void} log
 * @property {import('node:http').IncomingMessage} req
 * @property {string} [webOrigin] the second origin without a trailing "/", when the server knows it
 * @property {() => void} reset only set on the control paths
 */

export {}
