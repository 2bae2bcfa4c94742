// @ts-check
// The feature search: "api/search/list" answers groups of hits under their type codes, and
// "getInfo" the detail task of one hit. Both are open before sign-in.
import { fail, ok, raw } from '../lib/http.js'
import { detailPathOf, searchGroups } from '../data/search.js'

/** @param {import('../lib/router.js').Router} r */
export default function register(r) {
  r.post(
    'api/search/list',
    (ctx) => {
      const text = typeof ctx.body?.search === 'string' ? ctx.body.search : ''
      // written by hand: an object would put the integer-like keys in numeric order
      const groups = searchGroups(text)
        .map(([key, hits]) => `${JSON.stringify(key)}:${JSON.stringify(hits)}`)
        .join(',')
      return raw(
        200,
        'application/json; charset=utf-8',
        `{"code":1,"msg":"操作成功","data":{${groups}}}`,
      )
    },
    { auth: 'optional' },
  )

  r.post(
    'api/search/getInfo',
    (ctx) => {
      const path = detailPathOf(ctx.body?.searchType, ctx.body?.primaryKey)
      if (path === null) return fail('未找到该要素')
      return ok(null, '操作成功', { taskStructure: { publishContent: path } })
    },
    { auth: 'optional' },
  )
}
