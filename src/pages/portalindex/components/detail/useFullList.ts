import { computed, onMounted, onUnmounted, ref, shallowRef } from 'vue'
import { $api } from '@/api'
import store from '@/store'
import { onReachBottom, showActionSheet, usePage } from '@/runtime'
import { receiveHandOver } from '@/components/dashboard/handOver'
import { mapFirstLast, rowsOf } from '@/components/widgets/lists/rules'
import { openRowDetail } from '@/components/widgets/lists/openRow'
import type { DateReport, WidgetConfig } from '@/types/dashboard'
import {
  chooseOption,
  compactRange,
  filterGroups,
  FIRST_PAGE_SIZE,
  fullListRequest,
  GROWTH,
  hasMore,
  headFields,
  totalOf,
  type FilterGroup,
  type HeadField,
  type Row,
} from './fullList'

/** How long the page waits for its hand-over before it shows its empty state. */
export const HAND_OVER_WAIT_MS = 4000

// The full list behind a widget: it waits for the widget's configuration, then asks for the
// first 20 rows and 10 more each time the page is scrolled to its bottom.
export function useFullList() {
  const page = usePage()
  const config = shallowRef<WidgetConfig | null>(null)
  const settings = computed(() => config.value?.settings ?? {})
  const fields = ref<HeadField[]>([])
  const groups = ref<FilterGroup[]>([])
  const rows = shallowRef<Row[]>([])
  const totalRows = ref<number | undefined>(undefined)
  const loading = ref(true)
  const pageSize = ref(FIRST_PAGE_SIZE)
  const popupShow = ref(false)
  let headRange: DateReport | null = null
  let popupRange: DateReport | null = null
  let inFlight = false
  let more = true
  let ticket = 0

  function load() {
    if (!config.value) return
    const body = fullListRequest({
      interfaceUrl: config.value.interfaceUrl ?? '',
      settings: settings.value,
      headRange,
      groups: groups.value,
      popupRange,
      fields: fields.value,
      pageSize: pageSize.value,
      token: store.state.app.token,
    })
    const mine = ++ticket
    const asked = pageSize.value
    inFlight = true
    loading.value = true
    $api['configuer-tmp-list'].getTmpList(body).then(
      (answer) => {
        if (mine !== ticket) return
        inFlight = false
        loading.value = false
        const list = rowsOf(answer)
        totalRows.value = totalOf(answer)
        if (!list) {
          // nothing to read: the rows stay, and the bottom asks for nothing more
          more = false
          return
        }
        rows.value = mapFirstLast(list, settings.value.queryParams)
        more = hasMore(list.length, asked, totalRows.value)
      },
      () => {
        if (mine !== ticket) return
        inFlight = false
        loading.value = false
      },
    )
  }

  /** A new query from the head or the popup: the list may grow again. */
  function search() {
    more = true
    load()
  }

  function take(payload: WidgetConfig) {
    config.value = payload && typeof payload === 'object' ? payload : {}
    fields.value = headFields(settings.value.queryConfig?.params)
    groups.value = filterGroups(settings.value.queryConfig?.paramsList)
    load()
  }

  let wait: ReturnType<typeof setTimeout> | undefined
  onMounted(() => {
    receiveHandOver('updateCom', page.params, take)
    // a hand-over that never comes ends in the empty state, not a loading indicator forever
    wait = setTimeout(() => {
      if (!config.value) loading.value = false
    }, HAND_OVER_WAIT_MS)
  })
  onUnmounted(() => clearTimeout(wait))

  onReachBottom(() => {
    if (!config.value || inFlight || !more) return
    pageSize.value += GROWTH
    load()
  })

  async function pickOption(index: number) {
    const field = fields.value[index]
    if (!field || field.texts.length === 0) return
    const k = await showActionSheet({ itemList: field.texts })
    if (k >= 0) fields.value[index] = chooseOption(field, k)
  }

  function onHeadRange(report: DateReport) {
    headRange = compactRange(report, settings.value)
  }
  function onPopupRange(report: DateReport) {
    popupRange = { ...report }
  }
  function resetGroups() {
    for (const g of groups.value) g.chosen = ''
  }
  function confirmPopup() {
    popupShow.value = false
    search()
  }
  function openRow(row: Row) {
    openRowDetail(settings.value, row)
  }

  return {
    config,
    settings,
    fields,
    groups,
    rows,
    totalRows,
    loading,
    popupShow,
    search,
    pickOption,
    onHeadRange,
    onPopupRange,
    resetGroups,
    confirmPopup,
    openRow,
  }
}
