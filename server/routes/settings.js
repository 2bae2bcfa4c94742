// @ts-check
// Personal settings ("个性化"), one list per user.
import { fail, ok } from '../lib/http.js'
import { nextId } from '../state.js'

const MAX_SETTINGS = 50

/** @param {string} userId */
function defaultSettings(userId) {
  return [
    {
      id: `us${userId}01`,
      attrItem: '视频个性化',
      attrVal: '0',
      remark: '是否点击视频图层之后，直接播放该视频内容',
    },
  ]
}

/**
 * @param {unknown} item
 * @returns {item is { id?: unknown, attrItem: string, attrVal: string | number, remark?: unknown }}
 */
function isSetting(item) {
  if (typeof item !== 'object' || item === null || Array.isArray(item)) return false
  const s = /** @type {Record<string, unknown>} */ (item)
  return (
    typeof s.attrItem === 'string' &&
    s.attrItem.trim() !== '' &&
    s.attrItem.length <= 100 &&
    ['0', '1', 0, 1].includes(/** @type {any} */ (s.attrVal)) &&
    (s.id === undefined || s.id === null || typeof s.id === 'string' || typeof s.id === 'number') &&
    (s.remark === undefined ||
      s.remark === null ||
      (typeof s.remark === 'string' && s.remark.length <= 500))
  )
}

/** @param {import('../lib/router.js').Router} r */
export default function register(r) {
  r.post('sys/system-admin/sys/sysusersetting/list', (ctx) => {
    const userId = /** @type {import('../state.js').DemoUser} */ (ctx.user).id
    if (!ctx.state.settings.has(userId)) ctx.state.settings.set(userId, defaultSettings(userId))
    return ok(structuredClone(ctx.state.settings.get(userId)))
  })

  r.post(
    'sys/system-admin/sys/sysusersetting/save',
    (ctx) => {
      const userId = /** @type {import('../state.js').DemoUser} */ (ctx.user).id
      const list = ctx.body
      if (!Array.isArray(list) || list.length > MAX_SETTINGS || !list.every(isSetting))
        return fail('个性化设置格式不正确')
      // attrVal is kept as sent: the app reads 0 and 1 as text or number alike.
      const stored = list.map((s) => ({
        id:
          s.id === undefined || s.id === null || s.id === ''
            ? nextId(ctx.state, 'us')
            : String(s.id),
        attrItem: s.attrItem,
        attrVal: s.attrVal,
        remark: typeof s.remark === 'string' ? s.remark : '',
      }))
      ctx.state.settings.set(userId, stored)
      return ok(structuredClone(stored), '保存成功')
    },
    { body: 'list' },
  )
}
