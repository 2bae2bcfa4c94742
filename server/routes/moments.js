// @ts-check
// The moments feed ("configusr-shareMoments"): the posts of everybody or of one user, likes
// that toggle, comments, one post by id, and posting with the records of an upload. Also the
// reverse geocoding that names the place of a new post.
import { DEMO_PLACES, demoMoments } from '../data/moments.js'
import { fail, ok } from '../lib/http.js'
import { bag, nextId } from '../state.js'
import { pageAsked, pageRows } from '../lib/paging.js'

/**
 * Keeps the feed as one array in the demo state, with new posts at the front, and lets the
 * handlers find posts in it and change them in place. Reads answer with clones, so the answer
 * shares no objects with the stored posts. Handlers that write check the body first and touch the
 * state last, so a refused request leaves the feed as it was. The geocoding route uses none of
 * this state and needs no sign-in.
 */
const BASE = 'trans/transfor/api/moments'
/**
 * Counted in UTF-16 units. A longer comment is cut to this length, while a longer post is refused.
 */
const MAX_TEXT = 2000
const MAX_PICTURES = 30

/** @param {import('../state.js').DemoState} state @returns {import('../data/moments.js').DemoMoment[]} */
const postsOf = (state) => bag(state, 'moments', () => demoMoments())

/** @param {number} ms */
const compactTime = (ms) =>
  new Date(ms + 8 * 3600_000).toISOString().replace(/\D/g, '').slice(0, 14)

/** @param {unknown} v */
const isObject = (v) => !!v && typeof v === 'object' && !Array.isArray(v)

/** @param {import('../lib/context.js').Ctx} ctx */
function me(ctx) {
  // The cast relies on a signed-in user: the routes that call this set no auth option, and user.id
  // would throw on null.
  const user = /** @type {import('../state.js').DemoUser} */ (ctx.user)
  // This object is stored as the like itself. The name is a copy from that moment, and userId is
  // what a later toggle matches on.
  return { userId: user.id, personName: user.personInfo?.name ?? '', userName: user.userName }
}

/** @param {import('../lib/router.js').Router} r */
export default function register(r) {
  r.post(`${BASE}/table`, (ctx) => {
    // A body that is not a plain object counts as empty, so the call lists everybody instead of
    // failing.
    const b = isObject(ctx.body) ? ctx.body : {}
    // Null stands for everybody. Other values become strings because the comparison below is
    // strict: 2001 finds the posts of '2001'.
    const owner =
      b.circleUserId === undefined || b.circleUserId === '' ? null : String(b.circleUserId)
    const rows = postsOf(ctx.state).filter((p) => owner === null || p.circleUserId === owner)
    const { list, totalPage } = pageRows(rows, pageAsked(b))
    // The rows go in page beside a null data, not inside data.
    return ok(null, '操作成功', { page: { list: structuredClone(list), totalPage } })
  })

  r.post(`${BASE}/fabulous`, (ctx) => {
    if (!isObject(ctx.body)) return fail('参数不正确')
    const post = postsOf(ctx.state).find((p) => p.id === ctx.body.circleId)
    if (!post) return fail('动态不存在')
    const who = me(ctx)
    // The position is taken before the list changes and also picks the message: -1 adds the like,
    // 0 or more removes it.
    const at = post.likeList.findIndex((l) => l.userId === who.userId)
    if (at >= 0) post.likeList.splice(at, 1)
    else post.likeList.push(who)
    return ok(null, at >= 0 ? '已取消' : '已点赞')
  })

  r.post(`${BASE}/comment/save`, (ctx) => {
    if (!isObject(ctx.body)) return fail('参数不正确')
    const post = postsOf(ctx.state).find((p) => p.id === ctx.body.circleId)
    if (!post) return fail('动态不存在')
    // The cut comes before the blank check, so 2000 spaces followed by a word are refused.
    // Accepted text keeps its outer spaces.
    const content = typeof ctx.body.content === 'string' ? ctx.body.content.slice(0, MAX_TEXT) : ''
    if (!content.trim()) return fail('评论内容不能为空')
    const { personName, userName } = me(ctx)
    post.commentList.push({ personName, userName, content })
    return ok(null, '评论成功')
  })

  r.post(`${BASE}/info/*`, (ctx) => {
    const id = decodeURIComponent(ctx.params.rest ?? '')
    const post = postsOf(ctx.state).find((p) => p.id === id)
    return post ? ok(structuredClone(post)) : fail('动态不存在')
  })

  r.post(`${BASE}/save`, (ctx) => {
    const b = ctx.body
    if (!isObject(b)) return fail('参数不正确')
    const content = typeof b.circleContent === 'string' ? b.circleContent : ''
    if (!content.trim()) return fail('请输入分享内容')
    if (content.length > MAX_TEXT) return fail('内容过长')
    /** @type {any[] | null} */
    const files = Array.isArray(b.data) ? b.data : null
    // Proves that each path is a string before the pattern below is tested on it.
    if (
      !files ||
      files.length > MAX_PICTURES ||
      !files.every((f) => isObject(f) && typeof f.path === 'string')
    )
      return fail('图片信息不正确')
    // only pictures this demo stored may be named
    if (!files.every((f) => /^files\/uploads\/[a-z0-9]+\.(png|jpg|gif|webp|bmp)$/.test(f.path)))
      return fail('图片信息不正确')
    // Anything but a string becomes empty, so coordinates sent as numbers are stored as ''.
    const text = (/** @type {unknown} */ v) => (typeof v === 'string' ? v.slice(0, 200) : '')
    const who = me(ctx)
    // Added at the front, because the table pages through the array in its stored order.
    postsOf(ctx.state).unshift({
      id: nextId(ctx.state, 'm-'),
      circleUserId: who.userId,
      circlePersonName: who.personName || who.userName,
      headImg: '',
      isStart: 0,
      circleContent: content,
      resList: files.map((f) => ({
        filePath: f.path,
        fileName: text(f.name),
        fileType: text(f.type),
      })),
      updateTime: compactTime(Date.now()),
      location: text(b.location),
      longitude: text(b.longitude),
      latitude: text(b.latitude),
      likeList: [],
      commentList: [],
    })
    return ok(null, '发布成功')
  })

  // reverse geocoding of the demo's places: the nearest one within about five kilometres
  r.get(
    'utils/geocode/reverse',
    (ctx) => {
      // A missing value becomes NaN and is refused, but an empty one becomes 0 and goes on as a
      // coordinate.
      const lng = Number(ctx.query.lng)
      const lat = Number(ctx.query.lat)
      if (!Number.isFinite(lng) || !Number.isFinite(lat)) return fail('坐标不正确')
      let best = null
      // Infinity lets the first place win; on a tie the earlier place stays.
      let bestDistance = Infinity
      for (const place of DEMO_PLACES) {
        // Distance in plain degrees, which does for places this close together.
        const d = Math.hypot(place.longitude - lng, place.latitude - lat)
        if (d < bestDistance) [best, bestDistance] = [place, d]
      }
      // 0.05 degrees is about 5.5 km north to south and less from east to west. Too far is still a
      // success, with empty names.
      if (!best || bestDistance > 0.05)
        return ok({ province: '', city: '', district: '', street: '' })
      const { province, city, district, street } = best
      return ok({ province, city, district, street })
    },
    { auth: 'public' },
  )
}
