import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import PagedList from './PagedList.vue'
import { usePagedList, type PageAnswer, type PagedListOptions } from './usePagedList'

/** A list whose fetch gives its page as read (null: not a success). */
function direct<T>(options: Omit<PagedListOptions<T>, 'read'>) {
  return usePagedList<T>({ ...options, read: (answer) => answer as PageAnswer<T> | null })
}

// the kit's list asks for more when it is scrolled to its end; in this DOM every box is empty,
// so any scroll finds the end
const scrolled = () => window.dispatchEvent(new Event('scroll'))

const settle = async () => {
  for (let i = 0; i < 20; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 5))
  }
}

describe('the paged list on screen', () => {
  it('a next page that fails is asked once, and again only when the footer is tapped', async () => {
    let calls = 0
    let fail = false
    const list = direct<number>({
      pageSize: 2,
      end: 'short',
      fetch: async (page) => {
        calls++
        // a few failures at most, so a list that keeps asking ends too (and the test says so)
        if (fail && calls < 8) throw new Error('down')
        return { rows: page < 3 ? [page * 10, page * 10 + 1] : [30] }
      },
    })
    await list.refresh()
    fail = true
    const wrapper = mount(PagedList<number>, {
      props: { list },
      slots: { default: ({ row }: { row: number }) => h('p', { class: 'row' }, String(row)) },
    })
    scrolled()
    await settle()
    // the bottom asked for page 2 once; the failure stops further asks
    expect(calls).toBe(2)
    const footer = wrapper.find('.van-list__error-text')
    expect(footer.text()).toBe('加载失败，点击重新加载')
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['10', '11'])

    fail = false
    await footer.trigger('click')
    await settle()
    scrolled()
    await settle()
    expect(calls).toBe(4)
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['10', '11', '20', '21', '30'])
    expect(wrapper.find('.van-list__error-text').exists()).toBe(false)
    expect(wrapper.find('.van-list__finished-text').text()).toBe('没有更多了')
    wrapper.unmount()
  })

  it('a bottom that its rule does not allow ends the list instead of asking again', async () => {
    let calls = 0
    const list = direct<number>({
      pageSize: 2,
      end: 'pageCount',
      more: 'pageCount',
      // the server counts no pages although it sent rows
      fetch: async (page) => (calls++, { rows: [page, page], pageCount: 0 }),
    })
    await list.refresh()
    const wrapper = mount(PagedList<number>, {
      props: { list },
      slots: { default: ({ row }: { row: number }) => h('p', String(row)) },
    })
    scrolled()
    await settle()
    expect(calls).toBe(1)
    expect(list.finished.value).toBe(true)
    expect(wrapper.find('.van-list__finished-text').text()).toBe('没有更多了')
    wrapper.unmount()
  })

  it('a first page that leaves the end of the list in sight asks for the next one', async () => {
    // on a tall screen the rows of one page may not fill it: nothing can be scrolled then
    const asked: number[] = []
    const list = direct<number>({
      pageSize: 2,
      end: 'short',
      fetch: async (page) => (asked.push(page), { rows: page < 2 ? [1, 2] : [3] }),
    })
    await list.refresh()
    const wrapper = mount(PagedList<number>, {
      props: { list },
      slots: { default: ({ row }: { row: number }) => h('p', String(row)) },
    })
    await settle()
    expect(asked).toEqual([1, 2])
    expect(wrapper.find('.van-list__finished-text').text()).toBe('没有更多了')
    wrapper.unmount()
  })

  it('a failed listing shows the retry line, not the empty state; one tap asks once', async () => {
    const answers: (PageAnswer<number> | null)[] = [null, { rows: [] }]
    let calls = 0
    const list = direct<number>({
      pageSize: 2,
      end: 'short',
      refusal: () => undefined,
      fetch: async () => (calls++, answers.shift() ?? null),
    })
    const wrapper = mount(PagedList<number>, {
      props: { list },
      slots: { default: ({ row }: { row: number }) => h('p', String(row)) },
    })
    await list.refresh()
    await settle()
    const retry = wrapper.find('[data-list-retry]')
    expect(retry.text()).toBe('加载失败，点击重新加载')
    expect(wrapper.find('.empty').exists()).toBe(false)
    await retry.trigger('click')
    await retry.trigger('click')
    await settle()
    expect(calls).toBe(2)
    // a success without rows is an empty list
    expect(wrapper.find('[data-list-retry]').exists()).toBe(false)
    expect(wrapper.text()).toContain('未搜索到相关内容')
    wrapper.unmount()
  })

  it('kept rows standing in take no taps until the answer is in', async () => {
    const kept = { token: 'tok', key: 'inert', opening: () => true }
    await direct<number>({
      pageSize: 2,
      end: 'short',
      kept,
      fetch: async () => ({ rows: [1] }),
    }).refresh()
    let release!: (v: PageAnswer<number>) => void
    const list = direct<number>({
      pageSize: 2,
      end: 'short',
      kept,
      fetch: () => new Promise((r) => (release = r)),
    })
    const wrapper = mount(PagedList<number>, {
      props: { list },
      slots: { default: ({ row }: { row: number }) => h('p', String(row)) },
    })
    const out = list.refresh()
    await settle()
    expect(wrapper.find('.van-list').attributes('inert')).toBeDefined()
    release({ rows: [2] })
    await out
    await settle()
    expect(wrapper.find('.van-list').attributes('inert')).toBeUndefined()
    expect(wrapper.findAll('p').map((p) => p.text())).toEqual(['2'])
    wrapper.unmount()
  })

  it('says "加载中..." while a first page without rows is late, and nothing else', async () => {
    let release!: (v: PageAnswer<number>) => void
    const list = direct<number>({
      pageSize: 2,
      end: 'short',
      fetch: () => new Promise((r) => (release = r)),
    })
    const wrapper = mount(PagedList<number>, {
      props: { list },
      slots: { default: ({ row }: { row: number }) => h('p', String(row)) },
    })
    const out = list.refresh()
    await flushPromises()
    // not at once: a page that answers quickly comes without a flicker of the line
    expect(wrapper.find('.paged-list__loading').exists()).toBe(false)
    await vi.waitFor(() => expect(wrapper.find('.paged-list__loading').text()).toBe('加载中...'))
    expect(wrapper.find('.empty').exists()).toBe(false)
    release({ rows: [] })
    await out
    await settle()
    expect(wrapper.find('.paged-list__loading').exists()).toBe(false)
    expect(wrapper.find('.empty').exists()).toBe(true)
    wrapper.unmount()
  })
})
