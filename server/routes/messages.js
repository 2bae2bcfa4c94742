// @ts-check
// The signed-in user's system messages, with the unread count beside the page of rows, and
// the message-type dictionary as the form-encoded call asks for it.
import { demoMessages } from '../data/help.js'
import { dictionaries } from '../data/dicts.js'
import { fail, ok } from '../lib/http.js'
import { bag } from '../state.js'
import { pageAsked, pageRows } from '../lib/paging.js'

/**
 * @param {import('../state.js').DemoState} state
 * @param {string} userId
 */
export function messagesOf(state, userId) {
  const all = bag(state, 'messages', () => new Map())
  if (!all.has(userId)) all.set(userId, structuredClone(demoMessages))
  return /** @type {import('../data/help.js').DemoMessage[]} */ (all.get(userId))
}

/** @param {import('../lib/router.js').Router} r */
export default function register(r) {
  r.post('sys/system-admin/api/sys/message/table', (ctx) => {
    const user = /** @type {import('../state.js').DemoUser} */ (ctx.user)
    const b = ctx.body ?? {}
    const title = typeof b.title === 'string' ? b.title.trim() : ''
    const all = messagesOf(ctx.state, user.id)
    const rows = all.filter((m) => !title || m.title.includes(title))
    const { list: shown, totalPage } = pageRows(rows, pageAsked(b))
    const list = structuredClone(shown)
    const unReadCount = all.filter((m) => m.readStatus !== 1).length
    return ok({ list, totalPage }, '操作成功', { unReadCount })
  })

  r.post('sys/system-admin/api/sys/message/info', (ctx) => {
    const user = /** @type {import('../state.js').DemoUser} */ (ctx.user)
    const found = messagesOf(ctx.state, user.id).find((m) => m.id === ctx.body?.id)
    return found ? ok(structuredClone(found)) : fail('消息不存在')
  })

  r.post('sys/system-admin/api/sys/message/readMessage', (ctx) => {
    const user = /** @type {import('../state.js').DemoUser} */ (ctx.user)
    const found = messagesOf(ctx.state, user.id).find((m) => m.id === ctx.body?.id)
    if (!found) return fail('消息不存在')
    if (Number(ctx.body?.readStatus) === 1) found.readStatus = 1
    return ok(null, '操作成功')
  })

  // A bare list, without the envelope, as the back-end answers it.
  r.post(
    'sys/system-admin/api/system-sysDictData/selectDictDataByCode.do',
    (ctx) => {
      const code = String(ctx.body?.dictCode ?? '')
      return structuredClone(Object.hasOwn(dictionaries, code) ? dictionaries[code] : [])
    },
    { auth: 'optional' },
  )
}
