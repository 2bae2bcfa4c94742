// @vitest-environment node
// @ts-check
import { beforeEach, describe, expect, it } from 'vitest'
import { startTestServer } from './_testClient.js'
import { signIn } from './_signIn.testlib.js'

/**
 * Checks marks, favourites and camera video over HTTP against one server that the tests of the
 * file share. A test signs in one or two accounts, hands the token to post or list, and reads the
 * outcome from the code field of the JSON answer: 1 for done, 500 for the refusals named here.
 * Rows the tests did not create, such as MK0001, belong to the starting data, so the tests count
 * on the reset that runs before each of them.
 */
const demo = startTestServer({ log: () => {} })
/**
 * The address is read at call time, not when the module loads. The slash at the end is why request
 * paths here start without one.
 */
const base = () => `${demo.url}/`
// One test deletes MK0001 and another saves twelve marks, so without this reset the result would
// depend on the order of the tests. The arrow returns what reset gives, so a promise is waited
// for.
beforeEach(() => demo.api.reset())

/** @param {string} path @param {unknown} json @param {string} [token] */
async function post(path, json, token) {
  /** @type {Record<string, string>} */
  const headers = { 'Content-Type': 'application/json' }
  // An empty token counts as none: list('') sends no Authorization header and so asks as a
  // signed-out visitor.
  if (token) headers.Authorization = token
  // The HTTP status is not looked at, so a refusal comes back as a parsed body like a success
  // does.
  const res = await fetch(base() + path, { method: 'POST', headers, body: JSON.stringify(json) })
  return res.json()
}

const MARK = 'trans/transfor/api/map/mark'
const COLLECT = 'trans/transfor/api/map/collect'
/**
 * Uses the default account of signIn, the one that owns MK0001 and has starting favourites.
 */
const staff = () => signIn(base())
/**
 * A second account, used to show what is kept apart between users.
 */
const other = () => signIn(base(), 'liuxm', 'Chuanyuan#88')
/** @param {string} token @param {Record<string, unknown>} [q] */
const list = (token, q = {}) =>
  post(`${MARK}/table`, { page: 1, pageSize: 10, groupId: '', name: '', ...q }, token)

