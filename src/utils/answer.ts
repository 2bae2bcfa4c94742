// The server's answer codes, in one place, and how callers read an answer envelope. `code` 1
// (number or text) is success; 500 is a failure the caller shows (its `msg`); both resolve the
// request. A body with any other code ends the session (the request layer sees to that).

/** The answer succeeded. */
export function isCodeOne(code: unknown): boolean {
  return code === 1 || code === '1'
}

/** The server refused the call with a message for the user. */
export function isCode500(code: unknown): boolean {
  return code === 500 || code === '500'
}

/** An answer envelope whose `code` is 1. */
export function answerOk(answer: unknown): boolean {
  if (!answer || typeof answer !== 'object') return false
  return isCodeOne((answer as { code?: unknown }).code)
}

/** The answer's `msg` when it is text worth showing, else `fallback`. */
export function answerMsg(answer: unknown, fallback = ''): string {
  const msg = answer && typeof answer === 'object' ? (answer as { msg?: unknown }).msg : undefined
  return typeof msg === 'string' && msg.trim() !== '' ? msg : fallback
}
