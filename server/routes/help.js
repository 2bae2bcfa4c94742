// @ts-check
// Help categories, articles and the user's votes on them; the user's feedback.
import { helpArticles, helpCategories } from '../data/help.js'
import { fail, ok } from '../lib/http.js'
import { bag, nextId } from '../state.js'
import { pageAsked, pageRows } from '../lib/paging.js'

/**
 * Text lengths count UTF-16 units and the bounds are inclusive, so a title of exactly 100 is
 * accepted. The refusal messages for title and content repeat their numbers as text, so change
 * both together.
 */
export const FEEDBACK_LIMITS = Object.freeze({
  title: 100,
  content: 2000,
  contact: 100,
  files: 9,
  perUser: 200,
})

/** @param {number} ms */
export function compactTime(ms) {
  // The getters read the time zone of the server process. Months count from 0, hence the +1, and
  // padding keeps every part at a fixed width: 5 March 2024, 09:07:02 gives "20240305090702".
  const d = new Date(ms)
  const p = (/** @type {number} */ n) => String(n).padStart(2, '0')
  return `${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}${p(d.getHours())}${p(d.getMinutes())}${p(d.getSeconds())}`
}

/** @param {import('../state.js').DemoState} state @returns {Map<string, 0 | 1>} by "user:article" */
function votesOf(state) {
  return bag(state, 'helpVotes', () => new Map())
}

/**
 * @typedef {{ id: string, userId: string, userName: string, title: string, content: string,
 *   contactMethod: string, resList: { filePath: string, fileName: string, fileType: string }[],
 *   status: 0 | 1, createTime: string }} Feedback
 * @param {import('../state.js').DemoState} state
 * @returns {Feedback[]}
 */
export function feedbackOf(state) {
  // Callers get the live list, not a copy: the save route adds to it in place, and the table route
  // clones the rows it sends.
  return bag(state, 'feedback', () => [])
}

/** @param {unknown} v @param {number} max */
const shortText = (v, max) => typeof v === 'string' && v.length <= max

/** @param {unknown} list */
function fileRefs(list) {
  // No attachments is valid and gives an empty array, while null means a malformed list. The save
  // route tells them apart by truthiness, which works because an empty array is truthy.
  if (list === undefined || list === null) return []
  if (!Array.isArray(list) || list.length > FEEDBACK_LIMITS.files) return null
  const out = []
  for (const f of list) {
    if (!f || typeof f !== 'object') return null
    const { filePath, fileName, fileType } = /** @type {Record<string, unknown>} */ (f)
    // The path is required, and one bad entry refuses the whole list. An overlong or non-text name
    // or type is only blanked.
    if (!shortText(filePath, 300) || filePath === '') return null
    // Copying just these three fields keeps anything else the client sent out of the state.
    out.push({
      filePath: /** @type {string} */ (filePath),
      fileName: shortText(fileName, 200) ? /** @type {string} */ (fileName) : '',
      fileType: shortText(fileType, 100) ? /** @type {string} */ (fileType) : '',
    })
  }
  return out
}

