/*
 * Mounts the shared feed by itself, without the runtime, and drives its menus, pictures, likes and
 * comments through clicks. Two posts cover the opposite cases: "a" has five pictures and no likes,
 * "b" has no pictures and one like by the logged-in user. The service calls are spies and the
 * image preview is a recording adapter, so the tests check both what is sent out and what the page
 * then draws. User and adapter are global, hence set up before and reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/utils/message', () => import('@/testing/message'))

import { $api } from '@/api'
import store from '@/store'
import $message from '@/utils/message'
import { installAdapter, resetAdapters } from '@/platform'
import { recording } from '@/platform/recorder'
import type { ImagePreview } from '@/platform/imagePreview'
import type { MomentPost } from '@/types/api'
import ShareMoments from './shareMoments.vue'

/**
 * Paths carry no leading slash; the preview test expects the page to have added it.
 */
const pics = (n: number) => Array.from({ length: n }, (_, i) => ({ filePath: `m/${i}.jpg` }))
const POSTS: MomentPost[] = [
  {
    id: 'a',
    circlePersonName: '甲',
    circleContent: '<b>一</b>',
    resList: pics(5),
    likeList: [],
    commentList: [],
  },
  {
    id: 'b',
    circlePersonName: '乙',
    circleContent: '二',
    resList: [],
    likeList: [{ userId: '7', personName: '张' }],
    commentList: [],
  },
]

let service: (typeof $api)['configusr-shareMoments']
let preview: ReturnType<typeof recording<ImagePreview>>

beforeEach(() => {
  store.commit('app/setUser', { id: 7, userName: 'zhangwh', personInfo: { name: '张文华' } })
  service = $api['configusr-shareMoments']
  vi.spyOn(service, 'getList').mockResolvedValue({ code: 1, page: { list: POSTS } } as never)
  preview = recording<ImagePreview>({ previewImage: () => undefined })
  installAdapter('imagePreview', preview)
})
afterEach(() => {
  vi.restoreAllMocks()
  resetAdapters()
  store.commit('app/isLogOut')
})

/**
 * Attached to the real document, and returned once the first page of posts has been answered and
 * drawn.
 */
async function feed() {
  const w = mount(ShareMoments, { attachTo: document.body })
  await flushPromises()
  return w
}
/**
 * Looks the post up afresh at each call, so a row redrawn after a reload is never read through an
 * old wrapper.
 */
const post = (w: Awaited<ReturnType<typeof feed>>, id: string) => w.find(`[data-post-id="${id}"]`)

describe('the shared feed', () => {
  it('shows text as text, three pictures with "+2", and the like label by user id', async () => {
    const w = await feed()
    expect(post(w, 'a').find('.post__text').text()).toBe('<b>一</b>')
    expect(post(w, 'a').findAll('.post__picture img')).toHaveLength(3)
    // Five pictures less the three shown leaves 2.
    expect(post(w, 'a').find('.post__more').text()).toBe('+2')
    await post(w, 'b').find('.post__menu-button').trigger('click')
    // The user's own like turns the menu entry into its cancelling form.
    expect(post(w, 'b').find('.post__menu').text()).toContain('取消')
    expect(w.find('.feed__me-name').text()).toBe('张文华')
    w.unmount()
  })

  it('the mask opens the preview at the third picture and then closes every menu', async () => {
    const w = await feed()
    await post(w, 'b').find('.post__menu-button').trigger('click')
    await post(w, 'a').find('.post__more').trigger('click')
    // The preview gets all five pictures, not just the three drawn; `current` counts from 0, so 2
    // is the third.
    expect(preview.callsOf('previewImage')).toEqual([
      [{ urls: ['/m/0.jpg', '/m/1.jpg', '/m/2.jpg', '/m/3.jpg', '/m/4.jpg'], current: 2 }],
    ])
    expect(w.find('.post__menu').exists()).toBe(false)
    w.unmount()
  })

  it('a like reloads only that post and closes its menu; the other rows stay', async () => {
    const like = vi.spyOn(service, 'momentFabulous').mockResolvedValue({ code: 1 } as never)
    // The answer for one post: "a" with a like it did not have in the list, so the new name below
    // can only come from this reload.
    const byId = vi.spyOn(service, 'getMomentsById').mockResolvedValue({
      code: 1,
      data: { ...POSTS[0], likeList: [{ userId: 7, personName: '张文华' }] },
    } as never)
    const w = await feed()
    await post(w, 'a').find('.post__menu-button').trigger('click')
    await post(w, 'a').findAll('.post__menu-entry')[0].trigger('click')
    await flushPromises()
    expect(like).toHaveBeenCalledWith({ circleId: 'a' })
    expect(byId.mock.calls).toEqual([['a']])
    expect(post(w, 'a').find('.post__likes').text()).toContain('张文华')
    expect(w.find('.post__menu').exists()).toBe(false)
    expect(post(w, 'b').find('.post__likes').text()).toContain('张')
    w.unmount()
  })

  it('open comment boxes share one text; an empty one is refused; "发送" sends for its own post', async () => {
    // A resolved answer with code 500 is a refusal by the server, not a failed request.
    const comment = vi.spyOn(service, 'comment').mockResolvedValue({ code: 500 } as never)
    const w = await feed()
    // Opening the second box must leave the first one open, since both are read further down.
    for (const id of ['a', 'b']) {
      await post(w, id).find('.post__menu-button').trigger('click')
      await post(w, id).findAll('.post__menu-entry')[1].trigger('click')
    }
    await post(w, 'b').find('.post__send').trigger('click')
    expect($message).toHaveBeenCalledWith('不可发送空白内容')
    expect(comment).not.toHaveBeenCalled()
    await post(w, 'a').find('input').setValue('同一段话')
    // Typed into "a" but read from "b": the text belongs to the feed, not to a post.
    expect((post(w, 'b').find('input').element as HTMLInputElement).value).toBe('同一段话')
    await post(w, 'b').find('.post__send').trigger('click')
    await flushPromises()
    // The id is that of the post whose button was tapped, though the text was typed at the other.
    // The name sent is the store's `userName`, not the person's name.
    expect(comment).toHaveBeenCalledWith({
      circleId: 'b',
      content: '同一段话',
      toUserName: 'zhangwh',
    })
    // a refused comment keeps the text and the boxes
    expect((post(w, 'a').find('input').element as HTMLInputElement).value).toBe('同一段话')
    // a tap elsewhere closes every box and clears the text
    await w.find('.feed').trigger('click')
    expect(w.findAll('.post__compose')).toHaveLength(0)
    w.unmount()
  })
})
