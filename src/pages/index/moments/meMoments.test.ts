/*
 * Opens the own-feed page through the runtime's page stack, as a tap on another page would, and
 * checks when its first request goes out and what the screen shows before and after the answer.
 * The route carries `startOwnFeed` as its `prepare` step and loads its component from a promise
 * the test controls, so the request and the page code can arrive in either order. `getList` is a
 * spy with a good two-post answer by default, which single tests override for one call. Login
 * state is shared through the store, so it is set before and cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'

vi.mock('@/utils/message', () => import('@/testing/message'))

import { $api } from '@/api'
import store from '@/store'
import { deferred } from '@/testing/async'
import { mountRuntime, testPage } from '@/testing/runtime'
import { navigateTo } from '@/runtime/pageStack'
import { startOwnFeed } from '@/components/moments/opening'
import MeMoments from './meMoments.vue'

const POSTS = [
  {
    id: 'p1',
    circleContent: '三堡船闸今天过闸顺利',
    updateTime: '2026-12-31 08:00:00',
    picPath: '',
  },
  { id: 'p2', circleContent: '运河夜景真美', updateTime: '2026-12-30 20:00:00', picPath: '' },
]

/**
 * Kept outside the hooks so a test can count the calls and queue its own answer.
 */
let getList: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  store.commit('app/setUser', { id: 'u-7', userName: 'zhangwh', realName: '张文华' })
  getList = vi
    .spyOn($api['configusr-shareMoments'], 'getList')
    .mockResolvedValue({ code: 1, page: { list: POSTS } } as never)
})
afterEach(() => {
  vi.restoreAllMocks()
  store.commit('app/isLogOut')
})

async function openOwnFeed(chunk: Promise<{ default: typeof MeMoments }>) {
  const runtime = await mountRuntime(
    [
      testPage('pages/home', defineComponent({ render: () => h('i') })),
      { route: 'pages/index/moments/meMoments', component: () => chunk, prepare: startOwnFeed },
    ],
    { first: '/pages/home' },
  )
  // `opening` is handed back unawaited inside an object. Returned bare, an async function would
  // adopt the promise, and the first test would wait forever for a chunk it has not yet resolved.
  return { runtime, opening: navigateTo('/pages/index/moments/meMoments') }
}

describe('"我的动态" opened from another page', () => {
  it('has its first page asked for while its code is on the way, and draws that answer', async () => {
    const chunk = deferred<{ default: typeof MeMoments }>()
    const { runtime, opening } = await openOwnFeed(chunk.promise)
    try {
      await flushPromises()
      // The chunk is still pending here, so the component cannot have made this call. The user id
      // comes from the store filled in `beforeEach`.
      expect(getList.mock.calls).toEqual([[{ page: 1, pageSize: 10, circleUserId: 'u-7' }]])
      chunk.resolve({ default: MeMoments })
      await opening
      await flushPromises()
      expect(runtime.wrapper.findAll('.own-row__text').map((t) => t.text())).toEqual([
        '三堡船闸今天过闸顺利',
        '运河夜景真美',
      ])
      // Still one call after mounting: the page took over the early answer instead of asking
      // again.
      expect(getList).toHaveBeenCalledTimes(1)
      expect(runtime.wrapper.find('.own__mask').exists()).toBe(false)
    } finally {
      runtime.unmount()
    }
  })

  it('an early request that fails lifts the mask on an empty list, as its own request would', async () => {
    // Only the first call fails. A second request would get the default two posts, so the empty
    // list below also shows that nothing was retried.
    getList.mockRejectedValueOnce(new Error('request moments/table failed'))
    const { runtime, opening } = await openOwnFeed(Promise.resolve({ default: MeMoments }))
    try {
      await opening
      await flushPromises()
      expect(getList).toHaveBeenCalledTimes(1)
      expect(runtime.wrapper.findAll('.own-row')).toHaveLength(0)
      expect(runtime.wrapper.find('.own__mask').exists()).toBe(false)
    } finally {
      runtime.unmount()
    }
  })

  it('masks the screen until the answer; the spinner turns only once the answer is late', async () => {
    const answer = deferred<unknown>()
    getList.mockReturnValueOnce(answer.promise as never)
    const { runtime, opening } = await openOwnFeed(Promise.resolve({ default: MeMoments }))
    try {
      await opening
      await flushPromises()
      const mask = () => runtime.wrapper.find('.own__mask')
      expect(mask().exists()).toBe(true)
      expect(mask().find('.own__spinner').exists()).toBe(false)
      // Real timers are in use, so this wait has to outlast the page's spinner delay.
      await new Promise((resolve) => setTimeout(resolve, 350))
      expect(mask().find('.own__spinner').exists()).toBe(true)
      answer.resolve({ code: 1, page: { list: POSTS } })
      await flushPromises()
      expect(mask().exists()).toBe(false)
      expect(runtime.wrapper.findAll('.own-row')).toHaveLength(2)
    } finally {
      runtime.unmount()
    }
  })
})
