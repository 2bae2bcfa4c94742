/*
 * Exercises distances, settings parsing, spoken text and the approach tracker with plain
 * coordinates, without a position service or speech. Most positions are metres north of the
 * bridge, so expected distances can be read off the arguments. A tracker remembers which points
 * are near between updates, so the order of positions within a test matters.
 */
import { describe, expect, it } from 'vitest'
import {
  announcement,
  DEFAULT_RADII,
  distanceM,
  enabledTypes,
  parseRadii,
  ProximityTracker,
  type ReminderSpot,
} from './proximity'

// 1e-3 degree of latitude is 111.2 m everywhere
const north = (m: number) => ({ longitude: 120.2, latitude: 30.3 + m / 111_195 })

const bridge: ReminderSpot = { id: 'b1', name: '拱宸桥', type: 2, longitude: 120.2, latitude: 30.3 }
/**
 * 0.002 degrees north of the bridge, about 222 m.
 */
const obstacle: ReminderSpot = {
  id: 'o1',
  name: '沉船残骸',
  type: 0,
  longitude: 120.2,
  latitude: 30.302,
}

describe('the reminder service decides what to say', () => {
  it('measures great-circle distances', () => {
    expect(distanceM(north(0), north(1000))).toBeCloseTo(1000, 0)
    // Hangzhou to Jiaxing: 78.50 km by the spherical law of cosines
    const km =
      distanceM({ longitude: 120.16, latitude: 30.27 }, { longitude: 120.75, latitude: 30.76 }) /
      1000
    expect(km).toBeCloseTo(78.5, 1)
  })

  it.each([
    ['nothing stored', null, []],
    ['objects only', { smReminds: { remind1: true, remind3: true }, areaReminds: {} }, [0, 2]],
    ['zones only', { smReminds: {}, areaReminds: { remind1: true, remind3: true } }, [4, 6]],
    ['only true counts', { smReminds: { remind1: 'true', remind2: 1 }, areaReminds: {} }, []],
  ])('switches to types: %s', (_name, config, types) => {
    expect([...enabledTypes(config as never)].sort()).toEqual(types)
  })

  it('reads radii from the setting, keeping defaults for missing or bad values', () => {
    expect(parseRadii(undefined)).toEqual(DEFAULT_RADII)
    // By index: 100 is taken; x, the blank and -5 fall back to 200, 500 and 500; 900 is taken; the
    // two absent entries stay 800.
    expect(parseRadii('100, x, , -5,900')).toEqual([100, 200, 500, 500, 900, 800, 800])
  })

  it('says distance (to 10 m), type and name', () => {
    expect(announcement(bridge, 296)).toBe('前方 300 米 桥梁 拱宸桥')
    // Type 9 has no text, so the first one stands in; 2 m rounds to 0 and is lifted to 10.
    expect(announcement({ ...bridge, type: 9, name: '' }, 2)).toBe('前方 10 米 障碍物')
  })

  it('announces a point once per approach, again only after leaving and coming back', () => {
    // The bridge's radius is 500 m, so it counts as left only beyond 600 m: 520 keeps the
    // approach, 700 ends it.
    const t = new ProximityTracker([bridge], [300, 300, 500, 300, 300, 300, 300])
    const on = new Set([2])
    const said = (m: number) => t.update(north(-m), on).map((a) => a.text)
    expect(said(900)).toEqual([])
    expect(said(480)).toEqual(['前方 480 米 桥梁 拱宸桥'])
    expect(said(300)).toEqual([])
    // jitter just beyond the radius is not leaving
    expect(said(520)).toEqual([])
    expect(said(450)).toEqual([])
    expect(said(700)).toEqual([])
    expect(said(400)).toEqual(['前方 400 米 桥梁 拱宸桥'])
  })

  it('skips types that are off, and says the nearest first', () => {
    const t = new ProximityTracker([bridge, obstacle])
    expect(t.update(north(100), new Set([0])).map((a) => a.spot.id)).toEqual(['o1'])
    // A fresh tracker, because the first one already holds the obstacle as near and would not
    // announce it again.
    const u = new ProximityTracker([bridge, obstacle])
    expect(u.update(north(50), new Set([0, 2])).map((a) => a.spot.id)).toEqual(['b1', 'o1'])
    expect(u.update({ longitude: NaN, latitude: 30 }, new Set([0, 2]))).toEqual([])
  })
})
