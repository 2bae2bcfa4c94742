/*
 * Checks the coordinate and scale conversions with known values and round trips. Mercator results
 * are compared with a tolerance because they pass through logarithms and exponentials, while plain
 * degrees must come back unchanged.
 */
import { describe, expect, it } from 'vitest'
import {
  lonLatToMercator,
  mercatorToLonLat,
  placeText,
  SCALE_AT_ZOOM_0,
  scaleToDegreesPerPixel,
  scaleToMapLibreZoom,
  scaleToMetresPerPixel,
  tileZoomOfResolution,
  toLonLat,
} from './geo'

describe('toLonLat', () => {
  it.each([
    ['degrees with wkid 4326', 120.2, 30.3, 4326, [120.2, 30.3]],
    ['numeric texts, as the locate popup gives them', '120.2', '30.3', 4326, [120.2, 30.3]],
    ['degrees without a wkid', 120.2, 30.3, undefined, [120.2, 30.3]],
    ['CGCS2000 degrees', 120.2, 30.3, 4490, [120.2, 30.3]],
    ['an empty text', '', 30.3, 4326, null],
    ['a word', 'east', 30.3, 4326, null],
    ['degrees out of range', 190, 30.3, 4326, null],
  ])('%s', (_n, x, y, wkid, expected) => {
    expect(toLonLat(x, y, wkid)).toEqual(expected)
  })

  it('reads Web-Mercator metres by wkid, and large values without one', () => {
    const [mx, my] = lonLatToMercator(120.2, 30.3)
    // Without a wkid the size decides: 120.2 degrees is about 13.4 million metres, far above 180,
    // so the pair is read as metres.
    for (const wkid of [3857, 102100, undefined]) {
      const p = toLonLat(mx, my, wkid)!
      expect(p[0]).toBeCloseTo(120.2, 9)
      expect(p[1]).toBeCloseTo(30.3, 9)
    }
  })

  it('round-trips Mercator', () => {
    const [lon, lat] = mercatorToLonLat(...lonLatToMercator(-73.5, 45.25))
    expect(lon).toBeCloseTo(-73.5, 9)
    expect(lat).toBeCloseTo(45.25, 9)
  })
})

describe('scales', () => {
  it('1:3000 is about 0.79 m per pixel at 96 dpi', () => {
    // 3000 × 0.0254 / 96 = 0.79375.
    expect(scaleToMetresPerPixel(3000)).toBeCloseTo(0.79375, 6)
    // Multiplying by the metres in one degree undoes the division; that factor is rounded, hence
    // the looser tolerance.
    expect(scaleToDegreesPerPixel(3000) * 111319.49).toBeCloseTo(0.79375, 3)
  })

  it('puts a 256-pixel world at MapLibre zoom -1 and goes up one zoom per halved scale', () => {
    // A precision of -1 accepts a difference below 5.
    expect(SCALE_AT_ZOOM_0).toBeCloseTo(591_658_711, -1)
    expect(scaleToMapLibreZoom(SCALE_AT_ZOOM_0)).toBeCloseTo(-1, 9)
    expect(scaleToMapLibreZoom(SCALE_AT_ZOOM_0 / 2)).toBeCloseTo(0, 9)
    // 1:3000, the scale features are shown at, is street level
    expect(scaleToMapLibreZoom(3000)).toBeCloseTo(16.59, 2)
  })

  it('gives the same tile zoom for a resolution in metres or in degrees', () => {
    // 1:72000 is 19.05 metres per pixel, which gives a tile zoom of about 13.
    const m = scaleToMetresPerPixel(72000)
    expect(tileZoomOfResolution(m, 'm')).toBeCloseTo(
      tileZoomOfResolution(scaleToDegreesPerPixel(72000), 'degrees'),
      3,
    )
    // This is the equator's length divided by 256 pixels, so the ratio is 1 and its logarithm 0.
    expect(tileZoomOfResolution(156543.03392804097, 'm')).toBeCloseTo(0, 6)
  })

  it('writes a place text for a fix', () => {
    expect(placeText(120.123456, 30.5)).toBe('东经120.1235° 北纬30.5000°')
    // The sign moves into the hemisphere word and the number is written without it.
    expect(placeText(-0.5, -10)).toBe('西经0.5000° 南纬10.0000°')
  })
})
