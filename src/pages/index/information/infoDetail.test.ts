import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/utils/message', () => import('@/testing/message'))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  usePage: () => ({ query: { id: 'hyxw-9' } }),
}))

import $message from '@/utils/message'
import { InformationService } from '@/api/information'
import InfoDetail from './infoDetail.vue'

afterEach(() => vi.restoreAllMocks())

describe('the news article', () => {
  it('a refused article shows the server message over the empty page', async () => {
    vi.spyOn(InformationService.prototype, 'newsinfo').mockResolvedValue({
      code: 500,
      msg: '资讯不存在',
    } as never)
    const wrapper = mount(InfoDetail, { attachTo: document.body })
    await flushPromises()
    expect($message).toHaveBeenCalledWith('资讯不存在')
    expect(wrapper.find('.message-detail__title').exists()).toBe(false)
    wrapper.unmount()
  })
})
