import $message from '@/utils/message'
import type { DataInterfaceQuery } from '@/types/api'
import { useWidgetData } from '../useWidgetData'
import { chartNotice } from './notice'
import { recordsOf, type ChartRecord } from './records'

/**
 * A chart widget's request: of its answers only the latest counts; one without records
 * says why when the user chose a period or a chart is already drawn (`chartNotice`), and
 * leaves the chart as it was.
 */
export function useChartData() {
  const request = useWidgetData()
  return function requestChart(
    body: DataInterfaceQuery,
    moment: { choice: boolean; drawn: () => boolean },
    draw: (records: ChartRecord[]) => void,
  ): void {
    request(body, (answer) => {
      const records = recordsOf(answer)
      const notice = chartNotice(answer, { choice: moment.choice, drawn: moment.drawn() })
      if (notice) $message(notice)
      if (records) draw(records)
    })
  }
}
