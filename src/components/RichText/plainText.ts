// The text of server HTML, for excerpts in lists: parsed as an inert document (no script
// runs, nothing loads) and read as text. A list drawn again (a reopened screen, its next
// page) shows the same excerpts: each is parsed once and kept, the last few hundred of them.

const KEPT = 300
const kept = new Map<string, string>()

export function plainText(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  if (!html.includes('<') && !html.includes('&')) return html
  const known = kept.get(html)
  if (known !== undefined) return known
  const doc = new DOMParser().parseFromString(html, 'text/html')
  const text = (doc.body.textContent ?? '').replace(/\s+/g, ' ').trim()
  if (kept.size >= KEPT) kept.delete(kept.keys().next().value!)
  kept.set(html, text)
  return text
}
