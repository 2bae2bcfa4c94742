import { recording } from '../recorder'
import type { RemindProblem, ReminderService } from './index'

/** Records the settings and switches handed to the service; `report` plays its problems. */
export function createFakeServiceManager() {
  let current: RemindProblem[] = []
  const listeners = new Set<(problems: RemindProblem[]) => void>()
  const fake = recording<ReminderService>({
    problems: () => [...current],
    onProblems(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
  })
  return Object.assign(fake, {
    report(problems: RemindProblem[]) {
      current = [...problems]
      for (const listener of listeners) listener([...current])
    },
  })
}
