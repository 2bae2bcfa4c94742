import type { Ref } from 'vue'
import { $api } from '@/api'
import { useLatest } from '@/runtime'
import type { DataInterfaceQuery } from '@/types/api'

type WidgetAnswer = Awaited<ReturnType<(typeof $api)['configuer-tmp-list']['getTmpList']>>

/**
 * A widget's data request: `take` gets the answer only while no later request of the same
 * widget has gone out. A rejected request leaves the widget as it was (the request layer
 * has already told the user). `loading`, when given, is set while the latest request is out.
 */
export function useWidgetData(options: { loading?: Ref<boolean> } = {}) {
  const latest = useLatest()
  const { loading } = options
  return function request(body: DataInterfaceQuery, take: (answer: WidgetAnswer) => void): void {
    if (loading) loading.value = true
    void latest
      .run(() => $api['configuer-tmp-list'].getTmpList(body))
      .then((outcome) => {
        if (outcome.stale) return
        if (loading) loading.value = false
        if (outcome.ok) take(outcome.value)
      })
  }
}
