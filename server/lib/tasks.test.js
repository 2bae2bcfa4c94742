// @vitest-environment node
// @ts-check
import { describe, expect, it } from 'vitest'
import { findTask, registerTask, taskPaths } from './tasks.js'
import registerDataChannel from '../routes/dataChannel.js'
import { createRouter } from './router.js'

describe('data channel tasks', () => {
  // `taskKey` gives both spellings the key `/VRDL/SailingReminder`. Router `b` can therefore take
  // it after `a`, while a second registration on `a` throws.
  it('keeps one table per router and refuses a task registered twice', () => {
    const a = createRouter()
    const b = createRouter()
    registerTask(a, '/VRDL/SailingReminder', () => ({ data: [] }), { name: '航行提醒' })
    registerTask(b, 'VRDL/SailingReminder', () => ({ data: [1] }))
    expect(() => registerTask(a, 'VRDL/SailingReminder', () => ({ data: [] }))).toThrow(
      /registered twice/,
    )
    // The duplicate is refused before anything is stored, so the first handler and its
    // configuration remain.
    expect(findTask(a, 'VRDL/SailingReminder')?.config?.name).toBe('航行提醒')
    expect(taskPaths(b)).toEqual(['/VRDL/SailingReminder'])
  })

  it('answers a task through the channel, with its task code and pages, and refuses an unknown one', async () => {
    const r = createRouter()
    registerDataChannel(r)
    registerTask(r, '/PswIndex01', (_ctx, body) => ({ data: { list: [body.page] }, pages: 3 }), {
      name: '水位',
      code: 'sw01',
    })
    const match = /** @type {any} */ (r.match('POST', 'trans/transfor/api/interface/getData'))
    expect(match?.route).toBeTruthy()
    // The route handler is called directly, without HTTP, so the context holds just the body.
    const ctx = /** @type {any} */ ({ body: { interfaceUrl: '/PswIndex01', page: 2 } })
    // `page` 2 comes back through the task's own handler, `pages` moves from its answer to the top
    // level, and `sw01` comes from the registered configuration.
    expect(await match.route.handler(ctx)).toEqual({
      code: 1,
      msg: '操作成功',
      data: { list: [2] },
      taskStructure: { code: 'sw01' },
      pages: 3,
    })
    // An unknown task resolves to an answer with code 500 in its body; the handler does not throw.
    expect(
      await match.route.handler(/** @type {any} */ ({ body: { interfaceUrl: '/nothing' } })),
    ).toMatchObject({ code: 500, msg: '未知任务' })
  })
})
