import { openWithHandOver } from '@/components/dashboard/handOver'
import type { WidgetSettings } from '@/types/dashboard'
import { detailPage, headerCellsOf, type Row } from './rules'

/** A row tap of a dashboard list: its detail page, handed the row and the list's header cells. */
export function openRowDetail(settings: WidgetSettings | undefined, row: Row): void {
  void openWithHandOver({
    url: detailPage(settings),
    event: 'getDetail',
    payload: { person: row, headerCells: headerCellsOf(settings) },
  })
}
