/*
 * Covers the classic home's block rules and the opening of a system from its grid. The rule tests
 * pass literal entries, trees and system lists to functions without side effects and compare what
 * they return. The launch tests instead build a new context of fakes in each case, run
 * openClassicApp with it, and read the outcome from the navigateTo spy, the recorded messages or
 * the fake host's call list.
 */
import { describe, expect, it, vi } from 'vitest'
import type { AccessibleSystem } from '@/types/api'
import message, { told } from '@/testing/message'
import { createFakeMiniAppHost } from '@/platform/miniApp/fake'
import { createFakeLauncher } from '@/platform/launcher/fake'
import { classicLaunch, entryUrl, firstGroupEntries, notifyTiles, systemIcon } from './rules'
import { openClassicApp } from './launch'

describe('query entry address', () => {
  const entry = {
    dirName: '航标查询',
    src: '/pages/index/nearby/navigationMarkSearch',
    taskList: [
      { category: 1, publishContent: '/getMarkList' },
      { category: 3, publishContent: '/getMarkDetail' },
    ],
  }

  it('keeps the key order and takes the current place', () => {
    // The whole string is compared because the order of the keys is part of the rule. The list
    // path comes from the category 1 task and the detail path from the category 3 task.
    expect(entryUrl(entry, '杭州市')).toBe(
      '/pages/index/nearby/navigationMarkSearch?position=%E6%9D%AD%E5%B7%9E%E5%B8%82' +
        '&interfaceUrl=%2FgetMarkList&name=%E8%88%AA%E6%A0%87%E6%9F%A5%E8%AF%A2' +
        '&detailUrl=%2FgetMarkDetail',
    )
  })

  it('encodes every value, so a name with "&" cannot override a key', () => {
    const url = entryUrl({ ...entry, dirName: '桥梁&interfaceUrl=/evil' }, 'a&b')!
    // Parsing the query back decodes it, and getAll would return two values if the "&" in the name
    // had split off a second interfaceUrl.
    const query = new URLSearchParams(url.split('?')[1])
    expect(query.getAll('interfaceUrl')).toEqual(['/getMarkList'])
    expect(query.get('name')).toBe('桥梁&interfaceUrl=/evil')
    expect(query.get('position')).toBe('a&b')
  })

  it('an entry without a page opens nothing', () => {
    expect(entryUrl({ ...entry, src: '' }, '')).toBeNull()
    expect(entryUrl({ dirName: 'x' }, '')).toBeNull()
  })
})

describe('appChannel tree', () => {
  it('takes the entries of the first group only', () => {
    const tree = {
      childList: [{ childList: [{ id: 'a' }, null, { id: 'b' }] }, { childList: [{ id: 'c' }] }],
    }
    // The null entry is dropped rather than passed on, and 'c' sits in the second group, which is
    // not read.
    expect(firstGroupEntries(tree).map((e) => e.id)).toEqual(['a', 'b'])
  })

  it.each([
    ['no tree', null],
    ['no groups', { childList: [] }],
    ['a null first group', { childList: [null] }],
    ['a group without entries', { childList: [{}] }],
    ['a list instead of a tree', [1, 2]],
  ])('%s gives no entries', (_name, tree) => {
    expect(firstGroupEntries(tree)).toEqual([])
  })
})

