import { describe, expect, it } from 'vitest'
import { defaultTable, findTarget, needsOwnTab, screenAddress } from './targets'

const table = defaultTable({
  dashboard: 'http://dash.example:9000',
  dispatch: 'https://port.example',
  inspection: 'http://check.example:7001/',
  dispatchTitle: '外港调度',
})
const session = { token: 'a+b/c=', mobile: '13905710001' }

describe('big-screen address', () => {
  it.each([
    ['船闸调度', 'http://dash.example:9000/dynamic-query/lockDeploy?token=a%2Bb%2Fc%3D'],
    ['航道信息', 'http://dash.example:9000/dynamic-query/channelInfo?token=a%2Bb%2Fc%3D'],
    ['危货监管', 'http://dash.example:9000/dynamic-query/dangerMonitoring?token=a%2Bb%2Fc%3D'],
    ['外港调度', 'https://port.example/visualScreen?loginname=13905710001&ticket=a%2Bb%2Fc%3D'],
    ['营运检验', 'http://check.example:7001/dist/#/Operationalnspection'],
    // entry 9 by containment
    ['产品检验/图纸审查', 'http://check.example:7001/dist/#/ProductDrawingreview'],
    ['建造检验', 'http://check.example:7001/dist/#/'],
    ['', ''],
    ['航道信息统计', ''],
  ])('%s loads %s', (title, address) => {
    expect(screenAddress(table, title, session)).toBe(address)
  })

  it('the first match in table order wins', () => {
    const both = [
      {
        title: '检验',
        match: 'contains' as const,
        server: 'http://a.example',
        path: '/1',
        handOff: 'none' as const,
      },
      {
        title: '营运检验',
        match: 'equal' as const,
        server: 'http://b.example',
        path: '/2',
        handOff: 'none' as const,
      },
    ]
    expect(screenAddress(both, '营运检验', session)).toBe('http://a.example/1')
  })

  it('an unset server sends the session nowhere, and an unset dispatch title matches nothing', () => {
    const unset = defaultTable({ dashboard: '', dispatch: '', inspection: '', dispatchTitle: '' })
    expect(screenAddress(unset, '船闸调度', session)).toBe('')
    expect(findTarget(unset, '')).toBeUndefined()
    expect(unset.filter((t) => findTarget(unset, t.title) === t)).toHaveLength(10)
  })

  it('a path that leads to another host sends nothing', () => {
    const odd = [
      {
        title: 'x',
        match: 'equal' as const,
        server: 'http://a.example',
        path: '@evil.example/',
        handOff: 'token' as const,
      },
    ]
    expect(screenAddress(odd, 'x', session)).toBe('')
  })

  it('a user without a mobile number gives an empty loginname; no token gives an empty ticket', () => {
    expect(screenAddress(table, '外港调度', { token: null, mobile: undefined })).toBe(
      'https://port.example/visualScreen?loginname=&ticket=',
    )
  })

  it.each([
    ['http://dash.example:9000/x', 'https:', true],
    ['http://dash.example:9000/x', 'http:', false],
    ['https://port.example/x', 'https:', false],
  ])('%s from an app on %s opens in its own tab: %s', (address, protocol, own) => {
    expect(needsOwnTab(address, protocol)).toBe(own)
  })
})
