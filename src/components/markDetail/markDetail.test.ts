/*
 * Mounts the detail popup against a faked favourites API and checks what it shows of a bridge
 * record and how its star reacts to taps and late answers. Every test starts from a fresh popup
 * whose requests succeed and whose feature is not a favourite; a test then overrides single
 * answers. `open` hands the popup the configuration and a record and waits for settled promises,
 * so an answered favourite check has reached the star. Tests about timing hold a request back with
 * `deferred` and settle it by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { symbolConfigMap } from '@/components/acmap/symbolConfig'
import MarkDetail from './markDetail.vue'

/**
 * Hoisted because `vi.mock` is moved above the imports and its factory needs these functions when
 * the popup's modules load.
 */
const collection = vi.hoisted(() => ({
  getCollectionCollect: vi.fn(),
  getCollectionSave: vi.fn(),
  getCollectionDelete: vi.fn(),
}))
vi.mock('@/api', () => ({ $api: { 'configuer-collection': collection } }))
vi.mock('@/utils/global', () => ({ default: { imgfix: 'http://img:9003/' } }))

/** a promise the test settles by hand */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * The real table entry, so the field names the tests fill (BUILD_TIME, BRIDGE_PIC, BRIDGE_WIDTH)
 * must stay those its `itemDesc` points to.
 */
const bridge = symbolConfigMap['/VRDL/bridgeInfo']
const config = {
  itemDesc: bridge.itemDesc,
  title: '桥梁详情',
  filedDesc: [
    { name: '桥梁名称', filedName: 'BRIDGE_NAME' },
    { name: '建成时间', filedName: 'BUILD_TIME' },
    { name: '备注', filedName: 'remark' },
  ],
}
const record = (over: Record<string, unknown> = {}) => ({
  id: 'QL0001',
  BRIDGE_NAME: '青溪一桥',
  BRIDGE_PIC: 'files/map/photos/bridge.svg',
  BUILD_TIME: '20241007103000',
  BRIDGE_WIDTH: '38',
  typeName: '当前桥梁宽度(米)',
  collectType: '16',
  name: '青溪一桥',
  detailUrl: '/VRDL/bridgeInfo',
  remark: '<img src=x onerror=alert(1)>',
  ...over,
})

let w: VueWrapper | null = null
const open = async (r = record()) => {
  ;(w!.vm as unknown as { openWithConfig: (c: unknown, r: unknown) => void }).openWithConfig(
    config,
    r,
  )
  await flushPromises()
}
const star = () => w!.get('[data-star]')

beforeEach(() => {
  // The reset also drops one-time answers that a test queued but did not use; it clears the
  // defaults too, so they are set again below.
  for (const f of Object.values(collection)) f.mockReset()
  collection.getCollectionCollect.mockResolvedValue({ code: 1, data: false })
  collection.getCollectionSave.mockResolvedValue({ code: 1 })
  collection.getCollectionDelete.mockResolvedValue({ code: 1 })
  w = mount(MarkDetail, { attachTo: document.body })
})
afterEach(() => {
  w?.unmount()
  w = null
})

