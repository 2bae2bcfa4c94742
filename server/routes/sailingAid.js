// @ts-check
// Navigation notices and water levels, tasks of the generic data channel.
import { sailingNotices, waterLevels } from '../data/sailingAid.js'
import { registerTask } from '../lib/tasks.js'
import { pageAsked, pageRows } from '../lib/paging.js'

/**
 * A bound of the time filter: empty text for none, else a date-time text.
 * @param {unknown} v
 * @returns {number | null | undefined} null without a bound, undefined when unreadable
 */
function bound(v) {
  if (v === undefined || v === null || v === '') return null
  const ms = typeof v === 'string' ? Date.parse(v) : NaN
  return Number.isNaN(ms) ? undefined : ms
}

/** @param {Record<string, any>} body @param {unknown[]} rows */
const pageOf = (body, rows) => pageRows(rows, pageAsked(body)).list

/** @param {import('../lib/router.js').Router} r */
export default function register(r) {
  registerTask(r, '/SailingAidInfo/SailingAnnounce', (_ctx, body) => {
    const start = bound(body.startTime)
    const end = bound(body.endTime)
    if (start === undefined || end === undefined)
      return { code: 500, msg: '时间格式不正确', data: null }
    const rows = sailingNotices(Date.now())
      .filter((n) => (start === null || n.at >= start) && (end === null || n.at <= end))
      .map(({ at: _at, pubDep: _d, pubTime: _t, ...row }) => row)
    return { data: { list: pageOf(body, rows), total: rows.length } }
  })

  registerTask(r, '/SailingAidInfo/SailingAnnounceInfo', (_ctx, body) => {
    const found = sailingNotices(Date.now()).find((n) => n.id === body.id)
    if (!found) return { code: 500, msg: '公告不存在', data: null }
    const { at: _at, id: _id, ...record } = found
    return { data: record }
  })

  registerTask(r, '/SailingAidInfo/SailingAidWaterLevelList', (_ctx, body) => {
    const name = typeof body.name === 'string' ? body.name.trim() : ''
    const rows = waterLevels().filter((w) => !name || w.name.includes(name))
    return { data: { list: pageOf(body, rows), total: rows.length } }
  })
}
