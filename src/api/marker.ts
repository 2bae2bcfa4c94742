import { HttpService } from '@/plugins/http'
import type { AnyBody, MarkListQuery, MarkRecord } from '@/types/api'

// The user's map marks. Paths of this service (all POST, JSON), for the back-end:
//   markList       /trans/transfor/api/map/mark/table        rows in the top-level `page.list`
//   addMark        /trans/transfor/api/map/mark/save
//   editMark       /trans/transfor/api/map/mark/update
//   delMark        /trans/transfor/api/map/mark/delete       {ids: [id]}
//   addMarkGroup   /trans/transfor/api/map/mark/group/save
//   markGroupList  /trans/transfor/api/map/mark/group/list

const BASE = '/trans/transfor/api/map/mark'

export class MarkerService extends HttpService {
  markList(query: MarkListQuery) {
    return this.post(`${BASE}/table`, query)
  }
  /** the point goes as the add-mark popup holds it (a number, or numeric text) */
  addMark(
    mark: Pick<MarkRecord, 'markName' | 'markType' | 'markDesc'> & {
      longitude: number | string
      latitude: number | string
    },
  ) {
    return this.post(`${BASE}/save`, mark)
  }
  editMark(mark: MarkRecord) {
    return this.post(`${BASE}/update`, mark)
  }
  delMark(data: { ids: (string | number)[] }) {
    return this.post(`${BASE}/delete`, data)
  }
  addMarkGroup(data: { groupName: string; idx: unknown } | AnyBody) {
    return this.post(`${BASE}/group/save`, data)
  }
  markGroupList(data: { userId: unknown } | AnyBody) {
    return this.post(`${BASE}/group/list`, data)
  }
}

export default {
  'home-marker': new MarkerService(),
}
