/*
 * Checks the start screen's picture file in two ways: against the real files under public, and
 * against small drawings passed straight to the functions. The first way catches a picture listed
 * without its SVG drawing; the second pins the sprite's exact markup, its refusals and the naming.
 * No build runs, so the plugin's own hooks are not exercised here.
 */
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { drawingOf, hashedName, spriteOf, START_PICTURES } from './startPictures'

const PUBLIC = join(import.meta.dirname, '..', 'public')

describe('the pictures of the start', () => {
  it('each has its picture at its own address and the drawing it was rendered from beside it', () => {
    for (const address of START_PICTURES) {
      // The address stands in both arrays so that a failure names the picture that is missing.
      expect([address, existsSync(join(PUBLIC, address))]).toEqual([address, true])
      const drawing = readFileSync(join(PUBLIC, drawingOf(address)), 'utf8')
      expect(drawing).toMatch(/^<svg [^>]*xmlns="http:\/\/www\.w3\.org\/2000\/svg"/)
    }
  })

  it('puts the drawings side by side, each in a view of its own box, their ids kept apart', () => {
    const sprite = spriteOf([
      [
        'a',
        '<svg width="96" height="96" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" stroke="#888"><path d="M1 1"/></svg>',
      ],
      [
        'b',
        '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 110 110"><defs><linearGradient id="g"/></defs><circle fill="url(#g)"/></svg>',
      ],
    ])
    // The second view starts at x 48, the first drawing's width, and its gradient id changes
    // together with the url that points to it (g to b-g). The size of 96 gives way to the 48 of
    // the box, while stroke is kept.
    expect(sprite).toBe(
      '<svg xmlns="http://www.w3.org/2000/svg">' +
        '<view id="a" viewBox="0 0 48 48"/><svg x="0" y="0" width="48" height="48" viewBox="0 0 48 48" stroke="#888"><path d="M1 1"/></svg>' +
        '<view id="b" viewBox="48 0 110 110"/><svg x="48" y="0" width="110" height="110" viewBox="0 0 110 110"><defs><linearGradient id="b-g"/></defs><circle fill="url(#b-g)"/></svg>' +
        '</svg>\n',
    )
  })

  it('a drawing without its box is refused', () => {
    expect(() => spriteOf([['a', '<svg><path/></svg>']])).toThrow(/viewBox/)
    expect(() => spriteOf([['a', '<g/>']])).toThrow(/not an SVG/)
  })

  it('a built file is named by its content', () => {
    const a = hashedName('start-pictures.svg', new TextEncoder().encode('<svg/>'))
    expect(a).toMatch(/^assets\/start-pictures-[\w-]{8}\.svg$/)
    expect(hashedName('start-pictures.svg', new TextEncoder().encode('<svg/>'))).toBe(a)
    expect(hashedName('start-pictures.svg', new TextEncoder().encode('<svg />'))).not.toBe(a)
  })
})
