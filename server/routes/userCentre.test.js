// @vitest-environment node
// @ts-check
import { describe, expect, it } from 'vitest'
import { PUBLIC, STAFF, useDemoServer } from './_testClient.js'
import { qrSvg } from '../lib/qrPicture.js'

const { call, login, demo } = useDemoServer()

/**
 * The upload route must take these bytes as a PNG. pictureKind looks at the first eight only, so
 * the tests can append to them to change the size without changing the kind.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/** @param {string} token @param {[string, Buffer | string, string][]} files field, content, type */
async function upload(token, files) {
  // Each name serves as both field name and file name; the route prefers the file name and falls
  // back to the field. The type given here is only what the client claims, which lets a test send
  // a false one.
  const form = new FormData()
  for (const [name, content, type] of files)
    form.append(
      name,
      new Blob([typeof content === 'string' ? content : new Uint8Array(content)], { type }),
      name,
    )
  // No Content-Type is set: fetch writes the multipart header itself, with the boundary that
  // separates the parts. A header set by hand would lack that boundary and the server could not
  // split the body.
  const res = await fetch(`${demo.url}/utils/file/uploads`, {
    method: 'POST',
    headers: { Authorization: token },
    body: form,
  })
  return res.json()
}

/**
 * Each call signs in anew, as the staff account unless another is given.
 */
const token = async (account = STAFF) =>
  (await login(account.userName, account.password)).data.token

describe('picture uploads', () => {
  it('keeps two pictures of the same name apart and serves each back by its path', async () => {
    const t = await token()
    // The second picture is one byte longer, so the length check below proves which of the two
    // files came back.
    const answer = await upload(t, [
      ['a.png', PNG, 'image/png'],
      ['a(1).png', Buffer.concat([PNG, Buffer.from('x')]), 'image/png'],
    ])
    expect(answer.code).toBe(1)
    expect(answer.data.map((/** @type {any} */ f) => [f.name, f.type])).toEqual([
      ['a.png', 'image/png'],
      ['a(1).png', 'image/png'],
    ])
    const [one, two] = answer.data
    // Stored names are built from a fresh id and the detected extension, not from the client's
    // name, so two uploads cannot overwrite each other.
    expect(one.path).not.toBe(two.path)
    // Fetched without a token, because the route that serves stored pictures is public.
    const got = await fetch(`${demo.url}/${two.path}`)
    expect(got.headers.get('content-type')).toBe('image/png')
    expect(Buffer.from(await got.arrayBuffer()).length).toBe(PNG.length + 1)
    expect((await fetch(`${demo.url}/files/uploads/..%2Fetc%2Fpasswd`)).status).toBe(404)
  })

  it('refuses what is not a picture, a file that is too large, and a missing session', async () => {
    const t = await token()
    // The part claims image/png, but its first bytes match no known kind. The refusal shows that
    // the content decides and the claimed type does not.
    const html = await upload(t, [['x.png', '<script>alert(1)</script>', 'image/png']])
    expect(html).toMatchObject({ code: 500 })
    expect(html.msg).toContain('不是图片')
    // Six MiB is over the 5 MiB limit for one file but far below the 50 MiB limit for the body, so
    // it is the check per file that refuses it.
    const big = await upload(t, [
      ['b.png', Buffer.concat([PNG, Buffer.alloc(6 * 1024 * 1024)]), 'image/png'],
    ])
    expect(big.code).toBe(500)
    // nothing of a refused set is kept: the good picture before the bad one is not stored
    const mixed = await upload(t, [
      ['ok.png', PNG, 'image/png'],
      ['bad.png', 'text', 'text/plain'],
    ])
    expect(mixed.code).toBe(500)
    // The picture itself is fine here; the unknown token alone brings the 401.
    expect((await upload('nope', [['a.png', PNG, 'image/png']])).code).toBe(401)
  })
})

