/*
 * Checks the helpers behind the list widgets with literal inputs; nothing is mounted, mocked or
 * awaited. The groups follow the data: parameters and settings become a request body, an answer
 * becomes rows, and rows become a headline, cards, tiles or news lines. Field names come from
 * configuration, so several cases use `constructor` as a name and expect undefined instead of the
 * member inherited from Object. The cases can run in any order, as they share only a settings
 * literal that the figures group reads.
 */
import { describe, expect, it } from 'vitest'
import {
  applyRangeReport,
  bulletinOf,
  collapseTiles,
  detailPage,
  dynamicListRequest,
  headCount,
  labelledParams,
  mapFirstLast,
  newsDetailUrl,
  newsLines,
  ownValue,
  pictureSource,
  rowsOf,
  simpleTableRequest,
  tilePicture,
} from './rules'

describe('two-column list request', () => {
  it('sends paging, each parameter (a range with its own start and end), the centre, the day and the token', () => {
    // The range fills three keys: its dates go under the fixed names startTime and endTime, its
    // defaultVal under its own targetCode. The targetCode in settings is something else: it names
    // the key that carries the token, so 'T-1' arrives as accessToken.
    const body = simpleTableRequest(
      { interfaceUrl: '/SW/ss', settings: { targetCode: 'accessToken' } },
      [
        {
          dataType: 'TimeSection',
          targetCode: 'range',
          defaultVal: ['a', 'b'],
          startTime: '2024-01-01',
          endTime: '2024-01-31',
        },
        { dataType: 'String', targetCode: 'hdmc', defaultVal: '京杭运河' },
        { dataType: 'String', defaultVal: 'no key, not sent' },
      ],
      '杭州养护中心',
      '2024-02-10',
      'T-1',
    )
    expect(body).toEqual({
      interfaceUrl: '/SW/ss',
      page: 1,
      pageSize: 10,
      startTime: '2024-01-01',
      endTime: '2024-01-31',
      range: ['a', 'b'],
      hdmc: '京杭运河',
      gldw: '杭州养护中心',
      date: '2024-02-10',
      accessToken: 'T-1',
    })
    // toEqual ignores key order, so the leading keys need this check of their own.
    expect(Object.keys(body).slice(0, 3)).toEqual(['interfaceUrl', 'page', 'pageSize'])
  })

  it('without targetCode carries no token, and a parameter named "gldw" gives way to the centre', () => {
    // The centre is empty here and still replaces 'configured': an empty centre is sent as it is,
    // with no fallback to the parameter.
    const body = simpleTableRequest(
      { interfaceUrl: '/x', settings: {} },
      [{ targetCode: 'gldw', defaultVal: 'configured' }],
      '',
      '2024-02-10',
      'T-1',
    )
    expect(body).toEqual({
      interfaceUrl: '/x',
      page: 1,
      pageSize: 10,
      gldw: '',
      date: '2024-02-10',
    })
  })

  it('a range report sets each parameter from its own key, nothing when the report lacks it', () => {
    // jssj loses its 'old' value because the report carries endTime and not jssj; a missing key
    // clears the parameter and does not keep the earlier value.
    const params = applyRangeReport(
      [
        { targetCode: 'kssj', defaultVal: 'old' },
        { targetCode: 'jssj', defaultVal: 'old' },
        { targetCode: 'constructor' },
      ],
      { kssj: '2024-02-01', endTime: '2024-02-29' },
    )
    expect(params.map((p) => p.defaultVal)).toEqual(['2024-02-01', undefined, undefined])
  })
})

describe('reading list answers', () => {
  it.each([
    ['a list in data', { code: 1, data: { list: [{ a: 1 }], totalRows: 1 } }, [{ a: 1 }]],
    ['data itself', { code: 1, data: [{ a: 2 }] }, [{ a: 2 }]],
    ['no data', { code: 1 }, null],
    ['data without list', { code: 1, data: { total: 3 } }, null],
    ['not an object', 'oops', null],
  ])('%s', (_, answer, rows) => {
    // An answer without an array gives null, not an empty array, and a plain string must not
    // throw.
    expect(rowsOf(answer)).toEqual(rows)
  })

  it('maps firstName and lastName only with show', () => {
    const rows = [{ zdmc: '三堡', sw: 3.2 }]
    expect(mapFirstLast(rows, { show: true, firstName: 'zdmc', lastName: 'sw' })).toEqual([
      { zdmc: '三堡', sw: 3.2, firstName: '三堡', lastName: 3.2 },
    ])
    // toBe compares identity: without show the very same array comes back, so a caller cannot
    // count on a copy.
    expect(mapFirstLast(rows, { show: false, firstName: 'zdmc' })).toBe(rows)
  })

  it.each([
    [{ detailTab: true }, '/pages/portalindex/appDetailTab'],
    [{}, '/pages/portalindex/appDetail'],
    [undefined, '/pages/portalindex/appDetail'],
  ])('rows of settings %j open %s', (settings, page) => {
    expect(detailPage(settings)).toBe(page)
  })
})