describe('the detail popup', () => {
  it('shows heading, name, cut time, headline with caption, picture and fields as text', async () => {
    await open()
    expect(w!.get('[data-detail-title]').text()).toBe('桥梁详情')
    expect(w!.get('[data-detail-name]').text()).toBe('青溪一桥')
    // The time 20241007103000 is cut to its first 10 characters, which leaves 2024100710.
    expect(w!.get('[data-detail-time]').text()).toBe('更新时间:2024100710')
    expect(w!.get('[data-detail-score]').text()).toContain('38')
    expect(w!.get('[data-detail-caption]').text()).toBe('当前桥梁宽度(米)')
    expect(w!.get('[data-detail-pic]').attributes('src')).toBe(
      'http://img:9003/files/map/photos/bridge.svg',
    )
    const lines = w!.findAll('[data-detail-field]').map((l) => l.text())
    expect(lines).toEqual([
      '桥梁名称:青溪一桥',
      '建成时间:2024100710',
      '备注:<img src=x onerror=alert(1)>',
    ])
    // The remark holds markup: it must appear as its literal text and create no element in the
    // field list.
    expect(w!.find('[data-detail-field] img').exists()).toBe(false)
    expect(collection.getCollectionCollect).toHaveBeenCalledWith({ ids: ['QL0001'] })
  })

  it.each([
    [0, false],
    ['', false],
    ['0', true],
  ])('headline value %j shown: %s', async (v, shown) => {
    await open(record({ BRIDGE_WIDTH: v }))
    expect(w!.find('[data-detail-score]').exists()).toBe(shown)
  })

  it('switches to the placeholder when the picture fails, and back for the next record', async () => {
    await open()
    await w!.get('[data-detail-pic]').trigger('error')
    expect(w!.get('[data-detail-pic]').attributes('src')).toBe('/static/images/placeholder.png')
    // The failure belongs to one record: opening the next must clear it, and a full web address
    // takes no prefix.
    await open(record({ BRIDGE_PIC: 'https://cdn.example/b.png' }))
    expect(w!.get('[data-detail-pic]').attributes('src')).toBe('https://cdn.example/b.png')
  })
})

describe('the star', () => {
  it('saves the favourite, then deletes it by the feature id', async () => {
    // Saving names the feature by `pid` and deleting by `id`, so the record gives both the same
    // value and both calls expect QL0001.
    await open(record({ pid: 'QL0001', id: 'QL0001' }))
    await star().trigger('click')
    await flushPromises()
    expect(collection.getCollectionSave).toHaveBeenCalledWith(
      expect.objectContaining({ relationId: 'QL0001', collectType: '16', sc: false }),
    )
    expect(star().attributes('src')).toBe('/static/images/sc.png')
    await star().trigger('click')
    await flushPromises()
    expect(collection.getCollectionDelete).toHaveBeenCalledWith({ ids: ['QL0001'] })
    expect(star().attributes('src')).toBe('/static/images/wsc.png')
  })

  it('ignores taps while its request is out', async () => {
    await open()
    const d = deferred<{ code: number }>()
    collection.getCollectionSave.mockReturnValueOnce(d.promise)
    // The first tap sends the request; the other two arrive while it is unanswered and must
    // neither save again nor delete.
    await star().trigger('click')
    await star().trigger('click')
    await star().trigger('click')
    d.resolve({ code: 1 })
    await flushPromises()
    expect(collection.getCollectionSave).toHaveBeenCalledTimes(1)
    expect(collection.getCollectionDelete).not.toHaveBeenCalled()
    expect(star().attributes('data-on')).toBe('true')
  })

  // The answers are functions so that the rejected promise comes into being only when the popup
  // asks and can handle it.
  it.each([
    ['a refusal', () => Promise.resolve({ code: 500, msg: 'x' })],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('keeps its state after %s', async (_, answer) => {
    await open()
    collection.getCollectionSave.mockImplementationOnce(answer)
    await star().trigger('click')
    await flushPromises()
    expect(star().attributes('data-on')).toBe('false')
  })

  it('is not changed by late answers of an earlier opening', async () => {
    const lateCheck = deferred<{ code: number; data: boolean }>()
    collection.getCollectionCollect.mockReturnValueOnce(lateCheck.promise)
    await open(record({ id: 'QL0001' }))
    const lateSave = deferred<{ code: number }>()
    collection.getCollectionSave.mockReturnValueOnce(lateSave.promise)
    await star().trigger('click')
    // a second feature opens, not a favourite
    await open(record({ id: 'QL0002' }))
    // Both answers belong to QL0001 and would turn the star on, but QL0002 is open by now and its
    // star must stay off.
    lateCheck.resolve({ code: 1, data: true })
    lateSave.resolve({ code: 1 })
    await flushPromises()
    expect(star().attributes('data-on')).toBe('false')
    // and its own star works at once
    await star().trigger('click')
    await flushPromises()
    expect(collection.getCollectionSave).toHaveBeenLastCalledWith(
      expect.objectContaining({ relationId: 'QL0002' }),
    )
    expect(star().attributes('data-on')).toBe('true')
  })
})