describe('help', () => {
  it('lists categories, groups by title search, and keeps each user its own vote', async () => {
    const staff = await token(STAFF)
    const pub = await token(PUBLIC)
    const dirs = (
      await call('POST', 'trans/transfor/api/help/info/listDir', {
        json: { code: 'help' },
        token: staff,
      })
    ).body
    expect(dirs.data.map((/** @type {any} */ c) => c.code)).toEqual(['common', 'map', 'account'])
    const all = (
      await call('POST', 'trans/transfor/api/help/info/table', {
        json: { type: 'common' },
        token: staff,
      })
    ).body
    expect(all.data.map((/** @type {any} */ g) => g.categoryName)).toEqual(['使用入门', '意见反馈'])
    const found = (
      await call('POST', 'trans/transfor/api/help/info/table', {
        json: { type: 'common', title: '扫码' },
        token: staff,
      })
    ).body
    // An exact comparison: the category without a matching title must be gone, not present with an
    // empty helpList.
    expect(found.data).toEqual([
      { categoryName: '使用入门', helpList: [{ id: 'h001', title: '如何扫码登录网页版？' }] },
    ])

    const info = async (/** @type {string} */ t) =>
      (await call('POST', 'trans/transfor/api/help/info/info/h001', { token: t })).body.data
    // Null means this user has not voted yet, which is distinct from any vote value.
    expect((await info(staff)).status).toBeNull()
    const vote = await call('POST', 'trans/transfor/api/help/info/update', {
      json: { id: 'h001', status: 1 },
      token: staff,
    })
    expect(vote.body.code).toBe(1)
    expect((await info(staff)).status).toBe(1)
    // The second user still sees null after the staff vote, so a vote belongs to the user and not
    // to the help entry.
    expect((await info(pub)).status).toBeNull()
    const bad = await call('POST', 'trans/transfor/api/help/info/update', {
      json: { id: 'h001', status: 2 },
      token: staff,
    })
    expect(bad.body.code).toBe(500)
  })
})

describe('feedback', () => {
  it('saves a user its own feedback and pages it in `page`', async () => {
    const staff = await token(STAFF)
    const pub = await token(PUBLIC)
    // The order of saving matters: the table below is expected newest first, so the title saved
    // last heads the list. The markup in the first title must come back exactly as typed.
    for (const title of ['地图<b>慢</b>', '登录问题'])
      expect(
        (
          await call('POST', 'trans/transfor/api/common/feedback/save', {
            json: { title, content: 'c & d ? e', contactMethod: '', resList: [] },
            token: staff,
          })
        ).body.code,
      ).toBe(1)
    // Asks as staff unless another token is given, so the same query can be repeated under the
    // other user.
    const table = async (/** @type {object} */ q, t = staff) =>
      (await call('POST', 'trans/transfor/api/common/feedback/table', { json: q, token: t })).body
    const mine = await table({ page: 1, pageSize: 20, userName: STAFF.userName, title: '' })
    expect(mine.page.totalPage).toBe(1)
    expect(mine.page.list.map((/** @type {any} */ f) => f.title)).toEqual([
      '登录问题',
      '地图<b>慢</b>',
    ])
    expect(mine.page.list[0]).toMatchObject({ status: 0, content: 'c & d ? e', resList: [] })
    // The time is fourteen digits with no separators, not an ISO string.
    expect(mine.page.list[0].createTime).toMatch(/^\d{14}$/)
    // The title filter matches a part of the title, and an empty userName still finds the caller's
    // own rows.
    expect(
      (await table({ page: 1, pageSize: 20, userName: '', title: '登录' })).page.list,
    ).toHaveLength(1)
    // another user's rows are never handed out by name
    expect(
      (await table({ page: 1, pageSize: 20, userName: STAFF.userName, title: '' }, pub)).page.list,
    ).toEqual([])
    // A title of one space counts as empty and is refused, although the content is filled in.
    const empty = await call('POST', 'trans/transfor/api/common/feedback/save', {
      json: { title: ' ', content: 'x', contactMethod: '', resList: [] },
      token: staff,
    })
    expect(empty.body.code).toBe(500)
  })
})

