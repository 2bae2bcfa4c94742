/*
 * Checks two text rewrites of the build by comparing exact output strings: console calls that gain
 * their file and line, and rpx lengths that become calc() expressions.
 */
import { describe, expect, it } from 'vitest'
import { addConsolePositions } from './consolePosition'
import { rpxToCalc } from './rpx'

describe('console positions', () => {
  it('appends the source line of each call', () => {
    const code = "const a = 1\nconsole.error('x', a)\n\n  console.log(`y`)\n"
    expect(addConsolePositions(code, 'src/a.ts')).toBe(
      "const a = 1\n__qlog('error', ' at src/a.ts:2')('x', a)\n\n  __qlog('log', ' at src/a.ts:4')(`y`)\n",
    )
  })

  // table is not among the rewritten methods, and myconsole has no word boundary before "console",
  // so both stay.
  it('leaves other members and code without console calls alone', () => {
    expect(addConsolePositions('console.table(x); myconsole.log(1)', 'src/b.ts')).toBe(
      'console.table(x); myconsole.log(1)',
    )
  })
})

describe('design units', () => {
  it.each([
    ['88rpx', 'calc(var(--rpx) * 88)'],
    ['0 36rpx 0 -2.5rpx', '0 calc(var(--rpx) * 36) 0 calc(var(--rpx) * -2.5)'],
    ['calc(100vh - 236rpx)', 'calc(100vh - calc(var(--rpx) * 236))'],
    ['12px', '12px'],
  ])('%s', (input, output) => {
    // Lengths inside an existing calc() are wrapped again, as nested calc() is valid CSS.
    expect(rpxToCalc(input)).toBe(output)
  })
})
