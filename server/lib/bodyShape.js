// @ts-check
// The shape a route's request body must have. A body of another shape (a JSON null, list,
// number or text where a record is expected) is refused before the handler runs, so no
// handler ever reads fields of something that is not a record and saves blanks.

/** @typedef {'object' | 'list'} BodyShape */

/**
 * The refusal text for a body that does not have `shape`, or null when it has.
 * @param {unknown} body
 * @param {BodyShape} shape
 * @returns {string | null}
 */
export function bodyShapeProblem(body, shape) {
  if (shape === 'list') return Array.isArray(body) ? null : '请求体须为JSON列表'
  const isRecord = !!body && typeof body === 'object' && !Array.isArray(body)
  return isRecord ? null : '请求体须为JSON对象'
}
