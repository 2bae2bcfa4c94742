import { recording } from '../recorder'
import type { GdalPlugin } from './index'

/** Records the calls; `failInsert` makes insert reject, as a full disk would. */
export function createFakeGdal({ failInsert = false } = {}) {
  return recording<GdalPlugin>({
    deleteShp: async () => undefined,
    insert: async () => {
      if (failInsert) throw new Error('disk full')
    },
    moveShp: async () => undefined,
  })
}
