/*
 * Mounts the feedback form, the help detail and the help list in a test runtime and drives them
 * through clicks, inputs and swipes, while spies answer the services. The form helpers read the
 * wrapper from the shared rt, so open() has to come before them. After an action the tests await
 * settle() before they look at calls, routes or the DOM. The hooks put the token, the storage and
 * the default save answer in place and unmount what is still open. The last group opens the help
 * list several times to check what one opening leaves for the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists vi.mock above the imports, so the pages below already load with the test message
// in place of the real one.
vi.mock('@/utils/message', () => import('@/testing/message'))
// The bare mock has no answer of its own: a test that submits pictures has to give uploadPictures
// a result first.
vi.mock('@/utils/upload', () => ({ uploadPictures: vi.fn() }))

import { HelpService } from '@/api/help'
import { InformationService } from '@/api/information'
import store from '@/store'
import $message from '@/utils/message'
import { uploadPictures } from '@/utils/upload'
import { navigateBack, navigateTo } from '@/runtime'
import { installAdapter, resetAdapters } from '@/platform'
import { createFakeImagePreview } from '@/platform/imagePreview/fake'
import type { MountedRuntime } from '@/testing/runtime'
import Feedback from './feedback.vue'
import HelpDetail from './helpDetail.vue'
import HelpList from './list.vue'
import { openScreens, routes, settle } from '@/testing/pages'
import { swipe } from '@/testing/touch'

/**
 * Set by the test that opens a screen and unmounted in afterEach. A test that opens a second
 * runtime unmounts the first itself, because the new assignment drops the old handle.
 */
let rt: MountedRuntime | undefined
let save: ReturnType<typeof vi.spyOn>

// clearAllMocks forgets the recorded calls, so toasts and uploads are counted from zero in each
// test. The null user lets the submit test show that saving needs no user record.
beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  store.commit('app/setToken', 'tok-1')
  store.commit('app/setUser', null as never)
  save = vi.spyOn(HelpService.prototype, 'feedbackSave').mockResolvedValue({ code: 1 } as never)
})
afterEach(() => {
  rt?.unmount()
  rt = undefined
  // Placed in the hook so that it runs after a failed assertion too; otherwise the faked
  // setTimeout of the submit test would stay in force for later tests.
  vi.useRealTimers()
})

