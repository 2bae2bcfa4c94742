/*
 * Records each lock request and answers it with `accept`, granted by default.
 */
import { recording } from '../recorder'
import type { OrientationLock } from './index'

export const createFakeOrientation = (accept = true) =>
  recording<OrientationLock>({ lock: async () => accept })
