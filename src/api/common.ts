import { HttpService } from '@/plugins/http'
import type { AnyBody } from '@/types/api'

// Dictionaries, regions, files, knowledge base and the home counters. No screen calls these.

const FORM = { type: 'formData' } as const

export class CommService extends HttpService {
  dictDataByCode(data?: AnyBody) {
    return this.post('sys/system-admin/api/system-sysDictData/selectDictDataByCode.do', data, FORM)
  }
  loadProvince(data?: AnyBody) {
    return this.post('utils/common/selectPro', data)
  }
  /** no body; the code goes into the query */
  loadCity(codeP: string | number) {
    return this.post('utils/common/selectCity?codeP=' + encodeURIComponent(String(codeP)))
  }
  /** no body; the code goes into the query */
  loadArea(codeC: string | number) {
    return this.post('utils/common/selectArea?codeC=' + encodeURIComponent(String(codeC)))
  }
  findByRelated(data?: AnyBody) {
    return this.get('utils/file/v1/find_by_related', data)
  }
}

export class KnowledgeService extends HttpService {
  knowledgeType(data?: AnyBody) {
    return this.post('spsi/spkb/spkbcatalogue/tree', data)
  }
  knowledgeList(data?: AnyBody) {
    return this.post('spsi/spkb/spkbrepository/select', data)
  }
  /** no body; the id is the last path segment */
  knowledgeInfo(id: string | number) {
    return this.post('spsi/spkb/spkbrepository/info/' + encodeURIComponent(String(id)))
  }
  spkbbrowse(data?: AnyBody) {
    return this.post('spsi/spkb/spkbbrowse/save', data)
  }
}

export class HomeService extends HttpService {
  alertAndNotice(data?: AnyBody) {
    return this.post('api/latent/earlyWarning/loadAllAlertAndNotice', data)
  }
  workTodoList(data?: AnyBody) {
    return this.post('analysis/work/workIndex/workTodoTotal', data)
  }
  searchCompany(data?: AnyBody) {
    return this.post('api/search/list', data)
  }
}

export default {
  'configuer-comm': new CommService(),
  'configusr-knowledge': new KnowledgeService(),
  'configusr-home': new HomeService(),
}
