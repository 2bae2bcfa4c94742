// @ts-check
// News lists by subject (the latest-news widget reads the announcements subject).
import { newsItems } from '../data/news.js'
import { ok } from '../lib/http.js'

/** @param {unknown} v @param {number} fallback */
const positive = (v, fallback) => {
  const n = Number(v)
  return Number.isInteger(n) && n > 0 ? Math.min(n, 100) : fallback
}

/** @param {import('../lib/router.js').Router} r */
export default function register(r) {
  r.post(
    'trans/transfor/api/newsinfo/listPage',
    (ctx) => {
      const body = ctx.body && typeof ctx.body === 'object' ? ctx.body : {}
      const page = positive(body.page, 1)
      const pageSize = positive(body.pageSize, 10)
      const words = typeof body.keyWord === 'string' ? body.keyWord.trim() : ''
      const items = newsItems(String(body.subjectId ?? '')).filter(
        (n) => !words || n.title.includes(words),
      )
      const list = items.slice((page - 1) * pageSize, page * pageSize)
      return ok({ list, totalPage: Math.max(1, Math.ceil(items.length / pageSize)) })
    },
    { auth: 'optional' },
  )
}
