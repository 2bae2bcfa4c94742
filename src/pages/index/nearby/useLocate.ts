import { $api } from '@/api'
import { symbolConfigFor } from '@/components/acmap/symbolConfig'
import { $emit, navigateBack } from '@/runtime'
import $message from '@/utils/message'
import type { FieldDesc, MapItem, SymbolMarkPayload } from '@/types/map'
import { fieldList } from './rules'

export interface LocateRequest {
  /** resolves the detail path: "" for none, null to stop without a word */
  detailPath: () => Promise<string | null>
  /** the id the record is asked for with */
  id: unknown
  /** the row, merged over the server's record */
  row: Record<string, unknown>
  /** rows of the task's field list left out */
  leaveOut: readonly string[]
}

type Answer = { code?: unknown; data?: unknown; taskStructure?: { returnConfigList?: unknown } }

/**
 * The locate icon of the search pages: the detail road from a picked row to the map. One
 * locate at a time: a tap while one runs does nothing, and the page stays usable.
 */
export function useLocate() {
  let busy = false
  let symbolConfigData: { title: string; filedDesc: FieldDesc[] } = { title: '', filedDesc: [] }

  async function locate(req: LocateRequest): Promise<void> {
    if (busy) return
    busy = true
    try {
      const path = await req.detailPath()
      if (path === null) return
      if (!path) {
        $message('暂无详情')
        return
      }
      const channel = $api['configuer-channel']
      const task = (await channel.getTransforTask({ interfaceUrl: path })) as Answer
      const heading = (task?.data as { name?: unknown } | null)?.name
      symbolConfigData = {
        title: typeof heading === 'string' ? heading : '',
        filedDesc: fieldList(task?.taskStructure?.returnConfigList, req.leaveOut),
      }
      const record = (await channel.getMarkData({
        id: req.id as string,
        interfaceUrl: path,
      })) as Answer
      const found = record?.data
      if (!found || typeof found !== 'object' || Array.isArray(found)) return
      const cfg = symbolConfigFor(path)
      const detail: MapItem = {
        ...(found as Record<string, unknown>),
        ...req.row,
        ...(cfg?.extend ?? {}),
        detailUrl: path,
      }
      const payload: SymbolMarkPayload = { detail, ...symbolConfigData, ...(cfg ?? {}) }
      $emit('picsm', payload)
      await navigateBack()
    } catch {
      // a failed request stops the locate; the page stays as it was
    } finally {
      busy = false
    }
  }

  return { locate }
}
