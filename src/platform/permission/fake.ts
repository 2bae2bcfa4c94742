import { recording } from '../recorder'
import type { PermissionService } from './index'

/** Answers every request with `answer` (1 granted). */
export const createFakePermission = (answer = 1) =>
  recording<PermissionService>({ requestAndroidPermission: async () => answer })
