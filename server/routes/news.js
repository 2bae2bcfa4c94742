// @ts-check
// News lists by subject (the latest-news widget reads the announcements subject).
import { allNewsItems, articleContent, newsItems, SUBJECTS } from '../data/news.js'
import { fail, ok } from '../lib/http.js'
import { secondOrigin } from '../lib/secondOrigin.js'
import { bag } from '../state.js'
import { pageAsked, pageRows } from '../lib/paging.js'

/**
 * The announcements each user has opened: user id → item ids.
 * @param {import('../state.js').DemoState} state
 * @returns {Map<string, Set<string>>}
 */
const readOf = (state) => bag(state, 'newsRead', () => new Map())

/** @param {import('../lib/router.js').Router} r */
export default function register(r) {
  r.post(
    'trans/transfor/api/newsinfo/listPage',
    (ctx) => {
      const body = ctx.body && typeof ctx.body === 'object' ? ctx.body : {}
      // the news list searches by `keyWord`, the announcements by `title`
      const words = [body.keyWord, body.title]
        .map((w) => (typeof w === 'string' ? w.trim() : ''))
        .filter(Boolean)
      const items = newsItems(String(body.subjectId ?? '')).filter((n) =>
        words.every((w) => n.title.includes(w)),
      )
      const read = ctx.user ? (readOf(ctx.state).get(ctx.user.id) ?? new Set()) : new Set()
      const { list, totalPage } = pageRows(items, pageAsked(body))
      return ok({
        list: list.map((n) => (read.has(n.id) ? { ...n, readStatus: 1 } : n)),
        totalPage,
      })
    },
    { auth: 'optional' },
  )

  r.post('trans/transfor/api/newssubject/newsDirTree', () => ok(SUBJECTS.map((s) => ({ ...s }))), {
    auth: 'optional',
  })

  r.post(
    'trans/transfor/api/newsinfo/info',
    (ctx) => {
      const id = ctx.body && typeof ctx.body === 'object' ? ctx.body.id : undefined
      const item = allNewsItems().find((n) => n.id === id)
      if (!item) return fail('资讯不存在')
      if (ctx.user) {
        const all = readOf(ctx.state)
        const mine = all.get(ctx.user.id) ?? new Set()
        mine.add(item.id)
        all.set(ctx.user.id, mine)
      }
      return ok({
        ...item,
        source: '港航管理局',
        author: '办公室',
        content: articleContent(item, secondOrigin(ctx)),
      })
    },
    { auth: 'optional' },
  )
}
