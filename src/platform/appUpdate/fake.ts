/*
 * A recording update checker that does nothing, or rejects when `fail` is true.
 */
import { recording } from '../recorder'
import type { AppUpdater } from './index'

export const createFakeAppUpdater = (fail = false) =>
  recording<AppUpdater>({
    checkAppUpdate: async () => {
      if (fail) throw new Error('update server unreachable')
    },
  })