describe('feedback form', () => {
  async function open() {
    // A page lies under the form so that the route stack can show whether the form was replaced or
    // merely covered.
    rt = await openScreens({ 'pages/user/help/feedback': Feedback }, [
      '/pages/a',
      '/pages/user/help/feedback',
    ])
    return rt.wrapper
  }
  async function fill(title: string, content: string, contact = '') {
    const w = rt!.wrapper
    await w.find('[data-field="title"] input').setValue(title)
    await w.find('[data-field="content"] textarea').setValue(content)
    await w.find('[data-field="contact"] input').setValue(contact)
  }
  const submit = async () => {
    await rt!.wrapper.find('[data-action="submit"]').trigger('click')
    await settle()
  }
  // the picker's own hook, as the kit calls it after reading a chosen file
  const pick = async (...names: string[]) => {
    // The hook is taken from the component's props and called with an array even for one file. The
    // files hold a single byte, as the upload itself is mocked.
    const uploader = rt!.wrapper.findComponent({ name: 'van-uploader' })
    const afterRead = uploader.props('afterRead') as (items: unknown) => void
    afterRead(
      names.map((n, i) => ({
        file: new File(['x'], n, { type: 'image/png' }),
        objectUrl: `blob:${i}`,
      })),
    )
    await settle()
  }

  // The second row has a bad contact as well as no content, and the content message wins.
  it.each([
    ['', '描述', '', '请填写意见标题'],
    ['标题', '', 'bad', '请填写意见内容'],
    ['标题', '描述', '12905710001', '请输入正确的邮箱、QQ号或者手机号'],
    ['标题', '描述', 'Zhang@mail.com', '请输入正确的邮箱、QQ号或者手机号'],
  ])(
    'stops at the first failing check (%j, %j, %j) with one toast and no request',
    async (t, c, m, toast) => {
      await open()
      await fill(t, c, m)
      await submit()
      // Comparing the whole call list also fails on a second toast, which toHaveBeenCalledWith
      // would let through.
      expect(vi.mocked($message).mock.calls).toEqual([[toast]])
      expect(save).not.toHaveBeenCalled()
      expect(uploadPictures).not.toHaveBeenCalled()
    },
  )

  it('uploads the pictures first, saves their references, then opens my feedback 1000 ms later (no user record needed)', async () => {
    vi.mocked(uploadPictures).mockResolvedValue({
      ok: true,
      files: [
        { path: 'up/1.png', name: 'a.png', type: 'image/png' },
        { path: 'up/2.png', name: 'a(1).png', type: 'image/png' },
      ],
    })
    await open()
    // Faked after the page has opened and limited to the timeout functions, so the test moves the
    // 1000 ms wait by hand while other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await fill('<b>标题</b>', '描述 & ?', '13905710001')
    await pick('a.png', 'a.png')
    await submit()
    const [pictures, token] = vi.mocked(uploadPictures).mock.calls[0]!
    // Two files picked under one name reach the upload as a.png and a(1).png, so their names stay
    // distinct.
    expect(pictures.map((p) => p.name)).toEqual(['a.png', 'a(1).png'])
    expect(token).toBe('tok-1')
    // The path, name and type of each uploaded file become filePath, fileName and fileType. The
    // title and content go out as typed, with no escaping of "<" or "&".
    expect(save).toHaveBeenCalledWith({
      title: '<b>标题</b>',
      content: '描述 & ?',
      contactMethod: '13905710001',
      resList: [
        { filePath: 'up/1.png', fileName: 'a.png', fileType: 'image/png' },
        { filePath: 'up/2.png', fileName: 'a(1).png', fileType: 'image/png' },
      ],
    })
    expect($message).toHaveBeenCalledWith('提交成功')
    // One millisecond short of the delay the form is still on top, and the next one takes it away.
    // The final stack has myList in the form's place, so going back leads to pages/a and not to a
    // form already sent.
    vi.advanceTimersByTime(999)
    await settle()
    expect(routes().at(-1)).toBe('pages/user/help/feedback')
    vi.advanceTimersByTime(1)
    await settle()
    expect(routes()).toEqual(['pages/a', 'pages/user/help/myList'])
  })

  it('a failed upload keeps the form and saves nothing; a failed save shows msg and keeps the form', async () => {
    vi.mocked(uploadPictures).mockResolvedValue({ ok: false, msg: '不是图片' })
    const w = await open()
    await fill('标题', '描述')
    await pick('a.png')
    await submit()
    // The toast is a fixed text and not the msg of the upload result.
    expect($message).toHaveBeenCalledWith('图片上传失败，请重试')
    expect(save).not.toHaveBeenCalled()
    expect((w.find('[data-field="title"] input').element as HTMLInputElement).value).toBe('标题')
    vi.mocked(uploadPictures).mockResolvedValue({
      ok: true,
      files: [{ path: 'p', name: 'a.png', type: 't' }],
    })
    save.mockResolvedValue({ code: 500, msg: '标题重复' } as never)
    // Submitted again without a new fill, so this save is reached only if the title and content
    // survived the failed upload.
    await submit()
    expect($message).toHaveBeenCalledWith('标题重复')
    expect(routes().at(-1)).toBe('pages/user/help/feedback')
    expect(w.find('[data-mask]').isVisible()).toBe(false)
  })

  it('without pictures makes no upload', async () => {
    await open()
    await fill('标题', '描述')
    await submit()
    expect(uploadPictures).not.toHaveBeenCalled()
    expect(save).toHaveBeenCalledWith({
      title: '标题',
      content: '描述',
      contactMethod: '',
      resList: [],
    })
  })
})

