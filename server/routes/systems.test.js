// @vitest-environment node
// @ts-check
import { beforeEach, describe, expect, it } from 'vitest'
import { startTestServer } from './_testClient.js'
import { parsePackage } from '../../src/platform/miniApp/package.ts'
import { authButton, sections } from '../../src/components/systems/rules.ts'
import { gotoSys } from '../../src/components/directory/decide.ts'
import { signIn } from './_signIn.testlib.js'

const demo = startTestServer({ log: () => {} })
/** the server's address with a trailing "/" */
const base = () => `${demo.url}/`
// Tests here change what the server holds, such as the request for ua01, so each one starts from a
// reset and signs in for itself when it needs a token.
beforeEach(() => demo.api.reset())

/**
 * @param {string} method @param {string} path
 * @param {{ json?: unknown, token?: string }} [o]
 */
async function call(method, path, { json, token } = {}) {
  /** @type {Record<string, string>} */
  const headers = {}
  if (token) headers.Authorization = token
  if (json !== undefined) headers['Content-Type'] = 'application/json'
  // base() already ends in "/", so a leading slash is dropped: LIST, written without one, and
  // APPLY, written with one, both join with a single slash.
  const res = await fetch(base() + path.replace(/^\//, ''), {
    method,
    headers,
    body: json === undefined ? undefined : JSON.stringify(json),
  })
  const type = res.headers.get('content-type') ?? ''
  // Files stay text even when served as JSON, because the package test hands the text itself to
  // parsePackage. The response body can be read only once, so one of the two readers is chosen
  // here.
  return {
    status: res.status,
    type,
    body: type.includes('json') && !path.startsWith('files/') ? await res.json() : await res.text(),
  }
}

const TREE = 'sys/system-admin/api/sys/transfor/dir/datatablefortree'
const LIST = 'sys/system-admin/api/sys/accessibleSystem/getAccessSysList'
const UNAUTH =
  'sys/system-admin/api/sys/accessibleSystem/querySystemListUnAuth?systemPlatform=2&tmpA=0'
const APPLY = '/sys/system-admin/api/user/system/audit/applyAuth'

describe('directory trees', () => {
  it('answers "convenience" signed out, with web entries on the second origin and every kind of tap', async () => {
    const { body } = await call('POST', TREE, { json: { code: 'convenience' } })
    expect(body.code).toBe(1)
    const entries = body.data.childList.flatMap((/** @type {any} */ g) => g.childList)
    // Web entries are expected one port above the main server: if that listens on 4000, their
    // addresses must name 4001. The comparison is on text because URL.port is a string.
    const webPort = Number(new URL(base()).port) + 1
    for (const e of entries.filter((/** @type {any} */ e) => e.vistUrl))
      expect(new URL(e.vistUrl).port).toBe(String(webPort))
    // The app's own gotoSys decides here, with no token and blank login values, as for a
    // signed-out user. Comparing sets means each of the four kinds must turn up at least once and
    // no fifth may appear.
    const kinds = entries.map(
      (/** @type {any} */ e) =>
        gotoSys(e, { token: null }, { vkrmLoginUrl: '', vkrmLoginName: '', vkrmPassword: '' }).kind,
    )
    expect(new Set(kinds)).toEqual(new Set(['host', 'message', 'dashboard', 'nothing']))
    expect(
      entries.some((/** @type {any} */ e) => e.code === 'VKRM_PC' && e.allowAnoAccess === 0),
    ).toBe(true)
    expect(entries.some((/** @type {any} */ e) => e.serviceStatus === 0)).toBe(true)
  })

  it('answers "JCJG_APP", whose entries carry their own dashboard code; an unknown code has no tree', async () => {
    const token = await signIn(base())
    const { body } = await call('POST', TREE, {
      token,
      json: { code: 'JCJG_APP', systemPlatform: 2, enabled: 1, page: 1, pageSize: 100 },
    })
    expect(body.data.childList.map((/** @type {any} */ g) => g.dirName)).toEqual([
      '航道监测',
      '港口监管',
    ])
    expect(
      body.data.childList
        .flatMap((/** @type {any} */ g) => g.childList)
        .every((/** @type {any} */ e) => typeof e.code === 'string'),
    ).toBe(true)
    // An unknown code is still a success, code 1 with null data, so the caller has to tell a
    // missing tree by its data and not by the code.
    expect((await call('POST', TREE, { json: { code: 'nope' } })).body).toMatchObject({
      code: 1,
      data: null,
    })
  })

  it('serves the tile pictures the trees name', async () => {
    const { body } = await call('POST', TREE, { json: { code: 'convenience' } })
    for (const e of body.data.childList.flatMap((/** @type {any} */ g) => g.childList)) {
      const tile = await call('GET', e.thumbnail)
      // The thumbnail stands on both sides so that a failing comparison shows which tile it was;
      // it can never be the cause of the failure.
      expect([e.thumbnail, tile.status, tile.type]).toEqual([
        e.thumbnail,
        200,
        'image/svg+xml; charset=utf-8',
      ])
    }
    expect((await call('GET', 'files/tiles/unknown.svg')).status).toBe(404)
  })
})

