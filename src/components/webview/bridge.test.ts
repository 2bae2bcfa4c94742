import { describe, expect, it } from 'vitest'
import { bridgeKey, HOST_KEYS, ONE_MAP_KEYS } from './bridge'

describe('bridgeKey', () => {
  it.each([
    [[{ webLoad: true }], ONE_MAP_KEYS, 'webLoad'],
    [[{ getRealLocation: 1, handleLocation: 1 }], ONE_MAP_KEYS, 'handleLocation'],
    [[{ openWeather: 1, webLoad: 1 }], ONE_MAP_KEYS, 'openWeather'],
    [[{ openFile: 'https://h/x.pdf', webLoad: true }], HOST_KEYS, 'openFile'],
    [[{ getRealLocation: true }], HOST_KEYS, null],
    [[{ openWeather: true }], HOST_KEYS, null],
    [[{ openFile: 'x' }], ONE_MAP_KEYS, null],
    // only the first element is looked at
    [[{ other: 1 }, { webLoad: true }], ONE_MAP_KEYS, null],
    [[], ONE_MAP_KEYS, null],
    [['webLoad'], ONE_MAP_KEYS, null],
    [[null], ONE_MAP_KEYS, null],
    ['webLoad', ONE_MAP_KEYS, null],
    // a key inherited from the prototype is not carried
    [[Object.create({ webLoad: true })], ONE_MAP_KEYS, null],
  ])('%j with %j gives %s', (data, order, want) => {
    expect(bridgeKey(data, order)?.key ?? null).toBe(want)
  })

  it('hands back the value of the key', () => {
    expect(bridgeKey([{ openFile: 'https://h/a.pdf' }], HOST_KEYS)).toEqual({
      key: 'openFile',
      value: 'https://h/a.pdf',
    })
  })
})