describe('help detail', () => {
  it('fetches on every show and rebuilds the pictures; a vote fetches again and moves the highlight', async () => {
    // One path lacks the leading slash and the other has it; both pictures must come out with
    // exactly one.
    const item = (status: number | null) => ({
      code: 1,
      data: {
        title: 'q',
        content: 'a',
        status,
        fileList: [{ filePath: 'files/a.png' }, { filePath: '/files/b.png' }],
      },
    })
    const info = vi
      .spyOn(InformationService.prototype, 'helpInfo')
      .mockResolvedValue(item(null) as never)
    const update = vi
      .spyOn(InformationService.prototype, 'helpUpdate')
      .mockResolvedValue({ code: 1 } as never)
    rt = await openScreens({ 'pages/user/help/helpDetail': HelpDetail }, [
      '/pages/a',
      '/pages/user/help/helpDetail?id=h1',
    ])
    const w = rt.wrapper
    expect(info).toHaveBeenCalledWith('h1')
    expect(w.findAll('.detail-body__picture').map((i) => i.attributes('src'))).toEqual([
      '/files/a.png',
      '/files/b.png',
    ])
    expect(w.findAll('.help-detail__vote--on')).toHaveLength(0)
    // Changed before the click, so that the fetch made after the vote already brings status 1.
    info.mockResolvedValue(item(1) as never)
    await w.find('[data-vote="unresolved"]').trigger('click')
    await settle()
    // In a help vote 1 means 未解决, the reverse of the feedback records, where statusLabel reads 1
    // as 已解决. The two codings must not share one label table.
    expect(update).toHaveBeenCalledWith({ id: 'h1', status: 1 })
    expect(w.find('.help-detail__vote--on').text()).toBe('未解决')
    await navigateTo('/pages/a')
    await navigateBack()
    await settle()
    // One fetch on opening, one after the vote and one on coming back from pages/a. Still two
    // pictures after three answers shows that each answer replaces the list instead of adding to
    // it.
    expect(info).toHaveBeenCalledTimes(3)
    expect(w.findAll('.detail-body__picture')).toHaveLength(2)
    // the preview over all pictures, from the tapped one; leaving it fetches again
    const preview = createFakeImagePreview()
    // Installed before the tap, so that the page's preview call lands in the fake and the test can
    // run the recorded onClose itself.
    installAdapter('imagePreview', preview)
    await w.findAll('.detail-body__picture')[1]!.trigger('click')
    const [options] = preview.callsOf('previewImage')[0] as [
      { urls: string[]; current: number; onClose: () => void },
    ]
    expect(options.urls).toEqual(['/files/a.png', '/files/b.png'])
    expect(options.current).toBe(1)
    options.onClose()
    await settle()
    expect(info).toHaveBeenCalledTimes(4)
    expect(w.findAll('.detail-body__picture')).toHaveLength(2)
    resetAdapters()
  })
})

