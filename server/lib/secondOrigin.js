// @ts-check
// The demo's second origin as the API names it in its answers (web systems, directory
// entries): the one the demo server listens on when it knows it (startDemo), else — under the
// Vite dev server — the port after the app's, or WEB_PORT, on the host name the request came to.

/**
 * @param {import('./context.js').Ctx} ctx
 * @returns {string} with a trailing "/"
 */
export function secondOrigin(ctx) {
  if (ctx.webOrigin) return ctx.webOrigin.replace(/\/?$/, '/')
  const host = String(ctx.headers.host ?? '127.0.0.1')
  const name = host.startsWith('[')
    ? host.slice(0, host.indexOf(']') + 1)
    : host.replace(/:\d+$/, '')
  const fixed = Number(process.env.WEB_PORT)
  const port = Number.isInteger(fixed) && fixed > 0 ? fixed : Number(ctx.req.socket.localPort) + 1
  return `http://${name}:${port}/`
}
