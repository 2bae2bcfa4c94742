import { describe, expect, it } from 'vitest'
import { distance, formatArea, formatLength, MEAN_RADIUS, pathLength, ringArea } from './measure'

describe('measuring on the sphere', () => {
  it.each([
    // a, b, metres
    [[0, 0], [0, 1], (Math.PI / 180) * MEAN_RADIUS],
    [[0, 0], [1, 0], (Math.PI / 180) * MEAN_RADIUS],
    [[0, 0], [180, 0], Math.PI * MEAN_RADIUS],
    [[120.2, 30.3], [120.2, 30.3], 0],
  ] as [[number, number], [number, number], number][])('%j to %j', (a, b, m) => {
    expect(distance(a, b)).toBeCloseTo(m, 3)
  })

  it('shrinks a degree of longitude with the cosine of the latitude', () => {
    expect(distance([0, 60], [1, 60]) / distance([0, 0], [1, 0])).toBeCloseTo(0.5, 3)
  })

  it('adds up a path and has nothing for one point', () => {
    expect(
      pathLength([
        [0, 0],
        [0, 1],
        [1, 1],
      ]),
    ).toBeCloseTo(distance([0, 0], [0, 1]) + distance([0, 1], [1, 1]), 6)
    expect(pathLength([[5, 5]])).toBe(0)
  })

  it('gives an eighth of the sphere for the ring from the equator to the pole over 90° of longitude', () => {
    const octant = ringArea([
      [0, 0],
      [90, 0],
      [90, 90],
      [0, 90],
    ])
    expect(octant / ((4 * Math.PI * MEAN_RADIUS ** 2) / 8)).toBeCloseTo(1, 9)
  })

  it('gives about 12364 km² for a degree square at the equator, either way round', () => {
    const ring: [number, number][] = [
      [0, 0],
      [1, 0],
      [1, 1],
      [0, 1],
    ]
    expect(ringArea(ring) / 1e6).toBeCloseTo(12363.7, 0)
    expect(ringArea([...ring].reverse())).toBeCloseTo(ringArea(ring), 3)
    expect(ringArea(ring.slice(0, 2))).toBe(0)
  })

  it.each([
    [0, '0.0 米'],
    [856.34, '856.3 米'],
    [999.94, '999.9 米'],
    [1000, '1.00 公里'],
    [12480, '12.48 公里'],
  ])('writes %d m as %j', (m, text) => {
    expect(formatLength(m)).toBe(text)
  })

  it.each([
    [5230.4, '5230 平方米'],
    [1_254_000, '1.254 平方公里'],
  ])('writes %d m² as %j', (a, text) => {
    expect(formatArea(a)).toBe(text)
  })
})
