// The server's answer codes, in one place. `code` 1 (number or text) is success; 500 is a
// failure the caller shows (its `msg`); both resolve the request. A body with any other
// code ends the session (the request layer sees to that); a body without `code` resolves.

/** The answer succeeded. */
export function isCodeOne(code: unknown): boolean {
  return code === 1 || code === '1'
}

/** The server refused the call with a message for the user. */
export function isCode500(code: unknown): boolean {
  return code === 500 || code === '500'
}

/** The request resolves with this answer (success or a refusal its caller shows). */
export function resolvesRequest(code: unknown): boolean {
  return isCodeOne(code) || isCode500(code)
}
