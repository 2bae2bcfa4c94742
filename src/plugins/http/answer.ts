import { isCode500, isCodeOne } from '@/utils/answer'

// How the request layer sorts an answer's code (the codes themselves: utils/answer.ts); a
// body without `code` resolves too.

/** The request resolves with this answer (success or a refusal its caller shows). */
export function resolvesRequest(code: unknown): boolean {
  return isCodeOne(code) || isCode500(code)
}
