import { recording } from '../recorder'
import { notThenable } from '../miniApp/fake'
import type { ScanError, ScanResult, Scanner, ScanView, ScanViewOptions } from './index'

/**
 * A scanner whose views are driven by the test: `read` reports a code, `fail` an error.
 * Views and their calls are recorded.
 */
export function createFakeScanner() {
  const views: (ScanView & { options: ScanViewOptions; calls: string[] })[] = []
  const scanner = recording<Scanner>({
    create(_container, options) {
      const calls: string[] = []
      const view = {
        options,
        calls,
        start: async () => void calls.push('start'),
        cancel: () => void calls.push('cancel'),
        close: () => void calls.push('close'),
      }
      views.push(view)
      return view
    },
  })
  const last = () => {
    const v = views[views.length - 1]
    if (!v) throw new Error('no scan view was created')
    return v
  }
  return Object.assign(notThenable(scanner), {
    views,
    read(result: ScanResult) {
      last().options.onResult(result)
    },
    fail(error: ScanError) {
      last().options.onError(error)
    },
  })
}
