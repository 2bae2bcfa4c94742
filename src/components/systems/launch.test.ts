import { describe, expect, it, vi } from 'vitest'
import type { AccessibleSystem } from '@/types/api'
import message, { told } from '@/testing/message'
import { createFakeLauncher, type FakeLauncherOptions } from '@/platform/launcher/fake'
import { createFakeMiniAppHost, type FakeMiniAppOptions } from '@/platform/miniApp/fake'
import { openApp, type LaunchSession } from './launch'

const USER = { userName: 'zhangwh', personInfo: { mobile: '13905710001', name: '张文华' } }
const SESSION: LaunchSession = { token: 'tok-1', user: USER, permissionCode: ['a', 'b'] }

function context(
  o: {
    launcher?: FakeLauncherOptions
    miniApp?: FakeMiniAppOptions
    session?: () => LaunchSession
  } = {},
) {
  const launcher = createFakeLauncher(o.launcher)
  const host = createFakeMiniAppHost(o.miniApp)
  const navigateTo = vi.fn()
  const session = vi.fn(o.session ?? (() => SESSION))
  return {
    launcher,
    host,
    navigateTo,
    session,
    ctx: {
      imgfix: '/',
      session,
      launcher: () => launcher,
      miniApp: async () => host,
      navigateTo,
      message,
    },
  }
}

const h5: AccessibleSystem = {
  id: 's1',
  systemName: '航道养护管理系统',
  icon: 'files/tiles/water.svg',
  sysAppVo: {
    type: 1,
    appId: 'hdyh',
    appName: '航道养护',
    openUrl: 'http://web.example/hdyh.html',
  },
}
const native = (appId: string, over = {}): AccessibleSystem => ({
  id: 's3',
  systemName: '船闸运行调度系统',
  icon: 'files/tiles/lock.svg',
  sysAppVo: {
    type: 0,
    appId,
    appName: '船闸调度',
    openUrl: 'lockdispatch://',
    apkDownloadUrl: 'files/packages/lock.apk',
    downUrl: 'd',
    ...over,
  },
})
const mini = (over = {}): AccessibleSystem => ({
  id: 's6',
  systemName: '航道巡查',
  icon: 'files/tiles/buoy.svg',
  sysAppVo: {
    type: '2',
    appId: 'mp.hdxc',
    appName: '航道巡查',
    h5Version: '1.0.10',
    downloadUrl: 'files/miniapps/mp.hdxc-1.0.10.json',
    downUrl: 'files/m.json',
    ...over,
  },
})

describe('H5 systems', () => {
  it('open the host with the whole hand-over, the session read at the tap', async () => {
    const t = context()
    await openApp(h5, t.ctx)
    expect(t.session).toHaveBeenCalledOnce()
    expect(t.navigateTo.mock.calls).toEqual([
      [
        {
          url: '/pages/systems/h5',
          params: {
            url: 'http://web.example/hdyh.html',
            item: {
              appId: 'hdyh',
              icon: '/files/tiles/water.svg',
              openUrl: 'http://web.example/hdyh.html',
              appName: '航道养护',
            },
            token: 'tok-1',
            loginname: '13905710001',
            user: USER,
            permissionCode: ['a', 'b'],
          },
        },
      ],
    ])
  })

  it.each([
    ['3', '无效的应用类型'],
    [null, '无效的应用类型'],
  ])('type %j opens nothing and says %s', async (type, text) => {
    const t = context()
    await openApp({ ...h5, sysAppVo: { ...h5.sysAppVo, type } }, t.ctx)
    expect(t.navigateTo).not.toHaveBeenCalled()
    expect(told()).toEqual([`message ${text}`])
  })
})

