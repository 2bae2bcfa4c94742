/*
 * Checks the services from both ends: what each call hands to the request layer, and how the
 * instances are gathered into `$api`. The real `request` is replaced by a mock that answers `{
 * code: 1 }`, so nothing reaches a network and each test reads the config object the mock was
 * given. One part runs chosen calls from a table, another walks the methods by reflection, and the
 * last covers the registry's keys, merge order and Vue plugin.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'

/**
 * Hoisted because `vi.mock` is moved above the imports; a plain constant would not be initialised
 * yet when the factory uses it.
 */
const request = vi.hoisted(() => vi.fn(async (_config: unknown) => ({ code: 1 })))
// Only `request` is replaced; the module's other exports stay real for the code that imports them.
vi.mock('@/plugins/http/request', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  request,
}))

import apiPlugin, { $api, assembleRegistry, HttpService } from './index'
import { LoginService, SettingService, PasswordService, IndividuationService } from './account'
import { CommService, HomeService, KnowledgeService } from './common'
import { ChannelService, CollectionService, InfoService, TemplateService } from './data'
import { LayerService } from './layer'
import { MarkerService } from './marker'
import { ShareMomentsService } from './moments'
import { SystemsService } from './systems'
import global from '@/utils/global'

// Clears the recorded calls but keeps the `{ code: 1 }` answer, so call counts and `calls[0]`
// belong to the current test.
beforeEach(() => request.mockClear())

const SC = { 'System-Code': global.systemCode }

// [key, method, arguments, verb, url, encoding, body, caller header]
type Row = [
  string,
  string,
  unknown[],
  'GET' | 'POST',
  string,
  'json' | 'formData',
  unknown,
  Record<string, string>?,
]

// Calls whose request is more than their arguments passed on: default bodies, and path
// parameters that are encoded so no value can change the path or add to the query. Every
// method's verb and path is checked against the demo back-end in routes.test.ts.
const rows: Row[] = [
  [
    'configure-login',
    'queryEncryptKey',
    [],
    'POST',
    'utils/config/list',
    'formData',
    { configType: '100000' },
  ],
  [
    'configuer-comm',
    'loadCity',
    ['33&x=1'],
    'POST',
    'utils/common/selectCity?codeP=33%26x%3D1',
    'json',
    undefined,
  ],
  [
    'configuer-comm',
    'loadArea',
    ['3301'],
    'POST',
    'utils/common/selectArea?codeC=3301',
    'json',
    undefined,
  ],
  [
    'configusr-knowledge',
    'knowledgeInfo',
    ['../a/b?c'],
    'POST',
    'spsi/spkb/spkbrepository/info/..%2Fa%2Fb%3Fc',
    'json',
    undefined,
  ],
  [
    'configusr-shareMoments',
    'getMomentsById',
    ['a/b'],
    'POST',
    '/trans/transfor/api/moments/info/a%2Fb',
    'json',
    undefined,
  ],
  [
    'systems',
    'getSystemsTable',
    [],
    'POST',
    '/sys/system-admin/api/sys/accessibleSystem/table',
    'formData',
    { systemPlatform: '1', enabled: 1 },
  ],
  [
    'systems',
    'getSystemsTable',
    [{ enabled: 0 }],
    'POST',
    '/sys/system-admin/api/sys/accessibleSystem/table',
    'formData',
    { enabled: 0 },
  ],
]

/**
 * Lets the tests pick a service and method by string, which the exact `ApiRegistry` type would not
 * allow.
 */
const registry = $api as unknown as Record<
  string,
  Record<string, (...args: unknown[]) => Promise<unknown>>
>

