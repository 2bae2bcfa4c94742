import { recording } from '../recorder'
import type { ShareService } from './index'

/** Resolves every share as `how`, or rejects with `fail`. */
export const createFakeShare = (fail?: Error) =>
  recording<ShareService>({
    share: async () => {
      if (fail) throw fail
      return { how: 'shared' }
    },
  })
