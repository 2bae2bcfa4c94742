import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import PageView from '@/runtime/PageView.vue'
import { clearEventListeners } from '@/runtime/bus'
import { clearGuards } from '@/runtime/guard'
import { configureStack, openFirstPage, resetStack, settled, stack } from '@/runtime/pageStack'
import type { PageDef } from '@/runtime/types'

// Test support: a page stack rendered without the app frame, history or privacy prompt.

export function testPage(route: string, component: object, extra: Partial<PageDef> = {}): PageDef {
  return { route, component: async () => ({ default: component }), ...extra }
}

const Host = defineComponent({
  setup() {
    return () =>
      h(
        'div',
        stack.map((entry, i) =>
          h(PageView, {
            key: entry.id,
            entry,
            active: i === stack.length - 1,
            defaultTitle: 'test',
          }),
        ),
      )
  },
})

export interface MountedRuntime {
  wrapper: VueWrapper
  /** resolves once every navigation asked for so far has finished */
  settled: () => Promise<void>
  unmount: () => void
}

/** Mounts a page stack over `pages` (the first is the entry page) and opens `first` if given. */
export async function mountRuntime(
  pages: PageDef[],
  { notFound = pages[0]?.route ?? '', first }: { notFound?: string; first?: string } = {},
): Promise<MountedRuntime> {
  resetStack()
  clearGuards()
  clearEventListeners()
  configureStack({ pages, notFound })
  const wrapper = mount(Host, { attachTo: document.body })
  if (first) await openFirstPage(first)
  return {
    wrapper,
    settled,
    unmount: () => {
      wrapper.unmount()
      resetStack()
    },
  }
}
