/*
 * Each method makes one POST and returns its answer as it comes; the response types are
 * compile-time claims that nothing here checks. Several methods share a path, so the query they
 * are given is what sets them apart. The instances at the end are merged into `$api` by the
 * registry, where screens reach them by key.
 */
import { HttpService } from '@/plugins/http'
import type {
  AnyBody,
  ApiResponse,
  CollectRecord,
  DataInterfaceQuery,
  DirectoryNode,
} from '@/types/api'
import type { DashboardTemplate } from '@/types/dashboard'

// The generic data channel, the channel menu and search, favourites and dashboard templates.

export const DATA_CHANNEL = '/trans/transfor/api/interface/getData'
/**
 * Used by both `getTransforTask` and `getMark`, which therefore send identical requests for the
 * same `interfaceUrl`.
 */
const TASK_CONFIG = '/sys/system-admin/api/sys/transfor/task/config/getTransforTask'

export class InfoService extends HttpService {
  getData(query: DataInterfaceQuery) {
    return this.post(DATA_CHANNEL, query)
  }
}

export class ChannelService extends HttpService {
  getNav(data: AnyBody) {
    return this.post<ApiResponse<DirectoryNode>>(
      '/sys/system-admin/api/sys/transfor/dir/datatablefortree',
      data,
    )
  }
  search(data: AnyBody) {
    return this.post('/api/search/list', data)
  }
  getMarkData(query: DataInterfaceQuery) {
    return this.post(DATA_CHANNEL, query)
  }
  getTransforTask(data: { interfaceUrl: string }) {
    return this.post(TASK_CONFIG, data)
  }
  getInfo(data: AnyBody) {
    return this.post('/api/search/getInfo', data)
  }
  getMark(data: { interfaceUrl: string }) {
    return this.post(TASK_CONFIG, data)
  }
}

export class CollectionService extends HttpService {
  getCollectionList(data: AnyBody) {
    return this.post('/trans/transfor/api/map/collect/table', data)
  }
  getCollectionSave(record: CollectRecord) {
    return this.post('/trans/transfor/api/map/collect/save', record)
  }
  getCollectionDelete(data: { ids: (string | number)[] }) {
    return this.post('/trans/transfor/api/map/collect/delete', data)
  }
  /**
   * Posts to `isCollect` and types `data` as a boolean: a question about the ids, unlike the save
   * and delete above.
   */
  getCollectionCollect(data: { ids: (string | number)[] }) {
    return this.post<ApiResponse<boolean>>('/trans/transfor/api/map/collect/isCollect', data)
  }
}

export class TemplateService extends HttpService {
  /**
   * Typed as the bare template, without the `ApiResponse` envelope that `getNav` declares.
   */
  getTmpInfo(data: { resource: string }) {
    return this.post<DashboardTemplate>(
      '/sys/system-admin/api/syscfgtemplet/getInfoByResource',
      data,
    )
  }
  getTmpList(query: DataInterfaceQuery) {
    return this.post(DATA_CHANNEL, query)
  }
  getLetterList(data: { interfaceUrl: string }) {
    return this.post('/sys/system-admin/api/sys/transfor/task/config/getTaskStructure', data)
  }
}

/**
 * Keys must match `ApiRegistry` in index.ts: the merged object is cast to that type, so the
 * compiler does not notice a missing or misspelt key.
 */
export default {
  'configuer-channel': new ChannelService(),
  'configuer-info': new InfoService(),
  'configuer-collection': new CollectionService(),
  'configuer-tmp': new TemplateService(),
  'configuer-tmp-list': new TemplateService(),
}