describe('record list', () => {
  it('head inputs win over popup parameters, the ranges follow, paging and the task win over all', () => {
    // Later sources overwrite earlier ones, even with an empty value: lx goes from 'popup' to
    // 'head', and endTime from '2024-01-31' to ''. The configured page 9 still ends as 1.
    const body = dynamicListRequest(
      { interfaceUrl: '/SLYZ/list' },
      [
        { targetCode: 'lx', defaultVal: 'popup' },
        { targetCode: 'page', defaultVal: 9 },
      ],
      [
        { targetCode: 'lx', defaultVal: 'head' },
        { targetCode: 'hbmc', defaultVal: '' },
      ],
      { startTime: '2024-01-01', endTime: '2024-01-31' },
      { startTime: '2024-02-01', endTime: '' },
    )
    expect(body).toEqual({
      lx: 'head',
      page: 1,
      hbmc: '',
      startTime: '2024-02-01',
      endTime: '',
      pageSize: 10,
      interfaceUrl: '/SLYZ/list',
    })
  })

  it('labels each option by its field under the parameter key, on copies', () => {
    const list = [{ qylx: '内河', value: 'NH' }]
    // The string entry is dropped, so three inputs leave two parameters. For qylx the label is
    // read from the option's own qylx field, not from its value 'NH'.
    const params = labelledParams([
      { targetCode: 'qylx', list },
      { targetCode: 'constructor', list: [{}] },
      'junk',
    ])
    expect(params.map((p) => p.list)).toEqual([
      [{ qylx: '内河', value: 'NH', label: '内河' }],
      [{ label: undefined }],
    ])
    expect(list[0]).not.toHaveProperty('label')
  })
})

describe('figures', () => {
  // Looks are matched to cards by position after the headline is taken off, so diffs[0] belongs to
  // the second record.
  const settings = {
    formatter: {
      diffs: [
        { bgStyle: 'background:#2F7CF6', imgPath: '/static/a.png' },
        { bgStyle: 'color:red', imgPath: 'javascript:alert(1)' },
      ],
    },
  }
  it('three records give a headline and two cards, each card its own look', () => {
    const { headline, cards } = headCount(
      [
        { Name: '在港船舶', Num: 120 },
        { Name: '货船', Num: 100 },
        { Name: '客船', Num: 20 },
      ],
      settings,
    )
    expect(headline).toEqual({ Name: '在港船舶', Num: '120' })
    expect(cards).toEqual([
      { Name: '货船', Num: '100', bgStyle: 'background:#2F7CF6', imgPath: '/static/a.png' },
      // a script address is no picture
      { Name: '客船', Num: '20', bgStyle: 'color:red', imgPath: undefined },
    ])
  })

  it('maps the fields with show, and a card beyond the looks has none; an empty answer has an empty headline', () => {
    // Four records make three cards for two looks; the card at index 2 finds no look and keeps
    // just its name and number.
    const { headline, cards } = headCount(
      [
        { mc: '总数', sl: 3 },
        { mc: 'a', sl: 1 },
        { mc: 'b', sl: 1 },
        { mc: 'c', sl: 1 },
      ],
      { ...settings, paramsQuery: { show: true, name: 'mc', value: 'sl' } },
    )
    expect(headline).toEqual({ Name: '总数', Num: '3' })
    expect(cards[2]).toEqual({ Name: 'c', Num: '1', bgStyle: undefined, imgPath: undefined })
    expect(headCount([], undefined)).toEqual({ headline: { Name: '', Num: '' }, cards: [] })
  })

  it('seven tiles take the pictures first, first, second, second, third, third, first', () => {
    // Neighbouring tiles share a picture and the three pictures then repeat: tile 5 gives 2, tile
    // 6 gives 0. map also passes the index as a second argument, which tilePicture has to ignore.
    expect([0, 1, 2, 3, 4, 5, 6].map(tilePicture)).toEqual([0, 0, 1, 1, 2, 2, 0])
  })

  it('tiles read the mapped fields when set, else Name and Num', () => {
    // The row holds both pairs of fields, so the result shows which pair was read. No show flag is
    // needed here, unlike in headCount.
    const rows = [{ Name: 'A', Num: 1, mc: 'B', sl: 2 }]
    expect(collapseTiles(rows, undefined)).toEqual([{ Name: 'A', Num: '1' }])
    expect(collapseTiles(rows, { name: 'mc', value: 'sl' })).toEqual([{ Name: 'B', Num: '2' }])
  })

  it.each([
    ['/static/bg.png', '/static/bg.png'],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['data:image/png;base64,AAAA', undefined],
    [' JavaScript:alert(1)', undefined],
    ['', undefined],
    [42, undefined],
  ])('picture %j is %j', (path, src) => {
    // An inline data: image is turned down just like a script address, and neither a leading blank
    // nor mixed case changes the outcome.
    expect(pictureSource(path)).toBe(src)
  })
})

describe('bulletin and news', () => {
  it.each([
    [{ code: 1, data: { QT: '今日水位平稳' } }, '今日水位平稳'],
    [{ code: 1, data: {} }, ''],
    [{ code: 1 }, null],
  ])('bulletin of %j', (answer, text) => {
    // Data without QT is an empty bulletin, '', while an answer without data is null; callers can
    // tell the two apart.
    expect(bulletinOf(answer)).toBe(text)
  })

  it('news dates show only the part before the first blank; only code 1 counts', () => {
    // The code is the string '1' here, so a strict comparison with the number 1 would lose this
    // list.
    const answer = {
      code: '1',
      data: {
        list: [
          { id: 'n1', title: '通告', sourcePublishDate: '2024-02-10 08:30:00' },
          { id: 'n2', title: '无时', sourcePublishDate: '2024-02-09' },
        ],
      },
    }
    expect(newsLines(answer)).toEqual([
      { id: 'n1', title: '通告', date: '2024-02-10' },
      { id: 'n2', title: '无时', date: '2024-02-09' },
    ])
    expect(newsLines({ ...answer, code: 500 })).toBeNull()
    expect(newsLines({ code: 1 })).toBeNull()
    // The id is encoded, so an & or = inside it cannot start another query parameter.
    expect(newsDetailUrl('a&b=1')).toBe('/pages/index/information/infoDetail?id=a%26b%3D1')
  })

  it('own values only', () => {
    expect(ownValue({ a: 1 }, 'constructor')).toBeUndefined()
    expect(ownValue({ 1: 'x' }, 1)).toBe('x')
  })
})
