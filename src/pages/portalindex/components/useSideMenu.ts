import { computed, ref, watch, type Ref } from 'vue'
import { navigateTo } from '@/runtime'
import type { MenuEntry } from '@/types/api'
import type { SideMenuRow } from '@/types/portal'
import { hasSideMenu, sideMenuRows, tapTreeRow } from './sideMenu'

// The entry screen's side menu: the button, the panel and its rows, built afresh at each opening.

export function useSideMenu(token: Ref<string | null>, menu: Ref<MenuEntry[]>) {
  const show = ref(false)
  const treeList = ref<SideMenuRow[]>([])
  const showMenuButton = computed(() => hasSideMenu(token.value, menu.value))

  function openMenu() {
    show.value = true
    treeList.value = []
    treeList.value = sideMenuRows(menu.value)
  }

  function treeItemTap(index: number) {
    const { open, rows } = tapTreeRow(treeList.value, index)
    if (open) void navigateTo({ url: open })
    treeList.value = rows
  }

  // a stale panel of the last session closes with it
  watch(token, (next) => {
    if (!next) show.value = false
  })

  return { show, treeList, showMenuButton, openMenu, treeItemTap }
}
