import { recording } from '../recorder'
import type { ReminderService } from './index'

/** Records the settings and switches handed to the service. */
export function createFakeServiceManager() {
  return recording<ReminderService>({})
}
