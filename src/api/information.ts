import { HttpService } from '@/plugins/http'
import type { AnyBody, ApiResponse } from '@/types/api'

// News subjects, news and announcements. This class has no registry key: each screen that
// needs it makes its own instance.

export class InformationService extends HttpService {
  newssubjectList(data: AnyBody) {
    return this.post<ApiResponse>('trans/transfor/api/newsinfo/listPage', data)
  }
}
