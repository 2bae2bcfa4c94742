// Server lists may hold entries that are not records (a null, a number, a stray text);
// readers skip them so one bad entry never takes the rest of the list with it.

/** A plain JSON object (not null, not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

/** The entries of `list` that are records; anything that is not a list gives none. */
export function records<T extends object>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : []
}