describe('user marks', () => {
  it('keeps marks per user: own marks and the shared marks of others, owner flagged', async () => {
    const [a, b] = [await staff(), await other()]
    const added = await post(
      `${MARK}/save`,
      { markName: ' 新标注 ', markType: 2, longitude: 120.2, latitude: 30.33, markDesc: '' },
      a,
    )
    expect(added.code).toBe(1)
    const mine = (await list(a)).page.list
    // The new mark is expected at the top of the list, with the spaces around its name kept. Type
    // 2 is private and type 1 is shared.
    expect(mine[0]).toMatchObject({ markName: ' 新标注 ', markType: 2, beOwn: true })
    // Fourteen digits are a date and time down to the second without separators.
    expect(mine[0].markTime).toMatch(/^\d{14}$/)
    const theirs = (await list(b)).page.list
    // the other user sees the staff's shared mark but not the new private one
    expect(theirs.map((/** @type {any} */ m) => m.markName)).not.toContain(' 新标注 ')
    const shared = theirs.find((/** @type {any} */ m) => m.id === 'MK0001')
    expect(shared).toMatchObject({ beOwn: false, markType: 1 })
    // The owner shows through beOwn alone; the id of the account must not reach other users.
    expect(shared).not.toHaveProperty('userId')
  })

  it('pages, searches, and gives every mark for pageSize -1', async () => {
    const a = await staff()
    // Twelve marks are more than one page of ten, whatever the account starts with.
    for (let i = 0; i < 12; i++)
      await post(
        `${MARK}/save`,
        { markName: `巡查${i}`, markType: 2, longitude: 120, latitude: 30, markDesc: '' },
        a,
      )
    const first = await list(a)
    expect(first.page.list).toHaveLength(10)
    const all = (await list(a, { pageSize: -1 })).page.list
    // The total counts the rows of all pages, not the ten on this one.
    expect(all.length).toBe(first.page.total)
    const second = (await list(a, { page: 2 })).page.list
    // This holds while the account has at most 20 marks, so at most eight of them may come from
    // the starting data.
    expect(second.length).toBe(all.length - 10)
    // Page 9 would begin at row 81. A page past the end gives an empty list, not the last page
    // again.
    const beyond = (await list(a, { page: 9 })).page.list
    expect(beyond).toEqual([])
    // The search matches part of a name: of the numbers 0 to 11, the text with 1 is found in 1, 10
    // and 11. Sorting keeps the check free of the order of the list.
    const found = (await list(a, { name: '巡查1' })).page.list
    expect(found.map((/** @type {any} */ m) => m.markName).sort()).toEqual([
      '巡查1',
      '巡查10',
      '巡查11',
    ])
  })

  it('lets only the owner switch or delete a mark', async () => {
    const [a, b] = [await staff(), await other()]
    // The whole row is sent back in the updates below, so markType is the one field that changes.
    const row = (await list(a)).page.list.find((/** @type {any} */ m) => m.id === 'MK0001')
    // The other user tries while the mark is still shared and visible to them, so the refusal is
    // about ownership and not about a mark they cannot see.
    expect((await post(`${MARK}/update`, { ...row, markType: 2 }, b)).code).toBe(500)
    expect((await post(`${MARK}/delete`, { ids: ['MK0001'] }, b)).code).toBe(500)
    // The same body that was refused above passes with the owner's token, which rules out its
    // fields as the cause.
    expect((await post(`${MARK}/update`, { ...row, markType: 2 }, a)).code).toBe(1)
    // now private: gone from the other user's list
    expect((await list(b)).page.list.some((/** @type {any} */ m) => m.id === 'MK0001')).toBe(false)
    expect((await post(`${MARK}/delete`, { ids: ['MK0001'] }, a)).code).toBe(1)
    expect((await list(a)).page.list.some((/** @type {any} */ m) => m.id === 'MK0001')).toBe(false)
  })

  // Each row spoils one field of a body that is otherwise valid. The empty longitude matters
  // because Number('') is 0, which a plain range check would accept.
  it.each([
    ['a blank name', { markName: '   ' }],
    ['a longitude out of range', { longitude: 181 }],
    ['a latitude that is not a number', { latitude: 'abc' }],
    ['no longitude', { longitude: '' }],
  ])('refuses %s', async (_, change) => {
    const a = await staff()
    const body = {
      markName: '点',
      markType: 2,
      longitude: 120,
      latitude: 30,
      markDesc: '',
      ...change,
    }
    expect((await post(`${MARK}/save`, body, a)).code).toBe(500)
  })

  it('lists nothing signed out, and changes nothing without a session', async () => {
    // With no rows there is still one page: totalPage is 1, not 0.
    expect((await list('')).page).toEqual({ list: [], total: 0, totalPage: 1 })
    const save = await post(`${MARK}/save`, {
      markName: '点',
      markType: 2,
      longitude: 120,
      latitude: 30,
      markDesc: '',
    })
    // Any code but 1 will do here, since the point is that nothing was saved and not which refusal
    // is given.
    expect(save.code).not.toBe(1)
    expect((await post(`${MARK}/delete`, { ids: ['MK0001'] })).code).not.toBe(1)
  })
})

describe('favourites', () => {
  // A complete, valid favourite. The tests below spread it and change one field; relationId is the
  // feature id that isCollect and delete look up.
  const bridge = {
    collectType: '16',
    relationId: 'QL0001',
    name: '青溪一桥',
    location: '青溪航道 K1+000',
    longitude: 120.08,
    latitude: 30.4,
    interfaceUrl: '/VRDL/bridgeInfo',
    sc: false,
    resList: [{ filePath: 'files/map/photos/bridge.svg', fileName: '', fileType: '' }],
  }

  it('saves, checks and deletes by the feature id, per user', async () => {
    const [a, b] = [await staff(), await other()]
    // Checked before the save, so that the later true can only come from saving.
    expect((await post(`${COLLECT}/isCollect`, { ids: ['QL0001'] }, a)).data).toBe(false)
    expect((await post(`${COLLECT}/save`, bridge, a)).code).toBe(1)
    // saving twice keeps one favourite
    expect((await post(`${COLLECT}/save`, bridge, a)).code).toBe(1)
    expect((await post(`${COLLECT}/isCollect`, { ids: ['QL0001'] }, a)).data).toBe(true)
    expect((await post(`${COLLECT}/isCollect`, { ids: ['QL0001'] }, b)).data).toBe(false)
    const rows = (
      await post(`${COLLECT}/table`, { page: 1, pageSize: 10, collectType: '16' }, a)
    ).page.list.filter((/** @type {any} */ f) => f.relationId === 'QL0001')
    // saved twice, kept once (beside the account's starting favourites)
    expect(rows).toHaveLength(1)
    expect(rows[0]).toMatchObject({ relationId: 'QL0001', interfaceUrl: '/VRDL/bridgeInfo' })
    expect(rows[0].updateTime).toMatch(/^\d{14}$/)
    // One delete is enough although the favourite was saved twice.
    expect((await post(`${COLLECT}/delete`, { ids: ['QL0001'] }, a)).code).toBe(1)
    expect((await post(`${COLLECT}/isCollect`, { ids: ['QL0001'] }, a)).data).toBe(false)
  })

  it('starts the staff account with favourites of the demo features, each of its own type', async () => {
    const a = await staff()
    for (const collectType of ['11', '12', '15', '16', '17', '18']) {
      const rows = (await post(`${COLLECT}/table`, { page: 1, pageSize: 10, collectType }, a)).page
        .list
      // The second argument is the message shown on failure; it tells which type of the loop had
      // no rows.
      expect(rows.length, collectType).toBeGreaterThan(0)
      for (const row of rows) {
        expect(row.collectType).toBe(collectType)
        // the favourite names a feature that its detail task knows
        const mark = await post(
          'trans/transfor/api/interface/getData',
          { id: row.relationId, interfaceUrl: row.interfaceUrl },
          a,
        )
        expect(mark.code, `${row.name} ${row.interfaceUrl}`).toBe(1)
        // Some details carry their title as shipName and have no name, hence the fallback.
        expect(mark.data.name ?? mark.data.shipName).toBe(row.name)
      }
    }
    // the other account has none
    const b = await other()
    expect((await post(`${COLLECT}/table`, { page: 1, pageSize: 10 }, b)).page.list).toEqual([])
  })

  it('refuses a favourite without a feature or with an unknown type', async () => {
    const a = await staff()
    // The rest of the body is valid, so the empty feature id alone causes the refusal.
    expect((await post(`${COLLECT}/save`, { ...bridge, relationId: '' }, a)).code).toBe(500)
    expect((await post(`${COLLECT}/save`, { ...bridge, collectType: '99' }, a)).code).toBe(500)
    // The ids must come as an array; a bare string is refused even for a single id.
    expect((await post(`${COLLECT}/isCollect`, { ids: 'QL0001' }, a)).code).toBe(500)
  })
})

