/*
 * Runs a table of thrown values through isCodeLoadFailure and checks the boolean it answers.
 * Matching rows pass by message, or by name alone for the chunk error.
 */
import { describe, expect, it } from 'vitest'
import { isCodeLoadFailure } from './loadFailure'

describe('isCodeLoadFailure', () => {
  // "Failed to fetch" is just the start of a matched phrase, so it stays false; the text row has
  // the full phrase but is no object.
  it.each([
    [
      'Chromium',
      new TypeError('Failed to fetch dynamically imported module: http://h/assets/a-1.js'),
      true,
    ],
    ['Firefox', new TypeError('error loading dynamically imported module: http://h/a.js'), true],
    ['Safari', new TypeError('Importing a module script failed.'), true],
    ['the styles of a screen', new Error('Unable to preload CSS for /assets/a-1.css'), true],
    ['a named chunk error', Object.assign(new Error('x'), { name: 'ChunkLoadError' }), true],
    [
      'a fault in a screen',
      new TypeError("Cannot read properties of undefined (reading 'x')"),
      false,
    ],
    ['a request failure', new TypeError('Failed to fetch'), false],
    ['a text', 'Failed to fetch dynamically imported module', false],
    ['nothing', undefined, false],
  ])('%s: %s', (_case, error, want) => {
    expect(isCodeLoadFailure(error)).toBe(want)
  })
})
