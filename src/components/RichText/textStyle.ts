// What a style attribute of server rich text may keep: text formatting only. Anything that
// moves, layers or sizes a box (position, z-index, inset, transform, width, margin...) goes,
// so rich text can never lie over the screen around it.

export const TEXT_PROPERTIES: ReadonlySet<string> = new Set([
  'color',
  'background-color',
  'font-family',
  'font-size',
  'font-style',
  'font-variant',
  'font-weight',
  'line-height',
  'letter-spacing',
  'word-spacing',
  'text-align',
  'text-decoration',
  'text-decoration-color',
  'text-decoration-line',
  'text-decoration-style',
  'text-indent',
  'text-transform',
  'vertical-align',
  'white-space',
])

// values that fetch, compute or escape: none belongs in text formatting
const UNSAFE_VALUE = /url\s*\(|expression\s*\(|image-set|\\/i

/** True when a declaration is text formatting the sanitised markup may keep. */
export function isTextDeclaration(name: string, value: string): boolean {
  return TEXT_PROPERTIES.has(name.trim().toLowerCase()) && !UNSAFE_VALUE.test(value)
}

/** Removes every declaration of `style` that is not text formatting. */
export function keepTextStyle(style: CSSStyleDeclaration): void {
  const names: string[] = []
  for (let i = 0; i < style.length; i++) names.push(style.item(i))
  for (const name of names) {
    const value = style.getPropertyValue(name)
    if (!isTextDeclaration(name, value) || style.getPropertyPriority(name) !== '')
      style.removeProperty(name)
  }
}
