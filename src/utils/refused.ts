import $message from '@/utils/message'
import { answerMsg } from '@/utils/answer'

/**
 * An answer that is not a success: its `msg`, when it has one, is shown (the request
 * layer passes such answers on for the caller to report). Gives null: a paged list's "no page".
 */
export function refused(answer: unknown): null {
  const msg = answerMsg(answer)
  if (msg) $message(msg)
  return null
}
