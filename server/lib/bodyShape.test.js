/*
 * Runs bodyShapeProblem over a table of bodies and compares the exact answer, null for acceptance
 * or else the Chinese refusal text, so rewording a message there fails rows here.
 */
import { describe, expect, it } from 'vitest'
import { bodyShapeProblem } from './bodyShape.js'

describe('bodyShapeProblem', () => {
  it.each([
    [{ email: 'a@b.c' }, 'object', null],
    [{}, 'object', null],
    [null, 'object', '请求体须为JSON对象'],
    [[], 'object', '请求体须为JSON对象'],
    [7, 'object', '请求体须为JSON对象'],
    ['text', 'object', '请求体须为JSON对象'],
    [true, 'object', '请求体须为JSON对象'],
    [[{ attrItem: 'x' }], 'list', null],
    [{}, 'list', '请求体须为JSON列表'],
    [null, 'list', '请求体须为JSON列表'],
  ])('%j as %s: %j', (body, shape, want) => {
    expect(bodyShapeProblem(body, shape)).toBe(want)
  })
})
