import { HttpService } from '@/plugins/http'
import type { ApiResponse } from '@/types/api'
import type {
  HelpCategory,
  HelpGroup,
  HelpItem,
  HelpTableQuery,
  NewsArticle,
  NewsItem,
  NewsListQuery,
  NewsSubject,
  PagedData,
} from '@/types/userCentre'

// News subjects, news and announcements, help categories and help items. No registry key:
// each page that needs it constructs its own instance. Every method is one POST.

export class InformationService extends HttpService {
  newsDirTree(data: Record<string, never> = {}) {
    return this.post<ApiResponse<NewsSubject[]>>('trans/transfor/api/newssubject/newsDirTree', data)
  }
  /** news and announcements; rows in `data.list` */
  newssubjectList(query: NewsListQuery) {
    return this.post<ApiResponse<PagedData<NewsItem>>>(
      'trans/transfor/api/newsinfo/listPage',
      query,
    )
  }
  newsinfo(data: { id: string }) {
    return this.post<ApiResponse<NewsArticle>>('trans/transfor/api/newsinfo/info', data)
  }
  listDir(data: { code: string } = { code: 'help' }) {
    return this.post<ApiResponse<HelpCategory[]>>('/trans/transfor/api/help/info/listDir', data)
  }
  /** `title` stays out of the query until the user searches */
  helpTable(query: HelpTableQuery) {
    return this.post<ApiResponse<HelpGroup[]>>('/trans/transfor/api/help/info/table', query)
  }
  /** the id is the last path segment; no body at all */
  helpInfo(id: string | number) {
    return this.post<ApiResponse<HelpItem>>(
      '/trans/transfor/api/help/info/info/' + encodeURIComponent(String(id)),
    )
  }
  /** `status` 0 resolved, 1 not resolved */
  helpUpdate(data: { id: string | number; status: 0 | 1 }) {
    return this.post('trans/transfor/api/help/info/update', data)
  }
}
