/*
 * Wraps the requests for accessible systems, access applications and directory trees. Each method
 * only fixes a path and a verb, then returns what the inherited get or post gives back. The class
 * adds no state of its own, and the default export carries one ready instance.
 */
import { HttpService } from '@/plugins/http'
import type { AccessibleSystem, AnyBody, ApiResponse, DirectoryNode } from '@/types/api'

// Accessible business systems, authorisation requests and the directory trees.

const TREE = '/sys/system-admin/api/sys/transfor/dir/datatablefortree'

export class SystemsService extends HttpService {
  getSystems(data?: AnyBody) {
    return this.post<ApiResponse<AccessibleSystem[]>>(
      'sys/system-admin/api/sys/accessibleSystem/getAccessSysList',
      data,
    )
  }
  getMySystems(data: AnyBody) {
    return this.get<ApiResponse<AccessibleSystem[]>>(
      'sys/system-admin/api/sys/accessibleSystem/querySystemListUnAuth',
      data,
    )
  }
  postAuditSystems(data: { systemId: unknown; systemName: unknown }) {
    return this.post('/sys/system-admin/api/user/system/audit/applyAuth', data)
  }
  /** the default body applies only when no object is passed; an object replaces it whole */
  getNewSystemsTable(data: AnyBody = { code: 'JCJG_APP' }) {
    return this.post<ApiResponse<DirectoryNode>>(TREE, data)
  }
  /**
   * Shares its address with getNewSystemsTable; only the default code differs, so both send the
   * same request once a body is passed.
   */
  getDatatablefortree(data: AnyBody = { code: 'convenience' }) {
    return this.post<ApiResponse<DirectoryNode>>(TREE, data)
  }
  /**
   * A passed object drops both defaults: { enabled: 0 } goes out without systemPlatform.
   */
  getSystemsTable(data: AnyBody = { systemPlatform: '1', enabled: 1 }) {
    return this.post('/sys/system-admin/api/sys/accessibleSystem/table', data, { type: 'formData' })
  }
}

export default {
  systems: new SystemsService(),
}
