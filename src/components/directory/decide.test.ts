import { describe, expect, it } from 'vitest'
import type { DirectoryNode } from '@/types/api'
import {
  dashboardUrl,
  goSystemItem,
  gotoSys,
  groupsOf,
  imageUrl,
  SIGN_IN_FIRST,
  SIGN_IN_FIRST_VKRM,
  tapLog,
  VKRM_NOT_CONFIGURED,
  webAddress,
  withIdentity,
  type Tap,
  type TapSession,
  type VkrmSettings,
} from './decide'

const WEB = 'https://svc.example.org/crew'
const IN: TapSession = { token: 'tok+/=1', user: { personInfo: { mobile: '13905710001' } } }
const OUT: TapSession = { token: null, user: null }
const SET: VkrmSettings = {
  vkrmLoginUrl: 'https://office.example.org/web/post_login',
  vkrmLoginName: 'portal',
  vkrmPassword: 'pw-of-deploy',
}
const UNSET: VkrmSettings = { vkrmLoginUrl: '', vkrmLoginName: '', vkrmPassword: '' }

const withId = `${WEB}?loginname=13905710001&ticket=tok%2B%2F%3D1`
const host = (url: string, appName = '船员'): Tap => ({
  kind: 'host',
  params: { url, item: { appName } },
})
const board = (url: string): Tap => ({ kind: 'dashboard', url })
const message = (text: string): Tap => ({ kind: 'message', text })
const nothing: Tap = { kind: 'nothing' }
const vkrmSet: Tap = {
  kind: 'host',
  params: {
    url: SET.vkrmLoginUrl,
    loginname: 'portal',
    password: 'pw-of-deploy',
    redirect: '/web#menu_id=108',
    action: '114',
  },
}

const web = (over: Partial<DirectoryNode>): DirectoryNode => ({
  dirName: '船员',
  dirType: 3,
  vistUrl: WEB,
  serviceStatus: 1,
  allowAnoAccess: 0,
  ...over,
})
const dash = (over: Partial<DirectoryNode>): DirectoryNode => ({
  dirName: '航道水位',
  dirType: 2,
  templateCode: 'SWJC',
  serviceStatus: 1,
  allowAnoAccess: 0,
  ...over,
})

describe('gotoSys', () => {
  it.each<[string, DirectoryNode, TapSession, VkrmSettings, Tap]>([
    // service off: whatever else the entry says
    ['service off, open web, signed in', web({ serviceStatus: 0 }), IN, SET, nothing],
    [
      'service off, sign-in web, signed out',
      web({ serviceStatus: 0, allowAnoAccess: 1 }),
      OUT,
      SET,
      nothing,
    ],
    ['service off, VKRM', web({ serviceStatus: 0, code: 'VKRM_PC' }), IN, SET, nothing],
    [
      'service off "0" as text is not 0',
      web({ serviceStatus: '0' as unknown as number }),
      OUT,
      SET,
      host(WEB),
    ],
    // open entries
    ['open web, signed out: bare address', web({}), OUT, SET, host(WEB)],
    ['open web, signed in: with the identity', web({}), IN, SET, host(withId)],
    [
      'open web, other service status, signed in: still the identity',
      web({ serviceStatus: 2 }),
      IN,
      SET,
      host(withId),
    ],
    [
      'open dashboard: code and title',
      dash({}),
      OUT,
      SET,
      board(
        '/pages/portalindex/monitor/systemDetails?systemCode=SWJC&shortName=%E8%88%AA%E9%81%93%E6%B0%B4%E4%BD%8D',
      ),
    ],
    ['open, other kind', web({ dirType: 1 }), IN, SET, nothing],
    [
      'open VKRM signed in, configured: the login set, no item',
      web({ code: 'VKRM_PC' }),
      IN,
      SET,
      vkrmSet,
    ],
    ['open VKRM signed out', web({ code: 'VKRM_PC' }), OUT, SET, message(SIGN_IN_FIRST_VKRM)],
    [
      'open VKRM signed in, not configured: says so',
      web({ code: 'VKRM_PC' }),
      IN,
      UNSET,
      message(VKRM_NOT_CONFIGURED),
    ],
    [
      'open VKRM, password alone missing',
      web({ code: 'VKRM_PC' }),
      IN,
      { ...SET, vkrmPassword: '' },
      message(VKRM_NOT_CONFIGURED),
    ],
    [
      'open VKRM, login page not http(s)',
      web({ code: 'VKRM_PC' }),
      IN,
      { ...SET, vkrmLoginUrl: 'javascript:alert(1)' },
      message(VKRM_NOT_CONFIGURED),
    ],
    [
      'access flag "0" as text is not 0: sign-in rules',
      web({ allowAnoAccess: '0' as unknown as number }),
      OUT,
      SET,
      message(SIGN_IN_FIRST),
    ],
    // sign-in required
    ['sign-in web, signed out', web({ allowAnoAccess: 1 }), OUT, SET, message(SIGN_IN_FIRST)],
    [
      'sign-in dashboard, signed out',
      dash({ allowAnoAccess: 1 }),
      OUT,
      SET,
      message(SIGN_IN_FIRST),
    ],
    ['sign-in web, status 1: identity', web({ allowAnoAccess: 1 }), IN, SET, host(withId)],
    [
      'sign-in web, status 2: bare even signed in',
      web({ allowAnoAccess: 1, serviceStatus: 2 }),
      IN,
      SET,
      host(WEB),
    ],
    [
      'sign-in web, status missing: bare',
      web({ allowAnoAccess: 1, serviceStatus: undefined }),
      IN,
      SET,
      host(WEB),
    ],
    [
      'sign-in dashboard: code only, no title',
      dash({ allowAnoAccess: 2 }),
      IN,
      SET,
      board('/pages/portalindex/monitor/systemDetails?systemCode=SWJC'),
    ],
    ['sign-in, other kind', web({ allowAnoAccess: 1, dirType: 5 }), IN, SET, nothing],
    [
      'VKRM with sign-in required follows the web rules',
      web({ allowAnoAccess: 1, code: 'VKRM_PC' }),
      IN,
      UNSET,
      host(withId),
    ],
    [
      'an empty token is signed out',
      web({ allowAnoAccess: 1 }),
      { token: '', user: IN.user },
      SET,
      message(SIGN_IN_FIRST),
    ],
    // addresses the app will not open
    ['no address', web({ vistUrl: undefined }), IN, SET, nothing],
    [
      'empty address: the token must not go to the app itself',
      web({ vistUrl: '' }),
      IN,
      SET,
      nothing,
    ],
    ['script address', web({ vistUrl: 'javascript:alert(document.cookie)' }), IN, SET, nothing],
    ['relative address', web({ vistUrl: '/pages/user/info' }), OUT, SET, nothing],
  ])('%s', (_name, entry, session, settings, expected) => {
    expect(gotoSys(entry, session, settings)).toEqual(expected)
  })

  it('signed in without a mobile number sends an empty login name', () => {
    expect(gotoSys(web({}), { token: 't1', user: {} }, SET)).toEqual(
      host(`${WEB}?loginname=&ticket=t1`),
    )
  })
})