describe('messages', () => {
  it('answers the unread count beside data, marks a message read, and the dictionary bare', async () => {
    const t = await token()
    const first = (
      await call('POST', 'sys/system-admin/api/sys/message/table', { json: {}, token: t })
    ).body
    expect(first.unReadCount).toBe(2)
    expect(first.data.list).toHaveLength(3)
    // The count sits beside data, so a client that unwraps data alone would lose it.
    expect('unReadCount' in first.data).toBe(false)
    await call('POST', 'sys/system-admin/api/sys/message/readMessage', {
      json: { id: 'm001', readStatus: 1 },
      token: t,
    })
    // Two unread messages become one, which holds only while m001 is among the unread ones in the
    // demo data.
    expect(
      (await call('POST', 'sys/system-admin/api/sys/message/table', { json: {}, token: t })).body
        .unReadCount,
    ).toBe(1)
    // This call sends a form instead of JSON, and its answer is the plain array, with no code or
    // data around it.
    const dict = await call(
      'POST',
      'sys/system-admin/api/system-sysDictData/selectDictDataByCode.do',
      {
        form: { dictCode: '000007' },
        token: t,
      },
    )
    expect(dict.body).toEqual([
      { id: '1', label: '系统通知' },
      { id: '2', label: '反馈回复' },
      { id: '3', label: '航道提醒' },
    ])
  })
})

describe('QR login', () => {
  it('signs the waiting page in once, only with the token the request is signed in with', async () => {
    const t = await token()
    const code = (await call('POST', 'auth/api/qr/code')).body.data
    const address = new URL(code.text)
    expect(address.pathname).toBe('/auth/api/qr/login')
    // Polls without a token, as the waiting page does: it has no session until the code is
    // confirmed.
    const status = async () =>
      (await call('GET', 'auth/api/qr/status', { query: { qrId: code.qrId } })).body
    expect((await status()).data).toEqual({ status: 'waiting' })
    // Only the path and query of the code's address are used, so the confirmation goes through the
    // same client as the other calls.
    const path = address.pathname + address.search
    // The body must repeat the token the request is signed in with. This mismatch is refused
    // without using up the code, since the next call still confirms it.
    expect((await call('POST', path, { json: { token: 'other' }, token: t })).body.code).toBe(500)
    expect((await call('POST', path, { json: { token: t }, token: t })).body.code).toBe(1)
    // a code is used once
    expect((await call('POST', path, { json: { token: t }, token: t })).body.code).toBe(500)
    const signed = (await status()).data
    expect(signed.status).toBe('confirmed')
    expect(signed.name).toBeTruthy()
    // The page gets a session token of its own, not a copy of the phone's; the loginInfo call
    // below shows that it works and belongs to the same user.
    expect(signed.token).not.toBe(t)
    const me = await call('POST', 'utils/common/loginInfo', { token: signed.token })
    expect(me.body.data.userInfo.userName).toBe(STAFF.userName)
    // A confirmed status is handed out once. The check above had to keep its answer in a variable,
    // because asking again fails.
    expect((await status()).code).toBe(500)
  })

  it('draws a waiting code as a picture of its own text, and no other code', async () => {
    const code = (await call('POST', 'auth/api/qr/code')).body.data
    const picture = async (/** @type {string} */ qrId) => {
      const res = await fetch(`${demo.url}/auth/api/qr/picture?qrId=${encodeURIComponent(qrId)}`)
      return { status: res.status, type: res.headers.get('content-type'), svg: await res.text() }
    }
    const shown = await picture(code.qrId)
    expect([shown.status, shown.type]).toEqual([200, 'image/svg+xml'])
    expect(shown.svg).toBe(await qrSvg(code.text))
    // The \1 repeats the first number, so the picture must be square: "0 0 33 33" matches and "0 0
    // 33 29" does not.
    expect(shown.svg).toMatch(/^<svg [^>]*viewBox="0 0 (\d+) \1"/)
    expect((await picture('nope')).status).toBe(404)
  })
})
