/*
 * Checks the steps that lead from a base-layer id to a tile address: the id gives a layer code and
 * grid, these and the key fill the template, and the result is made absolute. Layer sets and the
 * resolutions of the geographic grid are checked apart from that path. Everything here is pure, so
 * the cases share only constants.
 */
import { describe, expect, it } from 'vitest'
import {
  absoluteAddress,
  geographicResolutions,
  layerTemplate,
  parseBaseLayerId,
  parseLayerSet,
  tileAddress,
} from './baseLayers'

describe('base-layer ids', () => {
  it.each([
    ['TIANDITU_VECTOR_2000', { layer: 'vec', grid: 'c', annotation: false }],
    ['TIANDITU_VECTOR_ANNOTATION_CHINESE_2000', { layer: 'cva', grid: 'c', annotation: true }],
    ['TIANDITU_IMAGE_2000', { layer: 'img', grid: 'c', annotation: false }],
    ['TIANDITU_IMAGE_ANNOTATION_CHINESE_2000', { layer: 'cia', grid: 'c', annotation: true }],
    ['TIANDITU_VECTOR_MERCATOR', { layer: 'vec', grid: 'w', annotation: false }],
    ['TIANDITU_VECTOR_ANNOTATION_CHINESE_MERCATOR', { layer: 'cva', grid: 'w', annotation: true }],
    ['TIANDITU_IMAGE_ANNOTATION_ENGLISH_MERCATOR', { layer: 'eia', grid: 'w', annotation: true }],
    ['TIANDITU_TERRAIN_2000', { layer: 'ter', grid: 'c', annotation: false }],
  ])('%s', (id, parsed) => {
    // The id comes back as it was passed in; trimming and upper-casing serve only the match.
    expect(parseBaseLayerId(id)).toEqual({ id, ...parsed })
  })

  // The pattern is anchored at both ends, so a missing grid suffix or anything after it gives null
  // instead of a partial match.
  it.each(['', 'TIANDITU_VECTOR', 'OSM_MERCATOR', 'TIANDITU_VECTOR_2000_X'])(
    'does not know %j',
    (id) => {
      expect(parseBaseLayerId(id)).toBeNull()
    },
  )
})

describe('tile addresses', () => {
  const vec = parseBaseLayerId('TIANDITU_VECTOR_2000')!
  // The page name and the hash are there on purpose: relative templates must resolve against
  // /app/, without either of them.
  const base = 'http://127.0.0.1:8080/app/index.html#/pages/index/map/acmap'

  it('fills layer and key and keeps the tile placeholders', () => {
    const t = layerTemplate(
      'https://tiles.example.com/{layer}/wmts?l={z}&x={x}&y={y}&tk={key}',
      vec,
      'a b&c',
      base,
    )
    // The key is URI-encoded so that its "&" cannot start another query parameter, while {z}, {x}
    // and {y} stay raw for `tileAddress`.
    expect(t).toBe('https://tiles.example.com/vec_c/wmts?l={z}&x={x}&y={y}&tk=a%20b%26c')
    expect(tileAddress(t, 7, 106, 22)).toBe(
      'https://tiles.example.com/vec_c/wmts?l=7&x=106&y=22&tk=a%20b%26c',
    )
  })

  // The cases take the origin, the page's directory and only the protocol from the base, in that
  // order.
  it.each([
    ['/tiles/{layer}/{z}/{x}/{y}.png', 'http://127.0.0.1:8080/tiles/vec_c/{z}/{x}/{y}.png'],
    ['tiles/{layer}/{z}/{x}/{y}.png', 'http://127.0.0.1:8080/app/tiles/vec_c/{z}/{x}/{y}.png'],
    ['//tiles.example.com/{layer}/{z}', 'http://tiles.example.com/vec_c/{z}'],
  ])('makes %j absolute without escaping its placeholders', (template, expected) => {
    expect(layerTemplate(template, vec, '', base)).toBe(expected)
  })

  it('leaves an absolute address alone', () => {
    expect(absoluteAddress('https://a.example/{z}', base)).toBe('https://a.example/{z}')
  })
})

describe('layer sets', () => {
  // Order is kept, as "3 , 2" shows. In '1,1,9,-1,x,' the second 1 is a repeat, 9 and -1 are out
  // of range, x is not a number and the last part is empty, which leaves [1].
  it.each([
    ['0,1', [0, 1]],
    ['2,3', [2, 3]],
    ['0,1,2,3', [0, 1, 2, 3]],
    [' 3 , 2 ', [3, 2]],
    ['1,1,9,-1,x,', [1]],
    ['', []],
  ])('%j', (set, expected) => {
    expect(parseLayerSet(set)).toEqual(expected)
  })

  it('halves the geographic resolution at each zoom, 180° per 256-pixel tile at zoom 1', () => {
    // A maximum zoom of 3 gives four entries, since zoom 0 is included.
    const r = geographicResolutions(3)
    expect(r).toEqual([1.40625, 0.703125, 0.3515625, 0.17578125])
    expect(r[1] * 256).toBe(180)
  })
})
