// The chip list's rules, apart from its view.

type Entry = Record<string, unknown>

/** 0 no entry on, 1 some on and some off, 2 every entry on (an empty list counts as all on). */
export function selStatus(list: readonly Entry[] | null | undefined, field: string): 0 | 1 | 2 {
  const entries = Array.isArray(list) ? list : []
  const on = entries.filter((e) => !!e?.[field]).length
  if (on === entries.length) return 2
  return on === 0 ? 0 : 1
}

/**
 * A chip tap. Multiple choice flips the entry's flag in place and keeps the list; single
 * choice gives a copy of the list in which this entry alone is on (a tap on the chip that is
 * on leaves it on).
 */
export function tapped<T extends Entry>(
  list: T[],
  index: number,
  field: string,
  single: boolean,
): T[] {
  if (!single) {
    const entry = list[index]
    if (entry) (entry as Entry)[field] = !entry[field]
    return list
  }
  return list.map((e, i) => ({ ...e, [field]: i === index }))
}

/** "全选" / "全不选": every entry's flag set in place. */
export function allSet<T extends Entry>(list: T[], field: string, on: boolean): T[] {
  for (const e of list) (e as Entry)[field] = on
  return list
}
