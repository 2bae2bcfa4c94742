import { isCode500, isCodeOne } from '@/utils/answer'

// The answer codes as the request layer sorts them (the rule itself: utils/answer.ts); a body
// without `code` resolves too.
export { isCode500, isCodeOne }

/** The request resolves with this answer (success or a refusal its caller shows). */
export function resolvesRequest(code: unknown): boolean {
  return isCodeOne(code) || isCode500(code)
}
