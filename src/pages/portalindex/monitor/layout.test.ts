import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/runtime'
import {
  buildLayout,
  exchangeOrder,
  hasScreenLink,
  isPendingBoard,
  parseTemplate,
  screenLink,
  screenTitles,
  DEFAULT_SCREEN_TITLES,
} from './layout'

const at = (name: string, y: number) => ({ name, position: { y } })
const names = (list: { name: string }[]) => list.map((e) => e.name).join('')

function row(over: Record<string, unknown> = {}) {
  return {
    id: 'r1',
    name: '水位',
    description: '各站水位',
    item: '水位统计',
    icon: 'chart',
    url: 'appDynamicEchartsLine',
    minHeight: '300',
    minWidth: '12',
    rectPosition: JSON.stringify({ position: { x: 0, y: 4, w: 12, h: 6 } }),
    reserverd: JSON.stringify({ cmptype: 'chart' }),
    displayInfo: JSON.stringify({
      interfaceUrl: '/JCJG/WaterLevel',
      settings: { title: '各站水位' },
    }),
    ...over,
  }
}
const answer = (components: unknown) => ({ code: 1, data: { components } })

describe('exchangeOrder', () => {
  it.each([
    // template order with y, drawn order
    [[at('A', 5), at('B', 5), at('C', 1)], 'CBA'],
    [[at('A', 2), at('B', 1), at('C', 1)], 'BCA'],
    [[at('A', 3), at('B', 1), at('C', 2)], 'BCA'],
    [[at('A', 0), at('B', 10), at('C', 20), at('D', 30)], 'ABCD'],
    [[at('A', 30), at('B', 20), at('C', 10), at('D', 0)], 'DCBA'],
    [[], ''],
  ])('%j is drawn %s', (rows, drawn) => {
    expect(names(exchangeOrder(rows))).toBe(drawn)
  })

  it('ascends by y whatever the order it is given, and leaves its input alone', () => {
    const input = [7, 3, 9, 1, 3, 0, 12, 5].map((y, i) => at(String.fromCharCode(65 + i), y))
    const out = exchangeOrder(input)
    expect(out.map((e) => e.position.y)).toEqual([0, 1, 3, 3, 5, 7, 9, 12])
    expect(names(input)).toBe('ABCDEFGH')
  })
})

describe('parseTemplate', () => {
  it('turns each row into a layout entry, in answer order', () => {
    const entries = parseTemplate(
      answer([row(), row({ id: 'r2', rectPosition: '{"position":{"x":0,"y":1,"w":12,"h":4}}' })]),
    )
    expect(entries).toHaveLength(2)
    expect(entries![0]).toEqual({
      id: 'r1',
      name: '水位',
      description: '各站水位',
      title: '水位统计',
      icon: 'chart',
      url: 'appDynamicEchartsLine',
      minHeight: 300,
      minWidth: 12,
      position: { x: 0, y: 4, w: 12, h: 6 },
      cmpType: 'chart',
      settings: { interfaceUrl: '/JCJG/WaterLevel', settings: { title: '各站水位' } },
    })
    expect(entries![1]!.id).toBe('r2')
  })

  it.each([
    ['rectPosition not JSON', { rectPosition: '{position: {y: 1}}' }],
    ['rectPosition without position', { rectPosition: '{"x":0,"y":1}' }],
    ['rectPosition JSON null', { rectPosition: 'null' }],
    ['position without a numeric y', { rectPosition: '{"position":{"x":0,"y":"2"}}' }],
    ['reserverd JSON null', { reserverd: 'null' }],
    ['reserverd a JSON text', { reserverd: '"chart"' }],
    ['reserverd a list', { reserverd: '[]' }],
    ['reserverd missing', { reserverd: undefined }],
    ['displayInfo not JSON', { displayInfo: '{interfaceUrl:' }],
    ['displayInfo missing', { displayInfo: undefined }],
  ])('one row with %s drops the whole layout', (_name, over) => {
    expect(parseTemplate(answer([row(), row(over), row()]))).toBeNull()
    expect(buildLayout(answer([row(), row(over)]))).toEqual([])
  })

  it.each([
    ['no data', { code: 1 }],
    ['data without components', { code: 1, data: {} }],
    ['components not a list', { code: 1, data: { components: '[]' } }],
    ['a failure answer', { code: 500, msg: '模板不存在', data: null }],
    ['nothing', undefined],
  ])('an answer with %s has no layout', (_name, body) => {
    expect(parseTemplate(body)).toBeNull()
  })

  it('keeps a row whose widget name is unknown: the page decides what it draws', () => {
    const entries = parseTemplate(answer([row({ url: 'appRadar' }), row()]))
    expect(entries!.map((e) => e.url)).toEqual(['appRadar', 'appDynamicEchartsLine'])
  })

  it('an empty components list is an empty layout, not a broken one', () => {
    expect(parseTemplate(answer([]))).toEqual([])
  })

  it('buildLayout orders the parsed rows', () => {
    const ys = [5, 5, 1]
    const rows = ys.map((y, i) =>
      row({ id: 'ABC'[i], rectPosition: JSON.stringify({ position: { y } }) }),
    )
    expect(buildLayout(answer(rows)).map((e) => e.id)).toEqual(['C', 'B', 'A'])
  })
})

describe('the big-screen link', () => {
  it.each([
    ['航标水位', true],
    ['产品检验/图纸审查', true],
    ['产品检验', true],
    ['航标水位统计', false],
    ['水位', false],
    ['', false],
    [undefined, false],
  ])('%s gets a link: %s', (title, linked) => {
    expect(hasScreenLink(title, DEFAULT_SCREEN_TITLES)).toBe(linked)
  })

  it('uses the configured titles in place of the defaults', () => {
    expect(screenTitles([])).toBe(DEFAULT_SCREEN_TITLES)
    expect(hasScreenLink('港口调度', screenTitles(['港口调度']))).toBe(true)
    expect(hasScreenLink('航标水位', screenTitles(['港口调度']))).toBe(false)
  })

  it('puts the configured port-dispatch title seventh among the defaults', () => {
    const titles = screenTitles([], '外港调度大屏')
    expect(titles[6]).toBe('外港调度大屏')
    expect(titles).toHaveLength(12)
    expect(screenTitles(['港口调度'], '外港调度大屏')).toEqual(['港口调度'])
  })

  it.each([
    [
      '航道信息',
      '/pages/portalindex/monitor/screenContainer?titleName=%E8%88%AA%E9%81%93%E4%BF%A1%E6%81%AF',
    ],
    [
      '产品检验/图纸审查',
      '/pages/portalindex/monitor/screenContainer?titleName=%E4%BA%A7%E5%93%81%E6%A3%80%E9%AA%8C%2F%E5%9B%BE%E7%BA%B8%E5%AE%A1%E6%9F%A5',
    ],
    ['a&b=c#d', '/pages/portalindex/monitor/screenContainer?titleName=a%26b%3Dc%23d'],
  ])('the link of %s carries the title encoded', (title, link) => {
    expect(screenLink(title)).toBe(link)
    // the page opened reads it back through the runtime's decoding
    expect(parseUrl(link).query.titleName).toBe(title)
  })
})

describe('boardType', () => {
  it.each([
    [undefined, false],
    ['', false],
    ['1', true],
    [1, true],
    ['2', false],
    [0, false],
  ])('%j shows the empty state: %s', (value, pending) => {
    expect(isPendingBoard(value)).toBe(pending)
  })
})
