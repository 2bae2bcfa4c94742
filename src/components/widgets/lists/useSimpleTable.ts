import { computed, onMounted, ref, shallowRef, watch } from 'vue'
import store from '@/store'
import { dateText } from '@/store/modules/app'
import { openWithHandOver } from '@/components/dashboard/handOver'
import type { DateReport, QueryParam, WidgetConfig } from '@/types/dashboard'
import { useWidgetData } from '../useWidgetData'
import { openRowDetail } from './openRow'
import {
  applyRangeReport,
  copiedParams,
  FULL_LIST_PAGE,
  isLinkedTitle,
  mapFirstLast,
  rowsOf,
  simpleTableRequest,
  type Row,
} from './rules'

// The two-column list: its rows, and under the water-level titles the centre and day it
// shares with the rest of the dashboard through the store.
export function useSimpleTable(config: () => WidgetConfig | null | undefined) {
  const settings = computed(() => config()?.settings ?? {})
  const linked = isLinkedTitle(settings.value.title)

  let params: QueryParam[] = copiedParams(settings.value.queryConfig?.params)
  const rows = shallowRef<Row[]>([])
  const loading = ref(true)
  const centre = ref('')
  const dayText = ref(dateText(new Date()))
  const request = useWidgetData({ loading })

  function load() {
    const body = simpleTableRequest(
      config(),
      params,
      centre.value,
      store.state.app.date,
      store.state.app.token,
    )
    request(body, (answer) => {
      const list = rowsOf(answer)
      // an answer without rows leaves the list as it was
      if (list) rows.value = mapFirstLast(list, settings.value.queryParams)
    })
  }

  // opening a dashboard brings the shared day back to today, once this widget has started
  queueMicrotask(() => store.commit('app/setDate', dayText.value))

  if (linked) {
    centre.value = store.state.app.gldw
    load()
    watch(
      () => store.state.app.gldw,
      (gldw) => {
        centre.value = gldw
        load()
      },
    )
    watch(
      () => store.state.app.date,
      (date) => {
        dayText.value = date
        load()
      },
    )
  }

  onMounted(() => {
    if (settings.value.detailShow) {
      loading.value = true
      void openWithHandOver({
        url: FULL_LIST_PAGE,
        event: 'updateCom',
        payload: config() ?? {},
        replace: true,
      })
    } else if (!linked) load()
  })

  function chooseCentre(value: unknown) {
    const name = typeof value === 'string' ? value : String(value ?? '')
    centre.value = name
    // the store's watcher asks again, as it does on every other linked widget
    store.commit('app/setGldw', name)
  }

  function chooseDay(day: string) {
    dayText.value = day
    store.commit('app/setDate', day)
  }

  function onRange(report: DateReport) {
    params = applyRangeReport(params, report)
    load()
  }

  function openMore() {
    void openWithHandOver({ url: FULL_LIST_PAGE, event: 'updateCom', payload: config() ?? {} })
  }

  function openRow(row: Row) {
    openRowDetail(settings.value, row)
  }

  return {
    settings,
    rows,
    loading,
    centre,
    dayText,
    load,
    chooseCentre,
    chooseDay,
    onRange,
    openMore,
    openRow,
  }
}
