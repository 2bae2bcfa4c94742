import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import type { MountedRuntime } from '@/testing/runtime'
import { openScreens, routes, settle } from '@/testing/pages'
import Nativbar from './Nativbar.vue'
import NativbarTitle from './NativbarTitle.vue'

// The back picture of both bars over a real page stack: one page back, or, for a page opened
// by its address (a reload, a shared link) with nothing beneath, the entry screen.

const ENTRY = 'pages/portalindex/tab_index'
const SCREEN = 'pages/user/about'

const screenWith = (bar: Component) => defineComponent({ setup: () => () => h(bar) })

let rt: MountedRuntime | undefined
afterEach(() => {
  rt?.unmount()
  rt = undefined
})

describe.each([
  ['Nativbar', Nativbar, '.nativbar__back'],
  ['NativbarTitle', NativbarTitle, '.nativbar-title__back'],
])('%s back picture', (_name, bar, button) => {
  it.each([
    // pages opened, bottom first; the stack after the tap
    ['alone, opened by its address', [`/${SCREEN}`], [ENTRY]],
    ['above another page', ['/pages/a', `/${SCREEN}`], ['pages/a']],
    ['above two pages', ['/pages/a', '/pages/b', `/${SCREEN}`], ['pages/a', 'pages/b']],
  ])('%s', async (_case, urls, after) => {
    rt = await openScreens({ [SCREEN]: screenWith(bar) }, urls)
    await rt.wrapper.find(`[data-route="${SCREEN}"] ${button}`).trigger('click')
    await settle()
    expect(routes()).toEqual(after)
  })
})
