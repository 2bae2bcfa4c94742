import { HttpService } from '@/plugins/http'
import type { ApiResponse } from '@/types/api'
import type { FeedbackDraft, FeedbackRecord, FeedbackTableQuery } from '@/types/userCentre'

// The signed-in user's feedback. No registry key: each page constructs its own instance.

export class HelpService extends HttpService {
  feedbackSave(draft: FeedbackDraft) {
    return this.post('/trans/transfor/api/common/feedback/save', draft)
  }
  /** rows in the top-level `page`, not in `data` */
  feedbackTable(query: FeedbackTableQuery) {
    return this.post<ApiResponse & { page?: { list?: FeedbackRecord[]; totalPage?: number } }>(
      '/trans/transfor/api/common/feedback/table',
      query,
    )
  }
}