describe('every service method', () => {
  it.each(rows)(
    '%s %s(%j) → %s %s',
    async (key, method, args, verb, url, encoding, body, header) => {
      // The answer must arrive unaltered: a service that unwrapped or reshaped it would fail here.
      await expect(registry[key]![method]!(...args)).resolves.toEqual({ code: 1 })
      expect(request).toHaveBeenCalledTimes(1)
      const config = request.mock.calls[0]![0] as Record<string, unknown>
      expect(config.method).toBe(verb)
      expect(config.url).toBe(url)
      // A config without `type` counts as JSON, so a service may leave it out.
      expect(config.type ?? 'json').toBe(encoding)
      expect(config.data).toEqual(body)
      // Rows without an eighth entry expect undefined here, so a header added by a service by
      // mistake fails the row.
      expect(config.header).toEqual(header)
    },
  )

  it('sends form encoding and a caller "System-Code" where the server reads them', async () => {
    const form: string[] = []
    const withHeader: string[] = []
    for (const [key, service] of Object.entries(registry)) {
      // Class methods are not enumerable, so they are read from the prototype by name. Own names
      // only: what is inherited from `HttpService` is left out.
      const proto = Object.getPrototypeOf(service) as object
      for (const name of Object.getOwnPropertyNames(proto)) {
        // `scamCode` takes an address as its first argument and has its own cases below.
        if (name === 'constructor' || name === 'scamCode') continue
        request.mockClear()
        // Every method gets `{}`, even those expecting an id. `loadCity` then puts the text
        // "[object Object]", encoded, into its query, which does not matter because only encoding
        // and header are examined.
        await service[name]!({})
        const config = request.mock.calls[0]![0] as { type?: string; header?: unknown }
        if (config.type === 'formData') form.push(`${key}.${name}`)
        if (config.header) {
          expect(config.header).toEqual(SC)
          withHeader.push(`${key}.${name}`)
        }
      }
    }
    // The comparison is ordered: registry keys follow the file names, then methods follow their
    // declaration order. A new form-encoded method has to be listed at its place in that order.
    expect(form).toEqual([
      'configure-login.login',
      'configure-login.queryEncryptKey',
      'configure-login.resources',
      'configuer-setting.getCode',
      'configuer-setting.verifyCode',
      'configuer-setting.toOpinion',
      'configuer-setting.systemResourceTree',
      'configuer-comm.dictDataByCode',
      'systems.getSystemsTable',
    ])
    expect(withHeader).toEqual(['configure-login.login', 'configuer-setting.systemResourceTree'])
  })

  // The look-alike and user-info addresses both begin with the page's own protocol and host, so a
  // plain prefix comparison would accept them. In the second, everything before the `@` is
  // credentials and the host is `evil.test`.
  it.each([
    ['another server', 'https://elsewhere.test/auth/api/qr/login?uuid=1'],
    ['a look-alike host', `${location.protocol}//${location.host}.evil.test/auth/api/qr/login`],
    ['a user-info trick', `${location.protocol}//${location.host}@evil.test/auth/api/qr/login`],
    ['no address', undefined],
  ])('scamCode refuses %s and sends nothing', async (_name, url) => {
    // The refusal has to be a rejected promise; an error thrown synchronously would escape before
    // `rejects` could see it.
    await expect(
      (registry['configuer-setting']!.scamCode as (u: unknown, d: unknown) => Promise<unknown>)(
        url,
        { token: 't' },
      ),
    ).rejects.toBeInstanceOf(Error)
    // Refusing must come before sending, so the token never leaves for a refused address.
    expect(request).not.toHaveBeenCalled()
  })
})

describe('the registry', () => {
  const expected: [string, new () => HttpService][] = [
    ['configure-login', LoginService],
    ['configuer-setting', SettingService],
    ['configuer-password', PasswordService],
    ['configuer-Individuation', IndividuationService],
    ['configuer-comm', CommService],
    ['configusr-knowledge', KnowledgeService],
    ['configusr-home', HomeService],
    ['configusr-shareMoments', ShareMomentsService],
    ['configuer-channel', ChannelService],
    ['configuer-info', InfoService],
    ['configuer-collection', CollectionService],
    ['configuer-tmp', TemplateService],
    ['configuer-tmp-list', TemplateService],
    ['home-layer', LayerService],
    ['home-marker', MarkerService],
    ['systems', SystemsService],
  ]

  it('holds the sixteen keys, each an instance of its class', () => {
    // Comparing the sorted lists catches an extra key as well as a missing one, which the typed
    // cast in index.ts cannot do.
    expect(Object.keys($api).sort()).toEqual(expected.map(([k]) => k).sort())
    for (const [key, cls] of expected) {
      expect(registry[key]).toBeInstanceOf(cls)
      expect(registry[key]).toBeInstanceOf(HttpService)
    }
  })

  // The class check above would also pass if both keys shared one object.
  it('has two distinct instances of the template service', () => {
    expect($api['configuer-tmp']).not.toBe($api['configuer-tmp-list'])
  })

  it('merges files in file-name order, later key wins, skipping index, api and tests', () => {
    const a = new HttpService()
    const b = new HttpService()
    const c = new HttpService()
    const skipped = new HttpService()
    // `zeta.ts` is listed first on purpose: sorting gives alpha, beta, empty, zeta, so `dup` goes
    // from `a` to `b` to `c`, while `only` stays `a`. `empty.ts` has no default export and must
    // add nothing.
    const result = assembleRegistry({
      './zeta.ts': { default: { dup: c } },
      './alpha.ts': { default: { dup: a, only: a } },
      './beta.ts': { default: { dup: b } },
      './index.ts': { default: { dup: skipped, idx: skipped } },
      './api.ts': { default: { dup: skipped, api: skipped } },
      './zz.test.ts': { default: { dup: skipped, test: skipped } },
      './empty.ts': {},
    })
    // Shows that `idx`, `api` and `test` are absent. `toEqual` compares structure, so the `toBe`
    // checks below are needed to tell which instance won.
    expect(result).toEqual({ dup: c, only: a })
    expect(result.dup).toBe(c)
    expect(result.only).toBe(a)
  })

  it('is published on every component by the plugin', () => {
    const app = createApp({ render: () => null })
    // `use` runs `install` at once, so the app need not be mounted.
    app.use(apiPlugin)
    expect(app.config.globalProperties.$api).toBe($api)
  })
})
