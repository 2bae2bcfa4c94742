import { describe, expect, it } from 'vitest'
import type { AccessibleSystem } from '@/types/api'
import {
  appKind,
  authButton,
  badge,
  calcSysStatus,
  checkVersion,
  launcherLog,
  launchItem,
  sections,
} from './rules'

describe('calcSysStatus', () => {
  it.each([
    ['000008001', '建设中'],
    ['000008002', '集成中'],
    ['000008003', '正常（未完成单点集成）'],
    ['000008004', '正常（完成单点集成）'],
    ['000008005', '正常'],
    ['', '正常'],
    [null, '正常'],
    [8001, '正常'],
  ])('%j → %s', (code, text) => {
    expect(calcSysStatus(code)).toBe(text)
  })
})

describe('sections', () => {
  const app = { type: '1', appName: 'a' }
  const list: AccessibleSystem[] = [
    {},
    { id: 'n', sysStatus: '000008004', sysAppVo: app },
    { id: 'b', sysStatus: '000008001', sysAppVo: app },
    { id: 'b-none', sysStatus: '000008001', sysAppVo: null },
    { id: 'none', sysStatus: '000008004', sysAppVo: null },
    { id: 'i', sysStatus: '000008002', sysAppVo: app },
    { id: 'null', sysStatus: null, sysAppVo: app },
  ]

  it('lists a system being built only under "建设中", and only systems with a way to open them as tiles', () => {
    const s = sections(list)
    expect(s.authorised.map((x) => x.id)).toEqual(['n', 'i', 'null'])
    expect(s.building.map((x) => x.id)).toEqual(['b'])
    expect(s.showBuilding).toBe(true)
  })

  it('shows the "建设中" title for a system being built that has no tile', () => {
    expect(sections([{ sysStatus: '000008001', sysAppVo: null }])).toEqual({
      authorised: [],
      building: [],
      showBuilding: true,
    })
    expect(sections([{}]).showBuilding).toBe(false)
  })
})

describe('authButton', () => {
  it.each<[string, Partial<AccessibleSystem>, string, boolean, boolean]>([
    // name, system, text, grey, applies
    ['linked, never asked', { sysStatus: '000008004', auditStatus: null }, '申请授权', false, true],
    [
      'unlinked, refused before',
      { sysStatus: '000008003', auditStatus: 2 },
      '申请授权',
      false,
      true,
    ],
    ['status null: grey but it works', { sysStatus: null }, '申请授权', true, true],
    ['status missing reads as null', {}, '申请授权', true, true],
    ['integrating: grey status text, no action', { sysStatus: '000008002' }, '集成中', true, false],
    ['being built', { sysStatus: '000008001' }, '建设中', true, false],
    ['unknown status', { sysStatus: '000008009' }, '正常', true, false],
    ['empty status: no text', { sysStatus: '' }, '', true, false],
    [
      'pending whatever the status',
      { sysStatus: '000008002', auditStatus: 0 },
      '待审核',
      true,
      false,
    ],
    ['pending as text', { sysStatus: '000008004', auditStatus: '0' }, '待审核', true, false],
    [
      'audit 3 greys, still applies',
      { sysStatus: '000008004', auditStatus: 3 },
      '申请授权',
      true,
      true,
    ],
    ['audit "3" greys too', { sysStatus: '000008003', auditStatus: '3' }, '申请授权', true, true],
    [
      'audit empty text is not 0',
      { sysStatus: '000008004', auditStatus: '' },
      '申请授权',
      false,
      true,
    ],
  ])('%s', (_name, sys, text, grey, apply) => {
    expect(authButton(sys)).toEqual({ text, grey, apply })
  })
})

describe('appKind', () => {
  it.each([
    [1, 'h5'],
    ['1', 'h5'],
    [0, 'native'],
    ['0', 'native'],
    ['', 'native'],
    [2, 'miniApp'],
    ['2', 'miniApp'],
    [3, 'invalid'],
    ['3', 'invalid'],
    [null, 'invalid'],
    [undefined, 'invalid'],
    [' ', 'invalid'],
    [false, 'invalid'],
  ])('%j → %s', (type, kind) => {
    expect(appKind(type)).toBe(kind)
  })
})

describe('checkVersion (installed older than required?)', () => {
  it.each([
    ['1.0.9', '1.0.10', true],
    ['1.0.10', '1.0.9', false],
    ['2.0', '1.5', false],
    ['1.5', '2.0', true],
    ['1.2.3', '1.2.3', false],
    ['1.2', '1.2.0', false],
    ['1.2', '1.2.1', true],
    ['1.2.1', '1.2', false],
    ['10.0.0', '9.9.9', false],
    ['1.10', '1.9.99', false],
    ['0.9', '1', true],
    ['1.0.0-beta', '1.0.0', false],
    ['', '1.0', true],
    [undefined, '1.0', true],
    ['1.0', '', false],
    ['1.0', undefined, false],
  ])('installed %j, required %j → %s', (installed, required, older) => {
    expect(checkVersion(installed, required)).toBe(older)
  })
})

describe('badge', () => {
  it.each([
    [3, '3'],
    [0, null],
    [undefined, null],
    [null, null],
    ['5', '5'],
    ['0', null],
    ['', null],
    ['x', null],
    [-1, '-1'],
  ])('%j → %j', (n, text) => {
    expect(badge(n)).toBe(text)
  })
})

describe('descriptors', () => {
  it('launchItem takes the full icon address, the required version and downUrl', () => {
    expect(
      launchItem(
        {
          icon: 'files/tiles/buoy.svg',
          sysAppVo: {
            appId: 'mp.x',
            appName: '巡查',
            h5Version: '1.0.10',
            downUrl: 'files/m.json',
            type: '2',
          },
        },
        '/',
      ),
    ).toEqual({
      appId: 'mp.x',
      icon: '/files/tiles/buoy.svg',
      version: '1.0.10',
      downUrl: 'files/m.json',
      appName: '巡查',
    })
    expect(launchItem({}, 'http://files.example/')).toEqual({
      appId: '',
      icon: 'http://files.example/',
      version: '',
      downUrl: '',
      appName: '',
    })
  })

  it('the usage log is "我的应用" with the system name', () => {
    expect(launcherLog({ systemName: '航道养护管理系统' })).toEqual({
      operationType: '查询',
      parameters: '',
      success: true,
      module: '我的应用',
      twoModule: '航道养护管理系统',
    })
  })
})
