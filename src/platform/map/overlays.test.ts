import { beforeEach, describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { hitCopy, OverlayStore, resetOverlayIndexes, type OverlayChange } from './overlays'

const base = 'http://127.0.0.1:8080/'
const pt = (id: string, lon: number | string = 120.2, lat: number | string = 30.3) => ({
  id,
  longitude: lon,
  latitude: lat,
  wkid: 4326,
  picPath: '',
})

beforeEach(() => resetOverlayIndexes())

describe('overlays', () => {
  it('numbers new overlays and adds to an existing one', () => {
    const s = new OverlayStore(base)
    const a = s.add([pt('a')], -1, '')
    const b = s.add([pt('b')], -1, '')
    expect([a, b]).toEqual([0, 1])
    expect(s.add([pt('c')], a, '')).toBe(a)
    expect(s.overlays.get(a)!.items.map((p) => p.item.id)).toEqual(['a', 'c'])
  })

  it('gives items of one picture the same resolved picture, and each kind of item its own symbol', () => {
    const s = new OverlayStore(base)
    const i = s.add(
      [
        { ...pt('a'), picPath: '/static/images/a.png' },
        { ...pt('b'), picPath: '/static/images/a.png' },
        { ...pt('c'), picPath: '/static/images/c.png' },
        { ...pt('d'), picPath: 'javascript:alert(1)' },
        { ...pt('e'), picPath: 'javascript:alert(1)', detailUrl: '/VRDL/shipSearch' },
      ],
      -1,
      'local',
    )
    const [a, b, c, d, e] = s.overlays.get(i)!.items.map((p) => p.picture)
    expect(a).toEqual({ kind: 'image', src: 'http://127.0.0.1:8080/static/images/a.png' })
    expect(b).toBe(a)
    expect(c).toEqual({ kind: 'image', src: 'http://127.0.0.1:8080/static/images/c.png' })
    expect(d).toEqual({ kind: 'builtin', name: 'point' })
    expect(e).toEqual({ kind: 'builtin', name: 'ship' })
    // another prefix reads the same path another way
    const j = s.add([{ ...pt('f'), picPath: 'static/images/a.png' }], -1, '')
    expect(s.overlays.get(j)!.items[0]!.picture).toEqual({ kind: 'builtin', name: 'point' })
  })

  it('counts indexes across maps, so an index of a replaced map names nothing on the new one', () => {
    const old = new OverlayStore(base)
    const stale = old.add([pt('a')], -1, '')
    const fresh = new OverlayStore(base)
    expect(fresh.setVisible(stale, false)).toBe(false)
    expect(fresh.clear(stale)).toBe(false)
    // drawing into it gives a new overlay rather than losing the points
    const got = fresh.add([pt('b')], stale, '')
    expect(got).not.toBe(stale)
    expect(fresh.overlays.get(got)!.items).toHaveLength(1)
  })

  it('leaves out items without a usable point and reads numeric texts', () => {
    const s = new OverlayStore(base)
    const i = s.add(
      [pt('ok', '120.1', '30.2'), pt('empty', '', ''), pt('far', 500, 30), null as never],
      -1,
      '',
    )
    expect(s.overlays.get(i)!.items.map((p) => [p.item.id, p.lon, p.lat])).toEqual([
      ['ok', 120.1, 30.2],
    ])
  })

  it('clusters only the named overlays that exist, and only their shown points', () => {
    const s = new OverlayStore(base)
    const a = s.add([pt('a1'), pt('a2')], -1, '')
    const b = s.add([pt('b1')], -1, '')
    expect(s.setClustered(`${a},${b},99`)).toEqual([a, b])
    s.setVisible(b, false)
    expect(s.clusterPoints().map((p) => p.item.id)).toEqual(['a1', 'a2'])
    s.setClustered(String(b))
    expect(s.isClustered(a)).toBe(false)
    expect(s.clusterPoints()).toEqual([])
  })

  it('tells the engine what changed', () => {
    const s = new OverlayStore(base)
    const changes: OverlayChange[] = []
    s.onChange((c) => changes.push(c))
    const a = s.add([pt('a')], -1, '')
    s.setClustered(String(a))
    changes.length = 0
    s.clear(a)
    expect(changes).toEqual([{ kind: 'overlay', index: a }, { kind: 'cluster' }])
  })

  it('keeps one mark and finds every point by its key', () => {
    const s = new OverlayStore(base)
    const i = s.add([pt('a')], -1, 'local')
    s.setMark({ x: 121, y: 31, item: { id: 'm1', detailUrl: 'markDetail' } }, '')
    s.setMark({ x: 122, y: 32, item: { id: 'm2' } }, 'local:/static/images/hb.png')
    expect(s.byKey('mark')?.item.id).toBe('m2')
    expect(s.byKey('mark')?.picture).toEqual({
      kind: 'image',
      src: 'http://127.0.0.1:8080/static/images/hb.png',
    })
    const key = s.overlays.get(i)!.items[0].key
    expect(s.byKey(key)?.item.id).toBe('a')
    expect(s.byKey('77:0')).toBeUndefined()
  })

  it('hands out copies: a screen changing its hit does not change the drawn point', () => {
    const item = reactive({ id: 'a', nested: { v: 1 } })
    const copy = hitCopy(item)
    copy.id = 'b'
    ;(copy.nested as { v: number }).v = 2
    expect(item).toEqual({ id: 'a', nested: { v: 1 } })
  })
})

describe('placedOf', () => {
  it('gives the placed items of hit keys once each, in their order, leaving unknown keys out', () => {
    const s = new OverlayStore(base)
    const i = s.add([pt('a'), pt('b')], -1, '')
    const [a, b] = s.overlays.get(i)!.items
    expect(s.placedOf([b!.key, undefined, 'no:such', a!.key, b!.key, 'mark'])).toEqual([b, a])
  })
})
