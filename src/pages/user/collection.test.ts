import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/utils/message', () => import('@/testing/message'))
const navigateBack = vi.hoisted(() => vi.fn(async () => true))
const emitted = vi.hoisted(() => vi.fn())
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  navigateBack,
  $emit: emitted,
}))

import $message from '@/utils/message'
import { $api } from '@/api'
import Collection from './collection.vue'

const FAVOURITE = {
  collectType: '16',
  relationId: 'QL0002',
  name: '青溪二桥',
  longitude: 120.25,
  latitude: 30.3,
  interfaceUrl: '/VRDL/bridgeInfo',
  resList: [],
}
const TASK = {
  code: 1,
  data: { name: '桥梁详情' },
  taskStructure: { returnConfigList: [{ targetName: '名称', targetCode: 'BRIDGE_NAME' }] },
}
const MARK = { code: 1, data: { BRIDGE_NAME: '青溪二桥' }, taskStructure: { code: 'bridgeInfo' } }

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

let task: ReturnType<typeof vi.spyOn>
let mark: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  navigateBack.mockClear()
  emitted.mockClear()
  vi.spyOn($api['configuer-collection'], 'getCollectionList').mockResolvedValue({
    code: 1,
    page: { list: [FAVOURITE, { ...FAVOURITE, relationId: 'QL0003', name: '青溪三桥' }] },
  } as never)
  task = vi.spyOn($api['configuer-channel'], 'getTransforTask').mockResolvedValue(TASK as never)
  mark = vi.spyOn($api['configuer-channel'], 'getMarkData').mockResolvedValue(MARK as never)
})
afterEach(() => vi.restoreAllMocks())

async function page() {
  const wrapper = mount(Collection, { attachTo: document.body })
  await flushPromises()
  return wrapper
}

describe('locating a favourite', () => {
  it('hands the record to the map home and goes back two pages', async () => {
    const w = await page()
    await w.findAll('.collection-card__locate')[0].trigger('click')
    await flushPromises()
    expect(mark).toHaveBeenCalledWith({ id: 'QL0002', interfaceUrl: '/VRDL/bridgeInfo' })
    expect(emitted).toHaveBeenCalledTimes(1)
    const [name, payload] = emitted.mock.calls[0]
    expect(name).toBe('picsm')
    expect(payload).toMatchObject({
      title: '桥梁详情',
      rtcode: 'bridgeInfo',
      filedDesc: [{ name: '名称', filedName: 'BRIDGE_NAME' }],
      detail: { BRIDGE_NAME: '青溪二桥', longitude: 120.25, detailUrl: '/VRDL/bridgeInfo' },
    })
    expect(navigateBack).toHaveBeenCalledWith({ delta: 2 })
    w.unmount()
  })

  it('one locate at a time: a second card tapped meanwhile does nothing', async () => {
    const gate = deferred<unknown>()
    task.mockReturnValueOnce(gate.promise as never)
    const w = await page()
    const icons = w.findAll('.collection-card__locate')
    await icons[0].trigger('click')
    await icons[1].trigger('click')
    gate.resolve(TASK)
    await flushPromises()
    expect(task).toHaveBeenCalledTimes(1)
    expect(emitted).toHaveBeenCalledTimes(1)
    w.unmount()
  })

  it.each([
    ['a code 500 task answer', () => task.mockResolvedValueOnce({ code: 500, msg: 'x' } as never)],
    ['a rejected record request', () => mark.mockRejectedValueOnce(new Error('down'))],
    [
      'a record answer without data',
      () => mark.mockResolvedValueOnce({ code: 1, taskStructure: {} } as never),
    ],
    [
      'a record answer without its task structure',
      () => mark.mockResolvedValueOnce({ code: 1, data: {} } as never),
    ],
  ])('%s sends nothing and lets the user try again', async (_name, fail) => {
    fail()
    const w = await page()
    const icon = w.findAll('.collection-card__locate')[0]
    await icon.trigger('click')
    await flushPromises()
    expect(emitted).not.toHaveBeenCalled()
    expect(navigateBack).not.toHaveBeenCalled()
    await icon.trigger('click')
    await flushPromises()
    expect(emitted).toHaveBeenCalledTimes(1)
    w.unmount()
  })

  it.each([
    ['task', () => task.mockResolvedValueOnce({ code: 500, msg: '任务不存在' } as never)],
    ['record', () => mark.mockResolvedValueOnce({ code: 500, msg: '任务不存在' } as never)],
  ])('a refused %s request shows the server message', async (_name, fail) => {
    vi.mocked($message).mockClear()
    fail()
    const w = await page()
    await w.findAll('.collection-card__locate')[0].trigger('click')
    await flushPromises()
    expect($message).toHaveBeenCalledWith('任务不存在')
    expect(emitted).not.toHaveBeenCalled()
    w.unmount()
  })
})
