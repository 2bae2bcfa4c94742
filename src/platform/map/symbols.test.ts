import { describe, expect, it } from 'vitest'
import { builtinFor, listPicture, markPicture } from './symbols'

const base = 'http://127.0.0.1:8080/'

describe('pictures of drawn points', () => {
  it.each([
    [
      'an app file with "local"',
      { picPath: '/static/images/symbols/swz.png' },
      'local',
      { kind: 'image', src: 'http://127.0.0.1:8080/static/images/symbols/swz.png' },
    ],
    [
      'a server file behind the prefix',
      { picPath: 'files/a.png' },
      'http://img:9003/',
      { kind: 'image', src: 'http://img:9003/files/a.png' },
    ],
    [
      'a full address without the prefix',
      { picPath: 'https://cdn.example.com/a.png' },
      'http://img:9003/',
      { kind: 'image', src: 'https://cdn.example.com/a.png' },
    ],
    [
      'HTTP in capitals without the prefix',
      { picPath: 'HTTP://cdn.example.com/a.png' },
      '/',
      { kind: 'image', src: 'HTTP://cdn.example.com/a.png' },
    ],
    [
      'the own symbol for an empty prefix',
      { picPath: 'files/a.png' },
      '',
      { kind: 'builtin', name: 'point' },
    ],
    [
      'the own symbol for a point without a picture',
      { picPath: '' },
      'local',
      { kind: 'builtin', name: 'point' },
    ],
    [
      'no script address',
      { picPath: 'javascript:alert(1)' },
      'local',
      { kind: 'builtin', name: 'point' },
    ],
    [
      'no other scheme behind the server prefix',
      { picPath: 'data:text/html,x' },
      'http://img:9003/',
      { kind: 'builtin', name: 'point' },
    ],
    [
      'a ship of the ship filter',
      { collectType: '15', detailUrl: '/VRDL/shipSearch' },
      '',
      { kind: 'builtin', name: 'ship' },
    ],
    ['a user mark', { detailUrl: 'markDetail' }, '', { kind: 'builtin', name: 'mark' }],
  ])('%s', (_n, item, prefix, picture) => {
    expect(listPicture(item, prefix, base)).toEqual(picture)
  })

  it.each([
    [
      'local:/static/images/hb.png',
      { kind: 'image', src: 'http://127.0.0.1:8080/static/images/hb.png' },
    ],
    ['http://img:9003/files/x.png', { kind: 'image', src: 'http://img:9003/files/x.png' }],
    ['', { kind: 'builtin', name: 'mark' }],
    ['javascript:void(0)', { kind: 'builtin', name: 'mark' }],
  ])('mark picture %j', (picture, expected) => {
    expect(markPicture(picture, undefined, base)).toEqual(expected)
  })

  it('tells ships by their type code too', () => {
    expect(builtinFor({ collectType: 15 })).toBe('ship')
    expect(builtinFor({ detailUrl: '/VRDL/HBInfo' })).toBe('point')
  })
})
