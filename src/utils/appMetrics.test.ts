/*
 * Checks that a screen metric comes from the registered app's globalData when it is a finite
 * number, and otherwise from fixed pre-launch values.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { registerApp, resetApp } from '@/runtime'
import { appMetric } from './appMetrics'

// Without the reset, the app holding 52 and 1334 would still be registered in the null case below.
afterEach(() => resetApp())

describe('appMetric', () => {
  it('reads the measured metric of globalData', () => {
    registerApp({ globalData: { statusBarHeight: 52, height: 1334 } })
    expect(appMetric('statusBarHeight')).toBe(52)
    expect(appMetric('height')).toBe(1334)
  })

  it.each([
    ['before the app registers', null],
    ['before launch has measured', {}],
    ['with no number measured', { statusBarHeight: 'x', height: Number.NaN }],
  ])('gives the pre-launch values %s', (_case, globalData) => {
    if (globalData) registerApp({ globalData })
    expect(appMetric('statusBarHeight')).toBe(40)
    expect(appMetric('height')).toBe(1000)
  })
})
