/*
 * Checks the popup's display rules, the favourite's contents and the record and payload built for
 * the map, by calling the functions directly with plain records. Nothing is mounted or mocked, and
 * the tests share only constants. The field names come from the real symbol table, so a change to
 * an entry's `itemDesc`, `extend` or `title` can change the expected results here.
 */
import { describe, expect, it } from 'vitest'
import { symbolConfigMap } from '@/components/acmap/symbolConfig'
import {
  checkAnswer,
  collectRecord,
  favouriteId,
  fieldValue,
  listDetailRecord,
  pictureOf,
  showsScore,
  symbolMarkPayload,
  updateLine,
} from './rules'

const IMG = 'http://img.example:9003/'
const bridge = symbolConfigMap['/VRDL/bridgeInfo']

describe('what the detail popup shows', () => {
  // Emptiness is tested strictly, not by truthiness: the number 0 hides the headline while the
  // text "0" and 0.5 show it.
  it.each([
    ['', false],
    [0, false],
    [undefined, false],
    [null, false],
    ['0', true],
    [0.5, true],
    ['38', true],
  ])('headline value %j shows: %s', (v, shown) => {
    expect(showsScore(v)).toBe(shown)
  })

  // The cut counts characters and parses nothing: the first 10 reach the hour in 20241004103000
  // but only the day in the dashed form, and a shorter time stays whole. An empty time drops the
  // label as well.
  it.each([
    ['20241004103000', '更新时间:2024100410'],
    ['2024-10-04 10:30:00', '更新时间:2024-10-04'],
    ['2024', '更新时间:2024'],
    ['', ''],
    [undefined, ''],
  ])('the update line of time %j is %j', (t, line) => {
    expect(updateLine({ BUILD_TIME: t }, bridge.itemDesc)).toBe(line)
  })

  it('cuts only the time field of the list, and shows a missing field as empty', () => {
    // The 14-digit `channelName` is as long as the time but is not the field `itemDesc.time`
    // names, so it is turned into text uncut.
    const r = { BUILD_TIME: '20241004103000', NET_HEIGHT: '7.0', channelName: 12345678901234 }
    const fields = [
      { name: '建成时间', filedName: 'BUILD_TIME' },
      { name: '通航净高', filedName: 'NET_HEIGHT' },
      { name: '所属航道', filedName: 'channelName' },
      { name: '结构形式', filedName: 'STRUCTURE' },
    ]
    expect(fields.map((f) => fieldValue(r, f, bridge.itemDesc))).toEqual([
      '2024100410',
      '7.0',
      '12345678901234',
      '',
    ])
  })

  it.each([
    ['files/a.png', IMG + 'files/a.png'],
    ['HTTP://cdn.example/a.png', 'HTTP://cdn.example/a.png'],
    // a secure address is used as it is (a prefix in front of it would break it)
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['', ''],
    [undefined, ''],
    // written back with the prefix by the map: not prefixed twice
    [IMG + 'files/a.png', IMG + 'files/a.png'],
  ])('picture %j is loaded from %j', (pic, address) => {
    expect(pictureOf({ BRIDGE_PIC: pic }, bridge.itemDesc, IMG)).toBe(address)
  })

  // The first path already begins with the prefix and is returned as it is; a second slash would
  // give `//files/...`, where a browser reads `files` as the host.
  it.each([
    ['/files/map/photos/ship.svg', '/files/map/photos/ship.svg'],
    ['files/map/photos/ship.svg', '/files/map/photos/ship.svg'],
  ])('with the prefix "/", %j is %j, never an address of another host', (pic, address) => {
    expect(pictureOf({ BRIDGE_PIC: pic }, bridge.itemDesc, '/')).toBe(address)
  })
})

describe('favourites', () => {
  // An empty `relationId` counts as missing, so `id` is used; `pid` is not looked at, and the
  // third record is named by its `id`.
  it.each([
    [{ id: 'A', relationId: 'R' }, 'R'],
    [{ id: 'A', relationId: '' }, 'A'],
    [{ id: 'HB0001', pid: 'HB0001' }, 'HB0001'],
  ])('%j is named by %j', (record, id) => {
    expect(favouriteId(record)).toBe(id)
  })

  it('fills the favourite from the record: pid before id, the picture path without prefix', () => {
    const record = {
      id: 'HBROW001',
      pid: 'HB0001',
      name: '1号左侧标',
      location: '青溪航道 K1+000',
      longitude: 120.05,
      latitude: '30.42',
      collectType: '11',
      detailUrl: '/VRDL/HBInfo',
      tlUrl: 'files/map/photos/navaid.svg',
    }
    // The coordinates pass through with their types unchanged, one a number and one a text.
    expect(collectRecord(record, symbolConfigMap['/VRDL/HBInfo'].itemDesc, false)).toEqual({
      collectType: '11',
      relationId: 'HB0001',
      name: '1号左侧标',
      location: '青溪航道 K1+000',
      longitude: 120.05,
      latitude: '30.42',
      interfaceUrl: '/VRDL/HBInfo',
      sc: false,
      resList: [{ filePath: 'files/map/photos/navaid.svg', fileName: '', fileType: '' }],
    })
  })

  // The code may be the number or the text 1. Null means no usable answer and differs from false:
  // a refused check must not switch the star off.
  it.each([
    [{ code: 1, data: true }, true],
    [{ code: '1', data: false }, false],
    [{ code: 1 }, false],
    [{ code: 500, data: true }, null],
    [undefined, null],
  ])('check answer %j sets the star to %j', (answer, flag) => {
    expect(checkAnswer(answer)).toBe(flag)
  })
})

describe('the list pages’ record and payload', () => {
  it('merges server record, item, extend, then the detail path', () => {
    const record = listDetailRecord(
      { id: 'QL0001', BRIDGE_NAME: '旧名', typeName: 'x', detailUrl: 'old' },
      { BRIDGE_NAME: '青溪一桥', searchType: 16 },
      bridge,
      '/VRDL/bridgeInfo',
    )
    // `BRIDGE_NAME` comes from the item, `typeName` from the entry's `extend` and `detailUrl` from
    // the path argument, each replacing the server's value.
    expect(record).toEqual({
      id: 'QL0001',
      BRIDGE_NAME: '青溪一桥',
      searchType: 16,
      typeName: '当前桥梁宽度(米)',
      detailUrl: '/VRDL/bridgeInfo',
    })
    expect(listDetailRecord(null, {}, undefined, '/p')).toEqual({ detailUrl: '/p' })
  })

  it('lets the table entry win over the page, and adds rtcode only when given', () => {
    const ship = symbolConfigMap['/VRDL/shipSearch']
    const detail = { id: 'SHIP0001' }
    const filedDesc = [{ name: '船名', filedName: 'shipName' }]
    // The page's `title`, empty `itemDesc` and `extend` are there to be overridden by the ship
    // entry, while its `filedDesc` comes through.
    const page = { title: '船舶', filedDesc, itemDesc: {}, extend: { typeName: '?' } }
    const payload = symbolMarkPayload(detail, page, ship)
    expect(payload).toEqual({
      detail,
      title: '船舶详情',
      filedDesc,
      itemDesc: ship.itemDesc,
      extend: ship.extend,
    })
    // The bridge entry brings no `title`, so the page's stays.
    expect(symbolMarkPayload(detail, page, bridge, 'bridgeInfo')).toMatchObject({
      title: '船舶',
      rtcode: 'bridgeInfo',
      itemDesc: bridge.itemDesc,
    })
  })
})
