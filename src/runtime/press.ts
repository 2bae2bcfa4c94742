import type { ObjectDirective } from 'vue'

// Keyboard use of controls that are no native button: the kit's clickable cells, close icons,
// switches and checkboxes, and the app's own tappable pictures, lines and rows (v-press).
// Enter and Space act on them as on a button, by the same click a tap gives.

const NATIVE = new Set(['BUTTON', 'A', 'INPUT', 'TEXTAREA', 'SELECT', 'SUMMARY'])
const PRESSABLE = new Set(['button', 'checkbox', 'switch', 'radio', 'tab', 'link', 'menuitem'])

function onKeydown(event: KeyboardEvent): void {
  if (event.defaultPrevented || (event.key !== 'Enter' && event.key !== ' ')) return
  if (event.altKey || event.ctrlKey || event.metaKey) return
  const el = event.target
  if (!(el instanceof HTMLElement) || NATIVE.has(el.tagName)) return
  if (!PRESSABLE.has(el.getAttribute('role') ?? '')) return
  if (el.getAttribute('aria-disabled') === 'true') return
  event.preventDefault()
  el.click()
}

/** Starts answering Enter and Space on such controls; the returned function stops it. */
export function followKeyPresses(): () => void {
  document.addEventListener('keydown', onKeydown)
  return () => document.removeEventListener('keydown', onKeydown)
}

function name(el: HTMLElement, value: string | undefined): void {
  if (value) el.setAttribute('aria-label', value)
}

/**
 * An element that acts on a tap but is no button (a picture, a line of text, a row): reached
 * with Tab, acted on with Enter or Space. The value, when given, is its name for assistive
 * technology (a picture without text needs one).
 */
export const vPress: ObjectDirective<HTMLElement, string | undefined> = {
  mounted(el, binding) {
    if (!el.hasAttribute('role')) el.setAttribute('role', 'button')
    if (!el.hasAttribute('tabindex')) el.tabIndex = 0
    name(el, binding.value)
  },
  updated(el, binding) {
    if (binding.value !== binding.oldValue) name(el, binding.value)
  },
}

function nameInner(el: HTMLElement, value: string | undefined): void {
  if (!value) return
  for (const input of el.querySelectorAll('input, textarea'))
    if (input.getAttribute('aria-label') !== value) input.setAttribute('aria-label', value)
}

/**
 * Names the fields inside a kit component that passes no attributes to its own field (the
 * picture picker's file input): v-field-name="'上传意见图片'".
 */
export const vFieldName: ObjectDirective<HTMLElement, string | undefined> = {
  mounted: (el, binding) => nameInner(el, binding.value),
  updated: (el, binding) => nameInner(el, binding.value),
}

function chooser(el: HTMLElement, label: string | undefined): void {
  if (!el.hasAttribute('role')) el.setAttribute('role', 'button')
  if (!el.hasAttribute('tabindex')) el.tabIndex = 0
  const field = el.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea')
  if (field) field.inert = true
  const title = label ?? el.querySelector('.van-field__label')?.textContent?.trim()
  const name = [title, field?.value || field?.placeholder].filter(Boolean).join(' ')
  if (name && el.getAttribute('aria-label') !== name) el.setAttribute('aria-label', name)
}

/**
 * A read-only field of the kit that opens a chooser when tapped (a date, an organisation, an
 * option). The kit takes the focus off a read-only text field at once, so the field itself is
 * the control: a button in the Tab order, named by its label and what it shows, with the text
 * field inside out of reach (no control inside another). The value, when given, is the label.
 */
export const vChooser: ObjectDirective<HTMLElement, string | undefined> = {
  mounted: (el, binding) => chooser(el, binding.value),
  updated: (el, binding) => chooser(el, binding.value),
}
