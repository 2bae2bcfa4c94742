// Key order of an answer's `data` object as the server wrote it. A parsed object lists
// integer-like keys ("16", "20") first and in numeric order whatever the text said, so for
// such a `data` the request layer keeps the written order beside it.

export const KEY_ORDER = Symbol.for('quaylane.keyOrder')

const INDEX_KEY = /^(0|[1-9]\d{0,9})$/

/** The keys of an answer object in the order the server wrote them. */
export function keysInAnswerOrder(obj: object): string[] {
  const own = Object.keys(obj)
  const order = (obj as { [KEY_ORDER]?: string[] })[KEY_ORDER]
  if (!order) return own
  const known = new Set(own)
  const seen = new Set<string>()
  const out = order.filter((k) => known.has(k) && !seen.has(k) && seen.add(k))
  return out.length === own.length ? out : own
}

/** The keys of the top-level "data" object of a JSON text, in written order; null when none. */
export function dataKeyOrder(text: string): string[] | null {
  let i = 0
  const n = text.length
  const ws = () => {
    while (i < n && (text[i] === ' ' || text[i] === '\n' || text[i] === '\r' || text[i] === '\t'))
      i++
  }
  const str = (): string => {
    const start = i++
    while (i < n && text[i] !== '"') i += text[i] === '\\' ? 2 : 1
    i++
    return JSON.parse(text.slice(start, i)) as string
  }
  const skip = () => {
    ws()
    if (text[i] === '"') return void str()
    if (text[i] !== '{' && text[i] !== '[') {
      while (i < n && text[i] !== ',' && text[i] !== '}' && text[i] !== ']') i++
      return
    }
    let depth = 0
    while (i < n) {
      const c = text[i]
      if (c === '"') {
        str()
        continue
      }
      if (c === '{' || c === '[') depth++
      else if (c === '}' || c === ']') {
        depth--
        if (depth === 0) {
          i++
          return
        }
      }
      i++
    }
  }
  /** walks the members of the object at i; `visit` returns true when it read the value itself */
  const members = (visit: (key: string) => boolean) => {
    ws()
    if (text[i] !== '{') return false
    i++
    for (;;) {
      ws()
      if (text[i] === '}' || i >= n) return true
      if (text[i] !== '"') return false
      const key = str()
      ws()
      if (text[i] !== ':') return false
      i++
      ws()
      if (!visit(key)) skip()
      ws()
      if (text[i] === ',') i++
    }
  }
  let found: string[] | null = null
  try {
    members((key) => {
      if (key !== 'data' || found) return false
      ws()
      if (text[i] !== '{') return false
      const keys: string[] = []
      members((k) => {
        keys.push(k)
        return false
      })
      i++
      found = keys
      return true
    })
  } catch {
    return null
  }
  return found
}

/** Keeps the written key order on `data` of a parsed answer when its keys would be reordered. */
export function keepDataKeyOrder(parsed: unknown, text: string): void {
  const data = (parsed as { data?: unknown } | null)?.data
  if (!data || typeof data !== 'object' || Array.isArray(data)) return
  if (!Object.keys(data).some((k) => INDEX_KEY.test(k))) return
  const order = dataKeyOrder(text)
  if (order) Object.defineProperty(data, KEY_ORDER, { value: order })
}
