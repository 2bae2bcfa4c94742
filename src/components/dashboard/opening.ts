import { $api } from '@/api'
import { preloadChartWidgets } from '@/components/widgets/preload'
import type { Query } from '@/runtime'
import { templateResource } from './board'

// A dashboard's first work starts with the navigation to it, beside the fetch of the page's
// chunk: its template request and the chart widgets' code. The page takes the template answer
// over when it loads; where no opening was started for it (or for another system), it asks
// for the template itself, as it always did.

type TemplateAnswer = Awaited<ReturnType<(typeof $api)['configuer-tmp']['getTmpInfo']>>

/** How the early template request ended; kept settled so that nothing rejects unhandled. */
type Outcome = { ok: true; answer: TemplateAnswer } | { ok: false; error: unknown }

interface DashboardOpening {
  readonly resource: string
  readonly template: Promise<Outcome>
}

/** The page table's preparation of the dashboard: started at navigation time. */
export function startDashboard(query: Query): DashboardOpening | undefined {
  const resource = templateResource(query)
  if (resource === null) return undefined
  const template = $api['configuer-tmp'].getTmpInfo({ resource }).then(
    (answer): Outcome => ({ ok: true, answer }),
    (error: unknown): Outcome => ({ ok: false, error }),
  )
  preloadChartWidgets()
  return { resource, template }
}

function isOpening(value: unknown): value is DashboardOpening {
  return (
    !!value &&
    typeof value === 'object' &&
    typeof (value as DashboardOpening).resource === 'string' &&
    (value as DashboardOpening).template instanceof Promise
  )
}

/**
 * The template answer for `resource`: the one the navigation started when it is for the same
 * system, otherwise a request sent now (and the chart widgets' code fetched beside it).
 */
export function dashboardTemplate(prepared: unknown, resource: string): Promise<TemplateAnswer> {
  if (isOpening(prepared) && prepared.resource === resource)
    return prepared.template.then((outcome) =>
      outcome.ok ? outcome.answer : Promise.reject(outcome.error),
    )
  const answer = $api['configuer-tmp'].getTmpInfo({ resource })
  preloadChartWidgets()
  return answer
}
