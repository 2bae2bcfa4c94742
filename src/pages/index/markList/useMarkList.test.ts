import { beforeEach, describe, expect, it, vi } from 'vitest'
import message from '@/testing/message'
import { effectScope } from 'vue'
import { useMarkList } from './useMarkList'
import { deferred } from '@/testing/async'
import store from '@/store'

const marker = vi.hoisted(() => ({ markList: vi.fn(), editMark: vi.fn(), delMark: vi.fn() }))
const showModal = vi.hoisted(() => vi.fn())
vi.mock('@/api', () => ({ $api: { 'home-marker': marker } }))
vi.mock('@/utils/message', () => import('@/testing/message'))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  showModal,
}))

const mark = (id: string, over = {}) => ({
  id,
  markName: id,
  markDesc: '',
  markUserName: 'zhangwh',
  markType: 2,
  longitude: 120,
  latitude: 30,
  beOwn: true,
  ...over,
})
const answer = (...ids: string[]) => ({ code: 1, page: { list: ids.map((i) => mark(i)) } })
const list = () => {
  const scope = effectScope()
  return scope.run(() => useMarkList())!
}

beforeEach(() => {
  for (const f of Object.values(marker)) f.mockReset()
  showModal.mockReset()
})

describe('the mark list’s paging', () => {
  it('appends pages in order; pull-ups wait for the first page, then always ask again', async () => {
    const l = list()
    await l.pullUp()
    expect(marker.markList).not.toHaveBeenCalled()
    marker.markList.mockResolvedValueOnce(answer('a', 'b'))
    await l.reload()
    marker.markList.mockResolvedValueOnce(answer('c'))
    await l.pullUp()
    marker.markList.mockResolvedValueOnce(answer())
    await l.pullUp()
    expect(marker.markList.mock.calls.map((c) => c[0].page)).toEqual([1, 2, 3])
    expect(l.markerData.value.map((m) => m.id)).toEqual(['a', 'b', 'c'])
    expect(l.page.value).toBe(4)
    expect(l.loading.value).toBe(false)
  })

  it('keeps rows and page after a failed page', async () => {
    const l = list()
    marker.markList.mockResolvedValueOnce(answer('a'))
    await l.reload()
    marker.markList.mockRejectedValueOnce(new Error('offline'))
    await l.pullUp()
    marker.markList.mockResolvedValueOnce({ code: 500, msg: 'x' })
    await l.pullUp()
    expect([l.markerData.value.length, l.page.value, l.loading.value]).toEqual([1, 2, false])
  })

  it('starts again from page 1 for a search, and drops a late page of the earlier listing', async () => {
    const l = list()
    marker.markList.mockResolvedValueOnce(answer('a'))
    await l.reload()
    const late = deferred<unknown>()
    marker.markList.mockReturnValueOnce(late.promise)
    const pulled = l.pullUp()
    marker.markList.mockResolvedValueOnce(answer('x'))
    await l.searchFor('巡查')
    late.resolve(answer('b'))
    await pulled
    expect(marker.markList).toHaveBeenLastCalledWith({
      page: 1,
      pageSize: 10,
      groupId: '',
      name: '巡查',
    })
    expect(l.markerData.value.map((m) => m.id)).toEqual(['x'])
    expect(l.page.value).toBe(2)
  })
})

describe('the switch and the delete', () => {
  it.each([
    ['a refusal', () => Promise.resolve({ code: 500 })],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('puts the switch back after %s and says "状态修改失败"', async (_, reply) => {
    const l = list()
    const m = mark('a', { markType: 1 })
    marker.editMark.mockImplementationOnce(reply)
    await l.switchType(m)
    expect(marker.editMark).toHaveBeenCalledWith(expect.objectContaining({ id: 'a', markType: 1 }))
    expect(m.markType).toBe(2)
    expect(message).toHaveBeenCalledWith('状态修改失败')
  })

  it('says nothing when the switch is accepted', async () => {
    const l = list()
    const m = mark('a', { markType: 2 })
    marker.editMark.mockResolvedValueOnce({ code: 1 })
    await l.switchType(m)
    expect([m.markType, message.mock.calls.length]).toEqual([2, 0])
  })

  it('deletes only after the user confirms, then lists again from page 1', async () => {
    const l = list()
    marker.markList.mockResolvedValueOnce(answer('a', 'b'))
    await l.reload()
    showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await l.remove(l.markerData.value[0])
    expect(marker.delMark).not.toHaveBeenCalled()
    showModal.mockResolvedValueOnce({ confirm: true, cancel: false })
    marker.delMark.mockResolvedValueOnce({ code: 1 })
    marker.markList.mockResolvedValueOnce(answer('b'))
    await l.remove(l.markerData.value[0])
    expect(showModal).toHaveBeenLastCalledWith({
      title: '是否确定删除',
      content: '确定删除 a 的标注吗?',
    })
    expect(marker.delMark).toHaveBeenCalledWith({ ids: ['a'] })
    expect(l.markerData.value.map((m) => m.id)).toEqual(['b'])
  })

  it('leaves the list as it is after a failed delete', async () => {
    const l = list()
    marker.markList.mockResolvedValueOnce(answer('a'))
    await l.reload()
    showModal.mockResolvedValueOnce({ confirm: true, cancel: false })
    marker.delMark.mockResolvedValueOnce({ code: 500 })
    await l.remove(l.markerData.value[0])
    expect(l.markerData.value.map((m) => m.id)).toEqual(['a'])
    expect(marker.markList).toHaveBeenCalledTimes(1)
    expect(message).not.toHaveBeenCalled()
  })
})

describe('the mark list opened again', () => {
  it('draws nothing of the last opening: a deleted mark is not listed while the answer is out', async () => {
    store.commit('app/setToken', 'tok-m1')
    marker.markList.mockResolvedValueOnce(answer('a', 'b'))
    await list().reload()
    const l = list()
    expect(l.markerData.value).toEqual([])
    const d = deferred<unknown>()
    marker.markList.mockReturnValueOnce(d.promise)
    const loaded = l.reload()
    expect(l.markerData.value).toEqual([])
    d.resolve(answer('b'))
    await loaded
    expect(l.markerData.value.map((m) => m.id)).toEqual(['b'])
  })

  it('a failed first page is told and offered again, never shown as an empty list', async () => {
    const l = list()
    marker.markList.mockResolvedValueOnce({ code: 500, msg: '标注服务繁忙' })
    await l.reload()
    expect(message).toHaveBeenCalledWith('标注服务繁忙')
    expect([l.failed.value, l.answered.value]).toEqual([true, false])
    marker.markList.mockResolvedValueOnce(answer())
    await l.retry()
    expect([l.failed.value, l.answered.value, l.markerData.value]).toEqual([false, true, []])
  })
})
