import type { DictItem } from '@/types/api'

// Rules of the message centre: type names from the message-type dictionary and the date
// part of a publication time.

export const MESSAGE_TYPE_DICT = '000007'

/** The dictionary entries of an answer that is the bare array the server sends; else none. */
export function dictEntries(answer: unknown): DictItem[] {
  if (!Array.isArray(answer)) return []
  return answer.filter(
    (e): e is DictItem => typeof e === 'object' && e !== null && !Array.isArray(e),
  )
}

/** The label of the entry whose id is the message's type; the last one when several match. */
export function typeName(dict: readonly DictItem[], messageType: unknown): string {
  let name = ''
  for (const entry of dict) {
    if (entry.id === messageType && messageType !== undefined) name = String(entry.label ?? '')
  }
  return name
}

/** "2027-05-16 09:30:00" → "2027-05-16": the text before the first blank. */
export function datePart(text: unknown): string {
  const t = text == null ? '' : String(text)
  const blank = t.indexOf(' ')
  return blank === -1 ? t : t.slice(0, blank)
}
