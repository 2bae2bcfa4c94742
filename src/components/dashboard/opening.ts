import { $api } from '@/api'
import { preloadChartWidgets } from '@/components/widgets/preload'
import type { Query } from '@/runtime'
import { holdEarly, takeOutcome, type Outcome } from '@/utils/early'
import { templateResource } from './board'

// A dashboard's first work starts with the navigation to it, beside the fetch of the page's
// chunk: its template request and the chart widgets' code. The page takes the template answer
// over when it loads; where no opening was started for it (or for another system), it asks
// for the template itself, as it always did.

type TemplateAnswer = Awaited<ReturnType<(typeof $api)['configuer-tmp']['getTmpInfo']>>

interface DashboardOpening {
  readonly resource: string
  readonly template: Promise<Outcome<TemplateAnswer>>
}

/** The page table's preparation of the dashboard: started at navigation time. */
export function startDashboard(query: Query): DashboardOpening | undefined {
  const resource = templateResource(query)
  if (resource === null) return undefined
  const template = holdEarly($api['configuer-tmp'].getTmpInfo({ resource }))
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
  if (isOpening(prepared) && prepared.resource === resource) return takeOutcome(prepared.template)
  const answer = $api['configuer-tmp'].getTmpInfo({ resource })
  preloadChartWidgets()
  return answer
}
