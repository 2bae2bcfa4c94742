import { afterEach, describe, expect, it, vi } from 'vitest'
import { deferred } from '@/testing/async'

const getTmpInfo = vi.hoisted(() => vi.fn())
const preloadChartWidgets = vi.hoisted(() => vi.fn())
vi.mock('@/api', () => ({ $api: { 'configuer-tmp': { getTmpInfo } } }))
vi.mock('@/components/widgets/preload', () => ({ preloadChartWidgets }))

import { dashboardTemplate, startDashboard } from './opening'
import { templateResource } from './board'

afterEach(() => {
  getTmpInfo.mockReset()
  preloadChartWidgets.mockReset()
})

describe('templateResource', () => {
  it.each([
    [{ systemCode: 'JCJG_APP_CZDD' }, 'JCJG_APP_CZDD'],
    [{ systemCode: 'X', boardType: '' }, 'X'],
    [{ systemCode: 'X', boardType: '1' }, null],
    [{ systemCode: 'X', boardType: '2' }, null],
    [{ systemCode: '' }, null],
    [{ shortName: '航道信息' }, null],
    [{}, null],
  ])('%j asks for %s', (query, resource) => {
    expect(templateResource(query)).toBe(resource)
  })
})

describe('the opening the navigation starts', () => {
  it('asks for the template and the chart code at once; the page takes that answer', async () => {
    const answer = { code: 1, data: { components: [] } }
    getTmpInfo.mockResolvedValue(answer)
    const opening = startDashboard({ systemCode: 'X', shortName: '船闸' })
    expect(getTmpInfo).toHaveBeenCalledWith({ resource: 'X' })
    expect(preloadChartWidgets).toHaveBeenCalledTimes(1)
    await expect(dashboardTemplate(opening, 'X')).resolves.toBe(answer)
    expect(getTmpInfo).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a given boardType', { systemCode: 'X', boardType: '1' }],
    ['no system code', { shortName: '船闸' }],
  ])('starts nothing for %s', (_name, query) => {
    expect(startDashboard(query)).toBeUndefined()
    expect(getTmpInfo).not.toHaveBeenCalled()
    expect(preloadChartWidgets).not.toHaveBeenCalled()
  })

  it('a failed early request rejects only when the page takes it, never unhandled', async () => {
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    const gate = deferred<never>()
    getTmpInfo.mockReturnValue(gate.promise)
    const opening = startDashboard({ systemCode: 'X' })
    const offline = new TypeError('offline')
    gate.reject(offline)
    await new Promise((r) => setTimeout(r, 0))
    expect(unhandled).not.toHaveBeenCalled()
    await expect(dashboardTemplate(opening, 'X')).rejects.toBe(offline)
    process.off('unhandledRejection', unhandled)
  })

  it.each([
    ['no opening', undefined],
    [
      'an opening for another system',
      { resource: 'OTHER', template: Promise.resolve({ ok: true }) },
    ],
    ['something that is no opening', { resource: 'X' }],
  ])('with %s the page asks for the template itself', async (_name, prepared) => {
    const answer = { code: 1 }
    getTmpInfo.mockResolvedValue(answer)
    await expect(dashboardTemplate(prepared, 'X')).resolves.toBe(answer)
    expect(getTmpInfo).toHaveBeenCalledExactlyOnceWith({ resource: 'X' })
    expect(preloadChartWidgets).toHaveBeenCalledTimes(1)
  })
})