describe('native apps', () => {
  it('an installed app is launched with the descriptor and the identity as extra data', async () => {
    const t = context({ launcher: { os: 'android', installed: true } })
    await openApp(native('com.quaylane.lock'), t.ctx)
    const [descriptor] = t.launcher.callsOf('launchApp')[0]! as [
      { pname: string; extra: Record<string, string> },
    ]
    expect(descriptor.pname).toBe('com.quaylane.lock')
    expect(JSON.parse(descriptor.extra.item!)).toEqual({
      appId: 'com.quaylane.lock',
      icon: '/files/tiles/lock.svg',
      version: '',
      downUrl: 'd',
      appName: '船闸调度',
    })
    expect({
      ...descriptor.extra,
      item: undefined,
      user: JSON.parse(descriptor.extra.user!),
    }).toEqual({ item: undefined, token: 'tok-1', loginname: '13905710001', user: USER })
    expect(t.launcher.callsOf('download')).toEqual([])
    expect(told()).toEqual([])
  })

  it('on iOS the descriptor carries the URL scheme as its action, no extra data', async () => {
    const t = context({ launcher: { os: 'ios', installed: true } })
    await openApp(native('com.quaylane.lock'), t.ctx)
    expect(t.launcher.callsOf('isAppInstalled')).toEqual([
      [{ pname: 'com.quaylane.lock', action: 'lockdispatch://' }],
    ])
  })

  it.each<[string, FakeLauncherOptions, string[]]>([
    [
      'installed after the download',
      {
        os: 'web',
        download: { statusCode: 200, name: 'lock.apk', file: new Blob(['x']) },
        installs: true,
      },
      ['success 应用安装成功'],
    ],
    [
      'the install fails (a browser cannot install)',
      { os: 'web', installs: false },
      ['message 安装失败'],
    ],
    [
      'the package is missing',
      { os: 'web', download: { statusCode: 404, name: 'lock.apk' } },
      ['message 下载失败'],
    ],
    ['no answer at all', { os: 'android', download: new Error('offline') }, ['message 下载失败']],
  ])(
    'not installed: it says so, downloads with the indicator, and %s',
    async (_name, launcher, end) => {
      const t = context({ launcher })
      await openApp(native('com.quaylane.lock'), t.ctx)
      expect(t.launcher.callsOf('download')).toEqual([['/files/packages/lock.apk']])
      expect(told()).toEqual([
        'message app未安装,正在下载app',
        'loading 正在下载app',
        'hide',
        ...end,
      ])
      expect(t.launcher.callsOf('launchApp')).toEqual([])
    },
  )

  it('a system without a package path is not fetched from the bare imgfix', async () => {
    const t = context({ launcher: { os: 'web' } })
    await openApp(native('com.quaylane.lock', { apkDownloadUrl: '' }), t.ctx)
    expect(t.launcher.callsOf('download')).toEqual([])
    expect(told()).toEqual([
      'message app未安装,正在下载app',
      'loading 正在下载app',
      'hide',
      'message 下载失败',
    ])
  })

  it.each([
    ['zfapp://open?from=quaylane', 'zfapp://open?from=quaylane&loginname=13905710001&ticket=t%2B1'],
    ['zfapp://open', 'zfapp://open?loginname=13905710001&ticket=t%2B1'],
  ])('Android URL-scheme app %s, installed, opens %s', async (appId, address) => {
    const t = context({
      launcher: { os: 'android', schemeInstalled: true },
      session: () => ({ ...SESSION, token: 't+1' }),
    })
    await openApp(native(appId), t.ctx)
    expect(t.launcher.callsOf('isInstall')).toEqual([[appId]])
    expect(t.launcher.callsOf('openApp')).toEqual([[address]])
    expect(t.launcher.callsOf('isAppInstalled')).toEqual([])
  })

  it('Android URL-scheme app not installed: the indicator, then the package', async () => {
    const t = context({ launcher: { os: 'android', schemeInstalled: false } })
    await openApp(native('zfapp://open'), t.ctx)
    expect(t.launcher.callsOf('openApp')).toEqual([])
    expect(told()).toEqual(['loading 正在下载app', 'hide', 'success 应用安装成功'])
  })

  it('a "://" app id off Android goes the package-name road', async () => {
    const t = context({ launcher: { os: 'web' } })
    await openApp(native('zfapp://open'), t.ctx)
    expect(t.launcher.callsOf('isInstall')).toEqual([])
    expect(t.launcher.callsOf('isAppInstalled')).toHaveLength(1)
  })
})

