import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/utils/message', () => ({ default: vi.fn() }))

import $message from '@/utils/message'
import { InformationService } from '@/api/information'
import Info from './info.vue'

const SUBJECTS = [
  { id: 'a', name: '通知公告' },
  { id: 'b', name: '行业新闻' },
]
const rowsOf = (subjectId: string) =>
  [1, 2].map((n) => ({ id: `${subjectId}-${n}`, title: `${subjectId} 第${n}条`, subjectName: '' }))

afterEach(() => vi.restoreAllMocks())

describe('the news list', () => {
  it('shows the chosen subject rows once, under its own tab only', async () => {
    vi.spyOn(InformationService.prototype, 'newsDirTree').mockResolvedValue({
      code: 1,
      data: SUBJECTS,
    } as never)
    vi.spyOn(InformationService.prototype, 'newssubjectList').mockImplementation(
      async (q: { subjectId?: string }) =>
        ({ code: 1, data: { list: rowsOf(String(q.subjectId)), totalPage: 1 } }) as never,
    )
    const wrapper = mount(Info, { attachTo: document.body })
    await flushPromises()
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    await flushPromises()
    const titles = wrapper.findAll('.news-row__title').map((t) => t.text())
    expect(titles).toEqual(['b 第1条', 'b 第2条'])
    const panes = wrapper.findAll('.van-tab__panel')
    expect(panes[0].find('.news-row').exists()).toBe(false)
    wrapper.unmount()
  })

  it('a refused list shows the server message', async () => {
    vi.spyOn(InformationService.prototype, 'newsDirTree').mockResolvedValue({
      code: 1,
      data: SUBJECTS,
    } as never)
    vi.spyOn(InformationService.prototype, 'newssubjectList').mockResolvedValue({
      code: 500,
      msg: '栏目已停用',
    } as never)
    const wrapper = mount(Info, { attachTo: document.body })
    await flushPromises()
    expect($message).toHaveBeenCalledWith('栏目已停用')
    expect(wrapper.find('.news-row').exists()).toBe(false)
    wrapper.unmount()
  })
})
