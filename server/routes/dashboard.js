// @ts-check
// Dashboard templates, and the data-channel tasks their chart widgets fetch.
import { DASHBOARD_TASKS, templateRows } from '../data/dashboards.js'
import { fail, ok } from '../lib/http.js'
import { registerTask } from '../lib/tasks.js'

/** @param {import('../lib/router.js').Router} r */
export default function register(r) {
  // open dashboards of the public-service directory are shown to signed-out users too
  r.post(
    'sys/system-admin/api/syscfgtemplet/getInfoByResource',
    (ctx) => {
      const resource = typeof ctx.body?.resource === 'string' ? ctx.body.resource : ''
      const rows = templateRows(resource)
      if (!rows) return fail('未找到该资源的模板')
      return ok({ components: rows }, '操作成功', { tplType: 1 })
    },
    { auth: 'optional' },
  )

  for (const [interfaceUrl, answer] of Object.entries(DASHBOARD_TASKS)) {
    registerTask(r, interfaceUrl, (ctx, body) => answer(body, ctx.token))
  }
}
