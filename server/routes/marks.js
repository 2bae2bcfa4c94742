// @ts-check
// User marks ("home-marker"): each user sees their own marks and the marks others share;
// only the owner may change or delete a mark.
import { demoMarks } from '../data/marks.js'
import { fail, ok } from '../lib/http.js'
import { bag, nextId } from '../state.js'
import { pageAsked, pageRows } from '../lib/paging.js'

const BASE = 'trans/transfor/api/map/mark'
const MAX_NAME = 100
const MAX_DESC = 500
const MAX_MARKS_PER_USER = 500

/** @typedef {import('../data/marks.js').DemoMark} StoredMark */

/** Every demo user's marks, rebuilt on reset. @param {import('../state.js').DemoState} state */
const marksOf = (state) => bag(state, 'marks', () => demoMarks('1001', '2001'))

/** "20241012083000" from the demo clock, in the server's time zone (UTC+8). @param {number} now */
function compactTime(now) {
  const d = new Date(now + 8 * 3600_000)
  const p = (/** @type {number} */ n) => String(n).padStart(2, '0')
  return (
    `${d.getUTCFullYear()}${p(d.getUTCMonth() + 1)}${p(d.getUTCDate())}` +
    `${p(d.getUTCHours())}${p(d.getUTCMinutes())}${p(d.getUTCSeconds())}`
  )
}

/** A coordinate as a number within its range, or null. @param {unknown} v @param {number} limit */
function coordinate(v, limit) {
  if (v === '' || v === null || v === undefined || typeof v === 'boolean') return null
  const n = Number(v)
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null
}

/** @param {unknown} v */
const text = (v) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : null)

/** @param {StoredMark} m @param {string} userId */
function shown(m, userId) {
  const { owner, ...rest } = m
  return { ...rest, groupId: '', beOwn: owner === userId }
}

/** @param {import('../lib/router.js').Router} r */
export default function register(r) {
  // the map opens before sign-in too: signed out, the list is empty
  r.post(
    `${BASE}/table`,
    (ctx) => {
      if (!ctx.user) return ok(null, '操作成功', { page: { list: [], total: 0, totalPage: 1 } })
      const userId = ctx.user.id
      const body = ctx.body ?? {}
      const words = String(body.name ?? '').trim()
      const visible = marksOf(ctx.state)
        .filter((m) => m.owner === userId || m.markType === 1)
        .filter((m) => !words || m.markName.includes(words) || m.markDesc.includes(words))
        .sort((a, b) => b.markTime.localeCompare(a.markTime) || b.id.localeCompare(a.id))
      // -1 (or any size below 1) asks for every mark
      const { list, totalPage } = pageRows(visible, pageAsked(body, { all: true, max: 10000 }))
      return ok(null, '操作成功', {
        page: { list: list.map((m) => shown(m, userId)), total: visible.length, totalPage },
      })
    },
    { auth: 'optional' },
  )

  r.post(`${BASE}/save`, (ctx) => {
    const user = /** @type {import('../state.js').DemoUser} */ (ctx.user)
    const body = ctx.body ?? {}
    const name = text(body.markName)
    const desc = text(body.markDesc)
    const longitude = coordinate(body.longitude, 180)
    const latitude = coordinate(body.latitude, 90)
    if (name === null || !name.trim() || name.length > MAX_NAME) return fail('标注名称不正确')
    if (desc === null || desc.length > MAX_DESC) return fail('标注描述不正确')
    if (longitude === null || latitude === null) return fail('标注坐标不正确')
    const all = marksOf(ctx.state)
    if (all.filter((m) => m.owner === user.id).length >= MAX_MARKS_PER_USER)
      return fail('标注数量已达上限')
    /** @type {StoredMark} */
    const mark = {
      id: nextId(ctx.state, 'MK'),
      owner: user.id,
      markUserName: user.personInfo?.name || user.userName,
      markName: name,
      markDesc: desc,
      markType: Number(body.markType) === 1 ? 1 : 2,
      longitude,
      latitude,
      markTime: compactTime(ctx.now),
    }
    all.push(mark)
    return ok(shown(mark, user.id), '保存成功')
  })

  r.post(`${BASE}/update`, (ctx) => {
    const user = /** @type {import('../state.js').DemoUser} */ (ctx.user)
    const body = ctx.body ?? {}
    const mark = marksOf(ctx.state).find((m) => m.id === String(body.id ?? ''))
    if (!mark) return fail('标注不存在')
    if (mark.owner !== user.id) return fail('只能修改自己的标注')
    const name = body.markName === undefined ? mark.markName : text(body.markName)
    const desc = body.markDesc === undefined ? mark.markDesc : text(body.markDesc)
    const type = Number(body.markType)
    const longitude =
      body.longitude === undefined ? mark.longitude : coordinate(body.longitude, 180)
    const latitude = body.latitude === undefined ? mark.latitude : coordinate(body.latitude, 90)
    if (name === null || !name.trim() || name.length > MAX_NAME) return fail('标注名称不正确')
    if (desc === null || desc.length > MAX_DESC) return fail('标注描述不正确')
    if (type !== 1 && type !== 2) return fail('标注类型不正确')
    if (longitude === null || latitude === null) return fail('标注坐标不正确')
    Object.assign(mark, {
      markName: name,
      markDesc: desc,
      markType: type,
      longitude,
      latitude,
      markTime: compactTime(ctx.now),
    })
    return ok(shown(mark, user.id), '修改成功')
  })

  r.post(`${BASE}/delete`, (ctx) => {
    const user = /** @type {import('../state.js').DemoUser} */ (ctx.user)
    const ids = ctx.body?.ids
    if (!Array.isArray(ids) || !ids.length || ids.length > 100) return fail('请选择要删除的标注')
    const wanted = new Set(ids.map(String))
    const all = marksOf(ctx.state)
    const hits = all.filter((m) => wanted.has(m.id))
    if (hits.length !== wanted.size) return fail('标注不存在')
    if (hits.some((m) => m.owner !== user.id)) return fail('只能删除自己的标注')
    const kept = all.filter((m) => !wanted.has(m.id))
    all.splice(0, all.length, ...kept)
    return ok(null, '删除成功')
  })
}
