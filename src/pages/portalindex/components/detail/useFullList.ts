import { computed, onMounted, onUnmounted, ref, shallowRef } from 'vue'
import { $api } from '@/api'
import store from '@/store'
import { onReachBottom, showActionSheet, usePage } from '@/runtime'
import { receiveHandOver } from '@/components/dashboard/handOver'
import { mapFirstLast, rowsOf } from '@/components/widgets/lists/rules'
import { openRowDetail } from '@/components/widgets/lists/openRow'
import { usePagedList } from '@/components/PagedList'
import type { DateReport, WidgetConfig } from '@/types/dashboard'
import {
  chooseOption,
  compactRange,
  filterGroups,
  FIRST_PAGE_SIZE,
  fullListRequest,
  GROWTH,
  headFields,
  totalOf,
  type FilterGroup,
  type HeadField,
  type Row,
} from './fullList'

/** How long the page waits for its hand-over before it shows its empty state. */
export const HAND_OVER_WAIT_MS = 4000

// The full list behind a widget: it waits for the widget's configuration, then asks for the
// first 20 rows and 10 more each time the page is scrolled to its bottom, until an answer
// holds fewer rows than asked for or the server's total. Each answer replaces the rows.
export function useFullList() {
  const page = usePage()
  const config = shallowRef<WidgetConfig | null>(null)
  const settings = computed(() => config.value?.settings ?? {})
  const fields = ref<HeadField[]>([])
  const groups = ref<FilterGroup[]>([])
  const popupShow = ref(false)
  let headRange: DateReport | null = null
  let popupRange: DateReport | null = null
  // until the configuration comes (or is given up for), the page shows its loading state
  const waiting = ref(true)

  const list = usePagedList<Row>({
    pageSize: FIRST_PAGE_SIZE,
    end: 'total',
    growth: GROWTH,
    fetch: (_page, pageSize) =>
      $api['configuer-tmp-list'].getTmpList(
        fullListRequest({
          interfaceUrl: config.value?.interfaceUrl ?? '',
          settings: settings.value,
          headRange,
          groups: groups.value,
          popupRange,
          fields: fields.value,
          pageSize,
          token: store.state.app.token,
        }),
      ),
    read: (answer) => {
      const rows = rowsOf(answer)
      if (!rows) return null
      return { rows: mapFirstLast(rows, settings.value.queryParams), total: totalOf(answer) }
    },
  })
  const rows = list.rows
  const totalRows = computed(() => list.total.value as number | undefined)
  const loading = computed(() => waiting.value || list.loading.value)

  /** A new query from the head or the popup: the list may grow again. */
  function search() {
    if (config.value) void list.refresh()
  }

  function take(payload: WidgetConfig) {
    config.value = payload && typeof payload === 'object' ? payload : {}
    fields.value = headFields(settings.value.queryConfig?.params)
    groups.value = filterGroups(settings.value.queryConfig?.paramsList)
    waiting.value = false
    search()
  }

  let wait: ReturnType<typeof setTimeout> | undefined
  onMounted(() => {
    receiveHandOver('updateCom', page.params, take)
    // a hand-over that never comes ends in the empty state, not a loading indicator forever
    wait = setTimeout(() => (waiting.value = false), HAND_OVER_WAIT_MS)
  })
  onUnmounted(() => clearTimeout(wait))

  onReachBottom(() => {
    if (!config.value) return
    // after a failure the bottom asks again for the same rows
    void (list.failed.value ? list.retry() : list.loadMore())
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