describe('goSystemItem', () => {
  it.each<[DirectoryNode, string]>([
    [
      { code: 'HDSWJC', templateCode: 'OTHER', dirName: '航道水位监测' },
      '/pages/portalindex/monitor/systemDetails?systemCode=HDSWJC&shortName=%E8%88%AA%E9%81%93%E6%B0%B4%E4%BD%8D%E7%9B%91%E6%B5%8B',
    ],
    [
      { code: 'A&B=C', dirName: 'x?y' },
      '/pages/portalindex/monitor/systemDetails?systemCode=A%26B%3DC&shortName=x%3Fy',
    ],
    [
      { serviceStatus: 0, allowAnoAccess: 1, code: 'K' },
      '/pages/portalindex/monitor/systemDetails?systemCode=K&shortName=',
    ],
  ])('%j opens %s (no status or sign-in test)', (entry, url) => {
    expect(goSystemItem(entry)).toEqual(board(url))
  })
})

describe('helpers', () => {
  it.each([
    [WEB, '13905710001', 't', `${WEB}?loginname=13905710001&ticket=t`],
    [`${WEB}?a=1`, '13905710001', 't', `${WEB}?a=1&loginname=13905710001&ticket=t`],
    [WEB, '1 3&x', 'a&b', `${WEB}?loginname=1%203%26x&ticket=a%26b`],
    [WEB, undefined, 't', `${WEB}?loginname=&ticket=t`],
  ])('withIdentity(%s, %j, %j)', (url, mobile, token, expected) => {
    expect(withIdentity(url, mobile, token)).toBe(expected)
  })

  it.each([
    ['/', 'files/tiles/a.svg', '/files/tiles/a.svg'],
    ['/', '/files/tiles/a.svg', '/files/tiles/a.svg'],
    ['/', '//evil.example/x.svg', '/evil.example/x.svg'],
    ['http://files.example:9003', '/group1/a.png', 'http://files.example:9003/group1/a.png'],
    ['http://files.example:9003/', 'group1/a.png', 'http://files.example:9003/group1/a.png'],
    ['/', undefined, '/'],
  ])('imageUrl(%j, %j) = %j', (imgfix, path, expected) => {
    expect(imageUrl(imgfix, path)).toBe(expected)
  })

  it.each([
    ['https://a.example/x', 'https://a.example/x'],
    ['  http://a.example  ', 'http://a.example'],
    ['HTTPS://A.EXAMPLE/', 'HTTPS://A.EXAMPLE/'],
    ['http://', null],
    ['ftp://a.example', null],
    ['data:text/html,hi', null],
    [42, null],
  ])('webAddress(%j) = %j', (value, expected) => {
    expect(webAddress(value)).toBe(expected)
  })

  it('dashboardUrl leaves shortName out only when it is not given', () => {
    expect(dashboardUrl('A')).toBe('/pages/portalindex/monitor/systemDetails?systemCode=A')
    expect(dashboardUrl(undefined, undefined)).toBe(
      '/pages/portalindex/monitor/systemDetails?systemCode=',
    )
    expect(dashboardUrl('A', null)).toBe(
      '/pages/portalindex/monitor/systemDetails?systemCode=A&shortName=',
    )
  })

  it.each([
    [{ code: 1, data: { childList: [{ dirName: 'g' }] } }, [{ dirName: 'g' }]],
    [{ code: 1, data: { childList: [] } }, []],
    [{ code: 1, data: {} }, null],
    [{ code: 1, data: null }, null],
    [{ code: 1, data: { childList: 'x' } }, null],
    [undefined, null],
    // entries that are not records are skipped, in the groups and in their tiles
    [
      {
        code: 1,
        data: { childList: [null, { dirName: 'g', childList: [null, { dirName: 't' }, 3] }] },
      },
      [{ dirName: 'g', childList: [{ dirName: 't' }] }],
    ],
  ])('groupsOf(%j) = %j', (answer, expected) => {
    expect(groupsOf(answer)).toEqual(expected)
  })

  it('the usage log names the directory and the entry, never the session', () => {
    expect(tapLog('我为群众办实事', { dirName: '船员证书查询', vistUrl: WEB })).toEqual({
      operationType: '查询',
      parameters: '',
      success: true,
      module: '我为群众办实事',
      twoModule: '船员证书查询',
    })
    expect(tapLog('监测监管', {}).twoModule).toBe('')
  })
})