describe('help list', () => {
  it('keeps the search text across a tab change and leaves title out until a search', async () => {
    vi.spyOn(InformationService.prototype, 'listDir').mockResolvedValue({
      code: 1,
      data: [
        { name: 'A', code: 'a' },
        { name: 'B', code: 'b' },
      ],
    } as never)
    const table = vi.spyOn(InformationService.prototype, 'helpTable').mockResolvedValue({
      code: 1,
      data: [{ categoryName: 'G', helpList: [{ id: 'h1', title: 'T' }] }],
    } as never)
    rt = await openScreens({ 'pages/user/help/list': HelpList }, ['/pages/user/help/list'])
    const w = rt.wrapper
    // toEqual ignores keys whose value is undefined, so this accepts a missing title but not an
    // empty text.
    expect(table.mock.calls[0]![0]).toEqual({ type: 'a' })
    expect(w.find('[data-help="h1"]').text()).toBe('T')
    await w.find('.search-row input, input').setValue('登录')
    const search = w.findComponent({ name: 'NativbarTitle' })
    search.vm.$emit('search', '登录')
    await settle()
    expect(table.mock.calls.at(-1)![0]).toEqual({ type: 'a', title: '登录' })
    await w.findAll('.tab-strip__tab')[1]!.trigger('click')
    await settle()
    expect(table.mock.calls.at(-1)![0]).toEqual({ type: 'b', title: '登录' })
    // a swipe to the right over the groups goes back to the first category, the search kept
    swipe(w.find('.help-list__pane').element, 120)
    await settle()
    expect(table.mock.calls.at(-1)![0]).toEqual({ type: 'a', title: '登录' })
    expect(w.find('.tab-strip__tab--active').text()).toBe('A')
  })

  describe('opened again in the same session', () => {
    const CATS = [
      { name: 'A', code: 'a' },
      { name: 'B', code: 'b' },
    ]
    const groupOf = (id: string) => [{ categoryName: 'G', helpList: [{ id, title: id }] }]
    const open = () => openScreens({ 'pages/user/help/list': HelpList }, ['/pages/user/help/list'])
    // Runs one complete opening with good answers and closes it. The spies are restored at the end
    // so that calls counted later belong to the next opening alone.
    async function openOnce() {
      vi.spyOn(InformationService.prototype, 'listDir').mockResolvedValue({
        code: 1,
        data: CATS,
      } as never)
      vi.spyOn(InformationService.prototype, 'helpTable').mockResolvedValue({
        code: 1,
        data: groupOf('h1'),
      } as never)
      ;(await open()).unmount()
      vi.restoreAllMocks()
    }
    const items = () => rt!.wrapper.findAll('[data-help]').map((b) => b.attributes('data-help'))

    it('draws the last categories and first groups at once, asks as before, takes the answers', async () => {
      // Set before the first opening, so that both openings run under the same token.
      store.commit('app/setToken', 'tok-help')
      await openOnce()
      // Both requests stay pending until the test answers them, so the tabs and h1 seen before
      // answerDir can only come from the earlier opening.
      let answerDir!: (v: unknown) => void
      let answerTable!: (v: unknown) => void
      vi.spyOn(InformationService.prototype, 'listDir').mockReturnValue(
        new Promise((r) => (answerDir = r)) as never,
      )
      const table = vi
        .spyOn(InformationService.prototype, 'helpTable')
        .mockReturnValue(new Promise((r) => (answerTable = r)) as never)
      rt = await open()
      expect(rt.wrapper.findAll('.tab-strip__tab').map((t) => t.text())).toEqual(['A', 'B'])
      expect(items()).toEqual(['h1'])
      answerDir({ code: 1, data: CATS })
      await settle()
      // Showing the kept groups does not save the request: the first category is still asked for,
      // exactly once, and h2 then takes the place of h1.
      expect(table.mock.calls).toEqual([[{ type: 'a' }]])
      answerTable({ code: 1, data: groupOf('h2') })
      await settle()
      expect(items()).toEqual(['h2'])
    })

    // The last column is both the groups answer and the expectation for the tab strip. With
    // undefined the categories never arrived and no strip is drawn; refused groups leave the strip
    // without items.
    it.each([
      ['categories refused', { code: 0 }, undefined],
      ['categories failed', new Error('down'), undefined],
      ['groups refused', { code: 1, data: CATS }, { code: 0 }],
    ])('%s: ends as a first opening would, and the next opening is bare', async (_, dir, tab) => {
      store.commit('app/setToken', `tok-help-${_}`)
      await openOnce()
      // The rejection is made when the page asks, because a promise rejected in advance could be
      // reported as unhandled before anyone awaits it.
      vi.spyOn(InformationService.prototype, 'listDir').mockImplementation(() =>
        dir instanceof Error ? Promise.reject(dir) : Promise.resolve(dir as never),
      )
      vi.spyOn(InformationService.prototype, 'helpTable').mockResolvedValue(tab as never)
      rt = await open()
      await settle()
      expect(items()).toEqual([])
      expect(rt.wrapper.find('.tab-strip').exists()).toBe(!!tab)
      rt.unmount()
      // Categories that never answer leave this opening with nothing but what was kept: h1 must
      // not come back after the failure, and the strip shows only where the categories had been
      // accepted.
      vi.spyOn(InformationService.prototype, 'listDir').mockReturnValue(
        new Promise(() => {}) as never,
      )
      rt = await open()
      expect(items()).toEqual([])
      expect(rt.wrapper.find('.tab-strip').exists()).toBe(!!tab)
    })
  })
})
