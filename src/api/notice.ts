import { HttpService } from '@/plugins/http'
import type { ApiResponse, DictItem } from '@/types/api'
import type { MessageTableQuery, PagedData, SystemMessage } from '@/types/userCentre'

// System messages and the message-type dictionary. No registry key: each page constructs its
// own instance.

export type MessageTableAnswer = ApiResponse<PagedData<SystemMessage>> & {
  /** unread messages: beside `data`, not inside it */
  unReadCount?: number
}

export class NoticeService extends HttpService {
  /** an empty object yields the first page (the my page sends one for the unread count) */
  messageTable(query: MessageTableQuery = {}) {
    return this.post<MessageTableAnswer>('/sys/system-admin/api/sys/message/table', query)
  }
  /**
   * Form-encoded; the answer is a bare array of entries (no envelope), which the request layer
   * passes because it has no `code`. A caller must still check that it is an array.
   */
  loadDictDataByCode(data: { dictCode: string }) {
    return this.post<DictItem[] | ApiResponse>(
      '/sys/system-admin/api/system-sysDictData/selectDictDataByCode.do',
      data,
      { type: 'formData' },
    )
  }
  messageInfo(data: { id: string }) {
    return this.post<ApiResponse<SystemMessage>>('/sys/system-admin/api/sys/message/info', data)
  }
  readMessage(data: { id: string; readStatus: 1 }) {
    return this.post('/sys/system-admin/api/sys/message/readMessage', data)
  }
}

/** The entries of a dictionary answer; anything but a bare array gives none. */
export function dictItemsOf(answer: unknown): DictItem[] {
  if (!Array.isArray(answer)) return []
  return answer.filter(
    (e): e is DictItem =>
      !!e && typeof e === 'object' && (typeof e.id === 'string' || typeof e.id === 'number'),
  )
}
