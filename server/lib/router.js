// @ts-check
// A small method-and-path router. Paths are compared without the query string and without
// leading, trailing or doubled slashes, because the app joins its base address and a path
// that may or may not begin with "/".

/**
 * How a route treats the session token in "Authorization":
 * - "required": no token or an unknown one answers the ended-session code;
 * - "optional": no token is fine (ctx.user null), an unknown one answers the ended-session code;
 * - "public": the token is not looked at.
 * @typedef {'required' | 'optional' | 'public'} AuthMode
 */

/**
 * @typedef {object} RouteOptions
 * @property {AuthMode} [auth] default "required"
 * @property {number} [bodyLimit] bytes, default 1 MiB
 * @property {boolean} [unlisted] left out of the request log (pictures, tiles): tests read
 *   the log to see which API calls the app made
 * @property {import('./bodyShape.js').BodyShape} [body] the shape the body must have,
 *   default "object" (an empty or form body is one)
 */

/**
 * @typedef {(ctx: import('./context.js').Ctx) => unknown} Handler
 * @typedef {{ method: string, path: string, handler: Handler, auth: AuthMode, bodyLimit: number, unlisted: boolean, body: import('./bodyShape.js').BodyShape }} Route
 * @typedef {{ route: Route, params: Record<string, string> } | { allowed: string[] } | null} Match
 */

/**
 * @typedef {object} Router
 * @property {(path: string, handler: Handler, options?: RouteOptions) => void} get
 * @property {(path: string, handler: Handler, options?: RouteOptions) => void} post
 * @property {(path: string, handler: Handler, options?: RouteOptions) => void} put
 * @property {(path: string, handler: Handler, options?: RouteOptions) => void} delete
 * @property {(method: string, path: string) => Match} match
 */

export const DEFAULT_BODY_LIMIT = 1024 * 1024

/**
 * "/auth//api/x.do?ticket=1" and "auth/api/x.do" give the same key "auth/api/x.do".
 * @param {string} url
 */
export function normalizePath(url) {
  let end = url.length
  const q = url.indexOf('?')
  if (q >= 0) end = q
  const h = url.indexOf('#')
  if (h >= 0 && h < end) end = h
  return url.slice(0, end).split('/').filter(Boolean).join('/')
}

/**
 * A path ending in "/*" matches everything below it; the rest is `params.rest`.
 * @returns {Router}
 */
export function createRouter() {
  /** @type {Map<string, Map<string, Route>>} */
  const exact = new Map()
  /** @type {{ prefix: string, routes: Map<string, Route> }[]} */
  const prefixes = []

  /** @param {string} method */
  const add =
    (method) =>
    (
      /** @type {string} */ path,
      /** @type {Handler} */ handler,
      /** @type {RouteOptions} */ options = {},
    ) => {
      const wildcard = path.endsWith('/*')
      const key = normalizePath(wildcard ? path.slice(0, -2) : path)
      /** @type {Map<string, Route> | undefined} */
      let routes
      if (wildcard) {
        routes = prefixes.find((p) => p.prefix === key)?.routes
        if (!routes) {
          routes = new Map()
          prefixes.push({ prefix: key, routes })
          prefixes.sort((a, b) => b.prefix.length - a.prefix.length)
        }
      } else {
        routes = exact.get(key)
        if (!routes) exact.set(key, (routes = new Map()))
      }
      // Two modules claiming one endpoint is a mistake that should show at start, not as
      // one of them silently winning.
      if (routes.has(method)) throw new Error(`demo route registered twice: ${method} ${path}`)
      routes.set(method, {
        method,
        path: key,
        handler,
        auth: options.auth ?? 'required',
        bodyLimit: options.bodyLimit ?? DEFAULT_BODY_LIMIT,
        unlisted: options.unlisted ?? false,
        body: options.body ?? 'object',
      })
    }

  /**
   * @param {Map<string, Route>} routes
   * @param {string} method
   * @param {Record<string, string>} params
   * @returns {Match}
   */
  function pick(routes, method, params) {
    const route = routes.get(method) ?? (method === 'HEAD' ? routes.get('GET') : undefined)
    return route ? { route, params } : { allowed: [...routes.keys()] }
  }

  return {
    get: add('GET'),
    post: add('POST'),
    put: add('PUT'),
    delete: add('DELETE'),
    match(method, path) {
      const routes = exact.get(path)
      if (routes) return pick(routes, method, {})
      for (const p of prefixes) {
        if (path.startsWith(p.prefix + '/'))
          return pick(p.routes, method, { rest: path.slice(p.prefix.length + 1) })
      }
      return null
    },
  }
}
