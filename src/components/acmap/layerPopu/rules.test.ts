/*
 * Checks the layer popup's rules as plain functions, with literal inputs and no map or network.
 * The groups cover the tile plans, the chips built from a directory answer, the points and marks
 * prepared for drawing, and the overlay indexes kept on the chips. Most rules return new values to
 * compare, while forgetOverlays changes the arrays it is given, so its test inspects those
 * afterwards.
 */
import { describe, expect, it } from 'vitest'
import type { LayerChip } from '@/types/map'
import {
  clusterText,
  directoryEntries,
  forgetOverlays,
  layerItems,
  layerSymbol,
  splitMarks,
  tilePlan,
  videoEntries,
  markEntries,
  depthEntry,
} from './rules'

// A highlight of -1 means no base map is shown, so a tap only brings one back. Otherwise clear
// depends on crossing between tile 2 and the rest: 1 to 3 keeps the overlays, 2 to 3 drops them.
// Tapping the highlighted tile sets the choice to -1, which matches no crossing, so 2 on 2 hides
// "0,1" without clearing.
describe('the tile choice', () => {
  it.each([
    // [tile, active, plan]
    [3, -1, { show: '2,3', clear: false, active: 3 }],
    [2, -1, { show: '0,1', clear: false, active: 2 }],
    [1, 1, { hide: '0,1', store: -1, clear: false, active: -1, change: -1 }],
    [3, 3, { hide: '2,3', store: -1, clear: false, active: -1, change: -1 }],
    [2, 2, { hide: '0,1', store: -1, clear: false, active: -1, change: -1 }],
    [3, 1, { store: 3, clear: false, active: 3, change: 3 }],
    [2, 1, { store: 2, clear: true, active: 2, change: 2 }],
    [2, 3, { store: 2, clear: true, active: 2, change: 2 }],
    [1, 2, { store: 1, clear: true, active: 1, change: 1 }],
    [3, 2, { store: 3, clear: true, active: 3, change: 3 }],
    // the offline map was highlighted
    [1, 4, { store: 1, clear: false, active: 1, change: 1 }],
    [2, 4, { store: 2, clear: true, active: 2, change: 2 }],
  ] as const)('tile %i with %i highlighted', (t, active, plan) => {
    const got = tilePlan(t, active)
    // When another tile is picked, tilePlan still returns a hide key holding undefined; such keys
    // are dropped so that a row lists only what the plan does.
    expect(Object.fromEntries(Object.entries(got).filter(([, v]) => v !== undefined))).toEqual(plan)
  })
})

describe('the layer directory', () => {
  it('gives one chip per entry in order, without "视频"', () => {
    const tasks = [{ publishContent: '/VRDL/HBList' }]
    // The null node is skipped, and "视频" is dropped by its name although it has tasks. An entry
    // without a task list still becomes a chip; selectLayer turns that one off again when it is
    // tapped.
    const { entries, message } = directoryEntries({
      code: 1,
      data: [
        { id: 'a', dirName: '航标', taskList: tasks },
        { id: 'v', dirName: '视频', taskList: tasks },
        { id: 'b', dirName: '空层' },
        null,
      ],
    })
    expect(message).toBeUndefined()
    expect(entries).toEqual([
      {
        name: '航标',
        id: 'a',
        visable: false,
        hasData: false,
        type: 1,
        layindex: -1,
        taskList: tasks,
      },
      {
        name: '空层',
        id: 'b',
        visable: false,
        hasData: false,
        type: 1,
        layindex: -1,
        taskList: undefined,
      },
    ])
  })

  // Only a refused answer carries a message. An answer whose data is not an array, or no answer at
  // all, gives an empty list silently, so loadDirectory shows nothing to the user.
  it.each([
    ['code 500 says why', { code: 500, msg: '目录服务异常' }, '目录服务异常'],
    ['code 500 without a text', { code: '500' }, '图层目录加载失败'],
    ['no list', { code: 1, data: { rows: [] } }, undefined],
    ['no answer', undefined, undefined],
  ])('%s: no layers', (_name, answer, message) => {
    expect(directoryEntries(answer as never)).toEqual({ entries: [], message })
  })
})

