import { HttpService } from '@/plugins/http'
import type { ApiResponse, MomentPost, MomentRelease } from '@/types/api'

// The feed of shared moments. Paths of this service (all POST, JSON), for the back-end:
//   getList         /trans/transfor/api/moments/table          rows in the top-level `page.list`
//   comment         /trans/transfor/api/moments/comment/save
//   momentFabulous  /trans/transfor/api/moments/fabulous        likes or takes back the like
//   getMomentsById  /trans/transfor/api/moments/info/{id}       no body; the id URL-encoded
//   release         /trans/transfor/api/moments/save

const BASE = '/trans/transfor/api/moments'

export class ShareMomentsService extends HttpService {
  getList(query: { page: number; pageSize: number; circleUserId?: unknown }) {
    return this.post(`${BASE}/table`, query)
  }
  comment(data: { circleId: unknown; content: string; toUserName: unknown }) {
    return this.post(`${BASE}/comment/save`, data)
  }
  momentFabulous(data: { circleId: unknown }) {
    return this.post(`${BASE}/fabulous`, data)
  }
  /** takes the post's id itself, not an object */
  getMomentsById(id: string | number) {
    return this.post<ApiResponse<MomentPost>>(`${BASE}/info/${encodeURIComponent(String(id))}`)
  }
  release(post: MomentRelease) {
    return this.post(`${BASE}/save`, post)
  }
}

export default {
  'configusr-shareMoments': new ShareMomentsService(),
}
