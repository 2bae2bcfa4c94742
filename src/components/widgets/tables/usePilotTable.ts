/*
 * Holds the state of a query table and sends its requests. Inputs write into one shared query
 * object, through the handlers for ranges, dates and choices; sending turns that query into a
 * request body, and the answer is built into body rows. Starting fills in the defaults first and
 * then sends, and a reset ends in the same start. Headings and width are computed from the
 * settings and need no request.
 */
import { computed, reactive, ref, shallowRef, type Ref } from 'vue'
import type { DateReport, WidgetConfig } from '@/types/dashboard'
import { dateText } from '../inputs/dates'
import { useWidgetData } from '../useWidgetData'
import { headingRows, tableWidth } from './headings'
import {
  applyDefaults,
  bodyRows,
  buildRows,
  captionOf,
  choose,
  emptySelection,
  paramsOf,
  rangeIntoQuery,
  requestBody,
  resetQuery,
  type BodyCell,
  type Query,
  type Selection,
} from './pilotReport'
import { errorText } from '@/runtime/errorText'

/** What "重置" asks of the form's date inputs. */
export interface Resettable {
  reset: () => void
}

// The state and requests of the query table; the widget draws what this holds.
export function usePilotTable(comData: Ref<WidgetConfig | null | undefined>) {
  const settings = computed(() => comData.value?.settings ?? {})
  const task = computed(() => comData.value?.interfaceUrl ?? '')
  const params = computed(() => paramsOf(settings.value))
  const showDataConfig = computed(() => settings.value.headersConfig?.showDataConfig)

  const query = reactive<Query>({})
  const selection = reactive<Selection>(emptySelection())
  const caption = ref('')
  // Shallow, so a change inside the array redraws nothing: new rows have to be assigned as a
  // whole.
  const rows = shallowRef<BodyCell[][]>([])
  const loading = ref(false)
  const request = useWidgetData({ loading })

  const headings = computed(() =>
    headingRows(showDataConfig.value?.headerCells, showDataConfig.value?.tableLevels),
  )
  const width = computed(() => tableWidth(showDataConfig.value?.headerCells))
  // A function, so that a page left open past midnight gets the new day.
  const today = () => dateText(new Date())

  function send() {
    // The caption is fixed at the moment of sending; later changes to the inputs leave it alone
    // until the next send.
    if (settings.value.tableTitle) caption.value = captionOf(settings.value, selection.name, query)
    const body = requestBody(task.value, query)
    request(body, (answer) => {
      try {
        const built = buildRows(task.value, answer?.data)
        // Thrown to reach the catch below, so an unusable answer and a failing build end the same
        // way.
        if (!built) throw new Error('the answer holds no rows')
        rows.value = bodyRows(task.value, showDataConfig.value?.headerCells, built)
      } catch (e) {
        // the rows drawn before stay
        console.warn('table answer not drawn:', errorText(e))
      }
    })
  }

  function start() {
    // Defaults must be in the query before send reads it to make the body.
    applyDefaults(params.value, query, selection, today())
    send()
  }

  function reset(inputs: readonly (Resettable | null | undefined)[]) {
    if (settings.value.queryConfig?.show && params.value.length) {
      resetQuery(params.value, query)
      for (const input of inputs) input?.reset()
    }
    // Runs even when the form is hidden or has no parameters, so a reset still sends a request.
    start()
  }

  return {
    settings,
    params,
    query,
    selection,
    caption,
    rows,
    loading,
    headings,
    width,
    start,
    send,
    reset,
    onRange(report: DateReport) {
      rangeIntoQuery(query, report, settings.value, today())
    },
    onDate(key: unknown, date: string) {
      if (typeof key === 'string' && key) query[key] = date
    },
    onChoose(index: number, k: number) {
      choose(params.value, index, k, query, selection)
    },
  }
}
