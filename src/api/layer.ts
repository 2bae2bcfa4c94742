/*
 * Two POST calls behind the registry key `home-layer`, one for the directory nodes of a given
 * parent and one for a page of downloadable maps, with answers returned untouched.
 */
import { HttpService } from '@/plugins/http'
import type { ApiResponse, DirectoryNode } from '@/types/api'

// Map layer directory and offline map packages.

export class LayerService extends HttpService {
  getLayer(data: { parentId: unknown }) {
    return this.post<ApiResponse<DirectoryNode[]>>(
      'sys/system-admin/api/sys/transfor/dir/datatable',
      data,
    )
  }
  getOfflineMap(data: { page: number; pageSize: number }) {
    return this.post('/sys/system-admin/api/sys/map/listDownloadMap', data)
  }
}

export default {
  'home-layer': new LayerService(),
}
