// The server's answer codes, in one place, and how callers read an answer envelope. `code` 1
// (number or text) is success; 500 is a failure the caller shows (its `msg`); both resolve the
// request. A body with any other code ends the session (the request layer sees to that), so a
// resolved answer that is neither is a body the app cannot read (cut, or a proxy's page).

/** The answer succeeded. */
export function isCodeOne(code: unknown): boolean {
  return code === 1 || code === '1'
}

/** Only the number 1, where a rule refuses the text "1". */
export function isNumberOne(code: unknown): boolean {
  return code === 1
}

/** The server refused the call with a message for the user. */
export function isCode500(code: unknown): boolean {
  return code === 500 || code === '500'
}

function codeOf(answer: unknown): unknown {
  return answer && typeof answer === 'object' ? (answer as { code?: unknown }).code : undefined
}

/** An answer envelope whose `code` is 1. */
export function answerOk(answer: unknown): boolean {
  return isCodeOne(codeOf(answer))
}

/** An answer envelope whose `code` is 500. */
export function answerRefused(answer: unknown): boolean {
  return isCode500(codeOf(answer))
}

/** The answer's `msg` when it is text worth showing, else `fallback`. */
export function answerMsg(answer: unknown, fallback = ''): string {
  const msg = answer && typeof answer === 'object' ? (answer as { msg?: unknown }).msg : undefined
  return typeof msg === 'string' && msg.trim() !== '' ? msg : fallback
}

/** What the user is told when a list or a page could not be loaded from its answer. */
export const LOAD_FAILED_TEXT = '加载失败，请稍后重试'

/**
 * The words for an answer that gave nothing to draw: a refusal's own `msg`, else (a refusal
 * without one, a body that is not a readable answer) `LOAD_FAILED_TEXT`.
 */
export function failureText(answer: unknown): string {
  return answerRefused(answer) ? answerMsg(answer, LOAD_FAILED_TEXT) : LOAD_FAILED_TEXT
}

/**
 * The page of a list answer: the records of `list` under `data` or under `page` (as each
 * service answers), with that part's `totalPage` as the page count; null when the answer is
 * not a success. Entries that are no record are left out.
 */
export function pageOf<T>(
  answer: unknown,
  where: 'data' | 'page',
): { rows: T[]; pageCount: unknown } | null {
  if (!answerOk(answer)) return null
  const part = (answer as Record<string, unknown>)[where] as
    { list?: unknown; totalPage?: unknown } | null | undefined
  const list = Array.isArray(part?.list) ? (part.list as unknown[]) : []
  return {
    rows: list.filter((r) => !!r && typeof r === 'object') as T[],
    pageCount: part?.totalPage,
  }
}
