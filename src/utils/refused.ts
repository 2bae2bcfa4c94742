import $message from '@/utils/message'
import { failureText } from '@/utils/answer'

/**
 * An answer that gave nothing to draw is told: a refusal's `msg`, else "加载失败，请稍后重试"
 * (the request layer passes such answers on for the caller to report). Gives null.
 */
export function refused(answer: unknown): null {
  $message(failureText(answer))
  return null
}
