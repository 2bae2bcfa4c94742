// @ts-check
// The generic data channel and the description of its tasks. The tasks themselves are
// registered by the route modules of their areas (see lib/tasks.js).
import { fail, ok } from '../lib/http.js'
import { findTask } from '../lib/tasks.js'

/** @param {import('../lib/router.js').Router} r */
export default function register(r) {
  r.post(
    '/trans/transfor/api/interface/getData',
    (ctx) => {
      const body = ctx.body && typeof ctx.body === 'object' ? ctx.body : {}
      const task = findTask(r, body.interfaceUrl)
      if (!task) return fail('未知任务')
      const answer = task.handler(ctx, body)
      const extra = {
        taskStructure: { code: task.config?.code ?? '' },
        ...(answer.pages === undefined ? {} : { pages: answer.pages }),
      }
      if (answer.code !== undefined && answer.code !== 1)
        return { code: answer.code, msg: answer.msg ?? '', data: answer.data ?? null, ...extra }
      return ok(answer.data, answer.msg ?? '操作成功', extra)
    },
    { auth: 'optional' },
  )

  r.post(
    '/sys/system-admin/api/sys/transfor/task/config/getTransforTask',
    (ctx) => {
      const task = findTask(r, ctx.body?.interfaceUrl)
      if (!task?.config) return fail('未知任务')
      const { name, code = '', returnConfigList = [] } = task.config
      return ok({ name }, '操作成功', { taskStructure: { code, returnConfigList } })
    },
    { auth: 'optional' },
  )
}
