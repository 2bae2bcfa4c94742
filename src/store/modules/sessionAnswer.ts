import { isRecord } from '@/utils/records'
import { answerMsg, isCode500 } from '@/utils/answer'

// How the cold-start session load reads its answer. A server failure (code 500, a body that
// is not a JSON object) is not an ended session: the token stays and the load fails, to be
// tried again at the next navigation. A code 1 answer without a user is the server saying
// the token is no longer valid.

export const SESSION_LOAD_FAILED = '用户信息加载失败，请稍后重试'

export type SessionAnswer =
  | { kind: 'user'; userInfo: unknown; permissions: unknown[] }
  | { kind: 'invalid' }
  | { kind: 'failed'; text: string }

export function sessionAnswer(answer: unknown): SessionAnswer {
  if (!isRecord(answer)) return { kind: 'failed', text: SESSION_LOAD_FAILED }
  if (isCode500(answer.code))
    return { kind: 'failed', text: answerMsg(answer, SESSION_LOAD_FAILED) }
  const data = isRecord(answer.data) ? answer.data : undefined
  if (!data?.userInfo) return { kind: 'invalid' }
  return {
    kind: 'user',
    userInfo: data.userInfo,
    permissions: Array.isArray(data.permissions) ? data.permissions : [],
  }
}
