/*
 * Runs launchMetrics on one sample screen and clearCache through both platform branches. The fake
 * file system is seeded with entries and forced failures; the assertions read its recorded calls,
 * the files left in it and the spied console.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakeFileSystem } from '@/platform/fileSystem/fake'
import { clearCache, launchMetrics } from './launch'

describe('launch metrics', () => {
  it('divides by the 748-wide unit and keeps fractions', () => {
    const m = launchMetrics({ screenWidth: 1080, statusBarHeight: 72, screenHeight: 2340 })
    // One unit is 1080 / 748 ≈ 1.444 pixels, so 72 gives 49.87 and 2340 gives 1620.67; rounding
    // would fail here.
    expect(m.statusBarHeight).toBeCloseTo(49.87, 2)
    expect(m.height).toBeCloseTo(1620.67, 2)
  })
})

describe('clearCache', () => {
  it('on Android removes directories and files, going on past entries that fail', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const fs = createFakeFileSystem(
      'android',
      { images: 'dir', 'a.tmp': 'file', busy: 'file' },
      { unresolvable: ['ghost'], stuck: ['busy'] },
    )
    await clearCache(fs)
    expect(fs.callsOf('removeDirectory').map(([e]) => (e as { name: string }).name)).toEqual([
      'images',
    ])
    // busy is listed because the attempt is recorded even though it fails; the entry itself stays
    // in the fake's files.
    expect(fs.callsOf('removeFile').map(([e]) => (e as { name: string }).name)).toEqual([
      'a.tmp',
      'busy',
    ])
    expect(Object.keys(fs.files)).toEqual(['busy'])
    // Removing busy fails first, then ghost fails to resolve: neither ends the loop or rejects
    // clearCache.
    expect(error.mock.calls.map((c) => c[0])).toEqual(['busy is busy', '文件路径读取失败'])
    expect(fs.callsOf('clearWebViewCache')).toHaveLength(0)
  })

  it('with an empty cache directory removes nothing', async () => {
    const fs = createFakeFileSystem('android')
    await clearCache(fs)
    expect(fs.calls.map((c) => c.method)).toEqual(['listCacheEntries'])
  })

  it('elsewhere clears the web view cache only', async () => {
    const fs = createFakeFileSystem('ios', { images: 'dir' })
    await clearCache(fs)
    expect(fs.calls.map((c) => c.method)).toEqual(['clearWebViewCache'])
  })
})
