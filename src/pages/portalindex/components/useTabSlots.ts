import { computed, reactive, ref, watch, type Ref } from 'vue'
import type { UserRecord } from '@/types/api'
import { clampSlot, HOME_SLOT, presentSlots, type SlotKind } from './slots'
import { slotCode, type SlotCode } from './slotCode'

// The entry screen's pager: the slots this session has, the one shown, and the making of
// each slot's content on its first showing.

export function useTabSlots(token: Ref<string | null>, user: Ref<UserRecord | null>) {
  const current = ref(HOME_SLOT)
  const slots = computed(() => presentSlots(token.value, user.value))
  /** the pager index shown: the tab asked for, within the slots this session has */
  const shown = computed(() => clampSlot(current.value, slots.value.length) ?? HOME_SLOT)

  /** position and state of a slot in the pager: it sits at its index and only the shown one is live */
  function slotAttrs(kind: SlotKind) {
    const index = slots.value.indexOf(kind)
    return {
      class: ['tab-index__slot', `tab-index__slot--${kind}`],
      'data-slot': kind,
      style: { left: `${index * 100}%` },
      'aria-hidden': index !== shown.value,
      inert: index !== shown.value,
    }
  }

  // every slot but the home is built when it is first shown and keeps its state from then on:
  // at start-up the others would only fetch, draw and open pages for a hidden slot; their code
  // comes with them
  const codes: Partial<Record<SlotKind, SlotCode>> = {
    convenience: slotCode(
      'slot convenience',
      () => import('@/components/directory/convenience2.vue'),
    ),
    monitor: slotCode('slot monitor', () => import('@/components/directory/Montitor.vue')),
    myApps: slotCode('slot myApps', () => import('@/components/systems/systems.vue')),
  }
  const Convenience = codes.convenience!.component
  const Montitor = codes.monitor!.component
  const Systems = codes.myApps!.component
  const seen = reactive(new Set<SlotKind>())

  /** the shown slot is made, or its code asked for again when the last try failed */
  function makeShown() {
    const kind = slots.value[shown.value]
    if (!kind) return
    seen.add(kind)
    void codes[kind]?.load()
  }
  watch(() => slots.value[shown.value], makeShown, { immediate: true })

  // a shrinking set of slots (sign-out) takes the shown tab with it
  watch(
    () => slots.value.length,
    (count) => {
      current.value = clampSlot(current.value, count) ?? HOME_SLOT
    },
  )

  /**
   * Shows the slot asked for (by a tab, an event or a menu remark), if it is an index at all;
   * also the one shown, whose code may have failed to load.
   */
  function setSlot(index: unknown) {
    const n = clampSlot(index, slots.value.length)
    if (n === null) return
    current.value = n
    makeShown()
  }

  return {
    current,
    slots,
    shown,
    slotAttrs,
    seen,
    Convenience,
    Montitor,
    Systems,
    setSlot,
  }
}
