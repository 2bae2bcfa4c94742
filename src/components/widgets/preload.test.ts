/*
 * Runs the chart preload against a fake registry of five loaders, one of which rejects, and checks
 * which loaders were called and that the rejection was swallowed.
 */
import { describe, expect, it, vi } from 'vitest'

const loads = vi.hoisted(() => ({
  appTable: vi.fn(() => Promise.resolve({ default: {} })),
  appDynamicEchartsPie: vi.fn(() => Promise.resolve({ default: {} })),
  appDynamicEchartsBar: vi.fn(() => Promise.reject(new TypeError('offline'))),
  appDynamicEchartsLine: vi.fn(() => Promise.resolve({ default: {} })),
  appTableSheet: vi.fn(() => Promise.resolve({ default: {} })),
}))
vi.mock('./registry', () => ({ widgetEntries: () => Object.entries(loads) }))

import { preloadChartWidgets } from './preload'

describe('preloadChartWidgets', () => {
  it('fetches the chart widgets only, and a failed fetch stays quiet', async () => {
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    preloadChartWidgets()
    // Node reports an unhandled rejection after the microtask queue has drained, so the listener
    // must stay attached for one timer turn or the last expectation would pass without proving
    // anything.
    await new Promise((r) => setTimeout(r, 0))
    process.off('unhandledRejection', unhandled)
    expect(loads.appDynamicEchartsPie).toHaveBeenCalledTimes(1)
    expect(loads.appDynamicEchartsBar).toHaveBeenCalledTimes(1)
    expect(loads.appDynamicEchartsLine).toHaveBeenCalledTimes(1)
    expect(loads.appTable).not.toHaveBeenCalled()
    expect(loads.appTableSheet).not.toHaveBeenCalled()
    expect(unhandled).not.toHaveBeenCalled()
  })
})
