// @ts-check
// The waterway-maintenance board's tasks and the task structure of the certificate task.
import { CERTIFICATE_COLUMNS, WATERWAY_TASKS } from '../data/waterway.js'
import { fail, ok } from '../lib/http.js'
import { registerTask } from '../lib/tasks.js'

/** @param {import('../lib/router.js').Router} r */
export default function register(r) {
  for (const [interfaceUrl, answer] of Object.entries(WATERWAY_TASKS)) {
    registerTask(r, interfaceUrl, (ctx, body) => answer(body, ctx.token))
  }

  r.post(
    '/sys/system-admin/api/sys/transfor/task/config/getTaskStructure',
    (ctx) => {
      const task = String(ctx.body?.interfaceUrl ?? '')
      if (task.replace(/^\/+/, '') !== 'SLYZ/SLYZXTCBQYZSXX') return fail('未知任务')
      return ok({ name: '船舶管理证书信息', returnConfigList: CERTIFICATE_COLUMNS })
    },
    { auth: 'optional' },
  )
}