describe('mini-apps', () => {
  const opened = (t: ReturnType<typeof context>) => t.host.callsOf('openApp')

  it('current version installed: opens it with its icon and the launch data, nothing downloaded', async () => {
    const t = context({ miniApp: { installed: '1.0.10' } })
    await openApp(mini(), t.ctx)
    expect(t.launcher.callsOf('download')).toEqual([])
    expect(opened(t)).toEqual([
      [
        'mp.hdxc',
        {
          icon: '/files/tiles/buoy.svg',
          extraData: {
            item: {
              appId: 'mp.hdxc',
              icon: '/files/tiles/buoy.svg',
              version: '1.0.10',
              downUrl: 'files/m.json',
              appName: '航道巡查',
            },
            token: 'tok-1',
            loginname: '13905710001',
            user: USER,
          },
        },
      ],
    ])
  })

  it.each<[string, FakeMiniAppOptions, boolean]>([
    ['1.0.9 is older than 1.0.10', { installed: '1.0.9' }, true],
    ['1.0.10 is not older than 1.0.9 (required)', { installed: '1.0.10' }, false],
    ['not installed', {}, true],
  ])('%s: downloaded %s', async (_name, miniApp, downloads) => {
    const t = context({ miniApp })
    const required = miniApp.installed === '1.0.10' ? { h5Version: '1.0.9' } : {}
    await openApp(mini(required), t.ctx)
    expect(t.launcher.callsOf('download')).toEqual(
      downloads ? [['/files/miniapps/mp.hdxc-1.0.10.json']] : [],
    )
    expect(opened(t)).toHaveLength(1)
  })

  it('download, install, open: the indicator around the download only', async () => {
    const t = context({ miniApp: {} })
    await openApp(mini(), t.ctx)
    expect(t.host.callsOf('installApp').map(([id]) => id)).toEqual(['mp.hdxc'])
    expect(told()).toEqual(['loading 正在下载小程序', 'hide'])
    expect(opened(t)).toHaveLength(1)
  })

  it.each<[string, FakeLauncherOptions, FakeMiniAppOptions, string[], number]>([
    [
      'older installed, download fails: the warning, then the installed one opens',
      { download: { statusCode: 500, name: 'p' } },
      { installed: '1.0.9' },
      ['warning 下载小程序失败'],
      1,
    ],
    [
      'none installed, download fails: the warning only',
      { download: { statusCode: 404, name: 'p' } },
      {},
      ['warning 下载小程序失败'],
      0,
    ],
    [
      'older installed, install fails: the warning, then the installed one opens',
      {},
      { installed: '1.0.9', install: { code: 1 } },
      ['warning 安装失败'],
      1,
    ],
    ['none installed, install fails', {}, { install: { code: 1 } }, ['warning 安装失败'], 0],
    [
      'installed but the launch fails',
      {},
      { installed: '1.0.10', open: { code: 1 } },
      ['warning 启动失败'],
      1,
    ],
  ])('%s', async (_name, launcher, miniApp, after, opens) => {
    const t = context({ launcher, miniApp })
    await openApp(mini(), t.ctx)
    const shown = told().filter((l) => !l.startsWith('loading') && l !== 'hide')
    expect(shown).toEqual(after)
    expect(opened(t)).toHaveLength(opens)
  })

  it('a download that fails outright only takes the indicator away', async () => {
    const t = context({
      launcher: { download: new Error('offline') },
      miniApp: { installed: '1.0.9' },
    })
    await openApp(mini(), t.ctx)
    expect(told()).toEqual(['loading 正在下载小程序', 'hide'])
    expect(opened(t)).toEqual([])
  })

  it('a system without an icon opens without one', async () => {
    const t = context({ miniApp: { installed: '1.0.10' } })
    await openApp({ ...mini(), icon: '' }, t.ctx)
    expect(opened(t)[0]![1]).not.toHaveProperty('icon')
  })
})