describe('launcher lists', () => {
  it('need a session', async () => {
    // The refusal is read from the code in the JSON body, not from the HTTP status.
    expect((await call('POST', LIST, { json: { type: '' } })).body.code).toBe(401)
  })

  it('hold every section and every button state', async () => {
    const token = await signIn(base())
    const mine = (await call('POST', LIST, { token, json: { type: '' } })).body.data
    const s = sections(mine)
    expect(s.authorised.length).toBeGreaterThan(0)
    expect(s.building.length).toBe(1)
    expect(mine.some((/** @type {any} */ x) => x.sysStatus === '000008001' && !x.sysAppVo)).toBe(
      true,
    )
    // Types are turned into text first, so 2 and "2" count as one, while an empty type remains a
    // value of its own. Entries without a sysAppVo are filtered out because they have no type to
    // read.
    expect(
      new Set(
        mine
          .filter((/** @type {any} */ x) => x.sysAppVo)
          .map((/** @type {any} */ x) => String(x.sysAppVo.type)),
      ),
    ).toEqual(new Set(['1', '0', '', '2', '3']))
    const unauth = (await call('GET', UNAUTH, { token })).body.data
    // A Set compares objects by identity, so equal button states would neither merge nor match; as
    // JSON text they do. The text depends on key order: the expected objects must list text, grey
    // and apply in the order authButton builds them.
    const states = unauth.map((/** @type {any} */ x) => JSON.stringify(authButton(x)))
    expect(new Set(states)).toEqual(
      new Set(
        [
          { text: '申请授权', grey: false, apply: true },
          { text: '申请授权', grey: true, apply: true },
          { text: '集成中', grey: true, apply: false },
          { text: '建设中', grey: true, apply: false },
          { text: '待审核', grey: true, apply: false },
        ].map((x) => JSON.stringify(x)),
      ),
    )
    // The reason for a refusal stays on the server until someone applies; the route strips the key
    // from each row, so even an empty one would fail this.
    expect(unauth.some((/** @type {any} */ x) => 'refuse' in x)).toBe(false)
  })

  it('an authorisation request makes the system pending; asking again, or for a refusing system, answers 500 with its reason', async () => {
    const token = await signIn(base())
    expect(
      (await call('POST', APPLY, { token, json: { systemId: 'ua01', systemName: '港政执法系统' } }))
        .body,
    ).toMatchObject({ code: 1 })
    // The list is fetched again after the request, since the pending mark is laid over the rows
    // when they are read. The app's authButton then has to turn auditStatus 0 into the waiting
    // text.
    const after = (await call('GET', UNAUTH, { token })).body.data.find(
      (/** @type {any} */ x) => x.id === 'ua01',
    )
    expect(authButton(after).text).toBe('待审核')
    // The same user asks twice, so the second call finds ua01 in the pending set the first one
    // filled.
    expect((await call('POST', APPLY, { token, json: { systemId: 'ua01' } })).body).toMatchObject({
      code: 500,
      msg: '已提交申请，请等待审核',
    })
    // ua08 carries its own refusal text, which the route hands back as msg.
    expect((await call('POST', APPLY, { token, json: { systemId: 'ua08' } })).body).toMatchObject({
      code: 500,
      msg: '该系统暂不受理授权申请',
    })
    expect((await call('POST', APPLY, { token, json: { systemId: 'zz' } })).body).toMatchObject({
      code: 500,
    })
  })
})

describe('package files', () => {
  it('the mini-app package the launcher names is one the app installs, for its id and version', async () => {
    const token = await signIn(base())
    const mine = (await call('POST', LIST, { token, json: { type: '' } })).body.data
    // The type may be a number or text, and some entries have no sysAppVo at all, hence the
    // optional access inside String().
    const mini = mine.find((/** @type {any} */ x) => String(x.sysAppVo?.type) === '2').sysAppVo
    const file = await call('GET', mini.downloadUrl)
    expect(file.status).toBe(200)
    // The app's real parser reads the served text and is given the launcher's id, so the launcher
    // entry, the file and the installer are checked against each other. A version changed in only
    // one of the first two fails on the next line.
    const pkg = parsePackage(String(file.body), mini.appId)
    expect(pkg.version).toBe(mini.h5Version)
    expect(pkg.entry).toContain('quaylane:extraData')
    // This name fits the route's pattern, so the 404 comes from miniAppPackage having no such
    // version and not from the pattern.
    expect((await call('GET', 'files/miniapps/mp.hdxc-9.9.9.json')).status).toBe(404)
  })

  it('native packages: one there, one missing', async () => {
    expect((await call('GET', 'files/packages/lock-dispatch.apk')).status).toBe(200)
    expect((await call('GET', 'files/packages/ship-register.apk')).status).toBe(404)
    // The slash is sent encoded because fetch resolves a plain "../" before sending, and the route
    // would never see it. The name is only looked up as a key, so it matches no package.
    expect((await call('GET', 'files/packages/..%2Fsecret')).status).toBe(404)
  })
})
