/*
 * Tables of inputs and expected results pin the pure rules of the offline map page, with no page
 * mounted and no download manager involved. The first group covers the address and file name a
 * download is started with, the second how a task becomes a state and a state becomes the action
 * on a card, the last the stored list of used packages. The two state tables share the `downstate`
 * numbers: what `stateOf` yields in one is what `cardAction` is given in the other.
 */
import { describe, expect, it } from 'vitest'
import type { DownloadStatus } from '@/platform/downmanager'
import { cardAction, downloadAddress, fileExtension, fileNameOf, stateOf, withUsed } from './rules'

describe('package addresses and file names', () => {
  it('joins prefix and path with nothing between', () => {
    expect(downloadAddress('http://img:9003/', 'maps/a.pmtiles')).toBe(
      'http://img:9003/maps/a.pmtiles',
    )
    // An empty path yields the prefix alone, so a non-empty result does not prove that the package
    // has an address.
    expect(downloadAddress('/', '')).toBe('/')
  })

  it.each([
    ['files/offline/qingxi.pmtiles', '.pmtiles'],
    ['files/v1.2/qingxi', ''],
    ['files/v1.2/qingxi.tar.gz', '.gz'],
    ['files/offline/qingxi.pmtiles?v=1.5', '.pmtiles'],
    ['files/offline/', ''],
    ['', ''],
    [undefined, ''],
  ])('%j has the extension %j', (url, ext) => {
    // The dot in `v1.2` belongs to a folder and `?v=1.5` is cut off first, so neither is taken for
    // an extension.
    expect(fileExtension(url)).toBe(ext)
  })

  it('names the file after the map', () => {
    expect(fileNameOf({ mapName: '清溪航道', downloadUrl: 'a.b/c.pmtiles' })).toBe(
      '清溪航道.pmtiles',
    )
  })
})

describe('download states', () => {
  const task = (status: string, currentLength: number, totalLength: number) => ({
    id: 'x',
    status: status as DownloadStatus,
    currentLength,
    totalLength,
  })
  it.each([
    // status, current, total, from a report, from the list
    ['DOWNLOADING', 50, 200, [1, 25], [1, 25]],
    ['DOWNLOADING', 10, 0, [11, 0], [11, 0]],
    ['COMPLETED', 0, 0, [11, 0], [11, 0]],
    ['PAUSED', 150, 200, [3, 0], [3, 75]],
    ['CANCELLED', 150, 200, [4, 0], [4, 75]],
    ['COMPLETED', 199, 200, [5, 100], [5, 99]],
    ['ERROR', 100, 200, [12, 0], [12, 50]],
    ['WAITING', 100, 200, [6, 0], [6, 50]],
    ['SOMETHING', 100, 200, [0, 0], [0, 50]],
    ['DOWNLOADING', 300, 200, [1, 100], [1, 100]], // a lying length never passes 100
  ])('%s %d/%d', (status, cur, total, report, list) => {
    // PAUSED at 150 of 200 gives 0 as a report but 75 from the list; COMPLETED at 199 of 200 gives
    // 100 and 99.
    const t = task(status, cur, total)
    const r = stateOf(t, 'report')
    const l = stateOf(t, 'list')
    expect([r.downstate, r.percent]).toEqual(report)
    expect([l.downstate, l.percent]).toEqual(list)
  })

  it.each([
    [undefined, 'download'],
    [{ percent: 0 }, 'download'],
    [{ downstate: 1, percent: 3 }, 'progress'],
    [{ downstate: 5, percent: 100 }, 'use'],
    [{ downstate: 11, percent: 0 }, 'retry'],
    [{ downstate: 12, percent: 0 }, 'retry'],
    [{ downstate: 3, percent: 0 }, 'none'],
    [{ downstate: 4, percent: 0 }, 'none'],
    [{ downstate: 6, percent: 0 }, 'none'],
    [{ downstate: 0, percent: 0 }, 'none'],
  ])('state %j shows %s', (state, action) => {
    expect(cardAction(state)).toBe(action)
  })
})

describe('the list of used packages', () => {
  it.each([
    [undefined, ['a']],
    ['not a list', ['a']],
    [['b'], ['b', 'a']],
    [
      ['a', 'b'],
      ['a', 'b'],
    ],
  ])('%j with a gives %j', (stored, out) => {
    expect(withUsed(stored, 'a')).toEqual(out)
  })
})
