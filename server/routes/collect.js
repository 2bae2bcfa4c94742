// @ts-check
// Favourites of the map's features ("configuer-collection"), one list per user. A favourite
// is named by the feature it points at (`relationId`): the check and the delete send those ids.
// The map is used signed out too, and its detail popup checks the star at every opening: a
// signed-out check answers "not a favourite", and a signed-out save or delete is refused
// with code 500 (the star stays as it is) rather than ending a session there is none of.
import { fail, ok } from '../lib/http.js'
import { bag, nextId } from '../state.js'
import { FAVOURITES_OWNER, startFavourites } from '../data/favourites.js'
import { pageAsked, pageRows } from '../lib/paging.js'

const BASE = 'trans/transfor/api/map/collect'
const MAX_PER_USER = 500
const MAX_TEXT = 500
const MAX_FILES = 9
const OPTIONAL = /** @type {const} */ ({ auth: 'optional' })
const SIGN_IN = '请先登录'

/**
 * @typedef {object} StoredFavourite
 * @property {string} id
 * @property {string} collectType
 * @property {string} relationId
 * @property {string} name
 * @property {string} location
 * @property {number | string} longitude
 * @property {number | string} latitude
 * @property {string} interfaceUrl
 * @property {{ filePath: string, fileName: string, fileType: string }[]} resList
 * @property {string} updateTime
 */

/** @param {import('../state.js').DemoState} state @param {string} userId @returns {StoredFavourite[]} */
function favouritesOf(state, userId) {
  const all = bag(
    state,
    'favourites',
    () => /** @type {Map<string, StoredFavourite[]>} */ (new Map()),
  )
  let list = all.get(userId)
  if (!list) {
    list = userId === FAVOURITES_OWNER ? startFavourites((prefix) => nextId(state, prefix)) : []
    all.set(userId, list)
  }
  return list
}

/** @param {number} now */
function compactTime(now) {
  return new Date(now + 8 * 3600_000).toISOString().replace(/\D/g, '').slice(0, 14)
}

/** @param {unknown} v */
const str = (v) =>
  typeof v === 'string' || typeof v === 'number' ? String(v).slice(0, MAX_TEXT) : ''

/** @param {unknown} v */
const coordinate = (v) =>
  typeof v === 'number' || (typeof v === 'string' && v.length <= 40) ? v : ''

/** @param {unknown} ids */
const idList = (ids) =>
  Array.isArray(ids) && ids.length > 0 && ids.length <= 100 ? ids.map((x) => String(x)) : null

/** @param {import('../lib/router.js').Router} r */
export default function register(r) {
  r.post(
    `${BASE}/isCollect`,
    (ctx) => {
      const ids = idList(ctx.body?.ids)
      if (!ids) return fail('参数不正确')
      if (!ctx.user) return ok(false)
      const mine = favouritesOf(ctx.state, ctx.user.id)
      return ok(ids.some((id) => mine.some((f) => f.relationId === id)))
    },
    OPTIONAL,
  )

  r.post(
    `${BASE}/save`,
    (ctx) => {
      if (!ctx.user) return fail(SIGN_IN)
      const userId = ctx.user.id
      const b = ctx.body ?? {}
      const relationId = str(b.relationId)
      const collectType = str(b.collectType)
      if (!relationId) return fail('收藏对象不正确')
      if (!/^(1[1-9]|2[01])$/.test(collectType)) return fail('收藏类型不正确')
      const mine = favouritesOf(ctx.state, userId)
      const resList = (Array.isArray(b.resList) ? b.resList : [])
        .slice(0, MAX_FILES)
        .map((/** @type {any} */ f) => ({
          filePath: str(f?.filePath),
          fileName: str(f?.fileName),
          fileType: str(f?.fileType),
        }))
      const existing = mine.find((f) => f.relationId === relationId)
      /** @type {StoredFavourite} */
      const record = {
        id: existing?.id ?? nextId(ctx.state, 'SC'),
        collectType,
        relationId,
        name: str(b.name),
        location: str(b.location),
        longitude: coordinate(b.longitude),
        latitude: coordinate(b.latitude),
        interfaceUrl: str(b.interfaceUrl),
        resList,
        updateTime: compactTime(ctx.now),
      }
      if (existing) Object.assign(existing, record)
      else {
        if (mine.length >= MAX_PER_USER) return fail('收藏数量已达上限')
        mine.unshift(record)
      }
      return ok(structuredClone(record), '收藏成功')
    },
    OPTIONAL,
  )

  r.post(
    `${BASE}/delete`,
    (ctx) => {
      if (!ctx.user) return fail(SIGN_IN)
      const userId = ctx.user.id
      const ids = idList(ctx.body?.ids)
      if (!ids) return fail('参数不正确')
      const mine = favouritesOf(ctx.state, userId)
      const kept = mine.filter((f) => !ids.includes(f.relationId) && !ids.includes(f.id))
      mine.splice(0, mine.length, ...kept)
      return ok(null, '取消收藏成功')
    },
    OPTIONAL,
  )

  r.post(`${BASE}/table`, (ctx) => {
    const userId = /** @type {import('../state.js').DemoUser} */ (ctx.user).id
    const b = ctx.body ?? {}
    const type = str(b.collectType)
    const rows = favouritesOf(ctx.state, userId).filter((f) => !type || f.collectType === type)
    const { list, totalPage } = pageRows(rows, pageAsked(b, { all: true, max: 10000 }))
    return ok(null, '操作成功', {
      page: { list: structuredClone(list), total: rows.length, totalPage },
    })
  })
}
