import { $api } from '@/api'
import type { DataInterfaceQuery } from '@/types/api'
import { useLatest } from './useLatest'

type WidgetAnswer = Awaited<ReturnType<(typeof $api)['configuer-tmp-list']['getTmpList']>>

/**
 * A widget's data request: `take` gets the answer only while no later request of the same
 * widget has gone out. A rejected request leaves the widget as it was (the request layer
 * has already told the user).
 */
export function useWidgetData() {
  const latest = useLatest()
  return function request(body: DataInterfaceQuery, take: (answer: WidgetAnswer) => void): void {
    const ticket = latest.next()
    $api['configuer-tmp-list'].getTmpList(body).then(
      (answer) => {
        if (latest.isLatest(ticket)) take(answer)
      },
      () => undefined,
    )
  }
}
