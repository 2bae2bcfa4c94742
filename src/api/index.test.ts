import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'

const request = vi.hoisted(() => vi.fn(async (_config: unknown) => ({ code: 1 })))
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

beforeEach(() => request.mockClear())

const SC = { 'System-Code': global.systemCode }
const Q = { interfaceUrl: '/VRDL/SailingReminder', page: 1, pageSize: 10 }
const R = { collectType: '11', relationId: 'r1', name: 'n' }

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

const rows: Row[] = [
  [
    'configure-login',
    'login',
    [{ userName: 'u', password: 'p', loginType: 0 }],
    'POST',
    'auth/api/loginByType.do',
    'formData',
    { userName: 'u', password: 'p', loginType: 0 },
    SC,
  ],
  [
    'configure-login',
    'saveDetailLog',
    [{ module: '登录' }],
    'POST',
    'sys/system-admin/logs/saveDetailLog',
    'json',
    { module: '登录' },
  ],
  [
    'configure-login',
    'regist',
    [{ userName: 'u' }],
    'POST',
    'sys/system-admin/sys/sysuserregister/save',
    'json',
    { userName: 'u' },
  ],
  [
    'configure-login',
    'queryEncryptKey',
    [{ configType: '100000' }],
    'POST',
    'utils/config/list',
    'formData',
    { configType: '100000' },
  ],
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
    'configure-login',
    'querySelectorList',
    [{ systemPlatform: 2 }],
    'POST',
    'sys/system-admin/api/sys/accessibleSystem/societySysList',
    'json',
    { systemPlatform: 2 },
  ],
  [
    'configure-login',
    'querySelectorListGov',
    [{ systemPlatform: 2 }],
    'GET',
    'sys/system-admin/api/sys/accessibleSystem/querySelectorList',
    'json',
    { systemPlatform: 2 },
  ],
  [
    'configure-login',
    'getLowerOrgList',
    [{ id: 'p', orgType: '00300001' }],
    'POST',
    'sys/system-admin/api/system-sysOrg/getLowerOrgList',
    'json',
    { id: 'p', orgType: '00300001' },
  ],
  [
    'configure-login',
    'getCardTypeList',
    [{ dictCode: '002000' }],
    'GET',
    'sys/system-admin/api/system-sysDictData/selectDictDataByCode.do',
    'json',
    { dictCode: '002000' },
  ],
  [
    'configure-login',
    'postUserInfo',
    [{ email: 'e' }],
    'POST',
    'sys/system-admin/api/system-sysPerson/updatePersonInfo.do',
    'json',
    { email: 'e' },
  ],
  ['configure-login', 'loginInfo', [{ a: 1 }], 'POST', 'utils/common/loginInfo', 'json', { a: 1 }],
  [
    'configure-login',
    'resources',
    [{ a: 1 }],
    'POST',
    'utils/common/resources',
    'formData',
    { a: 1 },
  ],
  ['configure-login', 'captChaCode', [{ a: 1 }], 'POST', 'utils/captcha/image', 'json', { a: 1 }],
  [
    'configure-login',
    'getLowerOrgList2',
    [{ a: 1 }],
    'POST',
    '/sys/system-admin/api/system-sysOrg/getLowerOrgTree',
    'json',
    { a: 1 },
  ],

  [
    'configuer-setting',
    'getCode',
    [{ phone: '1' }],
    'POST',
    '/auth/api/mobile/code.do',
    'formData',
    { phone: '1' },
  ],
  [
    'configuer-setting',
    'verifyCode',
    [{ phone: '1', code: '2' }],
    'POST',
    '/auth/api/mobile/verifyCode.do',
    'formData',
    { phone: '1', code: '2' },
  ],
  [
    'configuer-setting',
    'checkMobile',
    [{ mobile: '1' }],
    'POST',
    '/sys/system-admin/api/system-sysPerson/checkMobile.do',
    'json',
    { mobile: '1' },
  ],
  [
    'configuer-setting',
    'getRegisterInfoByMobile',
    [{ mobile: '1' }],
    'POST',
    '/sys/system-admin/sys/sysuserregister/getRegisterInfoByMobile',
    'json',
    { mobile: '1' },
  ],
  [
    'configuer-setting',
    'scamCode',
    [`${location.origin}/auth/api/qr/login?uuid=1`, { token: 't' }],
    'POST',
    `${location.origin}/auth/api/qr/login?uuid=1`,
    'json',
    { token: 't' },
  ],
  [
    'configuer-setting',
    'toOpinion',
    [{ a: 1 }],
    'POST',
    'sys/system-admin/api/system-feedback/edit.do',
    'formData',
    { a: 1 },
  ],
  [
    'configuer-setting',
    'appVersion',
    [{ a: 1 }],
    'GET',
    'sys/system-admin/api/app/version/android',
    'json',
    { a: 1 },
  ],
  [
    'configuer-setting',
    'lastVersion',
    [{ a: 1 }],
    'GET',
    '/sys/system-admin/api/app/version/android/lastVersion?systemCode=norvalexxfwpt_app',
    'json',
    { a: 1 },
  ],
  [
    'configuer-setting',
    'systemResourceTree',
    [{ a: 1 }],
    'GET',
    'utils/common/loginInfo',
    'formData',
    { a: 1 },
    SC,
  ],

  ['configuer-password', 'getKey', [], 'POST', '/utils/config/encrypt', 'json', undefined],
  [
    'configuer-password',
    'changePassword',
    [{ oldPwd: 'o', newPwd: 'n', encryptKey: 'k' }],
    'POST',
    '/utils/user/updatePw',
    'json',
    { oldPwd: 'o', newPwd: 'n', encryptKey: 'k' },
  ],
  [
    'configuer-password',
    'isFirstPwdUpdate',
    [],
    'POST',
    '/sys/system-admin/api/user/isFirstPwdUpdate',
    'json',
    undefined,
  ],

  [
    'configuer-Individuation',
    'list',
    [{}],
    'POST',
    'sys/system-admin/sys/sysusersetting/list',
    'json',
    {},
  ],
  [
    'configuer-Individuation',
    'save',
    [[{ id: 1, attrVal: '1' }]],
    'POST',
    '/sys/system-admin/sys/sysusersetting/save',
    'json',
    [{ id: 1, attrVal: '1' }],
  ],

  [
    'configuer-comm',
    'dictDataByCode',
    [{ dictCode: 'x' }],
    'POST',
    'sys/system-admin/api/system-sysDictData/selectDictDataByCode.do',
    'formData',
    { dictCode: 'x' },
  ],
  [
    'configuer-comm',
    'loadProvince',
    [{ a: 1 }],
    'POST',
    'utils/common/selectPro',
    'json',
    { a: 1 },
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
    'configuer-comm',
    'findByRelated',
    [{ a: 1 }],
    'GET',
    'utils/file/v1/find_by_related',
    'json',
    { a: 1 },
  ],

  [
    'configusr-knowledge',
    'knowledgeType',
    [{ a: 1 }],
    'POST',
    'spsi/spkb/spkbcatalogue/tree',
    'json',
    { a: 1 },
  ],
  [
    'configusr-knowledge',
    'knowledgeList',
    [{ a: 1 }],
    'POST',
    'spsi/spkb/spkbrepository/select',
    'json',
    { a: 1 },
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
    'configusr-knowledge',
    'spkbbrowse',
    [{ a: 1 }],
    'POST',
    'spsi/spkb/spkbbrowse/save',
    'json',
    { a: 1 },
  ],

  [
    'configusr-home',
    'alertAndNotice',
    [{ a: 1 }],
    'POST',
    'api/latent/earlyWarning/loadAllAlertAndNotice',
    'json',
    { a: 1 },
  ],
  [
    'configusr-home',
    'workTodoList',
    [{ a: 1 }],
    'POST',
    'analysis/work/workIndex/workTodoTotal',
    'json',
    { a: 1 },
  ],
  ['configusr-home', 'searchCompany', [{ a: 1 }], 'POST', 'api/search/list', 'json', { a: 1 }],

  [
    'configusr-shareMoments',
    'getList',
    [{ page: 1, pageSize: 10 }],
    'POST',
    '/trans/transfor/api/moments/table',
    'json',
    { page: 1, pageSize: 10 },
  ],
  [
    'configusr-shareMoments',
    'comment',
    [{ circleId: 1, content: 'c', toUserName: 'u' }],
    'POST',
    '/trans/transfor/api/moments/comment/save',
    'json',
    { circleId: 1, content: 'c', toUserName: 'u' },
  ],
  [
    'configusr-shareMoments',
    'momentFabulous',
    [{ circleId: 1 }],
    'POST',
    '/trans/transfor/api/moments/fabulous',
    'json',
    { circleId: 1 },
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
    'configusr-shareMoments',
    'release',
    [{ circleType: 1, circleTypeName: '动态' }],
    'POST',
    '/trans/transfor/api/moments/save',
    'json',
    { circleType: 1, circleTypeName: '动态' },
  ],

  [
    'configuer-channel',
    'getNav',
    [{ code: 'appChannel' }],
    'POST',
    '/sys/system-admin/api/sys/transfor/dir/datatablefortree',
    'json',
    { code: 'appChannel' },
  ],
  [
    'configuer-channel',
    'search',
    [{ search: 's', source: 3 }],
    'POST',
    '/api/search/list',
    'json',
    { search: 's', source: 3 },
  ],
  [
    'configuer-channel',
    'getMarkData',
    [Q],
    'POST',
    '/trans/transfor/api/interface/getData',
    'json',
    Q,
  ],
  [
    'configuer-channel',
    'getTransforTask',
    [{ interfaceUrl: '/x' }],
    'POST',
    '/sys/system-admin/api/sys/transfor/task/config/getTransforTask',
    'json',
    { interfaceUrl: '/x' },
  ],
  [
    'configuer-channel',
    'getInfo',
    [{ primaryKey: 'k', searchType: 11, source: '3' }],
    'POST',
    '/api/search/getInfo',
    'json',
    { primaryKey: 'k', searchType: 11, source: '3' },
  ],
  [
    'configuer-channel',
    'getMark',
    [{ interfaceUrl: '/x' }],
    'POST',
    '/sys/system-admin/api/sys/transfor/task/config/getTransforTask',
    'json',
    { interfaceUrl: '/x' },
  ],

  ['configuer-info', 'getData', [Q], 'POST', '/trans/transfor/api/interface/getData', 'json', Q],

  [
    'configuer-collection',
    'getCollectionList',
    [{ page: 1, pageSize: 10, collectType: '11' }],
    'POST',
    '/trans/transfor/api/map/collect/table',
    'json',
    { page: 1, pageSize: 10, collectType: '11' },
  ],
  [
    'configuer-collection',
    'getCollectionSave',
    [R],
    'POST',
    '/trans/transfor/api/map/collect/save',
    'json',
    R,
  ],
  [
    'configuer-collection',
    'getCollectionDelete',
    [{ ids: ['r1'] }],
    'POST',
    '/trans/transfor/api/map/collect/delete',
    'json',
    { ids: ['r1'] },
  ],
  [
    'configuer-collection',
    'getCollectionCollect',
    [{ ids: ['r1'] }],
    'POST',
    '/trans/transfor/api/map/collect/isCollect',
    'json',
    { ids: ['r1'] },
  ],

  ...(['configuer-tmp', 'configuer-tmp-list'] as const).flatMap((key): Row[] => [
    [
      key,
      'getTmpInfo',
      [{ resource: 'S' }],
      'POST',
      '/sys/system-admin/api/syscfgtemplet/getInfoByResource',
      'json',
      { resource: 'S' },
    ],
    [key, 'getTmpList', [Q], 'POST', '/trans/transfor/api/interface/getData', 'json', Q],
    [
      key,
      'getLetterList',
      [{ interfaceUrl: '/x' }],
      'POST',
      '/sys/system-admin/api/sys/transfor/task/config/getTaskStructure',
      'json',
      { interfaceUrl: '/x' },
    ],
  ]),

  [
    'home-layer',
    'getLayer',
    [{ parentId: 'p' }],
    'POST',
    'sys/system-admin/api/sys/transfor/dir/datatable',
    'json',
    { parentId: 'p' },
  ],
  [
    'home-layer',
    'getOfflineMap',
    [{ page: 1, pageSize: 10 }],
    'POST',
    '/sys/system-admin/api/sys/map/listDownloadMap',
    'json',
    { page: 1, pageSize: 10 },
  ],

  [
    'home-marker',
    'markList',
    [{ page: 1, pageSize: -1, groupId: '', name: '' }],
    'POST',
    '/trans/transfor/api/map/mark/table',
    'json',
    { page: 1, pageSize: -1, groupId: '', name: '' },
  ],
  [
    'home-marker',
    'addMark',
    [{ markName: 'm', markType: 2, longitude: 1, latitude: 2, markDesc: '' }],
    'POST',
    '/trans/transfor/api/map/mark/save',
    'json',
    { markName: 'm', markType: 2, longitude: 1, latitude: 2, markDesc: '' },
  ],
  [
    'home-marker',
    'editMark',
    [{ id: 1, markName: 'm' }],
    'POST',
    '/trans/transfor/api/map/mark/update',
    'json',
    { id: 1, markName: 'm' },
  ],
  [
    'home-marker',
    'delMark',
    [{ ids: [1] }],
    'POST',
    '/trans/transfor/api/map/mark/delete',
    'json',
    { ids: [1] },
  ],
  [
    'home-marker',
    'addMarkGroup',
    [{ groupName: 'g', idx: 1 }],
    'POST',
    '/trans/transfor/api/map/mark/group/save',
    'json',
    { groupName: 'g', idx: 1 },
  ],
  [
    'home-marker',
    'markGroupList',
    [{ userId: 'u' }],
    'POST',
    '/trans/transfor/api/map/mark/group/list',
    'json',
    { userId: 'u' },
  ],

  [
    'systems',
    'getSystems',
    [{ type: '' }],
    'POST',
    'sys/system-admin/api/sys/accessibleSystem/getAccessSysList',
    'json',
    { type: '' },
  ],
  [
    'systems',
    'getSystems',
    [],
    'POST',
    'sys/system-admin/api/sys/accessibleSystem/getAccessSysList',
    'json',
    undefined,
  ],
  [
    'systems',
    'getMySystems',
    [{ systemPlatform: 2, tmpA: '0' }],
    'GET',
    'sys/system-admin/api/sys/accessibleSystem/querySystemListUnAuth',
    'json',
    { systemPlatform: 2, tmpA: '0' },
  ],
  [
    'systems',
    'postAuditSystems',
    [{ systemId: 's', systemName: 'n' }],
    'POST',
    '/sys/system-admin/api/user/system/audit/applyAuth',
    'json',
    { systemId: 's', systemName: 'n' },
  ],
  [
    'systems',
    'getNewSystemsTable',
    [],
    'POST',
    '/sys/system-admin/api/sys/transfor/dir/datatablefortree',
    'json',
    { code: 'JCJG_APP' },
  ],
  [
    'systems',
    'getNewSystemsTable',
    [{}],
    'POST',
    '/sys/system-admin/api/sys/transfor/dir/datatablefortree',
    'json',
    {},
  ],
  [
    'systems',
    'getDatatablefortree',
    [],
    'POST',
    '/sys/system-admin/api/sys/transfor/dir/datatablefortree',
    'json',
    { code: 'convenience' },
  ],
  [
    'systems',
    'getDatatablefortree',
    [{}],
    'POST',
    '/sys/system-admin/api/sys/transfor/dir/datatablefortree',
    'json',
    {},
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

const registry = $api as unknown as Record<
  string,
  Record<string, (...args: unknown[]) => Promise<unknown>>
>

describe('every service method', () => {
  it.each(rows)(
    '%s %s(%j) → %s %s',
    async (key, method, args, verb, url, encoding, body, header) => {
      await expect(registry[key]![method]!(...args)).resolves.toEqual({ code: 1 })
      expect(request).toHaveBeenCalledTimes(1)
      const config = request.mock.calls[0]![0] as Record<string, unknown>
      expect(config.method).toBe(verb)
      expect(config.url).toBe(url)
      expect(config.type ?? 'json').toBe(encoding)
      expect(config.data).toEqual(body)
      expect(config.header).toEqual(header)
    },
  )

  it('the table names every method of every service', () => {
    const listed = new Set(rows.map(([key, method]) => `${key}.${method}`))
    const offered: string[] = []
    for (const [key, service] of Object.entries(registry)) {
      const proto = Object.getPrototypeOf(service) as object
      for (const name of Object.getOwnPropertyNames(proto))
        if (name !== 'constructor') offered.push(`${key}.${name}`)
    }
    expect(offered.filter((m) => !listed.has(m))).toEqual([])
  })

  it.each([
    ['another server', 'https://elsewhere.test/auth/api/qr/login?uuid=1'],
    ['a look-alike host', `${location.protocol}//${location.host}.evil.test/auth/api/qr/login`],
    ['a user-info trick', `${location.protocol}//${location.host}@evil.test/auth/api/qr/login`],
    ['no address', undefined],
  ])('scamCode refuses %s and sends nothing', async (_name, url) => {
    await expect(
      (registry['configuer-setting']!.scamCode as (u: unknown, d: unknown) => Promise<unknown>)(
        url,
        { token: 't' },
      ),
    ).rejects.toBeInstanceOf(Error)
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
    expect(Object.keys($api).sort()).toEqual(expected.map(([k]) => k).sort())
    for (const [key, cls] of expected) {
      expect(registry[key]).toBeInstanceOf(cls)
      expect(registry[key]).toBeInstanceOf(HttpService)
    }
  })

  it('has two distinct instances of the template service', () => {
    expect($api['configuer-tmp']).not.toBe($api['configuer-tmp-list'])
  })

  it('merges files in file-name order, later key wins, skipping index, api and tests', () => {
    const a = new HttpService()
    const b = new HttpService()
    const c = new HttpService()
    const skipped = new HttpService()
    const result = assembleRegistry({
      './zeta.ts': { default: { dup: c } },
      './alpha.ts': { default: { dup: a, only: a } },
      './beta.ts': { default: { dup: b } },
      './index.ts': { default: { dup: skipped, idx: skipped } },
      './api.ts': { default: { dup: skipped, api: skipped } },
      './zz.test.ts': { default: { dup: skipped, test: skipped } },
      './empty.ts': {},
    })
    expect(result).toEqual({ dup: c, only: a })
    expect(result.dup).toBe(c)
    expect(result.only).toBe(a)
  })

  it('is published on every component by the plugin', () => {
    const app = createApp({ render: () => null })
    app.use(apiPlugin)
    expect(app.config.globalProperties.$api).toBe($api)
  })
})
