/*
 * Table tests for the map screen's pure rules, which need no mounted component, map or server.
 * They follow a tap from the choice of route, through the heading, field list and merged record of
 * the detail popup, to the id it asks by, and also cover pictures, map types and the search box.
 * Most tables pair an input with its full expected result, so an added or missing key fails too.
 * The cases share no changing state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  avatarOf,
  detailConfig,
  detailId,
  detailRecord,
  fieldList,
  mapTypePlan,
  markSymbolPicture,
  offlineHiddenSet,
  pictureAddress,
  searchLink,
  tapRoute,
} from './rules'
import { symbolConfigFor } from './symbolConfig'

describe('pictureAddress', () => {
  it.each([
    ['files/a.png', 'http://img:9003/', 'http://img:9003/files/a.png'],
    ['HTTP://cdn.example.com/a.png', 'http://img:9003/', 'HTTP://cdn.example.com/a.png'],
    // the secure scheme is a full address too: it never gets the image server in front
    ['https://cdn.example.com/a.png', 'http://img:9003/', 'https://cdn.example.com/a.png'],
    ['HttpS://cdn.example.com/a.png', '/', 'HttpS://cdn.example.com/a.png'],
    ['/static/images/swz.png', 'local:', 'local:/static/images/swz.png'],
    ['', 'http://img:9003/', ''],
    [undefined, 'http://img:9003/', ''],
    ['httpx://odd/a.png', '/', '/httpx://odd/a.png'],
  ])('%j with %j is %j', (value, prefix, expected) => {
    expect(pictureAddress(value, prefix)).toBe(expected)
  })
})

describe('markSymbolPicture', () => {
  const imgfix = 'http://img:9003/'
  // The code picks the prefix even when the record brings its own picture: 'p.png' with dockInfo
  // becomes 'local:p.png', while 'd.png' without a code gets the image server. A full address
  // ignores both. With an unlisted code and no picture the result is empty.
  it.each([
    [
      'own picPath first',
      { picPath: 'p.png', DOCK_PIC: 'd.png', tlUrl: 't.png' },
      'dockInfo',
      'local:p.png',
    ],
    ['then DOCK_PIC', { DOCK_PIC: 'd.png', tlUrl: 't.png' }, undefined, 'http://img:9003/d.png'],
    ['then tlUrl', { tlUrl: 't.png' }, 'unknownCode', 'http://img:9003/t.png'],
    ['the station symbol', {}, 'WaterStationInfo', 'local:/static/images/swz.png'],
    ['the wharf and bridge symbol', {}, 'bridgeInfo', 'local:/static/images/hb.png'],
    ['the lock symbol', {}, 'CZInfo', 'local:/static/images/cz2.png'],
    ['nothing for other codes', {}, 'HBInfo', ''],
    [
      'a full address unchanged',
      { tlUrl: 'https://cdn.example.com/x.jpg' },
      'CZInfo',
      'https://cdn.example.com/x.jpg',
    ],
  ])('%s', (_name, detail, rtcode, expected) => {
    expect(markSymbolPicture(detail, rtcode, imgfix)).toBe(expected)
  })
})

describe('tapRoute', () => {
  // The order of the checks matters. `isDetail` is looked at before the path is compared, so a
  // ship carrying 'markDetail' still opens as a detail. An empty `detailUrl` counts as absent and
  // falls through to `interfaceUrl`; with both empty nothing opens.
  it.each([
    ['nothing hit', undefined, { kind: 'none' }],
    ['a user mark', { detailUrl: 'markDetail' }, { kind: 'mark' }],
    ['a camera', { detailUrl: '/getVideoList' }, { kind: 'camera' }],
    [
      'a feature by its detailUrl',
      { detailUrl: '/VRDL/HBInfo', interfaceUrl: '/VRDL/HBList' },
      { kind: 'detail', path: '/VRDL/HBInfo' },
    ],
    [
      'a feature by its interfaceUrl',
      { detailUrl: '', interfaceUrl: '/VRDL/bridgeInfo' },
      { kind: 'detail', path: '/VRDL/bridgeInfo' },
    ],
    ['a point without a path', { detailUrl: '', interfaceUrl: '' }, { kind: 'none' }],
    [
      'a ship without interfaceUrl',
      { isDetail: true, detailUrl: '/VRDL/shipSearch' },
      { kind: 'detail', path: '/VRDL/shipSearch' },
    ],
    [
      'a ship whatever its path says',
      { isDetail: true, detailUrl: 'markDetail' },
      { kind: 'detail', path: 'markDetail' },
    ],
  ])('%s', (_name, hit, expected) => {
    expect(tapRoute(hit)).toEqual(expected)
  })
})

describe('the detail road', () => {
  // The heading comes from `data.name`, but the field rows sit beside `data`, under
  // `taskStructure`.
  const answer = {
    code: 1,
    data: { name: '航标详情' },
    taskStructure: {
      returnConfigList: [
        { targetName: '航标名称', targetCode: 'hbName' },
        { targetName: '要素类型', targetCode: 'collectType' },
        { targetName: '灯质', targetCode: 'lightRhythm' },
      ],
    },
  }

  it('takes the heading and the fields in order, without collectType', () => {
    expect(detailConfig(answer)).toEqual({
      title: '航标详情',
      filedDesc: [
        { name: '航标名称', filedName: 'hbName' },
        { name: '灯质', filedName: 'lightRhythm' },
      ],
    })
  })

  // Null stops the road. The second answer is an object with a code and a message, so it is the
  // null `data` that decides, not a missing answer.
  it.each([
    ['no answer', undefined],
    ['a failure without data', { code: 500, msg: '未知任务', data: null }],
  ])('stops on %s', (_name, a) => {
    expect(detailConfig(a)).toBeNull()
  })

  // A missing field list is not a failure: the result has an empty array, which callers can loop
  // over without a check.
  it('keeps a task without a field list as a heading alone', () => {
    expect(detailConfig({ data: { name: '码头' } })).toEqual({ title: '码头', filedDesc: [] })
  })

  it('leaves out the rows it is told to', () => {
    // A list passed here replaces the default one, so 'collectType' has to be named again to stay
    // out.
    expect(fieldList(answer.taskStructure.returnConfigList, ['collectType', 'hbName'])).toEqual([
      { name: '灯质', filedName: 'lightRhythm' },
    ])
  })

  it("merges server record, then the hit, then the entry's extend", () => {
    // Later sources win. `hbName` is '旧名' from the server and becomes '1号标' from the hit;
    // `typeName` is '服务器' until the entry's `extend` overwrites it; `dqsw` exists on the server
    // record alone and survives.
    const record = detailRecord(
      { id: 'HB1', hbName: '旧名', typeName: '服务器', dqsw: '3.1' },
      { id: 'HB1', hbName: '1号标', detailUrl: '/VRDL/HBInfo' },
      { typeName: '当前水位(米)' },
    )
    expect(record).toEqual({
      id: 'HB1',
      hbName: '1号标',
      dqsw: '3.1',
      detailUrl: '/VRDL/HBInfo',
      typeName: '当前水位(米)',
    })
  })

  it('asks by pid when the hit has one', () => {
    // An empty `pid` counts as none, so the request falls back to `id` and does not send a blank.
    expect(detailId({ id: 'ROW1', pid: 'HB0001' })).toBe('HB0001')
    expect(detailId({ id: 'ROW1', pid: '' })).toBe('ROW1')
    expect(detailId({ id: 'ROW1' })).toBe('ROW1')
  })

  it('finds the display entry by the exact path only', () => {
    expect(symbolConfigFor('/VRDL/shipSearch')).toMatchObject({
      title: '船舶详情',
      extend: { typeName: '船舶长度(米)' },
      itemDesc: { title: 'shipName', score: 'length' },
    })
    expect(symbolConfigFor('/VRDL/dockInfo')?.itemDesc.pic).toBe('DOCK_PIC')
    // Letter case counts. 'toString' guards against a plain property lookup, which would return
    // the method inherited from Object.prototype instead of undefined.
    expect(symbolConfigFor('/vrdl/dockinfo')).toBeUndefined()
    expect(symbolConfigFor('toString')).toBeUndefined()
  })
})

describe('mapTypePlan', () => {
  // Tile 2 drops the pending action only when the map really changes from 2D to 3D. Tiles 1 and 3
  // always end in 2D with a layer set, and the 500 ms wait applies just to tile 3 chosen from 3D:
  // tile 1 from 3D and tile 3 from 2D both get 0. With -1 the current map stays.
  it.each([
    // t, is3D, plan
    [-1, false, { is3D: false, dropPending: false }],
    [-1, true, { is3D: true, dropPending: false }],
    [2, false, { is3D: true, dropPending: true }],
    [2, true, { is3D: true, dropPending: false }],
    [1, true, { is3D: false, dropPending: false, changeMap2: { set: '0,1', delay: 0 } }],
    [3, true, { is3D: false, dropPending: false, changeMap2: { set: '2,3', delay: 500 } }],
    [1, false, { is3D: false, dropPending: false, changeMap2: { set: '0,1', delay: 0 } }],
    [3, false, { is3D: false, dropPending: false, changeMap2: { set: '2,3', delay: 0 } }],
  ])('tile %i with is3D %s', (t, is3D, plan) => {
    expect(mapTypePlan(t, is3D)).toEqual(plan)
  })

  it('hides every base layer of the 2D map under an offline map, the two of the 3D map', () => {
    expect(offlineHiddenSet(false)).toBe('0,1,2,3')
    expect(offlineHiddenSet(true)).toBe('0,1')
  })
})

describe('the search box', () => {
  // An id of 0 is a signed-in user, since only undefined, null and '' count as empty; a plain
  // truthiness test would send that user to the login page.
  it.each([
    [{ id: 'u1' }, '/static/images/defualt_head2x.png', '/pages/user/userInfo', '我的'],
    [{ id: 0 }, '/static/images/defualt_head2x.png', '/pages/user/userInfo', '我的'],
    [{}, '/static/images/header2x.png', '/pages/index/login/login', '登录'],
    [null, '/static/images/header2x.png', '/pages/index/login/login', '登录'],
  ])('user %j', (user, src, link, name) => {
    expect(avatarOf(user)).toEqual({ src, link, name })
  })

  it('puts the typed text into the address as one query value', () => {
    expect(searchLink('青溪 一桥')).toBe(
      '/pages/index/nearby/searchData?searchVal=%E9%9D%92%E6%BA%AA%20%E4%B8%80%E6%A1%A5',
    )
    // Unencoded, '&' would start a second parameter and '#' would end the query. Encoded as %26,
    // %3D and %23 they stay part of the one value.
    expect(searchLink('a&detal=9#x')).toBe(
      '/pages/index/nearby/searchData?searchVal=a%26detal%3D9%23x',
    )
    expect(searchLink('')).toBe('/pages/index/nearby/searchData?searchVal=')
  })
})
