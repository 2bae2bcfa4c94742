// @vitest-environment node
// @ts-check
import { beforeEach, describe, expect, it } from 'vitest'
import { startTestServer } from './_testClient.js'
import { signIn } from './_signIn.testlib.js'

/**
 * Runs the moments routes through HTTP as one signed-in account and reads each change back with a
 * second request, since likes, comments and new posts answer without the changed post. The feed
 * starts from the same demo posts in each test because of the reset. The geocoding test signs in
 * nobody.
 */
const demo = startTestServer({ log: () => {} })
beforeEach(() => demo.api.reset())

/** @param {string} path @param {unknown} body @param {string} [token] */
async function post(path, body, token) {
  /** @type {Record<string, string>} */
  const headers = { 'Content-Type': 'application/json' }
  if (token) headers.Authorization = token
  // An undefined body sends none at all, as the info calls do, while null is sent as the JSON text
  // null.
  const res = await fetch(`${demo.url}/${path}`, {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
  })
  return res.json()
}
const M = 'trans/transfor/api/moments'

describe('moments', () => {
  it('lists everybody or one user, toggles likes and keeps comments', async () => {
    const token = await signIn(`${demo.url}/`, 'zhangwh')
    const all = await post(`${M}/table`, { page: 1, pageSize: 10 }, token)
    // Four is the number of starting posts, so this depends on the reset.
    expect(all.page.list.length).toBe(4)
    const own = await post(`${M}/table`, { page: 1, pageSize: 10, circleUserId: '2001' }, token)
    expect(own.page.list.map((/** @type {any} */ p) => p.circlePersonName)).toEqual(['刘晓梅'])

    // The post must start without a like of this account, or the first toggle below would remove
    // one instead of adding it.
    const id = all.page.list[1].id
    expect((await post(`${M}/fabulous`, { circleId: id }, token)).code).toBe(1)
    let one = await post(`${M}/info/${id}`, undefined, token)
    expect(one.data.likeList.map((/** @type {any} */ l) => l.userName)).toContain('zhangwh')
    // The same request again takes the like back.
    await post(`${M}/fabulous`, { circleId: id }, token)
    one = await post(`${M}/info/${id}`, undefined, token)
    expect(one.data.likeList.map((/** @type {any} */ l) => l.userName)).not.toContain('zhangwh')

    await post(`${M}/comment/save`, { circleId: id, content: '好看', toUserName: 'zhangwh' }, token)
    one = await post(`${M}/info/${id}`, undefined, token)
    // The match is exact, so it also shows that the toUserName sent above is not stored.
    expect(one.data.commentList.at(-1)).toEqual({
      personName: '张文华',
      userName: 'zhangwh',
      content: '好看',
    })
  })

  it('posts a moment first in the feed and refuses records it did not store', async () => {
    const token = await signIn(`${demo.url}/`, 'zhangwh')
    // An empty data array is a post with text alone. The spaces around the text are there to show
    // that they are kept.
    const body = {
      data: [],
      circleType: 1,
      circleTypeName: '动态',
      circleContent: ' 新 ',
      location: '浙江省杭州市',
      longitude: '120.1',
      latitude: '30.2',
    }
    expect((await post(`${M}/save`, body, token)).code).toBe(1)
    const all = await post(`${M}/table`, { page: 1, pageSize: 10 }, token)
    expect(all.page.list[0]).toMatchObject({
      circleContent: ' 新 ',
      location: '浙江省杭州市',
      circlePersonName: '张文华',
    })
    // The path is a string and so passes the check of the shape; it is the pattern for stored
    // uploads that refuses it.
    const bad = await post(`${M}/save`, { ...body, data: [{ path: '../../etc/passwd' }] }, token)
    expect(bad.code).toBe(500)
    // A null body must give the normal refusal and not an exception from reading its fields.
    expect((await post(`${M}/save`, null, token)).code).toBe(500)
  })

  it('names the demo places and nothing far from them', async () => {
    const near = await fetch(`${demo.url}/utils/geocode/reverse?lng=120.166&lat=30.286`).then((r) =>
      r.json(),
    )
    expect(near.data).toEqual({
      province: '浙江省',
      city: '杭州市',
      district: '拱墅区',
      street: '米市巷街道',
    })
    // Some twenty degrees from the place above, so no name fits; data is still there, with empty
    // strings.
    const far = await fetch(`${demo.url}/utils/geocode/reverse?lng=100&lat=20`).then((r) =>
      r.json(),
    )
    expect(far.data.province).toBe('')
  })
})
