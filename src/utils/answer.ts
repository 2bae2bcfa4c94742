// How callers read an answer envelope: only `code` 1, as a number or as text, is success.

export function answerOk(answer: unknown): boolean {
  if (!answer || typeof answer !== 'object') return false
  const code = (answer as { code?: unknown }).code
  return code === 1 || code === '1'
}

/** The answer's `msg` when it is text worth showing, else `fallback`. */
export function answerMsg(answer: unknown, fallback = ''): string {
  const msg = answer && typeof answer === 'object' ? (answer as { msg?: unknown }).msg : undefined
  return typeof msg === 'string' && msg.trim() !== '' ? msg : fallback
}
