/*
 * Fixes the card picture, the detail field list and the payload that a locate builds from a
 * favourite, a fetched record, the page's display defaults and a symbol entry. The functions are
 * called directly, with no page mounted. The entries come from the real symbolConfigFor and not
 * from a stub, so the expected titles and item fields depend on that configuration and change with
 * it.
 */
import { describe, expect, it } from 'vitest'
import { symbolConfigFor } from '@/components/acmap/symbolConfig'
import {
  cardPicture,
  defaultDisplay,
  DEFAULT_PICTURE,
  fieldList,
  locatePayload,
} from './collectionRules'

describe('card picture', () => {
  // The prefix goes on a stored path alone; an address with its scheme passes unchanged, and the
  // upper-case HTTP shows that the case of the scheme does not matter.
  it.each([
    ['a stored path', [{ filePath: 'up/a.jpg' }], '/img/up/a.jpg'],
    ['a full address', [{ filePath: 'HTTP://x/a.jpg' }], 'HTTP://x/a.jpg'],
    ['an https address', [{ filePath: 'https://x/a.jpg' }], 'https://x/a.jpg'],
    ['an empty path', [{ filePath: '' }], DEFAULT_PICTURE],
    ['no pictures', [], DEFAULT_PICTURE],
    ['no list', undefined, DEFAULT_PICTURE],
  ])('%s', (_name, resList, expected) => {
    expect(cardPicture({ collectType: '11', relationId: 1, resList }, '/img/')).toBe(expected)
  })
})

describe('locate payload', () => {
  const favourite = {
    collectType: '16',
    relationId: 'b7',
    longitude: 120.1,
    latitude: 30.2,
    interfaceUrl: '/VRDL/bridgeInfo',
  }

  // The null entry is dropped before its targetCode is read, and the remaining fields keep their
  // order.
  it('leaves "collectType" and "id" out of the field list', () => {
    expect(
      fieldList([
        { targetName: '编号', targetCode: 'id' },
        { targetName: '名称', targetCode: 'BRIDGE_NAME' },
        null,
        { targetName: '类型', targetCode: 'collectType' },
        { targetName: '宽度', targetCode: 'BRIDGE_WIDTH' },
      ]),
    ).toEqual([
      { name: '名称', filedName: 'BRIDGE_NAME' },
      { name: '宽度', filedName: 'BRIDGE_WIDTH' },
    ])
    expect(fieldList(undefined)).toEqual([])
  })

  it('merges the record, the favourite and the entry in that order', () => {
    const display = {
      ...defaultDisplay(),
      title: '桥梁',
      filedDesc: [{ name: 'a', filedName: 'b' }],
    }
    // Each clash shows which layer wins: the record's longitude 0 gives way to the favourite's
    // 120.1, its '/other' to '/VRDL/bridgeInfo', and its typeName 'x' to the entry's extend, which
    // is spread last.
    const payload = locatePayload(
      favourite,
      { BRIDGE_NAME: '钱江大桥', longitude: 0, interfaceUrl: '/other', typeName: 'x' },
      display,
      symbolConfigFor('/VRDL/bridgeInfo'),
      'VRDL_BRIDGE',
    )
    expect(payload).toEqual({
      detail: {
        BRIDGE_NAME: '钱江大桥',
        longitude: 120.1,
        latitude: 30.2,
        relationId: 'b7',
        interfaceUrl: '/VRDL/bridgeInfo',
        detailUrl: '/VRDL/bridgeInfo',
        typeName: '当前桥梁宽度(米)',
      },
      title: '桥梁',
      extend: { typeName: '当前桥梁宽度(米)' },
      itemDesc: {
        title: 'BRIDGE_NAME',
        pic: 'BRIDGE_PIC',
        time: 'BUILD_TIME',
        scoreType: 'typeName',
        score: 'BRIDGE_WIDTH',
      },
      filedDesc: [{ name: 'a', filedName: 'b' }],
      rtcode: 'VRDL_BRIDGE',
    })
  })

  it('a path without an entry keeps the page defaults; a ship entry brings its own title', () => {
    const display = defaultDisplay()
    // A null record adds no fields to the detail, and an undefined rtcode becomes the empty text
    // instead of 'undefined'.
    const plain = locatePayload(
      { ...favourite, interfaceUrl: '/x' },
      null,
      display,
      undefined,
      undefined,
    )
    expect([plain.title, plain.extend, plain.itemDesc, plain.rtcode]).toEqual([
      '水位站详情',
      { typeName: '当前水位(米)' },
      display.itemDesc,
      '',
    ])
    expect(
      locatePayload(favourite, {}, display, symbolConfigFor('/VRDL/shipSearch'), 'c').title,
    ).toBe('船舶详情')
  })
})