describe('systems grid', () => {
  const sys = (n: number, over: Partial<AccessibleSystem> = {}): AccessibleSystem => ({
    id: `s${n}`,
    icon: `files/tiles/${n}.svg`,
    sysAppVo: { type: 1, appName: `系统${n}` },
    ...over,
  })
  const list = (n: number) => Array.from({ length: n }, (_, i) => sys(i))

  it.each([
    [9, 9, false],
    [10, 9, true],
    [14, 9, true],
    [3, 3, false],
  ])('%i systems give %i tiles, "更多" %s', (count, tiles, more) => {
    const grid = notifyTiles(list(count), '/img/')
    expect(grid.tiles).toHaveLength(tiles)
    expect(grid.more).toBe(more)
  })

  it('a system without a way to open it has no tile but keeps its position', () => {
    const apps = list(10)
    // s2 leaves a gap that s9 does not fill: the list is cut to positions 0 to 8 before systems
    // without sysAppVo are skipped, so eight tiles remain, while `more` still counts all ten
    // systems.
    apps[2] = sys(2, { sysAppVo: null })
    const grid = notifyTiles(apps, '/img/')
    expect(grid.tiles.map((t) => t.system.id)).toEqual([
      's0',
      's1',
      's3',
      's4',
      's5',
      's6',
      's7',
      's8',
    ])
    expect(grid.more).toBe(true)
  })

  it.each([
    [1, '/img/files/a.svg'],
    ['2', '/img/files/a.svg'],
    [0, 'files/a.svg'],
    ['0', 'files/a.svg'],
    ['', 'files/a.svg'],
  ])('type %j takes the icon %s', (type, icon) => {
    // Empty text counts as type 0 here, so its icon gets no picture server prefix.
    expect(systemIcon({ icon: 'files/a.svg', sysAppVo: { type } }, '/img/')).toBe(icon)
  })

  it.each([
    [0, 'mapHome'],
    ['0', 'mapHome'],
    ['', 'mapHome'],
    [1, 'h5'],
    ['1', 'h5'],
    ['2', 'miniApp'],
    [7, 'invalid'],
    [null, 'invalid'],
  ])('type %j opens as %s', (type, kind) => {
    // Empty text and null part ways: '' opens the map home as 0 does, null is invalid.
    expect(classicLaunch(type)).toBe(kind)
  })
})

describe('opening a system of the grid', () => {
  function context() {
    const host = createFakeMiniAppHost({ installed: '1.0.0' })
    const navigateTo = vi.fn()
    const user = { id: 'u1', personInfo: { mobile: '139' } }
    return {
      host,
      navigateTo,
      ctx: {
        imgfix: '/img/',
        // permissionCode is in the session so that the H5 case can show it is not handed on.
        session: () => ({ token: 'tok', user, permissionCode: ['p'] }),
        launcher: () => createFakeLauncher(),
        miniApp: async () => host,
        navigateTo,
        message,
      },
    }
  }

  it('an H5 system gets the token and user, with no login name or permission codes', async () => {
    const c = context()
    await openClassicApp(
      {
        icon: 'a.svg',
        sysAppVo: { type: '1', appId: 'x', appName: '系统', openUrl: 'http://w/x' },
      },
      c.ctx,
    )
    // The params are compared recursively, so an extra key such as a permission code would fail
    // the test. The /img/ prefix is put on the icon inside `item`.
    expect(c.navigateTo).toHaveBeenCalledWith({
      url: '/pages/systems/h5',
      params: {
        url: 'http://w/x',
        item: { appId: 'x', icon: '/img/a.svg', openUrl: 'http://w/x', appName: '系统' },
        token: 'tok',
        user: { id: 'u1', personInfo: { mobile: '139' } },
      },
    })
  })

  it('type 0 opens the map home; an unknown type says so', async () => {
    const c = context()
    await openClassicApp({ sysAppVo: { type: 0 } }, c.ctx)
    expect(c.navigateTo).toHaveBeenCalledWith({ url: '/pages/index/index', params: undefined })
    await openClassicApp({ sysAppVo: { type: 9 } }, c.ctx)
    expect(told()).toEqual(['message 无效的应用类型'])
  })

  it('an installed mini-app of the required version opens without a download', async () => {
    const c = context()
    await openClassicApp(
      { icon: 'm.svg', sysAppVo: { type: 2, appId: 'mp1', h5Version: '1.0.0', appName: 'M' } },
      c.ctx,
    )
    expect(told()).toEqual([])
    // The host already has 1.0.0, the h5Version asked for, so the calls are just the version query
    // and then the opening, with no install between them.
    expect(c.host.calls.map((call) => call.method)).toEqual(['getAppVersionInfo', 'openApp'])
  })
})