describe('camera video', () => {
  /** @param {string} monitorId */
  const address = (monitorId) =>
    post('trans/transfor/api/interface/getData', {
      interfaceUrl: '/getVideoAddress',
      monitorCode: monitorId,
      id: monitorId,
      monitorType: 1,
    })

  it('gives the test stream, whose playlist and segments it serves itself', async () => {
    const answer = await address('CAM001')
    expect(answer.code).toBe(1)
    // The base address ends in a slash, so a leading slash of hlsUrl is removed to avoid a double
    // one.
    const playlist = await fetch(base() + answer.data.hlsUrl.replace(/^\//, ''))
    expect(playlist.headers.get('content-type')).toBe('application/vnd.apple.mpegurl')
    const text = await playlist.text()
    expect(text.startsWith('#EXTM3U')).toBe(true)
    // A playlist mixes tag lines with segment names; the ending picks out the names.
    const segments = text.split('\n').filter((l) => l.endsWith('.ts'))
    expect(segments.length).toBeGreaterThanOrEqual(3)
    for (const s of segments) {
      // Segment names are resolved against the address of the playlist, as a player does it.
      const res = await fetch(new URL(s, playlist.url))
      expect(res.status).toBe(200)
      const bytes = new Uint8Array(await res.arrayBuffer())
      // MPEG-TS packets start with the sync byte 0x47 every 188 bytes
      expect(bytes[0]).toBe(0x47)
      expect(bytes[188]).toBe(0x47)
    }
  })

  it('has a camera with a dead stream, one without an address, and none for unknown ids', async () => {
    const dead = await address('CAM004')
    // The camera does hand out an address; the failure shows only when the playlist is fetched.
    expect((await fetch(base() + dead.data.hlsUrl.replace(/^\//, ''))).status).toBe(404)
    // A known camera without a stream still answers with data, unlike the unknown id below, which
    // is refused.
    expect((await address('CAM005')).data).not.toHaveProperty('hlsUrl')
    expect((await address('NOPE')).code).toBe(500)
    // The slash is encoded because fetch would otherwise resolve the two dots itself and the
    // server would never see them.
    expect((await fetch(base() + 'files/video/..%2Fmarks.js')).status).toBe(404)
  })
})

describe('favourites while signed out', () => {
  it('answers the check with "not a favourite" and refuses a save or delete', async () => {
    const check = await post(`${COLLECT}/isCollect`, { ids: ['QL0001'] })
    // The check counts as a success when signed out, so a caller can tell "not a favourite" from
    // an error.
    expect(check).toMatchObject({ code: 1, data: false })
    const save = await post(`${COLLECT}/save`, { collectType: '16', relationId: 'QL0001' })
    expect(save.code).toBe(500)
    expect((await post(`${COLLECT}/delete`, { ids: ['QL0001'] })).code).toBe(500)
  })
})