/** @param {import('../lib/router.js').Router} r */
export default function register(r) {
  r.post(
    'trans/transfor/api/help/info/listDir',
    (ctx) => ok(ctx.body?.code === 'help' ? structuredClone(helpCategories) : []),
    { auth: 'optional' },
  )

  r.post(
    'trans/transfor/api/help/info/table',
    (ctx) => {
      const type = String(ctx.body?.type ?? '')
      const title = typeof ctx.body?.title === 'string' ? ctx.body.title.trim() : ''
      /** @type {Map<string, { id: string, title: string }[]>} */
      const groups = new Map()
      for (const a of helpArticles) {
        if (a.category !== type) continue
        // An empty search keeps the whole category; otherwise the text must occur, in the same
        // case, in the title or the content.
        if (title && !a.title.includes(title) && !a.content.includes(title)) continue
        // A Map keeps insertion order, so groups come out in the order of their first matching
        // article, and a group without a match is left out.
        if (!groups.has(a.group)) groups.set(a.group, [])
        groups.get(a.group)?.push({ id: a.id, title: a.title })
      }
      return ok([...groups].map(([categoryName, helpList]) => ({ categoryName, helpList })))
    },
    { auth: 'optional' },
  )

  r.post(
    'trans/transfor/api/help/info/info/*',
    (ctx) => {
      const article = helpArticles.find((a) => a.id === ctx.params.rest)
      if (!article) return fail('帮助内容不存在')
      const vote = ctx.user ? votesOf(ctx.state).get(`${ctx.user.id}:${article.id}`) : undefined
      const { title, content, fileList } = structuredClone(article)
      // `??` rather than `||`, because 0 is a real vote and must not turn into null, which stands
      // for no vote or a signed-out reader.
      return ok({ id: article.id, title, content, fileList, status: vote ?? null })
    },
    { auth: 'optional' },
  )

  r.post('trans/transfor/api/help/info/update', (ctx) => {
    const user = /** @type {import('../state.js').DemoUser} */ (ctx.user)
    const id = ctx.body?.id
    const status = ctx.body?.status
    if (!helpArticles.some((a) => a.id === id)) return fail('帮助内容不存在')
    if (status !== 0 && status !== 1) return fail('status只能是0或1')
    // The key holds one vote per user and article, so voting again replaces the earlier vote.
    votesOf(ctx.state).set(`${user.id}:${id}`, status)
    return ok(null, '操作成功')
  })

  r.post('trans/transfor/api/common/feedback/save', (ctx) => {
    const user = /** @type {import('../state.js').DemoUser} */ (ctx.user)
    const b = ctx.body ?? {}
    // The type check inside shortText must run first, since trim would throw on a non-string.
    // Length is measured, and the text stored, untrimmed.
    if (!shortText(b.title, FEEDBACK_LIMITS.title) || b.title.trim() === '')
      return fail('反馈标题不能为空且不超过100字')
    if (!shortText(b.content, FEEDBACK_LIMITS.content) || b.content.trim() === '')
      return fail('意见描述不能为空且不超过2000字')
    const contact = b.contactMethod ?? ''
    if (!shortText(contact, FEEDBACK_LIMITS.contact)) return fail('联系方式过长')
    const resList = fileRefs(b.resList)
    if (!resList) return fail('附件格式不正确')
    const list = feedbackOf(ctx.state)
    // Counted before the insert: with 199 rows the user can save one more, with 200 the save is
    // refused.
    if (list.filter((f) => f.userId === user.id).length >= FEEDBACK_LIMITS.perUser)
      return fail('反馈数量已达上限')
    // Added at the front, so the table route lists the newest first without sorting.
    list.unshift({
      id: nextId(ctx.state, 'fb'),
      userId: user.id,
      userName: user.userName,
      title: b.title,
      content: b.content,
      contactMethod: contact,
      resList,
      status: 0,
      createTime: compactTime(ctx.now),
    })
    return ok(null, '保存成功')
  })

  r.post('trans/transfor/api/common/feedback/table', (ctx) => {
    const user = /** @type {import('../state.js').DemoUser} */ (ctx.user)
    const b = ctx.body ?? {}
    const title = typeof b.title === 'string' ? b.title.trim() : ''
    // only the signed-in user's own rows, whatever user name is asked for
    const asked = typeof b.userName === 'string' && b.userName !== '' ? b.userName : user.userName
    const rows =
      asked === user.userName
        ? feedbackOf(ctx.state).filter(
            (f) => f.userId === user.id && (!title || f.title.includes(title)),
          )
        : []
    const { list: shown, totalPage } = pageRows(rows, pageAsked(b, { size: 20 }))
    const list = shown.map(({ userId: _u, ...f }) => structuredClone(f))
    // The total counts all matching rows, not just those on this page.
    return ok(null, '操作成功', { page: { list, total: rows.length, totalPage } })
  })
}