describe('the points of a layer', () => {
  // A known code replaces the image server passed in with "local"; an unknown or missing code
  // keeps that server and gets no symbol.
  it.each([
    ['waterLevelStation', 'local', '/static/images/symbols/swz.png'],
    ['bridgeList', 'local', '/static/images/symbols/ql.png'],
    ['dockList', 'local', '/static/images/symbols/mt.png'],
    ['CZLIST', 'local', '/static/images/symbols/cz.png'],
    ['HBList', 'local', '/static/images/symbols/hb.png'],
    ['shipList', 'http://img/', ''],
    [undefined, 'http://img/', ''],
  ])('code %s draws with prefix %s and symbol %s', (code, prefix, symbol) => {
    expect(layerSymbol(code, 'http://img/')).toEqual({ prefix, symbol })
  })

  it('rows without a picture (or "1") get the symbol; others keep theirs; the detail path comes from the second task', () => {
    // Five rows give four points, because the string row is not an object and is skipped.
    const rows = [
      { id: 1, picPath: '1' },
      { id: 2, picPath: '' },
      { id: 3 },
      { id: 4, picPath: 'files/a.png' },
      'junk',
    ]
    const items = layerItems(rows, [{ publishContent: '/L' }, { publishContent: '/D' }], '/s.png')
    expect(items.map((i) => [i.id, i.picPath, i.detailUrl, i.wkid])).toEqual([
      [1, '/s.png', '/D', 4326],
      [2, '/s.png', '/D', 4326],
      [3, '/s.png', '/D', 4326],
      [4, 'files/a.png', '/D', 4326],
    ])
    // without a symbol (unknown code) and without a second task
    expect(layerItems([{ picPath: '1' }], [{ publishContent: '/L' }], '')).toEqual([
      { picPath: '1', wkid: 4326, detailUrl: '' },
    ])
  })

  it('sorts marks into own and shared, a mark in both when it is both, none without a position', () => {
    // The two tests are independent: beOwn selects the own marks, markType 1 the shared ones. Mark
    // 1 passes both, mark 5 neither. The type is compared as a number, so "1" in mark 3 counts,
    // and mark 4 drops out for its empty longitude.
    const { mMarks, sMarks } = splitMarks([
      { id: 1, beOwn: true, markType: 1, longitude: 120, latitude: 30 },
      { id: 2, beOwn: true, markType: 2, longitude: '120.1', latitude: '30.1' },
      { id: 3, beOwn: false, markType: '1', longitude: 120, latitude: 30 },
      { id: 4, beOwn: true, markType: 1, longitude: '', latitude: 30 },
      { id: 5, beOwn: false, markType: 2, longitude: 120, latitude: 30 },
    ])
    expect(mMarks.map((m) => m.id)).toEqual([1, 2])
    expect(sMarks.map((m) => m.id)).toEqual([1, 3])
    expect(mMarks.every((m) => m.wkid === 4326)).toBe(true)
    expect(splitMarks(undefined)).toEqual({ mMarks: [], sMarks: [] })
  })
})

describe('overlays', () => {
  it('clusters every server layer that has an overlay, shown or hidden', () => {
    // Index 7 is left out because the depth chip has type 0, and -1 because nothing is drawn for
    // c. Hidden b still counts, which gives "3,5".
    const layer: LayerChip[] = [
      { ...depthEntry('/d'), layindex: 7 },
      { id: 'a', name: 'a', type: 1, visable: true, layindex: 3 },
      { id: 'b', name: 'b', type: 1, visable: false, layindex: 5 },
      { id: 'c', name: 'c', type: 1, visable: true, layindex: -1 },
    ]
    expect(clusterText(layer)).toBe('3,5')
    expect(clusterText([depthEntry('/d')])).toBe('')
  })

  it('forgets every overlay and turns every chip off', () => {
    const layer: LayerChip[] = [
      { ...depthEntry('/d'), visable: true },
      { id: 'a', name: 'a', type: 1, visable: true, hasData: true, layindex: 3 },
    ]
    // Video chips carry no type, so forgetOverlays recognises them by their membership in the
    // video array.
    const video = videoEntries().map((v) => ({ ...v, visable: true, hasData: true, layindex: 4 }))
    const marks = markEntries().map((m) => ({ ...m, visable: true, layindex: 6 }))
    forgetOverlays(layer, video, marks)
    // The depth chip only loses its visibility and gains no hasData or layindex, so it equals a
    // fresh one again.
    expect(layer).toEqual([
      depthEntry('/d'),
      { id: 'a', name: 'a', type: 1, visable: false, hasData: false, layindex: -1 },
    ])
    expect(video[0]).toMatchObject({ visable: false, hasData: false, layindex: -1 })
    expect(marks.map((m) => [m.visable, m.layindex])).toEqual([
      [false, -1],
      [false, -1],
    ])
  })
})
