import { request } from './request'
import type { ApiResponse, RequestOptions } from '@/types/api'

/** Base of every service class: no state, one method per endpoint on top of these two. */
export class HttpService {
  get<T = ApiResponse>(url: string, data?: unknown, options: RequestOptions = {}): Promise<T> {
    return request<T>({ url, method: 'GET', data, ...options })
  }

  post<T = ApiResponse>(url: string, data?: unknown, options: RequestOptions = {}): Promise<T> {
    return request<T>({ url, method: 'POST', data, ...options })
  }
}

export { keysInAnswerOrder } from './keyOrder'
