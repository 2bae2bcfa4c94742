import { computed, ref, watch, type Ref } from 'vue'
import { navigateTo } from '@/runtime'
import { buildTabBar, isMenuSlot } from '@/components/netabbar/tabs'
import type { MenuEntry, UserRecord } from '@/types/api'
import type { TabSlot } from '@/types/portal'
import { childTarget } from './slots'

// The child-menu popover over a tab whose menu entry has children.

export function useChildPopover(options: {
  token: Ref<string | null>
  user: Ref<UserRecord | null>
  menu: Ref<MenuEntry[]>
  /** shows the slot a child's remark names */
  setSlot: (index: unknown) => void
}) {
  const { token, user, menu } = options
  const childCurrent = ref<number | null>(0)
  const childCurrentItem = ref<TabSlot | Record<string, never>>({})
  const tabCount = computed(
    () => buildTabBar(menu.value, { token: token.value, user: user.value }).tabs.length,
  )
  const popoverSlot = computed(() => {
    const slot = childCurrentItem.value as TabSlot
    return isMenuSlot(slot) && slot.childMenu && childCurrent.value !== null ? slot : null
  })

  /** The tab bar's "childCurrent": the popover opens over tab `index` with its children. */
  function childCurrentFun(index: number, slot: TabSlot) {
    childCurrent.value = index
    childCurrentItem.value = slot
  }

  function targetTo(entry: MenuEntry) {
    childCurrent.value = null
    const target = childTarget(entry)
    if (target.type === 'slot') options.setSlot(target.index)
    else if (target.type === 'page') void navigateTo({ url: target.url })
  }

  // a stale popover of the last session closes with it
  watch(token, (next) => {
    if (!next) childCurrent.value = null
  })

  return { childCurrent, childCurrentItem, tabCount, popoverSlot, childCurrentFun, targetTo }
}
