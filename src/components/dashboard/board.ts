// Which template a dashboard's address asks for: read by the page and by the opening that the
// navigation to it starts, so both ask for the same one or none.

/** A route value is "given" when it is present and not empty. */
export function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null && String(value) !== ''
}

/**
 * The system whose template the dashboard asks for, or null when it asks for none: a given
 * `boardType` shows no widgets, and without a system code there is no template to ask for.
 */
export function templateResource(query: Partial<Record<string, unknown>>): string | null {
  if (isGiven(query.boardType) || !isGiven(query.systemCode)) return null
  return String(query.systemCode)
}
