/*
 * Mounts the news page with the two InformationService requests replaced on the prototype, and
 * checks the tabs, rows and messages it draws. The page works in two steps: newsDirTree gives the
 * subjects, then newssubjectList gives the rows of the chosen one, so a test can fail either step
 * alone. The nested group opens the page more than once under a session token, to see what a later
 * opening draws from an earlier one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

// Vitest hoists this above the imports, so info.vue and this test receive the same mocked
// function.
vi.mock('@/utils/message', () => import('@/testing/message'))

import $message from '@/utils/message'
import { InformationService } from '@/api/information'
import store from '@/store'
import Info from './info.vue'

/**
 * The order counts: the page asks for the first subject on its own, and tab index 1 is subject
 * 'b'.
 */
const SUBJECTS = [
  { id: 'a', name: '通知公告' },
  { id: 'b', name: '行业新闻' },
]
/**
 * The subject id is part of each title, so a drawn row shows whose list it came from: rowsOf('b')
 * gives 'b 第1条' and 'b 第2条'.
 */
const rowsOf = (subjectId: string) =>
  [1, 2].map((n) => ({ id: `${subjectId}-${n}`, title: `${subjectId} 第${n}条`, subjectName: '' }))

afterEach(() => vi.restoreAllMocks())

describe('the news list', () => {
  it('shows the chosen subject rows once, under its own tab only', async () => {
    vi.spyOn(InformationService.prototype, 'newsDirTree').mockResolvedValue({
      code: 1,
      data: SUBJECTS,
    } as never)
    // Answers by the subject asked for; one fixed answer could not show that the click changed the
    // request.
    vi.spyOn(InformationService.prototype, 'newssubjectList').mockImplementation(
      async (q: { subjectId?: string }) =>
        ({ code: 1, data: { list: rowsOf(String(q.subjectId)), totalPage: 1 } }) as never,
    )
    const wrapper = mount(Info, { attachTo: document.body })
    await flushPromises()
    await wrapper.findAll('.tab-strip__tab')[1].trigger('click')
    await flushPromises()
    await flushPromises()
    const titles = wrapper.findAll('.news-row__title').map((t) => t.text())
    // The exact list also fails if rows of 'a' stay behind or the rows of 'b' are added twice.
    expect(titles).toEqual(['b 第1条', 'b 第2条'])
    expect(wrapper.find('.tab-strip__tab--active').text()).toBe('行业新闻')
    wrapper.unmount()
  })

  it('a refused list shows the server message', async () => {
    vi.spyOn(InformationService.prototype, 'newsDirTree').mockResolvedValue({
      code: 1,
      data: SUBJECTS,
    } as never)
    // The subjects are accepted here, so the refusal comes from the second request alone.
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

  // The last column is the message expected: the server's own, the general text when the answer
  // has none to give, or null where the page itself must stay silent.
  it.each([
    ['code 500', () => Promise.resolve({ code: 500, msg: '栏目服务维护中' }), '栏目服务维护中'],
    ['code 500 without msg', () => Promise.resolve({ code: 500 }), '加载失败，请稍后重试'],
    ['an unreadable body', () => Promise.resolve('<html>'), '加载失败，请稍后重试'],
    ['a rejected request', () => Promise.reject(new Error('dropped')), null],
  ])('subjects that cannot be read (%s): no tabs, and the user is told', async (_n, fail, told) => {
    // The mock is shared by the whole file, and the exact call list below must hold only this
    // mount's calls.
    vi.mocked($message).mockClear()
    vi.spyOn(InformationService.prototype, 'newsDirTree').mockImplementation(fail as never)
    const list = vi.spyOn(InformationService.prototype, 'newssubjectList')
    const wrapper = mount(Info, { attachTo: document.body })
    await flushPromises()
    if (told) expect(vi.mocked($message).mock.calls).toEqual([[told]])
    else expect($message).not.toHaveBeenCalled()
    expect(wrapper.find('.tab-strip').exists()).toBe(false)
    expect(list).not.toHaveBeenCalled()
    expect(wrapper.text()).toContain('资讯信息')
    wrapper.unmount()
  })

  describe('opened again in the same session', () => {
    afterEach(() => store.commit('app/setToken', null as never))

    // Runs one complete opening, so the page has had both answers before it goes. It also restores
    // the spies, so a test must set its own before mounting again.
    async function openOnce(rows: ReturnType<typeof rowsOf>) {
      vi.spyOn(InformationService.prototype, 'newsDirTree').mockResolvedValue({
        code: 1,
        data: SUBJECTS,
      } as never)
      vi.spyOn(InformationService.prototype, 'newssubjectList').mockResolvedValue({
        code: 1,
        data: { list: rows, totalPage: 1 },
      } as never)
      const wrapper = mount(Info, { attachTo: document.body })
      await flushPromises()
      wrapper.unmount()
      vi.restoreAllMocks()
    }
    const titles = (w: ReturnType<typeof mount>) =>
      w.findAll('.news-row__title').map((t) => t.text())

    it('draws the last subjects and first page at once, asks as before, and takes the answers', async () => {
      store.commit('app/setToken', 'tok-news')
      await openOnce(rowsOf('a'))
      // The promise executors run at once, so both resolvers are set before the mount and the test
      // decides when each request is answered.
      let answerDir!: (v: unknown) => void
      let answerList!: (v: unknown) => void
      const dir = vi
        .spyOn(InformationService.prototype, 'newsDirTree')
        .mockReturnValue(new Promise((r) => (answerDir = r)) as never)
      const list = vi
        .spyOn(InformationService.prototype, 'newssubjectList')
        .mockReturnValue(new Promise((r) => (answerList = r)) as never)
      const wrapper = mount(Info, { attachTo: document.body })
      await flushPromises()
      expect(wrapper.findAll('.tab-strip__tab').map((t) => t.text())).toEqual([
        '通知公告',
        '行业新闻',
      ])
      expect(titles(wrapper)).toEqual(['a 第1条', 'a 第2条'])
      expect(dir).toHaveBeenCalledTimes(1)
      // The rows already on screen were kept from the first opening; the list request waits for
      // the subjects.
      expect(list).not.toHaveBeenCalled()
      // Subject 'a' is gone from this answer, which makes 'b' the first.
      answerDir({ code: 1, data: [SUBJECTS[1]] })
      await flushPromises()
      // the first subject changed: its list does not show the other subject's kept rows
      expect(titles(wrapper)).toEqual([])
      expect(list.mock.calls).toEqual([
        [{ page: '1', pageSize: '10', subjectId: 'b', keyWord: '', status: '1' }],
      ])
      answerList({ code: 1, data: { list: rowsOf('b'), totalPage: 1 } })
      await flushPromises()
      expect(titles(wrapper)).toEqual(['b 第1条', 'b 第2条'])
      wrapper.unmount()
    })

    it.each([
      ['refused', { code: 500, msg: '停用' }],
      ['with no subjects', { code: 1, data: [] }],
    ])('a subject listing %s ends bare, and the next opening too', async (_, answer) => {
      // Each test uses its own token, so nothing kept under another test's session can show up
      // here.
      store.commit('app/setToken', 'tok-news-2')
      await openOnce(rowsOf('a'))
      vi.spyOn(InformationService.prototype, 'newsDirTree').mockResolvedValue(answer as never)
      const list = vi.spyOn(InformationService.prototype, 'newssubjectList')
      let wrapper = mount(Info, { attachTo: document.body })
      await flushPromises()
      expect(wrapper.find('.tab-strip').exists()).toBe(false)
      expect(list).not.toHaveBeenCalled()
      wrapper.unmount()
      wrapper = mount(Info, { attachTo: document.body })
      // There is no flush before this check: it looks at the first drawing, where kept subjects
      // would already appear.
      expect(wrapper.find('.tab-strip').exists()).toBe(false)
      wrapper.unmount()
    })

    it('another session opens bare', async () => {
      store.commit('app/setToken', 'tok-news-3')
      await openOnce(rowsOf('a'))
      store.commit('app/setToken', 'tok-news-4')
      // This request never settles, so a tab could only come from something kept under the other
      // token.
      vi.spyOn(InformationService.prototype, 'newsDirTree').mockReturnValue(
        new Promise(() => {}) as never,
      )
      const wrapper = mount(Info, { attachTo: document.body })
      await flushPromises()
      expect(wrapper.find('.tab-strip').exists()).toBe(false)
      expect(titles(wrapper)).toEqual([])
      wrapper.unmount()
    })
  })
})
